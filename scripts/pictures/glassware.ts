// Glasses and bottles.
import { Art, f, type Pt } from './art';
import { sparkle } from './backdrop';
import { circle, ellipse, group, line, path, rect, smooth } from './geometry';
import { BLACK, dark, GLINT, light, WHITE, WINE } from './palette';

/**
 * A new kind also needs its row in GLASS, which the Record type enforces.
 */
export type GlassKind = 'bordeaux' | 'burgundy' | 'white' | 'flute' | 'coupe';

// Bowl height, belly and rim half-widths as shares of the whole height.
export const GLASS: Record<GlassKind, { bowl: number; belly: number; rim: number }> = {
  bordeaux: { bowl: 0.52, belly: 0.2, rim: 0.135 },
  burgundy: { bowl: 0.47, belly: 0.27, rim: 0.15 },
  white: { bowl: 0.46, belly: 0.155, rim: 0.112 },
  flute: { bowl: 0.62, belly: 0.085, rim: 0.072 },
  coupe: { bowl: 0.22, belly: 0.2, rim: 0.27 },
};

/**
 * fill and bubbles take effect just when wine is set. If both wine and contents are given,
 * contents is drawn over the wine.
 */
export interface GlassOpts {
  x: number;
  /** Bottom of the foot. */
  y: number;
  h: number;
  kind: GlassKind;
  wine?: string;
  /** How much of the bowl the wine fills, 0 to 1. */
  fill?: number;
  /** The glass colour: light on dark scenes, ink on light ones. */
  edge?: string;
  /**
   * Degrees, turning the glass about the bottom of its foot.
   */
  tilt?: number;
  bubbles?: boolean;
  /** A little scene drawn inside the bowl instead of wine. */
  contents?: string;
}

/**
 * Works from back to front: stem and foot, bowl tint, wine or contents, then outline and
 * highlights. The bowl outline serves as tint, clip and stroke, so what is inside follows the
 * wall. A burgundy with h = 300 has a bowl 141 deep, with a belly measure of 81 and a rim
 * half-width of 45.
 */
export function glass(a: Art, o: GlassOpts): string {
  const { x, y, h, kind } = o;
  const edge = o.edge ?? WHITE;
  const g = GLASS[kind];
  const top = y - h;
  const bh = g.bowl * h;
  const rim = g.rim * h;
  const belly = g.belly * h;
  // Left wall of the bowl as one cubic, from the rim to the bottom centre.
  const c: Pt[] = [
    [-rim, 0],
    [-belly * 1.12, bh * 0.42],
    [-belly * 0.95, bh],
    [0, bh],
  ];
  // Point on the wall at t, from 0 at the rim to 1 at the bottom; k picks x or y.
  const at3 = (t: number, k: 0 | 1) =>
    (1 - t) ** 3 * c[0][k] + 3 * (1 - t) ** 2 * t * c[1][k] + 3 * (1 - t) * t ** 2 * c[2][k] + t ** 3 * c[3][k];
  // Bisects for the t whose depth equals dy. This works because the control depths 0, 0.42bh, bh,
  // bh do not decrease, so depth grows with t. Thirty halvings narrow t to about a billionth. The
  // sign flips because the left wall has negative x.
  const halfWidthAt = (dy: number) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at3(mid, 1) < dy) lo = mid;
      else hi = mid;
    }
    return -at3(lo, 0);
  };
  // Goes down the left wall, then back up the same cubic with x negated and the two controls in
  // reverse order.
  const bowl = `M${f(x - rim)} ${f(top)}C${f(x + c[1][0])} ${f(top + c[1][1])} ${f(x + c[2][0])} ${f(top + c[2][1])} ${f(x)} ${f(top + bh)}C${f(x - c[2][0])} ${f(top + c[2][1])} ${f(x - c[1][0])} ${f(top + c[1][1])} ${f(x + rim)} ${f(top)}Z`;
  const sw = Math.max(2.5, h * 0.022);
  const footRy = Math.max(2, h * 0.022);
  let out = '';
  // Stem and foot.
  out += rect(x - sw / 2, top + bh - 2, sw, h - bh - footRy + 2, edge, 'opacity=".55"');
  // Centred one footRy above y, so the lower edge of the foot rests exactly on y.
  out += ellipse(x, y - footRy, Math.max(belly * 0.85, h * 0.12), footRy, edge, 'opacity=".5"');
  out += path(bowl, edge, 'opacity=".12"');
  if (o.wine) {
    // fill measures depth, not volume: a bowl 141 deep at the default 0.45 has its surface about
    // 77.6 below the rim.
    const level = top + bh * (1 - (o.fill ?? 0.45));
    const rx = halfWidthAt(level - top);
    const body = rect(
      x - belly * 1.3,
      level,
      belly * 2.6,
      top + bh - level + 2,
      a.linear([light(o.wine, 0.1), o.wine, dark(o.wine, 0.4)]),
    );
    let bubbles = '';
    if (o.bubbles) {
      for (let i = 0; i < 14; i++) {
        bubbles += circle(
          x + a.r(-rx * 0.6, rx * 0.6),
          a.r(level + 6, top + bh - 4),
          a.r(0.8, 2.2) * (h / 300),
          WHITE,
          `opacity="${f(a.r(0.4, 0.85))}"`,
        );
      }
    }
    // Darker at the walls, a lighter band where the light passes through.
    const round = rect(
      x - rx,
      level,
      rx * 2,
      top + bh - level + 2,
      a.linear(
        [
          [BLACK, 0, 0.3],
          [BLACK, 0.35, 0],
          [GLINT, 0.72, 0.14],
          [BLACK, 1, 0.3],
        ],
        0,
        0,
        1,
        0,
      ),
    );
    // Wine, shading and bubbles are all laid out by straight limits, so they need this clip where
    // the bowl narrows towards the stem.
    out += group(body + round + bubbles, a.clip(path(bowl, BLACK)));
    // Drawn outside the clip; rx comes from the wall at this depth, so the ends of the ellipse
    // meet the glass.
    out += ellipse(x, level, rx, Math.max(2, rx * 0.14), light(o.wine, 0.28));
  }
  if (o.contents) out += group(o.contents, a.clip(path(bowl, BLACK)));
  out += path(bowl, 'none', `stroke="${edge}" stroke-opacity=".6" stroke-width="${f(Math.max(1.5, h * 0.007))}"`);
  out += ellipse(
    x,
    top,
    rim,
    Math.max(1.5, rim * 0.12),
    'none',
    `stroke="${edge}" stroke-opacity=".5" stroke-width="${f(Math.max(1.2, h * 0.005))}"`,
  );
  // Highlight along the left wall and a glint on the right.
  const hl: Pt[] = [0.12, 0.3, 0.5, 0.66].map((t) => [x + at3(t, 0) * 0.78, top + at3(t, 1) * 0.92]);
  out += line(smooth(hl), WHITE, Math.max(2, h * 0.014), 'opacity=".55"');
  out += ellipse(
    x + belly * 0.62,
    top + bh * 0.42,
    Math.max(1.5, h * 0.008),
    Math.max(3, h * 0.04),
    WHITE,
    'opacity=".35"',
  );
  // One group turns everything, so the wine surface tilts with the glass instead of staying level.
  return o.tilt ? group(out, `transform="rotate(${o.tilt} ${f(x)} ${f(y)})"`) : out;
}

export type BottleKind = 'bordeaux' | 'burgundy' | 'flute' | 'sparkling';

// Body and neck half-widths, where the shoulder starts and ends, and the capsule length, as shares of the height.
export const BOTTLE: Record<BottleKind, { body: number; neck: number; from: number; to: number; cap: number }> = {
  bordeaux: { body: 0.15, neck: 0.047, from: 0.6, to: 0.71, cap: 0.13 },
  burgundy: { body: 0.175, neck: 0.052, from: 0.44, to: 0.74, cap: 0.12 },
  flute: { body: 0.118, neck: 0.04, from: 0.46, to: 0.79, cap: 0.11 },
  sparkling: { body: 0.17, neck: 0.06, from: 0.46, to: 0.75, cap: 0.2 },
};

export type Mark = 'crest' | 'grape' | 'band' | 'star' | 'wave' | 'sun';

/**
 * mark and markColour matter only with a label. Given a label alone, bottle falls back to the
 * crest and to WINE.
 */
export interface BottleOpts {
  x: number;
  y: number;
  h: number;
  kind: BottleKind;
  glass: string;
  label?: string;
  capsule?: string;
  mark?: Mark;
  markColour?: string;
  tilt?: number;
}

/** A small emblem for a label: never letters. */
export function emblem(mark: Mark, x: number, y: number, s: number, colour: string): string {
  // There is no default: every Mark returns, so a new one left out here is reported under strict
  // type checks.
  switch (mark) {
    case 'crest':
      return (
        path(
          `M${f(x - s)} ${f(y - s)}h${f(2 * s)}v${f(s)}q0 ${f(s * 0.9)} ${f(-s)} ${f(s * 1.3)}q${f(-s)} ${f(-s * 0.4)} ${f(-s)} ${f(-s * 1.3)}Z`,
          'none',
          `stroke="${colour}" stroke-width="${f(s * 0.16)}"`,
        ) + circle(x, y - s * 0.1, s * 0.3, colour)
      );
    case 'grape': {
      let g = '';
      // Rows of three, two and one. At s = 20 the berries have radius 4.4 and stand 8.4 apart, so
      // neighbours overlap slightly.
      for (const [dx, dy] of [
        [-1, -1],
        [0, -1],
        [1, -1],
        [-0.5, 0],
        [0.5, 0],
        [0, 1],
      ])
        g += circle(x + dx * s * 0.42, y + dy * s * 0.4, s * 0.22, colour);
      return g + line(`M${f(x)} ${f(y - s * 0.7)}l${f(s * 0.2)} ${f(-s * 0.4)}`, colour, s * 0.1);
    }
    // At 4s this is the widest mark. bottle passes at most a fifth of the label width as s, so the
    // bar takes at most 0.8 of it, inside the 0.84-wide frame.
    case 'band':
      return (
        rect(x - s * 2, y - s * 0.3, s * 4, s * 0.6, colour) + rect(x - s * 2, y + s * 0.55, s * 4, s * 0.12, colour)
      );
    case 'star':
      return sparkle(x, y, s, colour);
    // Each t mirrors the previous control point, so the four arcs alternate up and down.
    case 'wave':
      return line(
        `M${f(x - s * 1.4)} ${f(y)}q${f(s * 0.35)} ${f(-s * 0.5)} ${f(s * 0.7)} 0t${f(s * 0.7)} 0t${f(s * 0.7)} 0t${f(s * 0.7)} 0`,
        colour,
        s * 0.18,
      );
    case 'sun':
      return (
        circle(x, y, s * 0.5, colour) + line(`M${f(x - s * 1.1)} ${f(y + s * 0.75)}h${f(s * 2.2)}`, colour, s * 0.12)
      );
  }
}

export function bottle(a: Art, o: BottleOpts): string {
  const { x, y, h } = o;
  const b = BOTTLE[o.kind];
  const bw = b.body * h;
  const nw = b.neck * h;
  const lip = nw * 1.16;
  const r = bw * 0.16;
  // Turns a share of the height, 0 at the base and 1 at the mouth, into a y coordinate, matching
  // the way BOTTLE is stated.
  const Y = (u: number) => f(y - u * h);
  // The shoulder's two controls sit straight above the body edge and straight below the neck edge,
  // so the curve leaves and arrives vertically, without a kink. left repeats the numbers of right
  // mirrored; change both together.
  const mid = (b.to - b.from) * 0.55;
  const right = `L${f(x + bw - r)} ${f(y)}Q${f(x + bw)} ${f(y)} ${f(x + bw)} ${f(y - r)}L${f(x + bw)} ${Y(b.from)}C${f(x + bw)} ${Y(b.from + mid)} ${f(x + nw)} ${Y(b.to - mid * 0.5)} ${f(x + nw)} ${Y(b.to)}L${f(x + nw)} ${Y(0.975)}L${f(x + lip)} ${Y(0.975)}L${f(x + lip)} ${Y(1)}`;
  const left = `L${f(x - lip)} ${Y(1)}L${f(x - lip)} ${Y(0.975)}L${f(x - nw)} ${Y(0.975)}L${f(x - nw)} ${Y(b.to)}C${f(x - nw)} ${Y(b.to - mid * 0.5)} ${f(x - bw)} ${Y(b.from + mid)} ${f(x - bw)} ${Y(b.from)}L${f(x - bw)} ${f(y - r)}Q${f(x - bw)} ${f(y)} ${f(x - bw + r)} ${f(y)}Z`;
  const outline = `M${f(x)} ${f(y)}${right}${left}`;
  let out = path(outline, o.glass);
  if (o.label) {
    const l0 = o.kind === 'bordeaux' ? 0.14 : 0.12;
    // For each kind the label ends below b.from, where the body is still straight: 0.44 against
    // 0.6 for bordeaux, 0.36 against 0.44 for burgundy. A bordeaux with h = 400 gets a label 120
    // tall.
    const l1 = o.kind === 'bordeaux' ? 0.44 : o.kind === 'flute' ? 0.38 : 0.36;
    const lw = bw * 2;
    const lh = (l1 - l0) * h;
    const ink = o.markColour ?? WINE;
    out += rect(x - bw, y - l1 * h, lw, lh, o.label);
    out += rect(
      x - bw + lw * 0.08,
      y - l1 * h + lh * 0.1,
      lw * 0.84,
      lh * 0.8,
      'none',
      `stroke="${ink}" stroke-opacity=".45" stroke-width="${f(Math.max(1, h * 0.004))}"`,
    );
    out += emblem(o.mark ?? 'crest', x, y - (l0 + l1) * 0.5 * h - lh * 0.08, Math.min(lw, lh) * 0.2, ink);
    out += rect(x - lw * 0.28, y - l0 * h - lh * 0.2, lw * 0.56, Math.max(1.5, lh * 0.04), ink, 'opacity=".55"');
  }
  // Painted before the shading, so label and capsule take the same dark sides as the glass.
  if (o.capsule) out += rect(x - lip, y - h, lip * 2, b.cap * h, o.capsule);
  // Roundness: darker sides, a soft light band, a hard glint.
  out += path(
    outline,
    a.linear(
      [
        [BLACK, 0, 0.38],
        [GLINT, 0.28, 0.2],
        [GLINT, 0.42, 0],
        [BLACK, 0.75, 0.12],
        [BLACK, 1, 0.45],
      ],
      0,
      0,
      1,
      0,
    ),
  );
  out += rect(
    x - bw * 0.58,
    y - b.from * h + bw * 0.1,
    bw * 0.12,
    b.from * h * 0.62,
    WHITE,
    `rx="${f(bw * 0.06)}" opacity=".22"`,
  );
  // The height stays positive because b.to is at most 0.79 in BOTTLE.
  out += rect(x - nw * 0.55, y - 0.94 * h, nw * 0.24, (0.94 - b.to) * h, WHITE, 'opacity=".2"');
  return o.tilt ? group(out, `transform="rotate(${o.tilt} ${f(x)} ${f(y)})"`) : out;
}
