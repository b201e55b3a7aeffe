// Light red, steady: a bistro table on a Paris street, a cool glass of Pinot, cherries, the tower beyond.
import { type Scene } from '../art';
import { cloud, dots, sky, skyline, vignette } from '../backdrop';
import { awning, bistroChair, bistroTable } from '../furniture';
import { ellipse, lumpy, path, rect } from '../geometry';
import { bottle, glass } from '../glassware';
import { eiffel } from '../landscape';
import {
  CREAM,
  dark,
  DRINK,
  GOLD_SOFT,
  INK_SOFT,
  JOURNAL,
  LESSONS,
  light,
  mix,
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { cherries } from '../plants';

/**
 * Paints a street scene from the sky down to the tabletop, adding SVG markup to one string. The
 * tower goes in before the skyline and the bushes, so these hide its foot where they overlap, and
 * the paving then covers everything below y 600. Chairs precede the table, and the table precedes
 * what stands on it.
 */
export const parisRomantic: Scene = (a) => {
  let s = sky(a, [light(WINE_SOFT, 0.4), WINE_SOFT, mix(WINE_SOFT, GOLD_SOFT, 0.6)], 0, 580);
  s += cloud(300, 230, 1.1, WHITE, 0.55) + cloud(1040, 300, 0.8, WHITE, 0.45);
  s += eiffel(a, 880, 580, 440, mix(WINE, WINE_SOFT, 0.5));
  s += skyline(a, -10, a.w + 10, 590, 60, 150, mix(WINE, WINE_SOFT, 0.66), light(GOLD_SOFT, 0.3), 0.1);
  // The step is computed anew after every bush, so spacing varies. It has to stay above zero or
  // the loop would never end.
  for (let x = -20; x < a.w + 40; x += a.r(90, 140))
    s += path(lumpy(a, x, 590, a.r(50, 70), a.r(36, 50), 9, 0.15), mix(JOURNAL[2], WINE_SOFT, 0.35));
  const street = mix(CREAM, WINE_SOFT, 0.55);
  s += rect(0, 600, a.w, 200, a.linear([street, mix(WINE_SOFT, INK_SOFT, 0.25)]));
  // A 44 by 20 stone in a 48 by 24 tile leaves joints of 4 both ways. The low opacity lets the
  // street gradient beneath show through.
  s += rect(
    0,
    600,
    a.w,
    200,
    a.pattern(48, 24, `<rect x="2" y="2" width="44" height="20" rx="8" fill="${WHITE}" opacity=".22"/>`),
  );
  s += awning(a, 110, 40, WINE, light(CREAM, 0.3), 80);
  const iron = dark(WINE, 0.5);
  s += bistroChair(320, 770, 1.45, iron) + bistroChair(800, 770, 1.45, iron);
  s += bistroTable(560, 600, 180, light(CREAM, 0.5), iron);
  s += bottle(a, {
    x: 600,
    y: 604,
    h: 240,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.35),
    label: CREAM,
    capsule: WINE,
    mark: 'band',
  });
  s += glass(a, { x: 470, y: 610, h: 220, kind: 'burgundy', wine: DRINK.cherry, fill: 0.4, edge: INK_SOFT });
  s +=
    ellipse(680, 612, 44, 10, WHITE) +
    cherries(668, 600, 12, LESSONS[1], JOURNAL[0]) +
    cherries(700, 606, 11, WINE, JOURNAL[0]);
  s += dots(a, WINE, 0.05, 12, 1.1);
  return s + vignette(a, WINE, 0.28);
};
