// Sweet red, steady: a lone vine of Isabella on a snowy dacha fence, still bearing fruit.
import { f, type Scene } from '../art';
import { glow, hatch, land, sky, sun, vignette } from '../backdrop';
import { windowFrame } from '../furniture';
import { circle, ellipse, line, path, poly, rect, ridge } from '../geometry';
import { glass } from '../glassware';
import {
  CHEATSHEET,
  dark,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK_SOFT,
  LESSONS,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { grapes, leaf } from '../plants';

/**
 * Builds a winter picture by appending SVG markup to one string, from the farthest layer to the
 * nearest. SVG paints later elements over earlier ones, so statement order is depth: sky, hills,
 * house, fence, vine, glass, then falling flakes and the vignette. Coordinates are absolute with y
 * growing downward, and neighbouring pieces share literal positions, so they have to be moved
 * together.
 */
export const loneSurvivor: Scene = (a) => {
  // Shared base tone for the distant hill, the trees, the nearer snow and the front drift;
  // changing it shifts them all together.
  const frost = mix(NOTES[2], WHITE, 0.72);
  let s = sky(
    a,
    [mix(WINE_SOFT, NOTES[2], 0.5), mix(WINE_SOFT, NOTES[2], 0.15), WINE_SOFT, light(GOLD_SOFT, 0.1)],
    0,
    520,
  );
  s += sun(a, 840, 400, 58, [light(GOLD_SOFT, 0.5), mix(GOLD_SOFT, WINE_SOFT, 0.6)]);
  s += land(a, ridge(a, 470, 26), mix(frost, NOTES[2], 0.28));
  for (let i = 0; i < 16; i++) {
    const tx = a.r(0, a.w);
    const ty = 486 + a.r(-10, 16);
    const th = a.r(40, 86);
    // A triangle th high and 0.52 th wide: for th = 50 the base runs 13 either side of tx and the
    // tip sits 50 above ty. The nearer land is painted afterwards and covers whatever it reaches
    // of the feet.
    s += path(
      poly([
        [tx - th * 0.26, ty],
        [tx, ty - th],
        [tx + th * 0.26, ty],
      ]),
      mix(NOTES[1], frost, 0.4),
      'opacity=".8"',
    );
  }
  s += land(a, ridge(a, 560, 14), light(frost, 0.45));
  // The dacha, its window lit.
  const wood = mix(WINE, CHEATSHEET[0], 0.45);
  s += rect(60, 420, 250, 190, a.linear([wood, dark(wood, 0.2)]));
  s += rect(60, 420, 250, 190, hatch(a, dark(wood, 0.4), 0.35, 14, 0, 2));
  s += path(
    poly([
      [36, 430],
      [185, 312],
      [334, 430],
    ]),
    dark(WINE, 0.35),
  );
  // The lower edge is a curve whose middle lies at y 392, (444 + 2 × 340 + 444) / 4, so under the
  // peak a dark strip of roof still shows from there down to 430.
  s += path('M28 436L185 306L342 436L326 444Q185 340 44 444Z', WHITE);
  s += rect(240, 330, 26, 70, dark(WINE, 0.4)) + rect(236, 324, 34, 12, WHITE, 'rx="6"');
  s +=
    circle(258, 300, 12, WHITE, 'opacity=".6"') +
    circle(276, 274, 16, WHITE, 'opacity=".45"') +
    circle(300, 244, 20, WHITE, 'opacity=".3"');
  s += glow(a, 150, 505, 140, GOLD, 0.55);
  s += rect(118, 466, 64, 76, mix(GOLD, GOLD_SOFT, 0.3)) + windowFrame(118, 466, 64, 76, light(GOLD_SOFT, 0.5), 1);
  s += path('M0 640Q300 600 600 626T1200 610V800H0Z', WHITE);
  // The fence: pickets with snow caps.
  const fence = mix(INK_SOFT, WINE, 0.3);
  s += rect(330, 530, 880, 12, fence) + rect(330, 600, 880, 12, fence);
  // Pickets are 32 wide on a step of 46, leaving gaps of 14. The last starts at 1168 and ends at
  // 1200; the next would be 1214, which stops the loop.
  for (let x = 340; x < 1210; x += 46) {
    s += path(`M${x} 660V500L${x + 16} 482L${x + 32} 500V660Z`, a.linear([light(fence, 0.12), fence], 0, 0, 1, 0));
    s += path(`M${x - 2} 502L${x + 16} 480L${x + 34} 502Q${x + 16} 494 ${x - 2} 502Z`, WHITE);
  }
  s += path('M0 650Q250 630 520 660T1200 650V800H0Z', a.linear([WHITE, mix(frost, NOTES[2], 0.2)]));
  // The vine: a twisted trunk, canes along the rail, clusters dusted with snow.
  const vine = dark(mix(WINE, CHEATSHEET[0], 0.5), 0.35);
  s += line('M700 720C680 650 730 620 706 566C690 526 720 502 740 488', vine, 20);
  // Both long canes start at 740 488, where the trunk path ends. Move that point in all three
  // paths or the vine comes apart.
  s += line('M740 488C660 470 580 520 500 500C440 486 400 500 350 492', vine, 8);
  s += line('M740 488C820 470 860 510 940 494C970 488 1000 496 1040 490', vine, 7);
  s += line('M560 508q-20 -30 6 -52M840 496q18 -34 -4 -56', vine, 4);
  const isabella = mix(WINE, NOTES[0], 0.5);
  for (const [gx, gy, gr] of [
    [440, 512, 12],
    [610, 528, 14],
    [850, 516, 13],
  ]) {
    s += grapes(a, gx, gy, gr, isabella);
    // A lens of snow sized from the cluster: for gr = 12 it reaches 40.8 to either side, and at
    // the centre it spans from 15.6 to 7.8 above gy.
    s += path(
      `M${gx - gr * 3.4} ${gy - gr * 0.4}Q${gx} ${gy - gr * 2.2} ${gx + gr * 3.4} ${gy - gr * 0.4}Q${gx} ${gy - gr * 0.9} ${gx - gr * 3.4} ${gy - gr * 0.4}Z`,
      WHITE,
      'opacity=".95"',
    );
  }
  s += leaf(a, 520, 470, 64, -24, mix(WINE, GOLD, 0.45));
  s += leaf(a, 920, 464, 56, 20, mix(LESSONS[2], GOLD, 0.35));
  // A glass of sweet red on a snowy stump in front.
  s += ellipse(1030, 770, 90, 14, NOTES[1], 'opacity=".18"');
  s += rect(970, 690, 120, 80, a.linear([wood, dark(wood, 0.35)], 0, 0, 1, 0));
  s +=
    ellipse(1030, 690, 60, 15, light(wood, 0.25)) +
    path('M966 692Q1030 656 1094 692Q1060 702 1030 698Q994 702 966 692Z', WHITE);
  s += glass(a, { x: 1030, y: 690, h: 250, kind: 'bordeaux', wine: DRINK.ruby, fill: 0.5, edge: INK_SOFT });
  for (let i = 0; i < 120; i++)
    s += circle(a.r(0, a.w), a.r(0, a.h), a.r(1.5, 4.5), WHITE, `opacity="${f(a.r(0.5, 0.95))}"`);
  return s + vignette(a, NOTES[0], 0.25);
};
