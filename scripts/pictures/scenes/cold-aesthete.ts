// Crisp white, steady: one perfectly chilled glass among faceted ice peaks, clean lines and frost.
import { type Scene } from '../art';
import { dots, sky, vignette } from '../backdrop';
import { circle, ellipse, group, path, poly, rect } from '../geometry';
import { glass, type GlassOpts } from '../glassware';
import { snowflake } from '../landscape';
import { DRINK, light, NOTES, WHITE } from '../palette';
import { iceCube } from '../tableware';

/**
 * Composes an icy backdrop of flat two-tone peaks, a reflective floor and one glass, appended in
 * paint order to a single SVG string. The horizon at y 560 is shared by the sky, the peaks' base
 * and the floor, so those numbers move together. One options object draws both the glass and its
 * mirror image, which keeps the two identical in shape.
 */
export const coldAesthete: Scene = (a) => {
  let s = sky(a, [light(NOTES[2], 0.5), light(NOTES[2], 0.75), light(NOTES[2], 0.9)], 0, 560);
  s += circle(600, 330, 250, 'none', `stroke="${WHITE}" stroke-width="3" opacity=".7"`);
  s += circle(600, 330, 280, 'none', `stroke="${NOTES[1]}" stroke-width="1.5" stroke-dasharray="3 9" opacity=".45"`);
  // Each entry is centre x, height and half-width; later peaks overlap earlier ones.
  const peaks: [number, number, number][] = [
    [120, 210, 190],
    [360, 320, 220],
    [1080, 260, 210],
    [830, 360, 240],
    [580, 180, 170],
    [1230, 160, 150],
  ];
  for (const [px, ph, pw] of peaks) {
    s += path(
      poly([
        [px - pw, 560],
        [px, 560 - ph],
        [px, 560],
      ]),
      light(NOTES[2], 0.55),
    );
    s += path(
      poly([
        [px, 560 - ph],
        [px + pw, 560],
        [px, 560],
      ]),
      light(NOTES[1], 0.32),
    );
    // Both lower points lie inside the slopes, so the snow never spills past the outline. For the
    // first peak the apex is (120, 350) and the left point about (78, 409).
    s += path(
      poly([
        [px, 560 - ph],
        [px - pw * 0.22, 560 - ph * 0.72],
        [px + pw * 0.12, 560 - ph * 0.66],
      ]),
      WHITE,
      'opacity=".85"',
    );
  }
  s += rect(0, 560, a.w, 240, a.linear([light(NOTES[2], 0.62), light(NOTES[2], 0.86)]));
  s += rect(0, 560, a.w, 2, WHITE);
  // Squaring i widens the gaps towards the viewer: 580, 583.2, 592.8 and on to 784.8.
  for (let i = 0; i < 9; i++) s += rect(0, 580 + i * i * 3.2, a.w, 1.5, WHITE, 'opacity=".5"');
  const theGlass: GlassOpts = { x: 600, y: 650, h: 450, kind: 'white', wine: DRINK.pale, fill: 0.42, edge: NOTES[0] };
  // The flip maps y to 1300 - y, so 1300 must stay twice the glass's y of 650 for the images to
  // meet at the foot.
  s += group(glass(a, theGlass), `transform="translate(0 1300) scale(1 -1)" opacity=".14"`);
  s += ellipse(600, 652, 110, 12, NOTES[0], 'opacity=".12"');
  s += glass(a, theGlass);
  for (let i = 0; i < 40; i++) s += circle(600 + a.r(-60, 60), a.r(230, 390), a.r(0.8, 2), WHITE, 'opacity=".8"');
  s += iceCube(420, 640, 70, -12, NOTES[1]) + iceCube(780, 644, 60, 18, NOTES[1]) + iceCube(840, 620, 44, -8, NOTES[1]);
  for (const [fx, fy, fr] of [
    [180, 120, 26],
    [990, 110, 34],
    [1100, 230, 18],
    [300, 60, 16],
    [880, 60, 14],
  ])
    s += snowflake(fx, fy, fr, WHITE, 0.9);
  s += dots(a, NOTES[0], 0.05, 12, 1.1);
  return s + vignette(a, NOTES[0], 0.2);
};
