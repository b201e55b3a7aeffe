// Light red, exploring: a balloon drifting over a patchwork of vineyards, always towards the next valley.
import { type Scene } from '../art';
import { cloud, dots, land, sky, vignette, vineRows } from '../backdrop';
import { line, ridge, smooth } from '../geometry';
import { balloon, gull, road } from '../landscape';
import {
  CHEATSHEET,
  CREAM,
  dark,
  GOLD,
  GOLD_SOFT,
  JOURNAL,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { roundTree } from '../plants';

/**
 * Builds a valley from four ridges painted far to near, each covering the foot of the one behind,
 * then lays a winding road, trees and the main balloon over them. The small balloon and its dotted
 * trail are added before the hills, so the land can hide them, while the large balloon stays in
 * front of everything in the valley.
 */
export const eternalExplorer: Scene = (a) => {
  let s = sky(a, [light(NOTES[2], 0.3), light(NOTES[2], 0.6), light(GOLD_SOFT, 0.25)], 0, 470);
  s += cloud(200, 320, 1.2, WHITE, 0.8) + cloud(1040, 140, 1, WHITE, 0.7) + cloud(560, 90, 0.7, WHITE, 0.6);
  s += balloon(a, 270, 190, 40, [NOTES[1], GOLD_SOFT, NOTES[2]], mix(CHEATSHEET[0], CREAM, 0.2));
  s += line(
    smooth([
      [90, 470],
      [250, 420],
      [380, 330],
      [560, 360],
      [700, 440],
    ]),
    WHITE,
    4,
    'stroke-dasharray="1 13" opacity=".9"',
  );
  const h1 = ridge(a, 460, 26);
  s += land(a, h1, mix(NOTES[2], JOURNAL[2], 0.45));
  // The ridge is held in a variable because land and vineRows both need the same outline; separate
  // ridge calls might not agree.
  const h2 = ridge(a, 530, 36);
  s += land(a, h2, mix(JOURNAL[2], GOLD, 0.25)) + vineRows(a, h2, 90, 7, JOURNAL[0], 0.3);
  const h3 = ridge(a, 620, 30);
  s += land(a, h3, mix(WINE, GOLD, 0.45)) + vineRows(a, h3, 110, 7, dark(WINE, 0.2), 0.35);
  const h4 = ridge(a, 720, 20);
  s += land(a, h4, JOURNAL[1]) + vineRows(a, h4, 90, 5, JOURNAL[0], 0.4);
  // Points are x, y and width, running from near to far: 170 wide at y 820 narrows to 8 at y 495.
  s += road(
    [
      [200, 820, 170],
      [420, 700, 100],
      [250, 610, 56],
      [480, 545, 26],
      [400, 495, 8],
    ],
    mix(NOTES[2], WHITE, 0.3),
  );
  // A pale centre strip over the same x and y points with smaller widths; bend one road and the
  // other has to follow.
  s += road(
    [
      [200, 820, 30],
      [420, 700, 18],
      [250, 610, 10],
      [480, 545, 5],
      [400, 495, 1],
    ],
    WHITE,
    'opacity=".35"',
  );
  for (const [tx, ty, th] of [
    [700, 540, 50],
    [1020, 520, 60],
    [960, 610, 80],
  ])
    s += roundTree(a, tx, ty, th, JOURNAL[0], dark(CHEATSHEET[0], 0.4));
  s += balloon(a, 780, 220, 130, [WINE, WINE_SOFT, GOLD, light(CREAM, 0.2)], mix(CHEATSHEET[0], CREAM, 0.2));
  s += gull(1000, 300, 16, NOTES[0]) + gull(1040, 330, 12, NOTES[0]) + gull(960, 340, 10, NOTES[0]);
  s += dots(a, NOTES[0], 0.05, 12, 1.1);
  return s + vignette(a, NOTES[0], 0.22);
};
