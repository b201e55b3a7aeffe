// Palette roles; every colour in the app is one of these, except white text on wine buttons.
export const C = {
  bg: '#FAF6F1',
  card: '#FFFFFF',
  ink: '#2B1B1E',
  inkSoft: '#5C4A47',
  muted: '#95837D',
  wine: '#7B2D3B',
  wineSoft: '#F2E3E6',
  border: '#EADFD7',
  good: '#2E7D46',
  goodSoft: '#E6F2EA',
  bad: '#B3403A',
  badSoft: '#F9E9E8',
  gold: '#C9A227',
  goldSoft: '#F5EDD4',
  onDark: '#FFF6EE',
} as const;

export type ColorRole = keyof typeof C;

export const SECTION_GRADIENTS = {
  lessons: ['#6E2A38', '#96374A', '#B4534F'],
  cheatsheet: ['#9C7228', '#B0832E', '#CBA23F'],
  journal: ['#4C5334', '#59613B', '#78814A'],
  notes: ['#35505A', '#3E5A63', '#557C8A'],
} as const satisfies Record<string, readonly [string, string, string]>;

export const MEDIUM = 640;
export const WIDE = 900;
export const XWIDE = 1440;
export const CONTENT_MAX = 1400;

export const SERIF = 'Georgia, "Times New Roman", serif';

/** Column count for a window width; screens may cap it. */
export function columnsFor(width: number): 1 | 2 | 3 | 4 {
  if (width >= XWIDE) return 4;
  if (width >= WIDE) return 3;
  if (width >= MEDIUM) return 2;
  return 1;
}
