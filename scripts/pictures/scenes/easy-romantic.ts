// Soft white, steady: a summer picnic — checked blanket, a basket, sparkling wine in two flutes, a straw hat.
import { f, type Scene } from '../art';
import { cloud, dots, land, sky, sun, vignette } from '../backdrop';
import { groundGrid } from '../furniture';
import { at, group, line, rect, ridge } from '../geometry';
import { bottle, glass } from '../glassware';
import { strawHat } from '../keepsakes';
import {
  CHEATSHEET,
  CREAM,
  dark,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK_SOFT,
  JOURNAL,
  LESSONS,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { flower, grapes, roundTree } from '../plants';
import { basket } from '../tableware';

/**
 * Assembles a meadow and a picnic as one SVG string, working from the sky down to the foreground.
 * Flowers are scattered before the blanket, so the blanket covers those beneath it, and the food,
 * bottle, flutes and hat are then set on top. Distance is suggested by stronger greens and larger
 * flowers lower in the picture.
 */
export const easyRomantic: Scene = (a) => {
  let s = sky(a, [light(NOTES[2], 0.62), light(GOLD_SOFT, 0.35), GOLD_SOFT], 0, 430);
  let rays = '';
  // Twelve rays, 30 degrees apart, run from radius 80 to 120 around the sun's centre, clear of its
  // radius of 60. Ray 0 goes from (1090, 130) to (1130, 130). All go into one path string, so a
  // single line call strokes them.
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    rays += `M${f(1010 + Math.cos(t) * 80)} ${f(130 + Math.sin(t) * 80)}L${f(1010 + Math.cos(t) * 120)} ${f(130 + Math.sin(t) * 120)}`;
  }
  s +=
    line(rays, light(GOLD, 0.4), 6, 'opacity=".7"') +
    sun(a, 1010, 130, 60, [light(GOLD_SOFT, 0.3), mix(GOLD, GOLD_SOFT, 0.3)]);
  s += cloud(240, 150, 1.2, WHITE, 0.9) + cloud(640, 90, 0.8, WHITE, 0.8);
  s += land(a, ridge(a, 420, 24), light(JOURNAL[2], 0.45));
  s += roundTree(a, 180, 470, 170, JOURNAL[1], dark(CHEATSHEET[0], 0.3));
  s += land(a, ridge(a, 480, 20), light(JOURNAL[2], 0.25));
  s += rect(0, 520, a.w, 280, a.linear([light(JOURNAL[2], 0.1), mix(JOURNAL[2], JOURNAL[1], 0.5)]));
  // Size follows height in the picture: at y 520 k is about 0.07 and the size 5.6, at y 800 k is 1
  // and the size 14. The colour cycles with i, independently of position.
  for (let i = 0; i < 90; i++) {
    const fy = a.r(520, 800);
    const k = (fy - 500) / 300;
    s += flower(a.r(0, a.w), fy, 5 + k * 9, [WHITE, light(LESSONS[2], 0.5), light(GOLD, 0.3)][i % 3], GOLD);
  }
  // Squares alternate on the parity of row plus column, giving the check.
  const blanket = groundGrid(600, 560, 780, 600, 900, 8, (i, j) =>
    (i + j) % 2 ? mix(WINE, LESSONS[2], 0.3) : light(WINE_SOFT, 0.4),
  );
  s += blanket.svg;
  s += basket(a, 380, 640, 190, mix(CHEATSHEET[1], GOLD_SOFT, 0.3));
  // The loaf is drawn around its own origin, so the placement point (436, 560) is its middle.
  // Coming after the basket, it paints over it.
  s += group(
    rect(-15, -80, 30, 160, mix(CHEATSHEET[0], GOLD_SOFT, 0.45), 'rx="15"') +
      line('M-8 -50l14 -12M-8 -14l14 -12M-8 22l14 -12M-8 58l14 -12', mix(CHEATSHEET[0], GOLD_SOFT, 0.75), 4),
    at(436, 560, 1, 22),
  );
  s += bottle(a, {
    x: 560,
    y: 660,
    h: 300,
    kind: 'sparkling',
    glass: mix(JOURNAL[0], JOURNAL[2], 0.3),
    label: CREAM,
    capsule: GOLD,
    mark: 'star',
    markColour: WINE,
  });
  s += glass(a, { x: 690, y: 700, h: 240, kind: 'flute', wine: DRINK.pale, fill: 0.8, edge: INK_SOFT, bubbles: true });
  s += glass(a, {
    x: 770,
    y: 690,
    h: 240,
    kind: 'flute',
    wine: DRINK.pale,
    fill: 0.75,
    edge: INK_SOFT,
    bubbles: true,
    tilt: 6,
  });
  s += strawHat(960, 700, 0.95, mix(GOLD_SOFT, GOLD, 0.45), WINE);
  s += grapes(a, 480, 716, 9, mix(JOURNAL[2], GOLD, 0.4), [3, 4, 3, 2, 1]);
  s += dots(a, JOURNAL[0], 0.05, 12, 1.1);
  return s + vignette(a, JOURNAL[0], 0.2);
};
