import type { GlyphProps } from './types';

// The page's own SVG: the same markup the drawing library writes, without carrying that library
// on every page for a few icons.
export function Glyph({ d, size, color, evenOdd, hidden }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden={hidden || undefined}>
      <path d={d} fill={color} fillRule={evenOdd ? 'evenodd' : undefined} />
    </svg>
  );
}
