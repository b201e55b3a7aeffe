// Sweet white, exploring: a flight of golden glasses, each aroma caught in its own bubble — one in a net.
import { type Pt, type Scene } from '../art';
import { dots, glow, sky, sparkle, vignette } from '../backdrop';
import { net } from '../curios';
import { table } from '../furniture';
import { at, circle, ellipse, group, line, smooth } from '../geometry';
import { glass } from '../glassware';
import {
  CHEATSHEET,
  CREAM,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK,
  INK_SOFT,
  JOURNAL,
  LESSONS,
  light,
  mix,
  WHITE,
  WINE_SOFT,
} from '../palette';
import { flower, grapes, rose, smallLeaf, stoneFruit } from '../plants';
import { honeycomb } from '../tableware';

/**
 * Draws five glasses, each joined by a dotted trail to a bubble holding its aroma. One loop index
 * picks the wine, the bubble centre and the aroma drawing, so the three lists must keep the same
 * length and order. Inside the loop the trail is laid before the glass and bubble, which therefore
 * cover its ends where they meet.
 */
export const nuanceCatcher: Scene = (a) => {
  let s = sky(a, [light(WINE_SOFT, 0.3), WINE_SOFT, mix(WINE_SOFT, GOLD_SOFT, 0.7)], 0, 620);
  s += glow(a, 300, 200, 380, WHITE, 0.45) + glow(a, 950, 320, 320, GOLD_SOFT, 0.6);
  s += table(a, 620, 70, light(CREAM, 0.3), mix(WINE_SOFT, LESSONS[2], 0.25));
  const wines = [DRINK.pale, DRINK.straw, DRINK.golden, mix(DRINK.golden, DRINK.amber, 0.5), DRINK.amber];
  const bubbles: Pt[] = [
    [170, 210],
    [380, 120],
    [610, 240],
    [830, 130],
    [1020, 250],
  ];
  // These drawings are built around 0, 0 and not at their final place; the loop wraps each in a
  // group given its bubble's centre.
  const aromas = [
    rose(0, 0, 34, LESSONS[2]) + smallLeaf(20, 24, 30, 30, JOURNAL[1]),
    stoneFruit(a, 0, 6, 34, mix(GOLD, CHEATSHEET[2], 0.4), JOURNAL[1]),
    grapes(a, -2, -20, 8, mix(JOURNAL[2], GOLD, 0.45), [4, 5, 4, 3, 2, 1], JOURNAL[1]),
    honeycomb(0, 0, 46, GOLD),
    flower(-16, -12, 26, light(LESSONS[2], 0.55), GOLD) + flower(20, 18, 20, light(GOLD, 0.45), CHEATSHEET[0]),
  ];
  wines.forEach((wine, i) => {
    const gx = 190 + i * 205;
    const [bx, by] = bubbles[i];
    // For the first glass gx is 190 and the bubble is at 170, 210, so the trail rises from 190,
    // 470 through 160, 340 to 170, 290. That end lies 4 below the bubble's rim, whose radius is
    // 76.
    s += line(
      smooth([
        [gx, 470],
        [gx + 30, 410],
        [(gx + bx) / 2 - 20, (410 + by) / 2 + 30],
        [bx, by + 80],
      ]),
      WHITE,
      4,
      'stroke-dasharray="1 12" opacity=".9"',
    );
    s += ellipse(gx, 692, 60, 8, INK, 'opacity=".1"');
    s += glass(a, { x: gx, y: 690, h: 270, kind: 'white', wine, fill: 0.45, edge: INK_SOFT });
    s +=
      circle(bx, by, 76, WHITE, 'opacity=".35"') +
      circle(bx, by, 76, 'none', `stroke="${WHITE}" stroke-width="3" opacity=".9"`);
    s += group(aromas[i], at(bx, by, 1.2));
    s += line(`M${bx - 40} ${by - 30}a50 50 0 0 1 30 -24`, WHITE, 5, 'opacity=".8"');
  });
  // The position repeats the last bubble's centre as literals; move both together.
  s += net(a, 1020, 250, 96, -28, mix(CHEATSHEET[0], INK, 0.2));
  for (let i = 0; i < 12; i++) s += sparkle(a.r(40, 1160), a.r(30, 560), a.r(6, 12), WHITE, 0.8);
  s += dots(a, LESSONS[0], 0.05, 12, 1.1);
  return s + vignette(a, LESSONS[0], 0.22);
};
