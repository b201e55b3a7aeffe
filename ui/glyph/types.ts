/** A one-path shape in a 24 × 24 box. */
export interface GlyphProps {
  d: string;
  size: number;
  color: string;
  /** Inner outlines cut holes. */
  evenOdd?: boolean;
  /** Decoration only: hidden from screen readers. */
  hidden?: boolean;
}
