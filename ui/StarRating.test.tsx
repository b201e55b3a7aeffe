import { StarRating } from './StarRating';
import { ratingForKey, starFill } from './stars';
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

  it('sets half and whole stars from the two halves of each star, which only the pointer reaches', () => {
    const onChange = jest.fn();
    render(<StarRating value={0} onChange={onChange} testID="stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    press(screen.getByTestId('stars-2.5'));
    press(screen.getByTestId('stars-3'));
    expect(onChange.mock.calls).toEqual([[2.5], [3]]);
  });

  it('is one slider for the keyboard and the screen reader, with the rating as its value', () => {
    render(<StarRating value={3.5} onChange={jest.fn()} testID="stars" />);
    const slider = screen.getByTestId('stars');
    expect(ariaOf(slider, 'role')).toBe('slider');
    expect(ariaOf(slider, 'aria-label')).toBe('Оценка');
    expect(ariaOf(slider, 'aria-valuetext')).toBe('3,5 из 5');
  });

  it.each([
    ['ArrowRight', 0, 0.5],
    ['ArrowUp', 3, 3.5],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 3, 2.5],
    ['ArrowDown', 0.5, 0.5],
    ['Home', 4, 0.5],
    ['End', 1, 5],
    ['Tab', 3, null],
    ['Enter', 3, null],
  ])('%s on %s stars gives %s', (key, value, expected) => {
    expect(ratingForKey(key, value)).toBe(expected);
  });
});
