// Ripe red, exploring: one huge glass holding a hot, sunny landscape, a paper plane setting off across the dusk.
import { type Scene } from '../art';
import { cloud, dots, land, sky, sparkle, stars, sun, vignette } from '../backdrop';
import { paperPlane } from '../curios';
import { line, ridge, smooth } from '../geometry';
import { glass } from '../glassware';
import { dark, GOLD, GOLD_SOFT, INK, LESSONS, light, mix, ON_DARK, WINE, WINE_SOFT } from '../palette';
import { cactus, palm } from '../plants';

/**
 * Builds a single SVG string from back to front, because later markup paints over earlier markup.
 * Sky, stars and flight trail come first, then the glass, plane and clouds, with sparkles and
 * texture on top. The landscape takes a separate path: it is collected in `dream` and passed to
 * glass as its contents.
 */
export const boldDreamer: Scene = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.5), LESSONS[0], LESSONS[2], mix(GOLD, LESSONS[2], 0.35), GOLD_SOFT], 0, a.h);
  s += stars(a, 70, 0, 0, a.w, 300);
  // Kept out of s so that the glass receives it. Its sky starts at y 100, which matches the glass
  // below: y 760 less h 660.
  const dream =
    sky(a, [light(GOLD_SOFT, 0.2), mix(GOLD, GOLD_SOFT, 0.4), mix(LESSONS[2], GOLD, 0.4)], 100, 410) +
    sun(a, 600, 270, 88, [light(GOLD_SOFT, 0.5), mix(GOLD, LESSONS[2], 0.3)], 5) +
    land(a, ridge(a, 340, 18), mix(LESSONS[2], WINE, 0.35)) +
    palm(480, 372, 0.4, dark(WINE, 0.45)) +
    cactus(715, 380, 0.4, dark(WINE, 0.45)) +
    land(a, ridge(a, 378, 12), dark(WINE, 0.3));
  // Painted before the glass, which therefore covers the crossing stretch; the trail ends at (960,
  // 200), just short of the plane.
  s += line(
    smooth([
      [120, 640],
      [240, 520],
      [200, 420],
      [320, 380],
      [520, 460],
      [860, 250],
      [960, 200],
    ]),
    ON_DARK,
    4,
    'stroke-dasharray="1 13" opacity=".9"',
  );
  s += glass(a, { x: 600, y: 760, h: 660, kind: 'burgundy', contents: dream });
  s += paperPlane(1020, 190, 1.1, -18, ON_DARK);
  for (const [cx, cy, k] of [
    [120, 760, 1.6],
    [330, 790, 1.4],
    [880, 780, 1.7],
    [1100, 760, 1.5],
    [600, 800, 1.8],
  ] as const)
    s += cloud(cx, cy, k, light(WINE_SOFT, 0.25), 0.9);
  for (let i = 0; i < 8; i++) s += sparkle(a.r(60, 1140), a.r(60, 500), a.r(8, 16), GOLD_SOFT, 0.9);
  s += dots(a, ON_DARK, 0.05, 12, 1.1);
  return s + vignette(a, INK, 0.35);
};
