// Sweet white, steady: a couple on a balcony at sunset, city lights below, glasses of golden Muscat.
import { type Scene } from '../art';
import { cloud, dots, sky, skyline, sparkle, sun, vignette } from '../backdrop';
import { ironRailing } from '../furniture';
import { rect } from '../geometry';
import { person } from '../keepsakes';
import { stringLights } from '../lamps';
import {
  CHEATSHEET,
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
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { rose, smallLeaf } from '../plants';

/**
 * Stacks sunset, two city layers, the couple and the balcony into one SVG string, with paint order
 * giving the depth. The figures come before the parapet band and railing, which then hide their
 * lower parts. Flower boxes go on after the railing, and the grain and vignette finish the whole.
 */
export const cityRomantic: Scene = (a) => {
  let s = sky(
    a,
    [
      mix(LESSONS[1], NOTES[2], 0.35),
      mix(LESSONS[2], WINE_SOFT, 0.4),
      light(WINE_SOFT, 0.1),
      mix(GOLD_SOFT, GOLD, 0.5),
    ],
    0,
    560,
  );
  s += sun(a, 860, 470, 84, [light(GOLD_SOFT, 0.5), mix(GOLD, GOLD_SOFT, 0.35)]);
  s += cloud(230, 190, 1.4, light(WINE_SOFT, 0.35), 0.45) + cloud(1000, 150, 0.9, light(WINE_SOFT, 0.35), 0.35);
  // The paler, taller skyline is painted first so that the darker, lower one in front overlaps it.
  s += skyline(a, -10, a.w + 10, 570, 90, 220, mix(LESSONS[1], WINE_SOFT, 0.45), GOLD_SOFT, 0.16);
  s += skyline(a, -10, a.w + 10, 590, 40, 130, mix(LESSONS[0], INK, 0.25), GOLD, 0.32);
  s += stringLights(
    a,
    [
      [-10, 40],
      [420, 80],
      [820, 40],
      [1210, 90],
    ],
    60,
    GOLD_SOFT,
    dark(LESSONS[0], 0.5),
    7,
  );
  const skin = mix(GOLD_SOFT, LESSONS[2], 0.35);
  // The two toast points, x 590 here and 632 for the partner, nearly meet; moving a figure's glass
  // means adjusting the other and the sparkle between them.
  s += person(a, {
    x: 510,
    y: 730,
    s: 240,
    coat: mix(NOTES[0], INK, 0.3),
    skin,
    hair: dark(CHEATSHEET[0], 0.55),
    style: 'short',
    back: true,
    toast: { x: 590, y: 470, wine: DRINK.golden, kind: 'white' },
  });
  s += person(a, {
    x: 710,
    y: 740,
    s: 220,
    coat: WINE,
    skin,
    hair: mix(GOLD, CHEATSHEET[0], 0.5),
    style: 'bun',
    back: true,
    toast: { x: 632, y: 480, wine: DRINK.golden, kind: 'white' },
  });
  // x 612 is about midway between the toast points, which average 611.
  s += sparkle(612, 312, 22, WHITE, 0.9);
  // Starts at y 680, above both figures' y of 730 and 740, so it has to follow them to cover that
  // part.
  s += rect(0, 680, a.w, 130, dark(LESSONS[0], 0.55));
  s += ironRailing(-10, a.w + 10, 570, 690, dark(LESSONS[0], 0.6), 6);
  // Flower boxes with roses at both ends of the rail.
  for (const bx of [40, 930]) {
    s += rect(bx, 536, 230, 44, dark(CHEATSHEET[0], 0.35), 'rx="6"');
    // Seven leaves spread 32 apart and turn from -60 to -120, fanning across the box in two
    // alternating greens.
    for (let i = 0; i < 7; i++) s += smallLeaf(bx + 20 + i * 32, 538, 40, -60 - i * 10, JOURNAL[1 + (i % 2)]);
    // Odd roses sit 18 higher and take the stronger colour, so the five form a zigzag.
    for (let i = 0; i < 5; i++)
      s += rose(bx + 30 + i * 44, 520 - (i % 2) * 18, 18, i % 2 ? LESSONS[2] : light(LESSONS[2], 0.45));
  }
  s += dots(a, WHITE, 0.05, 12, 1.1);
  return s + vignette(a, LESSONS[0], 0.35);
};
