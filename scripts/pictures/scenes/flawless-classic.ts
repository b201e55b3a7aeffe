// Round white, steady: a symmetrical still life between columns — Chardonnay, oak, a fish in cream.
import { type Scene } from '../art';
import { dots, hatch, land, sky, sun, vignette, vineRows } from '../backdrop';
import { column, opening, windowFrame } from '../furniture';
import { at, circle, ellipse, group, line, path, rect, ridge } from '../geometry';
import { bottle, glass } from '../glassware';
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
  LESSONS,
  light,
  mix,
  WINE,
} from '../palette';
import { barrelEnd, cheese, lemon, plate } from '../tableware';

/**
 * Arranges a still life around the vertical axis x 600, appending wall, window, columns, barrels,
 * cloth and food to one SVG string from back to front. The valley is built apart in `view`,
 * because it has to be clipped to the window before joining the rest. Paired objects are placed by
 * hand at equal distances from the axis, so shifting one calls for the mirrored change in its
 * twin.
 */
export const flawlessClassic: Scene = (a) => {
  const stone = mix(GOLD_SOFT, CREAM, 0.4);
  let s = sky(a, [light(GOLD_SOFT, 0.3), GOLD_SOFT, mix(GOLD_SOFT, GOLD, 0.25)], 0, 600);
  // Dressed stone: courses with staggered joints.
  const joint = mix(GOLD_SOFT, GOLD, 0.6);
  // The 160 by 64 tile holds two courses of 32. Upright joints fall at x 1 in the first and 81 in
  // the second, half a block apart, so repeats keep the bond.
  s += rect(
    0,
    0,
    a.w,
    600,
    a.pattern(
      160,
      64,
      `<path d="M0 31H160M0 63H160M1 0V32M81 32V64" stroke="${joint}" stroke-width="2" opacity=".45"/>`,
    ),
  );
  // The arched window with a golden valley.
  const win = [430, 70, 340, 470] as const;
  let view = sky(a, [light(GOLD_SOFT, 0.2), mix(GOLD_SOFT, GOLD, 0.55), mix(GOLD, CHEATSHEET[1], 0.3)], 70, 540);
  view += sun(a, 600, 330, 60, [light(GOLD_SOFT, 0.3), mix(GOLD_SOFT, GOLD, 0.35)]);
  // Shared by the land and its vine rows so that both follow one outline.
  const far = ridge(a, 400, 22);
  view += land(a, far, mix(JOURNAL[2], GOLD, 0.55));
  view += vineRows(a, far, 140, 9, JOURNAL[1], 0.45);
  view += land(a, ridge(a, 470, 18), mix(JOURNAL[2], GOLD, 0.3));
  // The clip and the frame below spread the same `win` tuple and both pass true, which keeps the
  // view's edge under the frame.
  s += group(view, a.clip(opening(...win, true)));
  s += windowFrame(...win, mix(stone, GOLD, 0.35), 2, true);
  s += column(a, 230, 600, 90, 560, stone);
  s += column(a, 970, 600, 90, 560, stone);
  s += rect(0, 0, a.w, 30, mix(stone, GOLD, 0.3)) + rect(0, 30, a.w, 8, dark(stone, 0.15));
  // Oak barrels at either side, below the table edge.
  const oak = mix(CHEATSHEET[0], WINE, 0.3);
  // Painted before the cloth, which begins at y 560 and covers whatever reaches below it.
  s += barrelEnd(90, 520, 110, oak, dark(oak, 0.45)) + barrelEnd(1110, 520, 110, oak, dark(oak, 0.45));
  // The table, a white cloth falling in folds.
  s += rect(-10, 560, a.w + 20, 140, a.linear([light(CREAM, 0.4), CREAM, dark(CREAM, 0.05)]));
  let folds = '';
  // Each curve ends where the next begins, 80 further on, so the separate pieces join into one
  // scalloped hem.
  for (let x = 0; x <= a.w; x += 80) folds += `M${x} 700q40 20 80 0`;
  s += rect(-10, 700, a.w + 20, 110, a.linear([dark(CREAM, 0.04), dark(CREAM, 0.16)]));
  s += line(folds, dark(CREAM, 0.2), 3) + rect(0, 700, a.w, 110, hatch(a, dark(CREAM, 0.25), 0.5, 40, 90, 6));
  const chardonnay = mix(JOURNAL[2], GOLD, 0.35);
  s += bottle(a, {
    x: 600,
    y: 616,
    h: 360,
    kind: 'burgundy',
    glass: chardonnay,
    label: CREAM,
    capsule: GOLD,
    mark: 'crest',
    markColour: CHEATSHEET[0],
  });
  // This glass and the next stand 180 either side of the bottle at x 600.
  s += glass(a, { x: 420, y: 632, h: 250, kind: 'white', wine: DRINK.golden, fill: 0.48, edge: INK_SOFT });
  s += glass(a, { x: 780, y: 632, h: 250, kind: 'white', wine: DRINK.golden, fill: 0.48, edge: INK_SOFT });
  // Fish in cream sauce, lemon, cheese.
  s += plate(600, 676, 120);
  s += ellipse(600, 670, 72, 18, light(GOLD_SOFT, 0.3));
  // The fish is modelled around (0, 0) and moved as a group, so its parts keep their relation when
  // it is repositioned.
  s += group(
    ellipse(0, 0, 56, 15, mix(LESSONS[2], GOLD_SOFT, 0.55)) +
      path('M50 0L78 -14L74 0L78 14Z', mix(LESSONS[2], GOLD_SOFT, 0.45)) +
      circle(-38, -3, 2.5, INK) +
      line('M-24 -10q6 10 0 20', mix(LESSONS[2], GOLD_SOFT, 0.3), 2),
    at(596, 664),
  );
  s += circle(560, 674, 4, JOURNAL[1]) + circle(640, 668, 3.5, JOURNAL[1]) + circle(620, 680, 3, JOURNAL[1]);
  s += lemon(300, 668, 26) + cheese(910, 678, 48);
  s += dots(a, CHEATSHEET[0], 0.05, 12, 1.1);
  return s + vignette(a, CHEATSHEET[0], 0.28);
};
