import { Glyph } from '../ui/glyph';

// Shapes in a 24 × 24 box, filled with the even-odd rule so inner outlines cut holes.
const SHAPES = {
  home: 'M12 2.6 1.6 11.6l1.3 1.5L4.5 11.7V21.4h6.1v-6h2.8v6h6.1V11.7l1.6 1.4 1.3-1.5Z',
  lessons:
    'M2 5.2c3.3-1 6.6-.7 9.2 1.2v14.2c-2.6-1.6-5.9-1.9-9.2-1.1Z M22 5.2c-3.3-1-6.6-.7-9.2 1.2v14.2c2.6-1.6 5.9-1.9 9.2-1.1Z',
  cheatsheet: 'M6 2h12a1 1 0 0 1 1 1v19l-7-5.6L5 22V3a1 1 0 0 1 1-1Z',
  journal:
    'M6.3 2h11.4c.6 2.6 1 5.3-.3 7.9-1 2-2.9 3.3-4.4 3.6V19.5h3.6V21.5H7.4v-2h3.6V13.5C9.5 13.2 7.6 11.9 6.6 9.9 5.3 7.3 5.7 4.6 6.3 2Z M7.6 4c-.2 1.2-.2 2.4.1 3.5h8.6c.3-1.1.3-2.3.1-3.5Z',
  notes: 'M4.5 2h10.2L20 7.3V22H4.5Z M7.5 10.5h9.5v2H7.5Z M7.5 15h6v2h-6Z',
  about: 'M12 1.8A10.2 10.2 0 1 1 12 22.2 10.2 10.2 0 1 1 12 1.8Z M10.8 6.2h2.4v2.4h-2.4Z M10.8 10.2h2.4v7.6h-2.4Z',
  face: 'M12 2.5a4.6 4.6 0 1 1 0 9.2 4.6 4.6 0 1 1 0-9.2Z M3 21.5c0-5 3.9-8 9-8s9 3 9 8Z',
} as const;

export type IconName = keyof typeof SHAPES;

export function Icon({ name, size = 20, color }: { name: IconName; size?: number; color: string }) {
  return <Glyph d={SHAPES[name]} size={size} color={color} evenOdd />;
}
