// The star rating: which glyph each star shows and what its halves set.
export type StarFill = 'full' | 'half' | 'empty';

export const STARS = [1, 2, 3, 4, 5] as const;

export function starFill(value: number, n: number): StarFill {
  if (value >= n) return 'full';
  if (value >= n - 0.5) return 'half';
  return 'empty';
}

/** 4,5 and 3,0; nothing while there is no rating. */
export const ratingText = (value: number): string => (value > 0 ? value.toFixed(1).replace('.', ',') : '');

/** How a screen reader hears the rating. */
export const ratingLabel = (value: number): string =>
  value > 0 ? `Оценка ${ratingText(value)} из 5` : 'Оценка не поставлена';

/** The rating a key sets on the focused stars, or null for a key they leave to the page. */
export function ratingForKey(key: string, value: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(5, value + 0.5);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0.5, value - 0.5);
    case 'Home':
      return 0.5;
    case 'End':
      return 5;
    default:
      return null;
  }
}
