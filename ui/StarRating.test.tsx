import { StarRating } from './StarRating';
import { starFill } from './stars';
import { ariaOf, press, render, screen } from './testing';

describe('StarRating', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('draws %s as %j', (value, fills) => {
    expect([1, 2, 3, 4, 5].map((n) => starFill(value, n))).toEqual(fills);
  });

  it('only shows a rating when it has nothing to change, and nothing for no rating', () => {
    const view = render(<StarRating value={3} size={16} testID="stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('3,0')).toBeTruthy();
    expect(ariaOf(screen.getByTestId('stars'), 'aria-label')).toBe('Оценка 3,0 из 5');
    view.rerender(<StarRating value={0} testID="stars" />);
    expect(ariaOf(screen.getByTestId('stars'), 'aria-label')).toBe('Оценка не поставлена');
  });

  it('sets half and whole stars from the two halves of each star', () => {
    const onChange = jest.fn();
    render(<StarRating value={0} onChange={onChange} />);
    expect(screen.getAllByRole('button')).toHaveLength(10);
    press(screen.getByLabelText('2,5 из 5'));
    press(screen.getByLabelText('3,0 из 5'));
    expect(onChange.mock.calls).toEqual([[2.5], [3]]);
  });
});
