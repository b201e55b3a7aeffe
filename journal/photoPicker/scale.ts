// How a picked label photo is cut down before it is kept.

/** The long side of a kept photo, in pixels; enough to read a label on any screen. */
export const LONG_SIDE = 1600;
export const JPEG_QUALITY = 0.25;

/** The resize that brings the long side down to `LONG_SIDE`; none for a picture already that small. */
export function resizeFor(width: number, height: number): { width: number } | { height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  if (width >= height) return width > LONG_SIDE ? { width: LONG_SIDE } : null;
  return height > LONG_SIDE ? { height: LONG_SIDE } : null;
}
