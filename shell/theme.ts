// The one place colours, sizes and widths are written down; screens use these names only.

// Palette roles; every colour in the app is one of these or a named shade below.
// `muted` and `good` are the darkest shades of their hue that still read as what they are
// while keeping 4.5:1 on the backgrounds they are used on.
export const C = {
  bg: '#FAF6F1',
  card: '#FFFFFF',
  ink: '#2B1B1E',
  inkSoft: '#5C4A47',
  muted: '#7F6E68',
  wine: '#7B2D3B',
  wineSoft: '#F2E3E6',
  border: '#EADFD7',
  good: '#2D7B45',
  goodSoft: '#E6F2EA',
  bad: '#B3403A',
  badSoft: '#F9E9E8',
  gold: '#C9A227',
  goldSoft: '#F5EDD4',
  onDark: '#FFF6EE',
} as const;

export type ColorRole = keyof typeof C;

/** Shades outside the palette, each named for its one use. */
export const SHADE = {
  /** Text and spinners on filled `wine` buttons. */
  onWine: '#FFFFFF',
  /** The dimmed page behind a dialog. */
  scrim: 'rgba(43,27,30,0.45)',
  /** Every other row of a table. */
  rowAlt: '#FDFBF8',
  /** The sign-in button's frame and fill over dark or coloured backgrounds. */
  onDarkBorder: 'rgba(255,246,238,0.75)',
  onDarkFill: 'rgba(38,18,22,0.35)',
  /** Washes of ink over pictures and gradients that carry text, strongest where the text stands. */
  washStrong: 'rgba(43,27,30,0.82)',
  washMid: 'rgba(43,27,30,0.4)',
  washLight: 'rgba(43,27,30,0.15)',
  washClear: 'rgba(43,27,30,0)',
  /** A faint fill on dark grounds: the icon's circle on a section tile. */
  onDarkFaint: 'rgba(255,246,238,0.18)',
  /** The deepest shadow the drawn pictures darken towards. */
  pictureShadow: '#160C0E',
  /** Pure black and white in the drawn pictures and icons: masks and clips, shadow and glint stops. */
  pictureBlack: '#000',
  pictureGlint: '#fff',
} as const;

export const SECTION_GRADIENTS = {
  lessons: ['#6E2A38', '#96374A', '#B4534F'],
  cheatsheet: ['#9C7228', '#B0832E', '#CBA23F'],
  journal: ['#4C5334', '#59613B', '#78814A'],
  notes: ['#35505A', '#3E5A63', '#557C8A'],
} as const satisfies Record<string, readonly [string, string, string]>;

/** Spacing steps, in layout units. */
export const SPACE = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
} as const;

/** Corner radii. */
export const RADIUS = {
  sm: 10,
  md: 14,
  lg: 16,
  xl: 22,
  round: 999,
} as const;

/**
 * Type sizes with their line heights; `Text` variants are built from these, and `Text`'s `size` picks one of the
 * others. Nowhere else is a font size or a line height written as a number.
 */
export const TYPE = {
  /** The big number of a quiz's result. */
  score: { fontSize: 64, lineHeight: 76 },
  display: { fontSize: 32, lineHeight: 40 },
  /** The serif title of a long page (about the app). */
  masthead: { fontSize: 30, lineHeight: 38 },
  title: { fontSize: 28, lineHeight: 34 },
  /** A message alone on the screen; a row's chevron. */
  glyph: { fontSize: 24, lineHeight: 30 },
  /** A card's own title (the download card). */
  headline: { fontSize: 22, lineHeight: 28 },
  heading: { fontSize: 21, lineHeight: 28 },
  /** A heading inside running text: a lesson's section, a document's chapter. */
  section: { fontSize: 20, lineHeight: 26 },
  /** A group's title in a list: a level of the course, the answers under a quiz. */
  subhead: { fontSize: 19, lineHeight: 25 },
  brand: { fontSize: 19, lineHeight: 24 },
  /** A dialog's title; a quiz option's mark. */
  mark: { fontSize: 18, lineHeight: 22 },
  lead: { fontSize: 17, lineHeight: 24 },
  /** The sentence under a quiz's score. */
  verdict: { fontSize: 17, lineHeight: 25 },
  /** The label of a page's one big action (the download button). */
  action: { fontSize: 17, lineHeight: 22 },
  /** Running text to read at length: a lesson, a legal document. */
  reading: { fontSize: 16, lineHeight: 25 },
  body: { fontSize: 16, lineHeight: 24 },
  /** Body-sized text in a tight box: a quiz option, a value beside its label. */
  compact: { fontSize: 16, lineHeight: 22 },
  small: { fontSize: 15, lineHeight: 22 },
  /** A line beside or under a title in a card: the download card's subtitle, a table card's first cell. */
  subtitle: { fontSize: 15, lineHeight: 21 },
  /** A cheat-sheet card's own scale, denser than running text so a card reads at a glance: text, lists, cells. */
  cardText: { fontSize: 15, lineHeight: 23 },
  cardList: { fontSize: 14.5, lineHeight: 21 },
  cardCell: { fontSize: 13.5, lineHeight: 19 },
  nav: { fontSize: 14.5, lineHeight: 20 },
  control: { fontSize: 14, lineHeight: 20 },
  /** A list row's second line under its title. */
  detail: { fontSize: 14, lineHeight: 19 },
  /** A note under a control or a card. */
  note: { fontSize: 14, lineHeight: 21 },
  caption: { fontSize: 13, lineHeight: 18 },
  /** A field's name above its value in a table's card. */
  label: { fontSize: 12.5, lineHeight: 17 },
  overline: { fontSize: 12, lineHeight: 16 },
  /** A small tag pinned over a passage. */
  tag: { fontSize: 11.5, lineHeight: 15 },
  tab: { fontSize: 11, lineHeight: 14 },
  /** A counter on a navigation item. */
  badge: { fontSize: 10.5, lineHeight: 14 },
} as const;

export type TypeSize = keyof typeof TYPE;

/** Surfaces that stand off the page: cards, the gate's card, bars and dialogs over content. */
export const SURFACE = {
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border, borderRadius: RADIUS.lg },
  raised: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.xl,
    shadowColor: C.ink,
    shadowOpacity: 0.06,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  overlay: {
    backgroundColor: C.card,
    shadowColor: C.ink,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
} as const;

export const MEDIUM = 640;
export const WIDE = 900;
export const XWIDE = 1440;
export const CONTENT_MAX = 1400;

/** Greatest widths of a screen's column, by what it holds. */
export const WIDTH = {
  /** Running text: a lesson, a quiz, the quote bar under them. */
  reading: 700,
  form: 700,
  /** Legal documents. */
  document: 680,
  /** Lists and grids. */
  content: CONTENT_MAX,
  /** A short message alone on the screen (the age gate, a not-found page). */
  panel: 460,
  /** The list beside the reader on wide windows. */
  side: 320,
} as const;

export type ColumnWidth = keyof typeof WIDTH;

/** Column count for a window width; screens may cap it. */
export function columnsFor(width: number): 1 | 2 | 3 | 4 {
  if (width >= XWIDE) return 4;
  if (width >= WIDE) return 3;
  if (width >= MEDIUM) return 2;
  return 1;
}
