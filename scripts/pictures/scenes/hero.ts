// The home banner: a vineyard valley at sunset with a table of wine in the middle band.
import { f, type Scene } from '../art';
import { dots, glow, hatch, land, sky, stars, sun, vignette, vineRows } from '../backdrop';
import { ellipse, line, rect, ridge } from '../geometry';
import { bottle, glass } from '../glassware';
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
  ON_DARK,
  WINE,
  WINE_SOFT,
} from '../palette';
import { cypress, grapes, leaf, roundTree } from '../plants';
import { cheese } from '../tableware';

/**
 * Composes a wide valley of three ridges receding towards a sunset, with a laid table in front and
 * a vine branch across one corner, as one SVG string in paint order. A ridge here is also a
 * function of x giving its height, and the trees use that to stand on the slopes whatever shape
 * the ridge takes. The table and its contents are at fixed coordinates, independent of the hills.
 */
export const hero: Scene = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.3), LESSONS[1], mix(LESSONS[2], GOLD, 0.45), GOLD_SOFT], 0, 520);
  // Stars stop at x 1000, well to the left of the sun at x 1560.
  s += stars(a, 50, 0, 0, 1000, 200);
  s += sun(a, 1560, 440, 110, [light(GOLD_SOFT, 0.5), mix(GOLD, GOLD_SOFT, 0.4)]);
  for (let i = 0; i < 6; i++)
    s += ellipse(
      a.r(400, 2300),
      a.r(180, 380),
      a.r(150, 300),
      a.r(4, 8),
      light(WINE_SOFT, 0.2),
      `opacity="${f(a.r(0.2, 0.4))}"`,
    );
  const h1 = ridge(a, 450, 30, 4);
  s += land(a, h1, mix(LESSONS[1], GOLD_SOFT, 0.35));
  const h2 = ridge(a, 500, 34, 4);
  s += land(a, h2, mix(LESSONS[0], JOURNAL[1], 0.45)) + vineRows(a, h2, 120, 8, dark(LESSONS[0], 0.3), 0.35);
  // h2(cx) is the hill's y at that x; adding 10 sinks the trunk slightly into the ground so that
  // no tree floats. The third ridge comes later and may cover their feet.
  for (const [cx, ch] of [
    [1850, 90],
    [1880, 110],
    [1910, 80],
    [600, 70],
    [625, 90],
  ])
    s += cypress(cx, h2(cx) + 10, ch, dark(JOURNAL[0], 0.5));
  const h3 = ridge(a, 590, 30, 4);
  s += land(a, h3, mix(JOURNAL[1], LESSONS[0], 0.35)) + vineRows(a, h3, 160, 9, dark(JOURNAL[0], 0.45), 0.4);
  s += roundTree(a, 2080, h3(2080) + 20, 150, dark(JOURNAL[0], 0.3), dark(CHEATSHEET[0], 0.5));
  // The table sits in the band that every crop keeps (about 230 to 560).
  const wood = dark(mix(CHEATSHEET[0], WINE, 0.35), 0.35);
  // A top strip from y 548 to 574 and a darker front below it. Both span x 720 to 1680, so the
  // glow at x 1200 is centred.
  s += rect(720, 548, 960, 26, light(wood, 0.2)) + rect(720, 574, 960, 220, a.linear([wood, dark(wood, 0.45)]));
  s += rect(720, 574, 960, 220, hatch(a, light(wood, 0.2), 0.25, 18, 0, 2));
  s += glow(a, 1200, 520, 480, GOLD_SOFT, 0.18, 0.45);
  // y 558 falls within the table's top strip. The glasses use 564, a little nearer the viewer, and
  // so are painted afterwards.
  s += bottle(a, {
    x: 1190,
    y: 558,
    h: 310,
    kind: 'bordeaux',
    glass: dark(JOURNAL[0], 0.45),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'grape',
    markColour: WINE,
  });
  s += glass(a, { x: 1350, y: 564, h: 270, kind: 'bordeaux', wine: DRINK.red, fill: 0.45 });
  s += glass(a, { x: 1035, y: 564, h: 245, kind: 'white', wine: DRINK.golden, fill: 0.45 });
  s += grapes(a, 1490, 536, 12, dark(WINE, 0.1), [4, 3, 2]) + cheese(900, 560, 52);
  // A branch of vine hanging in from the top right.
  s += line('M2400 150C2200 130 2100 180 1980 160', dark(CHEATSHEET[0], 0.5), 10);
  s += leaf(a, 2250, 190, 150, 170, JOURNAL[1]) + leaf(a, 2085, 196, 120, -160, JOURNAL[2]);
  s += grapes(a, 2160, 220, 15, dark(WINE, 0.15));
  s += dots(a, ON_DARK, 0.05, 14, 1.3);
  return s + vignette(a, INK, 0.35);
};
