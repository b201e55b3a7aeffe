// Round white, exploring: a detective's desk — a corkboard of clues, a magnifier over a glass of white.
import { type Pt, type Scene } from '../art';
import { dots, glow, vignette } from '../backdrop';
import { magnifier } from '../curios';
import { table } from '../furniture';
import { circle, group, line, rect } from '../geometry';
import { bottle, glass, type GlassOpts } from '../glassware';
import { card, fedora, notebook } from '../keepsakes';
import { lightCone } from '../lamps';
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
  WHITE,
  WINE,
} from '../palette';
import { grapes, leaf } from '../plants';
import { barrel } from '../tableware';

/**
 * Lays out a corkboard above a desk in one SVG string, then shows part of the desk again inside a
 * magnifier. The magnified picture is built separately as its own markup, repeating the light cone
 * and the glass at a larger scale, and is handed to the magnifier as its content. The desk is
 * drawn after the board and covers its lower part.
 */
export const wineDetective: Scene = (a) => {
  const cork = mix(CHEATSHEET[0], WINE, 0.3);
  let s = rect(0, 0, a.w, a.h, a.linear([dark(cork, 0.3), dark(cork, 0.55)]));
  s += dots(a, light(cork, 0.35), 0.3, 9, 1.6);
  // Clues pinned to the board and tied with string.
  const paper = light(GOLD_SOFT, 0.3);
  // Each entry is x, y, tilt and a drawing made around 0, 0, because the card receives the
  // position separately.
  const clues: [number, number, number, string][] = [
    [
      200,
      170,
      -6,
      bottle(a, {
        x: 0,
        y: 56,
        h: 120,
        kind: 'burgundy',
        glass: mix(JOURNAL[2], GOLD, 0.35),
        label: CREAM,
        mark: 'crest',
      }),
    ],
    [470, 120, 4, grapes(a, -4, -34, 9, mix(JOURNAL[2], GOLD, 0.4), [4, 5, 4, 3, 2, 1], JOURNAL[1])],
    [760, 170, -3, leaf(a, 0, 10, 110, 10, mix(GOLD, CHEATSHEET[0], 0.5))],
    [1030, 120, 6, barrel(a, 0, 50, 110, 110, mix(CHEATSHEET[0], WINE, 0.2), INK_SOFT)],
  ];
  // One pin point per card, 70 above its y: 200 100, 470 50, 760 100 and 1030 50. The line through
  // them is added after the cards, so the string runs over the paper.
  const string: Pt[] = clues.map(([x, y]) => [x, y - 70]);
  for (const [x, y, rot, drawing] of clues) s += card(x, y, 170, 160, rot, paper, drawing, WINE);
  s += line(`M${string.map(([x, y]) => `${x} ${y}`).join('L')}`, LESSONS[2], 3);
  s += lightCone(a, 980, -10, 120, 1100, 800, GOLD_SOFT, 0.16);
  // The desk.
  const felt = dark(JOURNAL[0], 0.3);
  s += table(a, 520, 60, light(felt, 0.05), dark(felt, 0.4));
  s += rect(0, 580, a.w, 230, dark(felt, 0.15));
  s += glow(a, 640, 650, 520, GOLD_SOFT, 0.22, 0.45);
  s += bottle(a, {
    x: 170,
    y: 640,
    h: 330,
    kind: 'burgundy',
    glass: mix(JOURNAL[2], GOLD, 0.3),
    label: CREAM,
    capsule: GOLD,
    mark: 'crest',
    markColour: CHEATSHEET[0],
  });
  s += glass(a, { x: 340, y: 660, h: 220, kind: 'white', wine: DRINK.pale, fill: 0.45 });
  // The same options draw the glass on the desk and the one in the lens, so the two cannot drift
  // apart.
  const evidence: GlassOpts = { x: 580, y: 700, h: 260, kind: 'white', wine: DRINK.golden, fill: 0.48 };
  s += glass(a, evidence);
  let zoomed = rect(0, 0, a.w, a.h, dark(felt, 0.05));
  // SVG applies the transforms from right to left, so 600, 520 stays fixed while the rest grows
  // around it. The glass's point 580, 700 lands at 566, 826.
  zoomed += group(
    lightCone(a, 980, -10, 120, 1100, 800, GOLD_SOFT, 0.16) + glass(a, evidence),
    'transform="translate(600 520) scale(1.7) translate(-600 -520)"',
  );
  for (let i = 0; i < 14; i++)
    zoomed += circle(600 + a.r(-70, 70), 520 + a.r(-30, 60), a.r(1.5, 3.5), WHITE, 'opacity=".8"');
  s += magnifier(a, 600, 500, 112, -38, GOLD, zoomed);
  s += notebook(880, 710, 260, 170, light(GOLD_SOFT, 0.4), WINE, -8);
  // The glass is drawn near the origin, turned by the notebook's own -8 and then moved onto the
  // page. Keep both angles equal.
  s += group(
    glass(a, { x: 0, y: 40, h: 90, kind: 'white', edge: INK_SOFT }),
    'transform="translate(880 690) rotate(-8)"',
  );
  s += fedora(1090, 690, 0.95, mix(INK, CHEATSHEET[0], 0.3), WINE);
  return s + vignette(a, INK, 0.55);
};
