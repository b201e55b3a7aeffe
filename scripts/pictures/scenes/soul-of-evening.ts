// Ripe red, steady: friends round a table under a warm lamp, glasses meeting in a toast.
import { type Scene } from '../art';
import { dots, glow, hatch, sky, sparkle, vignette } from '../backdrop';
import { ellipse, rect } from '../geometry';
import { bottle } from '../glassware';
import { person, type PersonOpts } from '../keepsakes';
import { candle, pendantLamp, stringLights } from '../lamps';
import {
  CHEATSHEET,
  CREAM,
  dark,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK,
  JOURNAL,
  LESSONS,
  light,
  mix,
  NOTES,
  WINE,
  WINE_SOFT,
} from '../palette';
import { grapes } from '../plants';
import { cheese, plate } from '../tableware';

/**
 * Stages a symmetrical supper around x = 600, painted from the dim background forward into one
 * string of SVG markup. Lights come first, then the guests, then the table, which hides whatever
 * part of them falls behind it, and finally the food and bottles. The guests are plain option
 * records handed to a single drawing helper, so their look lives in the data while their overlap
 * is decided by the drawing loop.
 */
export const soulOfEvening: Scene = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.5), dark(LESSONS[0], 0.15), LESSONS[1]], 0, 640);
  for (let i = 0; i < 22; i++) s += glow(a, a.r(0, a.w), a.r(40, 520), a.r(20, 60), GOLD_SOFT, a.r(0.15, 0.35));
  s += stringLights(
    a,
    [
      [-10, 60],
      [600, 30],
      [1210, 70],
    ],
    60,
    GOLD_SOFT,
    dark(LESSONS[0], 0.6),
    9,
  );
  s += pendantLamp(a, 600, 90, 160, dark(JOURNAL[0], 0.25));
  const skins = [
    mix(GOLD_SOFT, LESSONS[2], 0.35),
    mix(GOLD_SOFT, CHEATSHEET[0], 0.5),
    mix(GOLD_SOFT, LESSONS[2], 0.2),
    mix(CHEATSHEET[0], INK, 0.25),
  ];
  // Positions mirror across x = 600: bodies at 190 and 1010, 420 and 780, and toast points at 520
  // and 680, 572 and 628. The inner glasses meet at y 318, the outer ones lower at 360. Shift a
  // guest together with its opposite to keep the ring of glasses centred.
  const guests: PersonOpts[] = [
    {
      x: 190,
      y: 700,
      s: 250,
      coat: NOTES[1],
      skin: skins[0],
      hair: INK,
      style: 'long',
      toast: { x: 520, y: 360, wine: DRINK.red },
    },
    {
      x: 420,
      y: 680,
      s: 260,
      coat: GOLD,
      skin: skins[1],
      hair: dark(CHEATSHEET[0], 0.5),
      style: 'short',
      toast: { x: 572, y: 318, wine: DRINK.red },
    },
    {
      x: 780,
      y: 680,
      s: 260,
      coat: JOURNAL[2],
      skin: skins[2],
      hair: dark(WINE, 0.4),
      style: 'bun',
      toast: { x: 628, y: 318, wine: DRINK.red },
    },
    {
      x: 1010,
      y: 700,
      s: 250,
      coat: light(WINE_SOFT, 0.1),
      skin: skins[3],
      hair: mix(GOLD, CHEATSHEET[0], 0.4),
      style: 'short',
      toast: { x: 680, y: 360, wine: DRINK.red },
    },
  ];
  // The outer guests first, so that their arms pass behind the inner ones.
  for (const g of [guests[0], guests[3], guests[1], guests[2]]) s += person(a, g);
  s += sparkle(600, 200, 30, GOLD_SOFT) + sparkle(556, 230, 12, GOLD_SOFT, 0.8) + sparkle(646, 226, 14, GOLD_SOFT, 0.8);
  // The table and supper.
  s += ellipse(600, 640, 600, 80, mix(GOLD_SOFT, GOLD, 0.25));
  // The ellipse before this spans y 560 to 720. The rectangle starts at 640 and covers its lower
  // half, leaving the upper half as the curved far edge of the table.
  s += rect(0, 640, a.w, 170, a.linear([mix(GOLD_SOFT, GOLD, 0.35), dark(mix(GOLD_SOFT, GOLD, 0.35), 0.35)]));
  s += rect(0, 640, a.w, 170, hatch(a, dark(GOLD, 0.3), 0.3, 36, 90, 5));
  s += candle(a, 470, 640, 70) + candle(a, 730, 640, 60);
  // Plate first, food after it, or the plate would cover the supper.
  s += plate(600, 660, 110) + cheese(570, 652, 36) + grapes(a, 640, 632, 8, dark(WINE, 0.1));
  s += plate(300, 676, 90) + plate(900, 676, 90);
  s += bottle(a, {
    x: 380,
    y: 650,
    h: 240,
    kind: 'bordeaux',
    glass: dark(JOURNAL[0], 0.45),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'grape',
  });
  s += bottle(a, {
    x: 820,
    y: 650,
    h: 230,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.45),
    label: CREAM,
    capsule: GOLD,
    mark: 'sun',
    markColour: LESSONS[0],
  });
  s += dots(a, GOLD_SOFT, 0.05, 12, 1.1);
  return s + vignette(a, INK, 0.45);
};
