// The star rating: which glyph each star shows and what its halves set.
export type StarFill = 'full' | 'half' | 'empty';

/** The ratings the caller's records take: `min` to `max` stars in steps of a whole or a half star. */
export interface RatingScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The stars drawn, 1 to the scale's top. */
export const starsOf = (scale: RatingScale): number[] => Array.from({ length: Math.ceil(scale.max) }, (_, i) => i + 1);

/** What pressing star `n` sets: its left half and the whole star, or only the whole in whole steps. */
export const ratingsOfStar = (n: number, scale: RatingScale): number[] => (scale.step < 1 ? [n - scale.step, n] : [n]);

export function starFill(value: number, n: number): StarFill {
  if (value >= n) return 'full';
  if (value >= n - 0.5) return 'half';
  return 'empty';
}

/** 4,5 and 3,0; nothing while there is no rating. */
export const ratingText = (value: number): string => (value > 0 ? value.toFixed(1).replace('.', ',') : '');

/** How a screen reader hears the rating. */
export const ratingLabel = (value: number, scale: RatingScale): string =>
  value > 0 ? `Оценка ${ratingText(value)} из ${scale.max}` : 'Оценка не поставлена';

/** The rating a key sets on the focused stars, or null for a key they leave to the page. */
export function ratingForKey(key: string, value: number, scale: RatingScale): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(scale.max, Math.max(scale.min, value + scale.step));
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(scale.min, value - scale.step);
    case 'Home':
      return scale.min;
    case 'End':
      return scale.max;
    default:
      return null;
  }
}
