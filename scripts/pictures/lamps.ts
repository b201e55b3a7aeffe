// Lights in a scene: lamps, their cones, garlands, candles.
import { Art, f, type Pt } from './art';
import { glow } from './backdrop';
import { circle, ellipse, line, path, poly, rect } from './geometry';
import { CREAM, dark, GOLD, GOLD_SOFT, INK, light, mix, WHITE } from './palette';

/**
 * The cord starts at -10, above the picture's top edge, and ends just inside the shade, which
 * covers its tip. For w = 100 the shade spans y - 32 to y + 12 and the bulb, painted last, peeks
 * out down to y + 27.
 */
export function pendantLamp(a: Art, x: number, y: number, w: number, shade: string, light1 = GOLD_SOFT): string {
  return (
    line(`M${f(x)} -10V${f(y - w * 0.3)}`, dark(shade, 0.4), 3) +
    glow(a, x, y + w * 0.2, w * 3.2, light1, 0.5) +
    path(
      `M${f(x - w * 0.18)} ${f(y - w * 0.32)}H${f(x + w * 0.18)}L${f(x + w / 2)} ${f(y + w * 0.12)}H${f(x - w / 2)}Z`,
      a.linear([light(shade, 0.1), dark(shade, 0.2)], 0, 0, 1, 0),
    ) +
    ellipse(x, y + w * 0.12, w / 2, w * 0.07, light(light1, 0.3)) +
    circle(x, y + w * 0.15, w * 0.12, WHITE)
  );
}

/** A fan of light widening downwards. */
export function lightCone(
  a: Art,
  x: number,
  y0: number,
  w0: number,
  w1: number,
  y1: number,
  colour: string,
  strength = 0.35,
): string {
  // Both stops use the same colour and only the opacity falls, from strength to 0, so the light
  // fades out without shifting in hue.
  return path(
    poly([
      [x - w0 / 2, y0],
      [x + w0 / 2, y0],
      [x + w1 / 2, y1],
      [x - w1 / 2, y1],
    ]),
    a.linear([
      [colour, 0, strength],
      [colour, 1, 0],
    ]),
  );
}

/** A garland of bulbs hanging between points. */
export function stringLights(a: Art, pts: Pt[], sag: number, colour: string, wire: string, n = 8): string {
  let out = '';
  // One span per pair of neighbouring points, so fewer than two points give an empty string.
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    const cx = (x0 + x1) / 2;
    // This is the curve's control point, not its lowest point. With both ends at 100 and a sag of
    // 80 it lies at 180, and the wire's middle hangs at 140.
    const cy = Math.max(y0, y1) + sag;
    out += line(`M${f(x0)} ${f(y0)}Q${f(cx)} ${f(cy)} ${f(x1)} ${f(y1)}`, wire, 2);
    // Skipping 0 and n leaves the hanging points bare, giving n - 1 bulbs per span.
    for (let k = 1; k < n; k++) {
      const t = k / n;
      // The same quadratic curve as the wire's Q command, evaluated at t. Change the wire's
      // control point and the bulbs must use it too, or they will float off the wire.
      const bx = (1 - t) ** 2 * x0 + 2 * (1 - t) * t * cx + t ** 2 * x1;
      const by = (1 - t) ** 2 * y0 + 2 * (1 - t) * t * cy + t ** 2 * y1;
      out +=
        glow(a, bx, by + 10, 26, colour, 0.45) +
        ellipse(bx, by + 10, 5, 7, light(colour, 0.4)) +
        rect(bx - 3, by, 6, 5, wire);
    }
  }
  return out;
}

export function candle(a: Art, x: number, y: number, h: number, colour = CREAM): string {
  const w = h * 0.22;
  // The wick and flame meet exactly. For h = 100, w is 22, the wick rises 6.6 above the wax and
  // the flame spans 26.4 from there upwards.
  return (
    glow(a, x, y - h - w * 0.6, h * 1.2, GOLD_SOFT, 0.5) +
    rect(x - w / 2, y - h, w, h, a.linear([light(colour, 0.2), colour, dark(colour, 0.12)], 0, 0, 1, 0)) +
    path(
      `M${f(x)} ${f(y - h - w * 1.5)}q${f(w * 0.45)} ${f(w * 0.7)} 0 ${f(w * 1.2)}q${f(-w * 0.45)} ${f(-w * 0.5)} 0 ${f(-w * 1.2)}Z`,
      mix(GOLD, GOLD_SOFT, 0.4),
    ) +
    line(`M${f(x)} ${f(y - h)}v${f(-w * 0.3)}`, INK, 1.5)
  );
}

export function floorLamp(a: Art, x: number, y: number, h: number, shade: string, metal: string): string {
  // Only the pole grows with h; shade, foot and glow keep their size. The pole ends 60 below the
  // top, hidden behind a shade that is 90 deep, so h has to exceed 90 for any of it to show.
  const top = y - h;
  return (
    glow(a, x, top + 40, 360, GOLD_SOFT, 0.55) +
    line(`M${f(x)} ${f(y)}V${f(top + 60)}`, metal, 6) +
    ellipse(x, y, 50, 10, metal) +
    path(
      `M${f(x - 50)} ${f(top)}H${f(x + 50)}L${f(x + 80)} ${f(top + 90)}H${f(x - 80)}Z`,
      a.linear([light(shade, 0.3), shade]),
    ) +
    ellipse(x, top + 90, 80, 10, light(GOLD_SOFT, 0.4))
  );
}
