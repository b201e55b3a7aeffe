// Out of doors: mountains, rocks, roads, weather, boats, balloons, landmarks.
import { Art, f, type Pt } from './art';
import { glow, hatch } from './backdrop';
import { at, circle, curveThrough, ellipse, group, line, path, poly, rect, smooth } from './geometry';
import { BLACK, CHEATSHEET, dark, GLINT, GOLD, GOLD_SOFT, LESSONS, light, mix } from './palette';

export function mountains(a: Art, base: number, peaks: number, height: number, colour: string, snow?: string): string {
  const pts: Pt[] = [[-20, base]];
  // The ridge runs 20 past both sides of the picture. With a.w = 760 and four peaks, step is 200
  // and the peaks centre on 80, 280, 480 and 680 before they are shifted.
  const step = (a.w + 40) / peaks;
  const tops: Pt[] = [];
  for (let i = 0; i < peaks; i++) {
    // The shift of at most 0.2 of a step, with the valley 0.25 of a step before its peak, keeps
    // the points in order from left to right. A first peak shifted fully left still leaves its
    // valley 0.05 of a step inside the start, so larger values could fold the ridge back.
    const px = -20 + step * (i + 0.5) + a.r(-step * 0.2, step * 0.2);
    const py = base - height * a.r(0.55, 1);
    // A valley reaches at most 0.35 of the height and a peak at least 0.55, so each peak stands
    // clear of the valley before it.
    pts.push([px - step * 0.25, base - height * a.r(0.15, 0.35)], [px, py]);
    tops.push([px, py]);
  }
  // Closes the shape below the bottom edge, so the mountains fill everything under the ridge.
  pts.push([a.w + 20, base - height * 0.2], [a.w + 20, a.h + 10], [-20, a.h + 10]);
  let out = path(poly(pts), colour);
  if (snow) {
    for (const [px, py] of tops) {
      // The cap's size comes from the range's height, not from the single peak, so low and high
      // peaks carry equal snow. At height 300, s is 48 and the cap reaches about 53 down.
      const s = height * 0.16;
      out += path(
        poly([
          [px, py],
          [px + s * 0.8, py + s],
          [px + s * 0.3, py + s * 0.8],
          [px, py + s * 1.1],
          [px - s * 0.35, py + s * 0.8],
          [px - s * 0.7, py + s],
        ]),
        snow,
      );
    }
  }
  return out;
}

export function rock(a: Art, x: number, y: number, w: number, h: number, colour: string): string {
  // x is the middle and y the ground. The lighter facet starts and ends on two points of the
  // outline's list, at -0.42w and 0.3w, so moving those means moving both shapes.
  return (
    path(
      `M${f(x - w / 2)} ${f(y)}${curveThrough([
        [x - w / 2, y],
        [x - w * 0.42, y - h * 0.7],
        [x - w * 0.1, y - h],
        [x + w * 0.3, y - h * 0.9],
        [x + w / 2, y - h * 0.3],
        [x + w / 2, y],
      ])}Z`,
      colour,
    ) +
    path(
      `M${f(x - w * 0.42)} ${f(y - h * 0.7)}Q${f(x - w * 0.1)} ${f(y - h * 1.05)} ${f(x + w * 0.3)} ${f(y - h * 0.9)}Q${f(x)} ${f(y - h * 0.8)} ${f(x - w * 0.42)} ${f(y - h * 0.7)}Z`,
      light(colour, 0.12),
    )
  );
}

/** A winding road from the viewer to the horizon: centre points with their widths. */
export function road(centre: [x: number, y: number, w: number][], fill: string, extra = ''): string {
  const left = centre.map(([x, y, w]): Pt => [x - w / 2, y]);
  // Reversed so that the outline goes up one edge and back down the other; in the same order the
  // two edges would cross. Widths are measured horizontally: a point at x = 100 with width 80
  // gives 60 and 140. At least one point is needed, since right[0] is read below.
  const right = centre.map(([x, y, w]): Pt => [x + w / 2, y]).reverse();
  return path(`${smooth(left)}L${f(right[0][0])} ${f(right[0][1])}${curveThrough(right)}Z`, fill, extra);
}

export function rain(a: Art, x: number, y: number, w: number, h: number, colour: string, n = 60): string {
  let d = '';
  // Streaks start inside the box but may run up to 34 below it and 6 to its left. They form a
  // single path, so the opacity applies once and crossings don't get denser.
  for (let i = 0; i < n; i++) {
    const px = x + a.r(0, w);
    const py = y + a.r(0, h);
    d += `M${f(px)} ${f(py)}l-6 ${f(a.r(18, 34))}`;
  }
  return line(d, colour, 2, 'opacity=".45"');
}

export function snowflake(x: number, y: number, r: number, colour: string, opacity = 1): string {
  let d = '';
  // Three full lines through the centre, 60 degrees apart, make the six arms.
  for (let i = 0; i < 3; i++) {
    const t = (i * Math.PI) / 3;
    const [dx, dy] = [Math.cos(t) * r, Math.sin(t) * r];
    d += `M${f(x - dx)} ${f(y - dy)}L${f(x + dx)} ${f(y + dy)}`;
  }
  // Two twigs per arm fork off at 0.6r, about 40 degrees to either side. For r = 50 they start 30
  // out and are 15 long, ending about 41 along the arm, short of its tip.
  for (let i = 0; i < 6; i++) {
    const t = (i * Math.PI) / 3;
    const [bx, by] = [x + Math.cos(t) * r * 0.6, y + Math.sin(t) * r * 0.6];
    for (const k of [-1, 1])
      d += `M${f(bx)} ${f(by)}L${f(bx + Math.cos(t + k * 0.7) * r * 0.3)} ${f(by + Math.sin(t + k * 0.7) * r * 0.3)}`;
  }
  // Below r = 18.75 the stroke stops shrinking, which keeps small flakes visible.
  return line(d, colour, Math.max(1.5, r * 0.08), `opacity="${opacity}"`);
}

export function campfire(a: Art, x: number, y: number, s: number): string {
  let sparks = '';
  // The sideways spread grows with i, from 90 to about 146 times s, while the height is drawn
  // independently of it.
  for (let i = 0; i < 26; i++)
    sparks += circle(
      x + a.r(-90, 90) * s * (1 + i / 40),
      y - a.r(120, 420) * s,
      a.r(1.2, 3.2) * s,
      mix(GOLD, GOLD_SOFT, a.rnd()),
      `opacity="${f(a.r(0.4, 1))}"`,
    );
  // k shrinks a flame's width and height, but its base stays at y - 10s. The three calls below
  // therefore nest on one base, with tips at 210, about 151 and 94.5 times s; they must run from
  // large to small or the big one would hide the others.
  const flame = (k: number, colour: string) =>
    path(
      `M${f(x - 60 * k * s)} ${f(y - 10 * s)}C${f(x - 70 * k * s)} ${f(y - 80 * k * s)} ${f(x - 10 * s)} ${f(y - 120 * k * s)} ${f(x + 5 * s)} ${f(y - 210 * k * s)}C${f(x + 20 * s)} ${f(y - 140 * k * s)} ${f(x + 75 * k * s)} ${f(y - 90 * k * s)} ${f(x + 55 * k * s)} ${f(y - 10 * s)}Z`,
      colour,
    );
  return (
    glow(a, x, y - 80 * s, 420 * s, CHEATSHEET[2], 0.55) +
    rect(
      x - 110 * s,
      y - 24 * s,
      220 * s,
      28 * s,
      dark(CHEATSHEET[0], 0.55),
      `rx="${f(14 * s)}" transform="rotate(12 ${f(x)} ${f(y)})"`,
    ) +
    rect(
      x - 110 * s,
      y - 24 * s,
      220 * s,
      28 * s,
      dark(CHEATSHEET[0], 0.45),
      `rx="${f(14 * s)}" transform="rotate(-12 ${f(x)} ${f(y)})"`,
    ) +
    flame(1, LESSONS[2]) +
    flame(0.72, mix(CHEATSHEET[2], LESSONS[2], 0.3)) +
    flame(0.45, GOLD_SOFT) +
    sparks
  );
}

export function sailboat(x: number, y: number, s: number, hull: string, sail: string, sail2 = sail): string {
  // The deck lies at 0 with the hull below it and the mast above. The sails start at 4 and -4
  // beside a mast that ends at 2 and -2, leaving a thin gap.
  const body =
    path('M-60 0H64L48 20H-46Z', hull) +
    rect(-2, -128, 4, 128, dark(hull, 0.2)) +
    path('M4 -124C40 -86 56 -40 58 -8H4Z', sail) +
    path('M-4 -118C-30 -80 -46 -42 -52 -8H-4Z', sail2) +
    path('M2 -130L24 -124L2 -118Z', LESSONS[2]) +
    path('M-46 20H48L44 26H-42Z', BLACK, 'opacity=".2"');
  return group(body, at(x, y, s));
}

/**
 * x, y is where the two wings meet. The bird is 2s wide, and each wing rises 0.3s, half the height
 * of its control point. Below s of about 14 the stroke stays at 2.
 */
export const gull = (x: number, y: number, s: number, colour: string) =>
  line(
    `M${f(x - s)} ${f(y)}q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0`,
    colour,
    Math.max(2, s * 0.14),
  );

export function balloon(a: Art, x: number, y: number, r: number, colours: string[], basket: string): string {
  // The envelope's outline serves twice, to clip the coloured gores and to carry the shading on
  // top, so both edges match.
  const env = `M${f(x - r * 0.34)} ${f(y + r * 1.25)}C${f(x - r * 0.6)} ${f(y + r * 0.92)} ${f(x - r)} ${f(y + r * 0.5)} ${f(x - r)} ${f(y)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}C${f(x + r)} ${f(y + r * 0.5)} ${f(x + r * 0.6)} ${f(y + r * 0.92)} ${f(x + r * 0.34)} ${f(y + r * 1.25)}Z`;
  let gores = '';
  const n = 7;
  // Full ellipses painted from widest to narrowest: each covers the middle of the one before and
  // leaves a strip at either side. The widest is 1.05r, slightly more than the envelope, so no gap
  // opens at the rim. The list of colours must not be empty.
  for (let i = n; i >= 1; i--)
    gores += ellipse(x, y + r * 0.2, (r * 1.05 * i) / n, r * 1.4, colours[i % colours.length]);
  const by = y + r * 1.62;
  return (
    group(gores, a.clip(path(env, BLACK))) +
    path(
      env,
      a.linear(
        [
          [GLINT, 0, 0.25],
          [GLINT, 0.35, 0],
          [BLACK, 1, 0.3],
        ],
        0,
        0,
        1,
        0.4,
      ),
    ) +
    line(
      `M${f(x - r * 0.34)} ${f(y + r * 1.25)}L${f(x - r * 0.18)} ${f(by)}M${f(x + r * 0.34)} ${f(y + r * 1.25)}L${f(x + r * 0.18)} ${f(by)}`,
      dark(basket, 0.3),
      Math.max(1.5, r * 0.015),
    ) +
    rect(x - r * 0.36, y + r * 1.2, r * 0.72, r * 0.07, dark(colours[0], 0.2), `rx="${f(r * 0.03)}"`) +
    rect(x - r * 0.2, by, r * 0.4, r * 0.26, basket, `rx="${f(r * 0.04)}"`) +
    rect(x - r * 0.2, by, r * 0.4, r * 0.26, hatch(a, dark(basket, 0.4), 0.5, 6, 90, 1.5), `rx="${f(r * 0.04)}"`)
  );
}

export function signpost(
  x: number,
  y: number,
  h: number,
  wood: string,
  boards: { dy: number; dir: 1 | -1; w: number; tint: string }[],
): string {
  let out = rect(x - 7, y - h, 14, h, dark(wood, 0.15));
  for (const b of boards) {
    const by = y - h + b.dy;
    // The board starts on the far side of the post, so it crosses it and sticks out 7 beyond. With
    // x = 100 and w = 120, a right-hand board runs from 86 to 206 with its tip at 226, and a
    // left-hand one from 114 to -6 with its tip at -26.
    const x0 = b.dir === 1 ? x - 14 : x + 14;
    const x1 = x0 + b.dir * b.w;
    out += path(
      poly([
        [x0, by],
        [x1, by],
        [x1 + b.dir * 20, by + 18],
        [x1, by + 36],
        [x0, by + 36],
      ]),
      b.tint,
    );
    // For a board pointing left x1 is the smaller end, and a rectangle needs its left edge and a
    // positive width. The 12 taken off at both ends means w must exceed 24.
    out += rect(Math.min(x0, x1) + 12, by + 16, Math.abs(x1 - x0) - 24, 4, dark(b.tint, 0.3), 'opacity=".35"');
  }
  return out + circle(x, y - h, 9, dark(wood, 0.3));
}

export function lighthouse(x: number, y: number, h: number, body: string, stripe: string): string {
  const w0 = h * 0.16;
  const w1 = h * 0.1;
  const d = poly([
    [x - w0 / 2, y],
    [x - w1 / 2, y - h],
    [x + w1 / 2, y - h],
    [x + w0 / 2, y],
  ]);
  let stripes = '';
  for (let i = 0; i < 3; i++) {
    // Fractions of the tower's height: the stripes cover 0.15 to 0.29, 0.45 to 0.59 and 0.75 to
    // 0.89.
    const t0 = 0.15 + i * 0.3;
    const t1 = t0 + 0.14;
    // Tower width at the stripe's lower edge, so the stripe follows the slanting sides. For h =
    // 300 the tower narrows from 48 to 30 and is 45.3 wide at 0.15.
    const wa = w0 + (w1 - w0) * t0;
    const wb = w0 + (w1 - w0) * t1;
    stripes += path(
      poly([
        [x - wa / 2, y - h * t0],
        [x - wb / 2, y - h * t1],
        [x + wb / 2, y - h * t1],
        [x + wa / 2, y - h * t0],
      ]),
      stripe,
    );
  }
  // h measures the tower alone; the lantern and roof add 0.12h each, so the whole stands 1.24h
  // high. The gallery comes last to cover the joint under the lantern.
  return (
    path(d, body) +
    stripes +
    rect(x - w1 * 0.6, y - h - h * 0.12, w1 * 1.2, h * 0.12, mix(GOLD, GOLD_SOFT, 0.4)) +
    path(
      poly([
        [x - w1 * 0.7, y - h - h * 0.12],
        [x, y - h - h * 0.24],
        [x + w1 * 0.7, y - h - h * 0.12],
      ]),
      stripe,
    ) +
    rect(x - w1 * 0.8, y - h, w1 * 1.6, h * 0.03, stripe)
  );
}

export function eiffel(a: Art, x: number, base: number, h: number, colour: string): string {
  const W = h * 0.42;
  // Feet and arch are one outline: after the outer edge it turns in at 0.3W and curves under,
  // leaving the space between the legs open.
  const lower = `M${f(x - W / 2)} ${f(base)}Q${f(x - W * 0.28)} ${f(base - h * 0.12)} ${f(x - W * 0.17)} ${f(base - h * 0.27)}H${f(x + W * 0.17)}Q${f(x + W * 0.28)} ${f(base - h * 0.12)} ${f(x + W / 2)} ${f(base)}H${f(x + W * 0.3)}Q${f(x)} ${f(base - h * 0.19)} ${f(x - W * 0.3)} ${f(base)}Z`;
  const middle = poly([
    [x - W * 0.15, base - h * 0.29],
    [x - W * 0.075, base - h * 0.55],
    [x + W * 0.075, base - h * 0.55],
    [x + W * 0.15, base - h * 0.29],
  ]);
  const upper = `M${f(x - W * 0.065)} ${f(base - h * 0.565)}Q${f(x - W * 0.03)} ${f(base - h * 0.8)} ${f(x - W * 0.012)} ${f(base - h * 0.95)}H${f(x + W * 0.012)}Q${f(x + W * 0.03)} ${f(base - h * 0.8)} ${f(x + W * 0.065)} ${f(base - h * 0.565)}Z`;
  const shapes = path(lower, colour) + path(middle, colour) + path(upper, colour);
  const lattice = a.pattern(10, 10, '<path d="M0 0L10 10M10 0L0 10" stroke="#fff" stroke-width="1.1"/>');
  // The lattice is a full rectangle clipped to the three shapes, so it stays out of the arch. The
  // crossbars follow, unpatterned, and hide the gaps between the shapes: at h = 400 the lower gap
  // spans 108 to 116 above the base and its bar 106 to 116.
  return (
    shapes +
    group(rect(x - W / 2, base - h, W, h, lattice, 'opacity=".22"'), a.clip(shapes)) +
    rect(x - W * 0.21, base - h * 0.29, W * 0.42, h * 0.025, colour) +
    rect(x - W * 0.1, base - h * 0.565, W * 0.2, h * 0.02, colour) +
    rect(x - W * 0.03, base - h * 0.96, W * 0.06, h * 0.02, colour) +
    line(`M${f(x)} ${f(base - h * 0.96)}V${f(base - h)}`, colour, 3)
  );
}
