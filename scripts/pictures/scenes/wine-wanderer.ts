// Medium red, exploring: a road winding through vine-covered hills, a signpost, a backpack with a bottle.
import { type Scene } from '../art';
import { cloud, dots, land, sky, sun, vignette, vineRows } from '../backdrop';
import { lumpy, path, ridge } from '../geometry';
import { bottle, glass } from '../glassware';
import { backpack } from '../keepsakes';
import { road, signpost } from '../landscape';
import {
  CHEATSHEET,
  CREAM,
  dark,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK,
  INK_SOFT,
  JOURNAL,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
} from '../palette';
import { cypress } from '../plants';

/**
 * Builds a landscape in depth order as one SVG string: sky and sun, three hills, the road over
 * them, trees, then a foreground with a gap for the road and the traveller's things. Hill outlines
 * are functions of x, and keeping them in variables lets the land and its vine rows follow the
 * same curve.
 */
export const wineWanderer: Scene = (a) => {
  let s = sky(a, [light(GOLD_SOFT, 0.35), GOLD_SOFT, mix(GOLD_SOFT, GOLD, 0.5)], 0, 420);
  s += sun(a, 880, 330, 64, [light(GOLD_SOFT, 0.6), mix(GOLD, GOLD_SOFT, 0.5)]);
  s += cloud(260, 140, 1.1, WHITE, 0.6) + cloud(620, 90, 0.8, WHITE, 0.5);
  const h1 = ridge(a, 380, 22);
  s += land(a, h1, mix(JOURNAL[2], GOLD_SOFT, 0.6));
  const h2 = ridge(a, 450, 34);
  s += land(a, h2, mix(JOURNAL[2], GOLD, 0.3)) + vineRows(a, h2, 110, 8, JOURNAL[0], 0.3);
  const h3 = ridge(a, 560, 26);
  s += land(a, h3, JOURNAL[1]) + vineRows(a, h3, 150, 8, dark(JOURNAL[0], 0.3), 0.35);
  const sand = mix(GOLD_SOFT, CHEATSHEET[2], 0.25);
  s += road(
    [
      [600, 820, 300],
      [470, 700, 170],
      [690, 600, 90],
      [560, 520, 46],
      [650, 450, 20],
      [610, 400, 6],
    ],
    sand,
  );
  // Same six centres as the road itself, with a far smaller third figure, 40 against 300 at the
  // near end, so a pale strip stays inside it. Edit both lists together.
  s += road(
    [
      [600, 820, 40],
      [470, 700, 22],
      [690, 600, 12],
      [560, 520, 6],
      [650, 450, 3],
      [610, 400, 1],
    ],
    light(sand, 0.45),
    'opacity=".7"',
  );
  for (const [cx, cy, ch] of [
    [740, 444, 60],
    [760, 452, 70],
    [520, 520, 90],
    [500, 528, 80],
    [760, 600, 130],
    [790, 610, 120],
    [380, 700, 190],
    [340, 712, 170],
  ]) {
    s += cypress(cx, cy, ch, dark(JOURNAL[0], 0.35));
  }
  const h4 = ridge(a, 690, 14);
  // Between x 380 and 820 the foreground's height becomes 900, below the road's lowest point at
  // 820, so this strip does not cover the road. Outside that span, and exactly at its two ends,
  // the ridge decides.
  s += land(a, (x) => (x > 380 && x < 820 ? 900 : h4(x)), JOURNAL[0], '', 20);
  s += path(lumpy(a, 230, 730, 110, 34, 9, 0.12), mix(INK_SOFT, GOLD_SOFT, 0.45));
  s += glass(a, { x: 230, y: 712, h: 210, kind: 'bordeaux', wine: DRINK.ruby, fill: 0.45 });
  s += signpost(930, 780, 300, mix(CHEATSHEET[0], INK, 0.3), [
    { dy: 20, dir: 1, w: 130, tint: WINE },
    { dy: 74, dir: -1, w: 120, tint: GOLD },
    { dy: 128, dir: 1, w: 96, tint: CREAM },
  ]);
  s += bottle(a, {
    x: 1080,
    y: 700,
    h: 220,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.4),
    label: CREAM,
    capsule: WINE,
    mark: 'grape',
    tilt: 14,
  });
  // Added after the tilted bottle, so the pack covers the part of it they share and the rest
  // sticks out.
  s += backpack(a, 1070, 790, 1.15, NOTES[1], dark(CHEATSHEET[0], 0.3));
  s += dots(a, JOURNAL[0], 0.06, 12, 1.1);
  return s + vignette(a, JOURNAL[0], 0.3);
};
