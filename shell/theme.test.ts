import { C, SHADE } from './theme';

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const NORMAL = 4.5;

// Every text colour on each background it is drawn on.
const PAIRS: [string, string, string, string][] = [
  ['ink', C.ink, 'bg', C.bg],
  ['ink', C.ink, 'card', C.card],
  ['ink', C.ink, 'wineSoft', C.wineSoft],
  ['ink', C.ink, 'goodSoft', C.goodSoft],
  ['ink', C.ink, 'badSoft', C.badSoft],
  ['ink', C.ink, 'goldSoft', C.goldSoft],
  ['inkSoft', C.inkSoft, 'bg', C.bg],
  ['inkSoft', C.inkSoft, 'card', C.card],
  ['inkSoft', C.inkSoft, 'wineSoft', C.wineSoft],
  ['ink', C.ink, 'rowAlt', SHADE.rowAlt],
  ['wine', C.wine, 'rowAlt', SHADE.rowAlt],
  ['muted', C.muted, 'bg', C.bg],
  ['muted', C.muted, 'card', C.card],
  ['wine', C.wine, 'bg', C.bg],
  ['wine', C.wine, 'card', C.card],
  ['wine', C.wine, 'wineSoft', C.wineSoft],
  ['good', C.good, 'goodSoft', C.goodSoft],
  ['good', C.good, 'card', C.card],
  ['good', C.good, 'bg', C.bg],
  ['bad', C.bad, 'badSoft', C.badSoft],
  ['bad', C.bad, 'card', C.card],
  ['bad', C.bad, 'bg', C.bg],
  ['onWine', SHADE.onWine, 'wine', C.wine],
  ['onDark', C.onDark, 'wine', C.wine],
];

describe('palette contrast', () => {
  it.each(PAIRS)('%s text on %s reaches 4.5:1', (_, text, __, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(NORMAL);
  });

  it.each([
    ['the old muted on the page', '#95837D', C.bg, 3.35],
    ['black on white', '#000000', '#FFFFFF', 21],
    ['equal colours', C.wine, C.wine, 1],
  ])('measures %s as %d:1', (_, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});
