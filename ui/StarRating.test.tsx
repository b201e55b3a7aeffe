import { StarRating } from './StarRating';
import { ratingForKey, starFill, type RatingScale } from './stars';
import { ariaOf, press, render, screen } from './testing';

// The journal's scale; the stars take whichever the caller gives.
const HALVES: RatingScale = { min: 0.5, max: 5, step: 0.5 };
const WHOLE_THREE: RatingScale = { min: 1, max: 3, step: 1 };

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
    const view = render(<StarRating value={3} scale={HALVES} size={16} testID="stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('3,0')).toBeTruthy();
    expect(ariaOf(screen.getByTestId('stars'), 'aria-label')).toBe('Оценка 3,0 из 5');
    view.rerender(<StarRating value={0} scale={HALVES} testID="stars" />);
    expect(ariaOf(screen.getByTestId('stars'), 'aria-label')).toBe('Оценка не поставлена');
  });

  it('sets half and whole stars from the two halves of each star, which only the pointer reaches', () => {
    const onChange = jest.fn();
    render(<StarRating value={0} scale={HALVES} onChange={onChange} testID="stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    press(screen.getByTestId('stars-2.5'));
    press(screen.getByTestId('stars-3'));
    expect(onChange.mock.calls).toEqual([[2.5], [3]]);
  });

  it('is one slider for the keyboard and the screen reader, with the rating as its value', () => {
    render(<StarRating value={3.5} scale={HALVES} onChange={jest.fn()} testID="stars" />);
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
    expect(ratingForKey(key, value, HALVES)).toBe(expected);
  });

  it('keeps to the scale it is given: its stars, steps and bounds', () => {
    const onChange = jest.fn();
    render(<StarRating value={2} scale={WHOLE_THREE} onChange={onChange} testID="stars" />);
    expect(screen.queryByTestId('stars-1.5')).toBeNull();
    expect(screen.queryByTestId('stars-4')).toBeNull();
    press(screen.getByTestId('stars-3'));
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(ariaOf(screen.getByTestId('stars'), 'aria-valuetext')).toBe('2,0 из 3');
    expect([
      ratingForKey('ArrowUp', 3, WHOLE_THREE),
      ratingForKey('ArrowRight', 0, WHOLE_THREE),
      ratingForKey('ArrowDown', 2, WHOLE_THREE),
      ratingForKey('Home', 3, WHOLE_THREE),
    ]).toEqual([3, 1, 1, 1]);
  });
});
