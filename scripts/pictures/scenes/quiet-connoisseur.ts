// Aromatic white, steady: a quiet reading corner on a rainy evening, a cat asleep, a glass beside the book.
import { type Scene } from '../art';
import { dots, hatch, sky, skyline, vignette } from '../backdrop';
import { armchair, opening, planks, windowFrame } from '../furniture';
import { ellipse, group, rect } from '../geometry';
import { glass } from '../glassware';
import { book, sleepingCat } from '../keepsakes';
import { floorLamp } from '../lamps';
import { rain } from '../landscape';
import {
  CHEATSHEET,
  CREAM,
  dark,
  DRINK,
  GOLD_SOFT,
  INK,
  INK_SOFT,
  JOURNAL,
  LESSONS,
  light,
  mix,
  NOTES,
  WHITE,
  WINE_SOFT,
} from '../palette';
import { plant } from '../plants';

/**
 * Draws a room in the evening in two strands: the outdoor view is collected in its own string,
 * clipped to the window opening, and then joined to the room's markup. The frame follows the view
 * so that it covers the cut edge. Floor, rug, lamp and chair come next, and the cat comes after
 * the chair it lies on.
 */
export const quietConnoisseur: Scene = (a) => {
  const wall = mix(JOURNAL[2], CREAM, 0.6);
  let s = rect(0, 0, a.w, a.h, a.linear([light(wall, 0.08), wall]));
  s += rect(0, 0, a.w, 620, hatch(a, dark(wall, 0.12), 0.45, 48, 0, 12));
  // The const assertion keeps this a tuple of four, which lets it be spread into fixed parameters.
  // The sky's 80 to 500 and the rain's numbers repeat the same box by hand, so change them with
  // it.
  const win = [720, 80, 360, 420] as const;
  let view = sky(a, [dark(NOTES[0], 0.2), NOTES[1], mix(NOTES[2], GOLD_SOFT, 0.45)], 80, 500);
  view += skyline(a, 700, 1100, 500, 50, 160, dark(NOTES[0], 0.25), GOLD_SOFT, 0.14);
  view += rain(a, 720, 80, 360, 420, WHITE, 70);
  s += group(view, a.clip(opening(...win)));
  s += windowFrame(...win, light(CREAM, 0.3), 1);
  s += plant(a, 1010, 512, 70, LESSONS[2], JOURNAL[1]);
  const oak = mix(CHEATSHEET[0], CREAM, 0.3);
  s += planks(a, 620, oak, 5);
  s +=
    ellipse(520, 730, 430, 56, mix(WINE_SOFT, LESSONS[2], 0.3)) +
    ellipse(520, 730, 390, 44, 'none', `stroke="${WINE_SOFT}" stroke-width="6" stroke-dasharray="14 10"`);
  s += floorLamp(a, 150, 700, 500, GOLD_SOFT, INK_SOFT);
  s += armchair(a, 420, 690, 1, CHEATSHEET[1]);
  s += sleepingCat(410, 566, 0.95, INK_SOFT);
  // Side table with the glass and an open book.
  s +=
    ellipse(700, 700, 70, 10, INK, 'opacity=".15"') +
    rect(692, 560, 16, 140, dark(oak, 0.35)) +
    ellipse(700, 700, 50, 10, dark(oak, 0.35));
  // Two equal ellipses 6 apart read as a thick tabletop: the darker lower one shows as the rim.
  // They also cover the upper end of the leg, which starts at y 560.
  s += ellipse(700, 556, 100, 18, dark(oak, 0.2)) + ellipse(700, 550, 100, 18, light(oak, 0.1));
  s += book(738, 552, 110, light(CREAM, 0.4), NOTES[1]);
  s += glass(a, { x: 652, y: 556, h: 180, kind: 'white', wine: DRINK.straw, fill: 0.45, edge: INK_SOFT });
  s += dots(a, INK_SOFT, 0.04, 12, 1.1);
  return s + vignette(a, JOURNAL[0], 0.3);
};
