// The pictures paint with the app's own colours and section gradients; every other shade is a mix of these.
import { C, SECTION_GRADIENTS, SHADE } from '../../shell/theme';

export const WINE: string = C.wine;
export const WINE_SOFT: string = C.wineSoft;
export const GOLD: string = C.gold;
export const GOLD_SOFT: string = C.goldSoft;
export const CREAM: string = C.bg;
export const INK: string = C.ink;
export const INK_SOFT: string = C.inkSoft;
export const ON_DARK: string = C.onDark;
export const WHITE: string = C.card;
export const LESSONS: readonly string[] = SECTION_GRADIENTS.lessons;
export const CHEATSHEET: readonly string[] = SECTION_GRADIENTS.cheatsheet;
export const JOURNAL: readonly string[] = SECTION_GRADIENTS.journal;
export const NOTES: readonly string[] = SECTION_GRADIENTS.notes;
// Masks, clips, shadows and glints, where only pure black or white does.
export const BLACK: string = SHADE.pictureBlack;
export const GLINT: string = SHADE.pictureGlint;

function rgb(c: string): number[] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export const light = (c: string, t: number) => mix(c, WHITE, t);
export const dark = (c: string, t: number) => mix(c, SHADE.pictureShadow, t);

// Wines in the glass, from the palette.
export const DRINK = {
  inky: mix(WINE, INK, 0.4),
  red: WINE,
  ruby: LESSONS[1],
  cherry: LESSONS[2],
  golden: mix(GOLD, CHEATSHEET[2], 0.4),
  straw: mix(GOLD_SOFT, GOLD, 0.5),
  pale: mix(GOLD_SOFT, GOLD, 0.28),
  amber: mix(GOLD, CHEATSHEET[0], 0.6),
};
