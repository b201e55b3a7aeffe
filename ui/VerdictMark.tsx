import { Glyph } from './glyph';

// A tick and a cross drawn as filled outlines, so they look the same on every system, unlike the
// characters ✓ and ✗, which some fonts draw as emoji.
const TICK = 'M9.2 16.6 4.6 12l-1.7 1.7 6.3 6.3L21.1 8.1l-1.7-1.7Z';
const CROSS = 'M6.3 4.6 12 10.3l5.7-5.7 1.7 1.7-5.7 5.7 5.7 5.7-1.7 1.7-5.7-5.7-5.7 5.7-1.7-1.7 5.7-5.7-5.7-5.7Z';

/** A right or wrong mark; decoration only, since the words beside it say the same. */
export function VerdictMark({ right, color, size = 18 }: { right: boolean; color: string; size?: number }) {
  return <Glyph d={right ? TICK : CROSS} size={size} color={color} hidden />;
}
