import { Glyph } from '../ui/glyph';

/** A light bulb: the mark of a kept passage, drawn so it shows without an emoji font. */
export function IdeaIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <Glyph
      d="M12 1.8a7.2 7.2 0 0 0-4.2 13.05V17.4c0 .55.45 1 1 1h6.4c.55 0 1-.45 1-1v-2.55A7.2 7.2 0 0 0 12 1.8Z M9 19.8h6v1.1c0 .72-.58 1.3-1.3 1.3h-3.4c-.72 0-1.3-.58-1.3-1.3Z"
      size={size}
      color={color}
      evenOdd
      hidden
    />
  );
}
