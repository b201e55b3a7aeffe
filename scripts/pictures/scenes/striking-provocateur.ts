// Sweet red, exploring: a stage in the spotlight — a coupe of sweet red, dark chocolate, a top hat and a mask.
import { type Scene } from '../art';
import { glow, hatch, sparkle, vignette } from '../backdrop';
import { curtain } from '../furniture';
import { ellipse, line, path, rect } from '../geometry';
import { glass } from '../glassware';
import { confetti, mask, topHat } from '../keepsakes';
import { lightCone } from '../lamps';
import { BLACK, CHEATSHEET, dark, DRINK, GOLD, GOLD_SOFT, INK, LESSONS, light, WINE, WINE_SOFT } from '../palette';
import { chocolate } from '../tableware';

/**
 * Sets a lit stage: backdrop and floor first, then the pool of light, the pedestal with its glass,
 * the props, and last the curtains and valance that frame them. All of it is appended to one SVG
 * string, so the curtains overlap anything that strays to the sides. The confetti falls in front
 * of the curtains because it is added after them.
 */
export const strikingProvocateur: Scene = (a) => {
  let s = rect(0, 0, a.w, a.h, a.linear([dark(WINE, 0.7), dark(WINE, 0.5)]));
  // The tile's gradient begins and ends on the same tone, so repeated tiles join without a visible
  // seam.
  const folds = a.pattern(
    60,
    10,
    `<rect width="60" height="10" fill="${a.linear([dark(WINE, 0.65), dark(WINE, 0.4), dark(WINE, 0.65)], 0, 0, 1, 0)}"/>`,
  );
  s += rect(0, 0, a.w, 640, folds);
  s += lightCone(a, 600, -10, 160, 680, 690, GOLD_SOFT, 0.3);
  s += rect(0, 620, a.w, 180, a.linear([dark(CHEATSHEET[0], 0.55), dark(CHEATSHEET[0], 0.8)]));
  s += rect(0, 620, a.w, 180, hatch(a, BLACK, 0.35, 60, 90, 3));
  s += ellipse(600, 690, 330, 56, GOLD_SOFT, 'opacity=".3"') + ellipse(600, 690, 220, 36, GOLD_SOFT, 'opacity=".25"');
  // The pedestal.
  const stand = dark(INK, 0.2);
  // The parts overlap on purpose: the slab ends at 502 but the column starts at 500, and the base
  // starts at 674 while the column runs to 680, so no gap opens between them.
  s +=
    rect(510, 480, 180, 22, GOLD) +
    rect(525, 500, 150, 180, a.linear([dark(stand, 0.2), light(stand, 0.12), dark(stand, 0.3)], 0, 0, 1, 0)) +
    rect(500, 674, 200, 24, GOLD);
  s += glow(a, 600, 380, 200, GOLD_SOFT, 0.3);
  s += glass(a, { x: 600, y: 482, h: 220, kind: 'coupe', wine: DRINK.cherry, fill: 0.7 });
  s += sparkle(676, 300, 22, GOLD_SOFT) + sparkle(520, 330, 12, GOLD_SOFT, 0.8);
  s += chocolate(420, 690, 0.75, -16);
  s += topHat(800, 706, 0.7, dark(INK, 0.1), WINE);
  s += mask(770, 580, 0.55, 16, GOLD, light(GOLD_SOFT, 0.2));
  // Curtains and a valance.
  s += curtain(a, 'left', 330, 460, LESSONS[1]) + curtain(a, 'right', 330, 460, LESSONS[1]);
  let scallops = '';
  for (let x = 0; x < a.w; x += 100) scallops += `M${x} 70q50 50 100 0`;
  // The gold line wants separate arcs, each with its own M. The fill needs one unbroken outline,
  // so the inner moves are stripped and the relative q arcs chain on from 0 60. The pattern
  // expects whole, non-negative x values at y 70.
  s += rect(-10, -10, a.w + 20, 82, LESSONS[0]) + path(`M0 60${scallops.replace(/M\d+ 70/g, '')}V0H0Z`, LESSONS[0]);
  s += line(scallops, GOLD, 5);
  s += confetti(a, 90, 0, 0, a.w, 600, [GOLD, GOLD_SOFT, LESSONS[2], WINE_SOFT]);
  return s + vignette(a, INK, 0.5);
};
