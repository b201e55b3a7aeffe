// Things to find and study: globes, maps, flasks, a magnifier, chess pieces, an hourglass.
import { Art, f, type Pt } from './art';
import { hatch } from './backdrop';
import { at, circle, ellipse, group, line, lumpy, path, rect, smooth } from './geometry';
import { BLACK, dark, GLINT, light, WHITE } from './palette';

export function globe(a: Art, x: number, y: number, r: number, sea: string, landColour: string, stand: string): string {
  let continents = '';
  // A lump's centre may sit 0.7r from the axis, and its half-width of up to 0.34r may be stretched
  // by the 0.3 wobble to about 0.44r. That makes 1.14r, past the rim, so the continents depend on
  // the disc clip below.
  for (let i = 0; i < 5; i++)
    continents += path(
      lumpy(
        a,
        x + a.r(-r * 0.7, r * 0.7),
        y + a.r(-r * 0.6, r * 0.6),
        r * a.r(0.16, 0.34),
        r * a.r(0.14, 0.28),
        8,
        0.3,
      ),
      landColour,
    );
  const shading = a.shine([
    [GLINT, 0, 0.25],
    [GLINT, 0.4, 0],
    [BLACK, 1, 0.35],
  ]);
  return (
    line(
      `M${f(x - r * 1.15)} ${f(y + r * 0.35)}A${f(r * 1.2)} ${f(r * 1.2)} 0 0 0 ${f(x + r * 0.8)} ${f(y - r * 0.85)}`,
      stand,
      8,
    ) +
    rect(x - 8, y + r, 16, r * 0.35, stand) +
    ellipse(x, y + r * 1.38, r * 0.6, r * 0.12, stand) +
    group(
      circle(x, y, r, sea) +
        continents +
        ellipse(x, y, r * 0.45, r, 'none', `stroke="${light(sea, 0.3)}" stroke-width="2" opacity=".6"`) +
        line(`M${f(x - r)} ${f(y)}H${f(x + r)}`, light(sea, 0.3), 2, 'opacity=".6"'),
      a.clip(circle(x, y, r, BLACK)),
    ) +
    circle(x, y, r, shading)
  );
}

/**
 * The tip sits at (x, y), so the pin can be placed straight on a route point. The head is a half
 * circle of radius 0.6s around y - 1.1s; at s = 22 the pin rises 37.4 above its tip.
 */
export function pin(x: number, y: number, s: number, colour: string): string {
  return (
    path(
      `M${f(x)} ${f(y)}C${f(x - s * 0.2)} ${f(y - s * 0.5)} ${f(x - s * 0.6)} ${f(y - s * 0.7)} ${f(x - s * 0.6)} ${f(y - s * 1.1)}a${f(s * 0.6)} ${f(s * 0.6)} 0 1 1 ${f(s * 1.2)} 0C${f(x + s * 0.6)} ${f(y - s * 0.7)} ${f(x + s * 0.2)} ${f(y - s * 0.5)} ${f(x)} ${f(y)}Z`,
      colour,
    ) + circle(x, y - s * 1.1, s * 0.25, WHITE)
  );
}

/** A folded paper map with coasts and a dotted route. */
export function map(
  a: Art,
  x: number,
  y: number,
  w: number,
  h: number,
  paper: string,
  sea: string,
  route: Pt[],
  routeColour: string,
): string {
  const folds = 4;
  let out = '';
  // Each strip is 1 wider than its share so that no seam shows. With w = 400 the strips are 101
  // wide; the last one ends 1 past the sheet, under the outer half of the 2-wide border stroke.
  for (let i = 0; i < folds; i++)
    out += rect(x + (i * w) / folds, y, w / folds + 1, h, i % 2 ? dark(paper, 0.06) : paper);
  // The land outlines overrun the sheet: with w = 400 the first lump is centred at 112 and may
  // reach 150 to its left, 38 beyond the edge.
  const coast = a.clip(rect(x, y, w, h, BLACK));
  let landBits = path(lumpy(a, x + w * 0.28, y + h * 0.4, w * 0.3, h * 0.42, 10, 0.25), sea, 'opacity=".35"');
  landBits += path(lumpy(a, x + w * 0.8, y + h * 0.72, w * 0.2, h * 0.3, 9, 0.3), sea, 'opacity=".35"');
  landBits += rect(x, y, w, h, hatch(a, sea, 0.22, 12, 0, 1));
  out += group(landBits, coast);
  // The route uses the same coordinates as x and y, not offsets within the sheet, and is not
  // clipped. It needs at least one point. The round caps set by line add 2 to both ends of a dash,
  // so the marks show 6 long with gaps of 8.
  out += line(smooth(route), routeColour, 4, 'stroke-dasharray="2 12"');
  for (const [px, py] of [route[0], route[route.length - 1]]) out += pin(px, py, 22, routeColour);
  return out + rect(x, y, w, h, 'none', `stroke="${dark(paper, 0.2)}" stroke-width="2"`);
}

/**
 * (x, y) is the middle of the bottom and s the height. One outline d serves as glass tint, clip
 * for the liquid and wall stroke, so a new kind must supply a closed path with its mouth at y - s.
 * The round body dips slightly below y, by about 9 at s = 200.
 */
export function flask(
  a: Art,
  x: number,
  y: number,
  s: number,
  liquid: string,
  edge: string,
  kind: 'cone' | 'round' | 'tube',
  level = 0.5,
): string {
  let d: string;
  if (kind === 'cone')
    d = `M${f(x - s * 0.14)} ${f(y - s)}V${f(y - s * 0.62)}L${f(x - s * 0.5)} ${f(y - s * 0.06)}Q${f(x - s * 0.52)} ${f(y)} ${f(x - s * 0.44)} ${f(y)}H${f(x + s * 0.44)}Q${f(x + s * 0.52)} ${f(y)} ${f(x + s * 0.5)} ${f(y - s * 0.06)}L${f(x + s * 0.14)} ${f(y - s * 0.62)}V${f(y - s)}Z`;
  else if (kind === 'round')
    d = `M${f(x - s * 0.1)} ${f(y - s)}V${f(y - s * 0.66)}A${f(s * 0.36)} ${f(s * 0.36)} 0 1 0 ${f(x + s * 0.1)} ${f(y - s * 0.66)}V${f(y - s)}Z`;
  else
    d = `M${f(x - s * 0.09)} ${f(y - s)}V${f(y - s * 0.09)}A${f(s * 0.09)} ${f(s * 0.09)} 0 0 0 ${f(x + s * 0.09)} ${f(y - s * 0.09)}V${f(y - s)}Z`;
  // With s = 200 and level 0.5 the surface lies 100 above y in a round flask and 90 in the other
  // kinds.
  const lv = y - s * level * (kind === 'round' ? 1 : 0.9);
  let bubbles = '';
  // These bubbles float above the surface and are not clipped. Their centres keep within 0.08s of
  // the axis, inside the tube's half-width of 0.09s.
  for (let i = 0; i < 6; i++)
    bubbles += circle(
      x + a.r(-s * 0.08, s * 0.08),
      a.r(lv - s * 0.3, lv - 4),
      a.r(2, 5) * (s / 200),
      light(liquid, 0.5),
      'opacity=".7"',
    );
  return (
    path(d, edge, 'opacity=".16"') +
    group(rect(x - s, lv, s * 2, s, a.linear([light(liquid, 0.15), dark(liquid, 0.15)])), a.clip(path(d, BLACK))) +
    bubbles +
    path(d, 'none', `stroke="${edge}" stroke-width="${f(Math.max(2, s * 0.018))}" stroke-opacity=".75"`) +
    rect(
      x - s * (kind === 'tube' ? 0.12 : 0.17),
      y - s - 4,
      s * (kind === 'tube' ? 0.24 : 0.34),
      8,
      edge,
      'rx="3" opacity=".8"',
    ) +
    line(
      `M${f(x - s * (kind === 'tube' ? 0.04 : 0.06))} ${f(y - s * 0.9)}v${f(s * 0.2)}`,
      WHITE,
      Math.max(2, s * 0.025),
      'opacity=".6"',
    )
  );
}

/**
 * The handle is built around the origin, pointing down, and turned by rot about the lens centre.
 * The inside markup gets no transform, so the caller must draw it in scene coordinates around (x,
 * y). The frame stroke covers 0.94r to 1.06r and is painted after the handle, hiding its start at
 * 0.95r.
 */
export function magnifier(a: Art, x: number, y: number, r: number, rot: number, frame: string, inside: string): string {
  const lens = circle(x, y, r, BLACK);
  return (
    group(
      rect(-r * 0.12, r * 1.02, r * 0.24, r * 1.3, dark(frame, 0.35), `rx="${f(r * 0.1)}"`) +
        rect(-r * 0.08, r * 0.95, r * 0.16, r * 0.2, frame),
      at(x, y, 1, rot),
    ) +
    group(inside, a.clip(lens)) +
    circle(
      x,
      y,
      r,
      a.shine([
        [GLINT, 0, 0.35],
        [GLINT, 0.45, 0.04],
        [GLINT, 1, 0.1],
      ]),
    ) +
    circle(x, y, r, 'none', `stroke="${frame}" stroke-width="${f(r * 0.12)}"`) +
    circle(x, y, r * 1.05, 'none', `stroke="${dark(frame, 0.3)}" stroke-width="${f(r * 0.03)}"`) +
    line(
      `M${f(x - r * 0.62)} ${f(y - r * 0.2)}A${f(r * 0.66)} ${f(r * 0.66)} 0 0 1 ${f(x - r * 0.2)} ${f(y - r * 0.62)}`,
      WHITE,
      r * 0.06,
      'opacity=".7"',
    )
  );
}

/**
 * The nose is the local origin, so (x, y) places the tip and rot swings the tail around it. At rot
 * 0 the plane points right.
 */
export function paperPlane(x: number, y: number, s: number, rot: number, colour: string): string {
  return group(
    path('M0 0L-90 -22L-60 0Z', colour) +
      path('M0 0L-60 0L-78 28Z', dark(colour, 0.12)) +
      path('M0 0L-90 -22L-70 -4Z', light(colour, 0.3)),
    at(x, y, s, rot),
  );
}

/**
 * Here s is a scale factor, not a height. At s = 1 the pawn is 88 tall, the king 170 and the
 * knight 172, so the same s for all three keeps them in proportion.
 */
export function pawn(x: number, y: number, s: number, colour: string): string {
  return group(
    path('M-30 0H30L26 -16Q14 -22 12 -40L16 -44H-16L-12 -40Q-14 -22 -26 -16Z', colour) +
      ellipse(0, -48, 22, 6, colour) +
      circle(0, -70, 18, colour),
    at(x, y, s),
  );
}

export function king(x: number, y: number, s: number, colour: string): string {
  return group(
    path('M-38 0H38L34 -18Q18 -28 16 -90L24 -96H-24L-16 -90Q-18 -28 -34 -18Z', colour) +
      ellipse(0, -100, 30, 8, colour) +
      path('M-22 -104Q-30 -140 0 -142Q30 -140 22 -104Z', colour) +
      rect(-4, -170, 8, 30, colour) +
      rect(-13, -162, 26, 8, colour),
    at(x, y, s),
  );
}

/**
 * The head faces left. A negative s does not simply mirror it, because at scales both axes and
 * would also turn the piece upside down.
 */
export function knight(x: number, y: number, s: number, colour: string, eye: string): string {
  return group(
    path('M-40 0H40L36 -18H-36Z', colour) +
      rect(-30, -30, 60, 14, colour, 'rx="4"') +
      path(
        'M-24 -30C-22 -56 -6 -70 -2 -82C-16 -80 -32 -82 -36 -94C-40 -104 -36 -112 -28 -116C-16 -128 -6 -146 4 -156L8 -172L16 -158C36 -150 46 -122 44 -92C42 -66 36 -50 36 -30Z',
        colour,
      ) +
      circle(-6, -130, 4, eye) +
      line('M22 -150Q34 -120 30 -86', light(colour, 0.25), 3, 'opacity=".6"'),
    at(x, y, s),
  );
}

/**
 * Stands on y and rises to y - h. The lower mound peaks at 0.215h, halfway between its ends at
 * 0.09h and its control point at 0.34h, while the falling stream ends at 0.2h; with h = 200 the
 * stream sinks 3 into the mound and leaves no gap.
 */
export function hourglass(x: number, y: number, h: number, frame: string, sand: string): string {
  const w = h * 0.5;
  return (
    rect(x - w * 0.6, y - h, w * 1.2, h * 0.08, frame) +
    rect(x - w * 0.6, y - h * 0.08, w * 1.2, h * 0.08, frame) +
    path(
      `M${f(x - w / 2)} ${f(y - h * 0.92)}H${f(x + w / 2)}Q${f(x + w / 2)} ${f(y - h * 0.62)} ${f(x + w * 0.06)} ${f(y - h / 2)}Q${f(x + w / 2)} ${f(y - h * 0.38)} ${f(x + w / 2)} ${f(y - h * 0.08)}H${f(x - w / 2)}Q${f(x - w / 2)} ${f(y - h * 0.38)} ${f(x - w * 0.06)} ${f(y - h / 2)}Q${f(x - w / 2)} ${f(y - h * 0.62)} ${f(x - w / 2)} ${f(y - h * 0.92)}Z`,
      WHITE,
      'opacity=".3"',
    ) +
    path(`M${f(x - w * 0.3)} ${f(y - h * 0.74)}H${f(x + w * 0.3)}L${f(x)} ${f(y - h * 0.52)}Z`, sand) +
    path(
      `M${f(x - w * 0.44)} ${f(y - h * 0.09)}Q${f(x)} ${f(y - h * 0.34)} ${f(x + w * 0.44)} ${f(y - h * 0.09)}Z`,
      sand,
    ) +
    line(`M${f(x)} ${f(y - h * 0.52)}V${f(y - h * 0.2)}`, sand, 2) +
    line(
      `M${f(x - w * 0.55)} ${f(y - h * 0.92)}V${f(y - h * 0.08)}M${f(x + w * 0.55)} ${f(y - h * 0.92)}V${f(y - h * 0.08)}`,
      frame,
      h * 0.04,
    )
  );
}

/** A butterfly net: ring, mesh bag and handle. */
export function net(a: Art, x: number, y: number, r: number, rot: number, frame: string): string {
  // Drawn around the ring's centre, so rot swings bag and handle together about (x, y). The ring
  // is painted last, over the bag's straight top edge and the start of the handle.
  const bag = `M${f(-r)} 0C${f(-r)} ${f(r * 1.4)} ${f(r * 0.2)} ${f(r * 2)} ${f(r * 0.5)} ${f(r * 1.7)}C${f(r * 0.9)} ${f(r * 1.3)} ${f(r)} ${f(r * 0.6)} ${f(r)} 0Z`;
  // The two diagonals run corner to corner, so neighbouring tiles join into unbroken strands.
  const mesh = a.pattern(12, 12, `<path d="M0 0L12 12M12 0L0 12" stroke="${WHITE}" stroke-width="1.2"/>`);
  return group(
    path(bag, WHITE, 'opacity=".25"') +
      path(bag, mesh, 'opacity=".7"') +
      line(`M${f(r)} 0L${f(r * 3.6)} ${f(-r * 0.3)}`, frame, r * 0.09) +
      ellipse(0, 0, r, r * 0.28, 'none', `stroke="${frame}" stroke-width="${f(r * 0.07)}"`),
    at(x, y, 1, rot),
  );
}
