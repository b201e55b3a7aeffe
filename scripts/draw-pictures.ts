// Draws the twenty character pictures and the home banner as flat vector scenes and renders them to JPEG.
// Usage: npx tsx scripts/draw-pictures.ts [key …]   (no keys: every picture)
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const IMAGES = join(__dirname, '..', 'assets', 'images');

// ---------------------------------------------------------------------------------------------------------------------
// Palette: the app's colours and section gradients; every other shade is a mix of these.

const WINE = '#7B2D3B';
const WINE_SOFT = '#F2E3E6';
const GOLD = '#C9A227';
const GOLD_SOFT = '#F5EDD4';
const CREAM = '#FAF6F1';
const INK = '#2B1B1E';
const INK_SOFT = '#5C4A47';
const ON_DARK = '#FFF6EE';
const WHITE = '#FFFFFF';
const LESSONS = ['#6E2A38', '#96374A', '#B4534F'];
const CHEATSHEET = ['#9C7228', '#B0832E', '#CBA23F'];
const JOURNAL = ['#4C5334', '#59613B', '#78814A'];
const NOTES = ['#35505A', '#3E5A63', '#557C8A'];

function rgb(c: string): number[] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const light = (c: string, t: number) => mix(c, WHITE, t);
const dark = (c: string, t: number) => mix(c, '#160C0E', t);

// Wines in the glass, from the palette.
const DRINK = {
  inky: mix(WINE, INK, 0.4),
  red: WINE,
  ruby: LESSONS[1],
  cherry: LESSONS[2],
  golden: mix(GOLD, CHEATSHEET[2], 0.4),
  straw: mix(GOLD_SOFT, GOLD, 0.5),
  pale: mix(GOLD_SOFT, GOLD, 0.28),
  amber: mix(GOLD, CHEATSHEET[0], 0.6),
};

// ---------------------------------------------------------------------------------------------------------------------
// The canvas: collects definitions (gradients, clips, patterns) while a scene is drawn.

type Pt = [number, number];
type Rng = () => number;
type Stop = string | [colour: string, offset: number, opacity?: number];

const f = (n: number) => Math.round(n * 10) / 10;

function seeded(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

class Art {
  private defs: string[] = [];
  private count = 0;
  readonly rnd: Rng;

  constructor(
    readonly w: number,
    readonly h: number,
    seed: string,
  ) {
    this.rnd = seeded(hash(seed));
  }

  /** A random number in [lo, hi). */
  r(lo: number, hi: number): number {
    return lo + (hi - lo) * this.rnd();
  }

  private id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  private stops(stops: Stop[]): string {
    return stops
      .map((s, i) => {
        const [c, o, a] = typeof s === 'string' ? [s, stops.length > 1 ? i / (stops.length - 1) : 0, 1] : s;
        return `<stop offset="${f(o * 1000) / 1000}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`;
      })
      .join('');
  }

  /** A gradient across the shape's own box; top to bottom unless told. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A gradient in picture coordinates, so that several shapes share one band. */
  linearAt(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx: number, cy: number, r: number, scaleY = 1): string {
    const id = this.id('r');
    const t =
      scaleY === 1 ? '' : ` gradientTransform="translate(0 ${f(cy)}) scale(1 ${scaleY}) translate(0 ${f(-cy)})"`;
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${t}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the shape's own box, lit from the upper left: for round fruit and glass. */
  shine(stops: Stop[]): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx=".38" cy=".34" r=".7" fx=".32" fy=".28">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Returns an attribute that clips a group to the given shapes. */
  clip(shapes: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `clip-path="url(#${id})"`;
  }

  /** Returns an attribute that masks a group; white shows, black hides. */
  mask(shapes: string): string {
    const id = this.id('m');
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${shapes}</mask>`,
    );
    return `mask="url(#${id})"`;
  }

  blur(deviation: number): string {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `filter="url(#${id})"`;
  }

  pattern(w: number, h: number, body: string, transform = ''): string {
    const id = this.id('p');
    const t = transform ? ` patternTransform="${transform}"` : '';
    this.defs.push(
      `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}"${t}>${body}</pattern>`,
    );
    return `url(#${id})`;
  }

  svg(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${body}</svg>`;
  }
}

// ---------------------------------------------------------------------------------------------------------------------
// Geometry

/** A smooth open curve through the points (Catmull–Rom as cubic Béziers), without the leading move. */
function curveThrough(pts: Pt[]): string {
  let d = '';
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[i - 1] ?? pts[i];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] ?? p2;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

const smooth = (pts: Pt[]) => `M${f(pts[0][0])} ${f(pts[0][1])}${curveThrough(pts)}`;

/** A smooth closed blob through the points. */
function blob(pts: Pt[]): string {
  const n = pts.length;
  const ring = [pts[n - 1], ...pts, pts[0], pts[1]];
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 1; i <= n; i++) {
    const [p0, p1, p2, p3] = [ring[i - 1], ring[i], ring[i + 1], ring[i + 2]];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

/** A lumpy round outline, for bushes, continents and clouds of aroma. */
function lumpy(a: Art, cx: number, cy: number, rx: number, ry: number, n = 9, wobble = 0.18): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const k = 1 + a.r(-wobble, wobble);
    pts.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k]);
  }
  return blob(pts);
}

const poly = (pts: Pt[]) => `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;

/** A landline: a sum of slow sines around a base height. */
function ridge(a: Art, base: number, amp: number, waves = 3): (x: number) => number {
  const parts = Array.from({ length: waves }, (_, i) => ({
    k: (a.r(0.6, 1.4) * (i + 1) * Math.PI * 2) / a.w,
    p: a.r(0, Math.PI * 2),
    m: amp / (i + 1),
  }));
  return (x) => base + parts.reduce((s, q) => s + Math.sin(x * q.k + q.p) * q.m, 0);
}

function sample(fn: (x: number) => number, x0: number, x1: number, step = 40): Pt[] {
  const pts: Pt[] = [];
  for (let x = x0; x < x1 + step; x += step) pts.push([Math.min(x, x1), fn(Math.min(x, x1))]);
  return pts;
}

// ---------------------------------------------------------------------------------------------------------------------
// Backgrounds and textures

const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

const circle = (x: number, y: number, r: number, fill: string, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

const line = (d: string, stroke: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;

const group = (body: string, attrs = '') => `<g${attrs ? ` ${attrs}` : ''}>${body}</g>`;

const at = (x: number, y: number, s = 1, rot = 0) =>
  `transform="translate(${f(x)} ${f(y)})${rot ? ` rotate(${f(rot)})` : ''}${s !== 1 ? ` scale(${f(s * 1000) / 1000})` : ''}"`;

function sky(a: Art, stops: Stop[], y0 = 0, y1 = a.h): string {
  return rect(0, 0, a.w, a.h, a.linearAt(stops, 0, y0, 0, y1));
}

/** A soft round glow, for lamps, suns and spotlights. */
const glow = (a: Art, x: number, y: number, r: number, colour: string, strength = 0.55, scaleY = 1) =>
  ellipse(
    x,
    y,
    r,
    r * scaleY,
    a.radial(
      [
        [colour, 0, strength],
        [colour, 0.45, strength * 0.35],
        [colour, 1, 0],
      ],
      x,
      y,
      r,
    ),
  );

/** A fine dot screen over a region: the printed-paper feel of the whole set. */
function dots(a: Art, colour: string, opacity: number, gap = 14, r = 1.3, area = `width="${a.w}" height="${a.h}"`) {
  const fill = a.pattern(gap, gap, `<circle cx="${gap / 2}" cy="${gap / 2}" r="${r}" fill="${colour}"/>`);
  return `<rect ${area} fill="${fill}" opacity="${opacity}"/>`;
}

/** Parallel hatching, for wood, fields, fabric and shadow. */
function hatch(a: Art, colour: string, opacity: number, gap = 10, angle = 45, width = 1.2): string {
  return a.pattern(
    gap,
    gap,
    `<rect width="${width}" height="${gap}" fill="${colour}" opacity="${opacity}"/>`,
    `rotate(${angle})`,
  );
}

/** Darkens the edges a little so the eye goes to the middle. */
const vignette = (a: Art, colour = INK, strength = 0.35) =>
  rect(
    0,
    0,
    a.w,
    a.h,
    a.radial(
      [
        [colour, 0, 0],
        [colour, 0.62, 0],
        [colour, 1, strength],
      ],
      a.w / 2,
      a.h / 2,
      Math.hypot(a.w, a.h) / 2,
      0.9,
    ),
  );

function stars(a: Art, n: number, x: number, y: number, w: number, h: number, colour = ON_DARK): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const px = x + a.r(0, w);
    const py = y + a.r(0, h) * a.r(0.2, 1);
    const s = a.r(0.6, 2.2);
    out += circle(px, py, s, colour, `opacity="${f(a.r(0.35, 0.95))}"`);
    if (s > 2 && a.rnd() < 0.5) out += sparkle(px, py, s * 4, colour, 0.7);
  }
  return out;
}

/** A four-pointed glint. */
const sparkle = (x: number, y: number, r: number, colour: string, opacity = 1) =>
  path(
    `M${f(x)} ${f(y - r)}Q${f(x + r * 0.12)} ${f(y - r * 0.12)} ${f(x + r)} ${f(y)}Q${f(x + r * 0.12)} ${f(y + r * 0.12)} ${f(x)} ${f(y + r)}Q${f(x - r * 0.12)} ${f(y + r * 0.12)} ${f(x - r)} ${f(y)}Q${f(x - r * 0.12)} ${f(y - r * 0.12)} ${f(x)} ${f(y - r)}Z`,
    colour,
    `opacity="${opacity}"`,
  );

function moon(a: Art, x: number, y: number, r: number, colour = GOLD_SOFT, crescent = 0): string {
  let disc = circle(x, y, r, a.shine([light(colour, 0.5), colour, mix(colour, GOLD, 0.25)]));
  disc += circle(x - r * 0.3, y + r * 0.2, r * 0.18, mix(colour, GOLD, 0.4), 'opacity=".35"');
  disc += circle(x + r * 0.28, y - r * 0.25, r * 0.12, mix(colour, GOLD, 0.4), 'opacity=".3"');
  disc += circle(x + r * 0.15, y + r * 0.45, r * 0.09, mix(colour, GOLD, 0.4), 'opacity=".3"');
  if (crescent) {
    disc = group(
      disc,
      a.mask(`${circle(x, y, r + 2, WHITE)}${circle(x + r * crescent, y - r * crescent * 0.35, r, '#000')}`),
    );
  }
  return glow(a, x, y, r * 3.4, colour, 0.32) + disc;
}

function sun(a: Art, x: number, y: number, r: number, colours: string[], bands = 0): string {
  let disc = circle(x, y, r, a.linear(colours));
  if (bands) {
    let cut = '';
    for (let i = 0; i < bands; i++) {
      const by = y + r * (0.15 + i * (0.85 / bands) * 1.05);
      cut += rect(x - r, by, r * 2, 4 + i * 3, '#000');
    }
    disc = group(disc, a.mask(rect(0, 0, a.w, a.h, WHITE) + cut));
  }
  return glow(a, x, y, r * 3, colours[0], 0.45) + disc;
}

function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  const body =
    circle(-34, 0, 26, fill) +
    circle(0, -16, 36, fill) +
    circle(38, -4, 28, fill) +
    circle(64, 8, 18, fill) +
    rect(-60, 0, 142, 26, fill, 'rx="13"');
  return group(body, `${at(x, y, s)} opacity="${opacity}"`);
}

/** A hill or a sea, filled down to the bottom of the picture. */
function land(a: Art, fn: (x: number) => number, fill: string, extra = '', step = 40): string {
  const pts = sample(fn, -20, a.w + 20, step);
  return path(`${smooth(pts)}L${a.w + 20} ${a.h + 20}L-20 ${a.h + 20}Z`, fill, extra);
}

/** Vine rows along a hill: dashed contours that open up towards the viewer. */
function vineRows(a: Art, fn: (x: number) => number, depth: number, n: number, colour: string, opacity = 0.5): string {
  let out = '';
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    const off = depth * t ** 1.6;
    const w = 1.5 + t * 5;
    out += line(
      smooth(sample((x) => fn(x) + off, -20, a.w + 20, 60)),
      colour,
      w,
      `stroke-dasharray="${f(w * 1.6)} ${f(w * 1.1)}" opacity="${opacity}"`,
    );
  }
  return out;
}

function waves(a: Art, y0: number, y1: number, colour: string, opacity = 0.35, n = 60): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const y = y0 + (y1 - y0) * a.rnd() ** 1.5;
    const t = (y - y0) / (y1 - y0);
    const x = a.r(-20, a.w);
    const w = 14 + t * 50;
    out += line(
      `M${f(x)} ${f(y)}q${f(w / 4)} ${f(-w / 7)} ${f(w / 2)} 0t${f(w / 2)} 0`,
      colour,
      1 + t * 2.5,
      `opacity="${opacity}"`,
    );
  }
  return out;
}

function skyline(
  a: Art,
  x0: number,
  x1: number,
  base: number,
  minH: number,
  maxH: number,
  colour: string,
  lit: string,
  litOdds = 0.25,
): string {
  let out = '';
  let x = x0;
  while (x < x1) {
    const bw = a.r(46, 110);
    const bh = a.r(minH, maxH);
    const top = base - bh;
    out += rect(x, top, bw, bh + 2, colour);
    const roof = a.rnd();
    if (roof < 0.18)
      out += path(
        poly([
          [x + bw * 0.35, top],
          [x + bw / 2, top - bh * 0.25],
          [x + bw * 0.65, top],
        ]),
        colour,
      );
    else if (roof < 0.3)
      out += path(`M${f(x + bw * 0.2)} ${f(top)}a${f(bw * 0.3)} ${f(bw * 0.3)} 0 0 1 ${f(bw * 0.6)} 0Z`, colour);
    else if (roof < 0.42) out += rect(x + bw * 0.6, top - 18, 4, 18, colour);
    for (let wy = top + 14; wy < base - 12; wy += 20) {
      for (let wx = x + 9; wx < x + bw - 12; wx += 15) {
        if (a.rnd() < litOdds) out += rect(wx, wy, 7, 10, lit, `opacity="${f(a.r(0.55, 1))}"`);
      }
    }
    x += bw + a.r(-6, 8);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------------
// Glasses and bottles

type GlassKind = 'bordeaux' | 'burgundy' | 'white' | 'flute' | 'coupe';

// Bowl height, belly and rim half-widths as shares of the whole height.
const GLASS: Record<GlassKind, { bowl: number; belly: number; rim: number }> = {
  bordeaux: { bowl: 0.52, belly: 0.2, rim: 0.135 },
  burgundy: { bowl: 0.47, belly: 0.27, rim: 0.15 },
  white: { bowl: 0.46, belly: 0.155, rim: 0.112 },
  flute: { bowl: 0.62, belly: 0.085, rim: 0.072 },
  coupe: { bowl: 0.22, belly: 0.2, rim: 0.27 },
};

interface GlassOpts {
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
  tilt?: number;
  bubbles?: boolean;
  /** A little scene drawn inside the bowl instead of wine. */
  contents?: string;
}

function glass(a: Art, o: GlassOpts): string {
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
  const at3 = (t: number, k: 0 | 1) =>
    (1 - t) ** 3 * c[0][k] + 3 * (1 - t) ** 2 * t * c[1][k] + 3 * (1 - t) * t ** 2 * c[2][k] + t ** 3 * c[3][k];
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
  const bowl = `M${f(x - rim)} ${f(top)}C${f(x + c[1][0])} ${f(top + c[1][1])} ${f(x + c[2][0])} ${f(top + c[2][1])} ${f(x)} ${f(top + bh)}C${f(x - c[2][0])} ${f(top + c[2][1])} ${f(x - c[1][0])} ${f(top + c[1][1])} ${f(x + rim)} ${f(top)}Z`;
  const sw = Math.max(2.5, h * 0.022);
  const footRy = Math.max(2, h * 0.022);
  let out = '';
  // Stem and foot.
  out += rect(x - sw / 2, top + bh - 2, sw, h - bh - footRy + 2, edge, 'opacity=".55"');
  out += ellipse(x, y - footRy, Math.max(belly * 0.85, h * 0.12), footRy, edge, 'opacity=".5"');
  out += path(bowl, edge, 'opacity=".12"');
  if (o.wine) {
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
          ['#000', 0, 0.3],
          ['#000', 0.35, 0],
          ['#fff', 0.72, 0.14],
          ['#000', 1, 0.3],
        ],
        0,
        0,
        1,
        0,
      ),
    );
    out += group(body + round + bubbles, a.clip(path(bowl, '#000')));
    out += ellipse(x, level, rx, Math.max(2, rx * 0.14), light(o.wine, 0.28));
  }
  if (o.contents) out += group(o.contents, a.clip(path(bowl, '#000')));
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
  return o.tilt ? group(out, `transform="rotate(${o.tilt} ${f(x)} ${f(y)})"`) : out;
}

type BottleKind = 'bordeaux' | 'burgundy' | 'flute' | 'sparkling';

// Body and neck half-widths, where the shoulder starts and ends, and the capsule length, as shares of the height.
const BOTTLE: Record<BottleKind, { body: number; neck: number; from: number; to: number; cap: number }> = {
  bordeaux: { body: 0.15, neck: 0.047, from: 0.6, to: 0.71, cap: 0.13 },
  burgundy: { body: 0.175, neck: 0.052, from: 0.44, to: 0.74, cap: 0.12 },
  flute: { body: 0.118, neck: 0.04, from: 0.46, to: 0.79, cap: 0.11 },
  sparkling: { body: 0.17, neck: 0.06, from: 0.46, to: 0.75, cap: 0.2 },
};

type Mark = 'crest' | 'grape' | 'band' | 'star' | 'wave' | 'sun';

interface BottleOpts {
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
function emblem(mark: Mark, x: number, y: number, s: number, colour: string): string {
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
    case 'band':
      return (
        rect(x - s * 2, y - s * 0.3, s * 4, s * 0.6, colour) + rect(x - s * 2, y + s * 0.55, s * 4, s * 0.12, colour)
      );
    case 'star':
      return sparkle(x, y, s, colour);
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

function bottle(a: Art, o: BottleOpts): string {
  const { x, y, h } = o;
  const b = BOTTLE[o.kind];
  const bw = b.body * h;
  const nw = b.neck * h;
  const lip = nw * 1.16;
  const r = bw * 0.16;
  const Y = (u: number) => f(y - u * h);
  const mid = (b.to - b.from) * 0.55;
  const right = `L${f(x + bw - r)} ${f(y)}Q${f(x + bw)} ${f(y)} ${f(x + bw)} ${f(y - r)}L${f(x + bw)} ${Y(b.from)}C${f(x + bw)} ${Y(b.from + mid)} ${f(x + nw)} ${Y(b.to - mid * 0.5)} ${f(x + nw)} ${Y(b.to)}L${f(x + nw)} ${Y(0.975)}L${f(x + lip)} ${Y(0.975)}L${f(x + lip)} ${Y(1)}`;
  const left = `L${f(x - lip)} ${Y(1)}L${f(x - lip)} ${Y(0.975)}L${f(x - nw)} ${Y(0.975)}L${f(x - nw)} ${Y(b.to)}C${f(x - nw)} ${Y(b.to - mid * 0.5)} ${f(x - bw)} ${Y(b.from + mid)} ${f(x - bw)} ${Y(b.from)}L${f(x - bw)} ${f(y - r)}Q${f(x - bw)} ${f(y)} ${f(x - bw + r)} ${f(y)}Z`;
  const outline = `M${f(x)} ${f(y)}${right}${left}`;
  let out = path(outline, o.glass);
  if (o.label) {
    const l0 = o.kind === 'bordeaux' ? 0.14 : 0.12;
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
  if (o.capsule) out += rect(x - lip, y - h, lip * 2, b.cap * h, o.capsule);
  // Roundness: darker sides, a soft light band, a hard glint.
  out += path(
    outline,
    a.linear(
      [
        ['#000', 0, 0.38],
        ['#fff', 0.28, 0.2],
        ['#fff', 0.42, 0],
        ['#000', 0.75, 0.12],
        ['#000', 1, 0.45],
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
  out += rect(x - nw * 0.55, y - 0.94 * h, nw * 0.24, (0.94 - b.to) * h, WHITE, 'opacity=".2"');
  return o.tilt ? group(out, `transform="rotate(${o.tilt} ${f(x)} ${f(y)})"`) : out;
}

// ---------------------------------------------------------------------------------------------------------------------
// Fruit, leaves, flowers

function grapes(
  a: Art,
  x: number,
  y: number,
  r: number,
  colour: string,
  rows = [4, 5, 4, 3, 2, 1],
  leafColour?: string,
): string {
  const fill = a.shine([light(colour, 0.35), colour, dark(colour, 0.4)]);
  let out = line(
    `M${f(x)} ${f(y - r * 0.8)}q${f(r * 0.3)} ${f(-r * 1.2)} ${f(r * 1.2)} ${f(-r * 1.8)}`,
    leafColour ? dark(leafColour, 0.3) : dark(colour, 0.4),
    r * 0.28,
  );
  if (leafColour) out += leaf(a, x + r * 1.6, y - r * 1.5, r * 2.4, 25, leafColour);
  rows.forEach((n, row) => {
    for (let i = 0; i < n; i++) {
      const bx = x + (i - (n - 1) / 2) * r * 1.7 + a.r(-0.15, 0.15) * r;
      const by = y + row * r * 1.45;
      out += circle(bx, by, r * a.r(0.92, 1.05), fill);
      out += circle(bx - r * 0.35, by - r * 0.35, r * 0.18, WHITE, 'opacity=".45"');
    }
  });
  return out;
}

/** A five-lobed vine leaf, stem at the bottom. */
function leaf(a: Art, x: number, y: number, s: number, rot: number, colour: string): string {
  // Right half of the outline, from the stem notch round to the top lobe; the left half mirrors it.
  const half: Pt[] = [
    [0.1, 0.1],
    [0.3, 0.16],
    [0.46, 0.04],
    [0.36, -0.08],
    [0.52, -0.26],
    [0.3, -0.28],
    [0.3, -0.5],
    [0.1, -0.4],
  ];
  const pts: Pt[] = [[0, 0.02], ...half, [0, -0.6], ...half.map(([px, py]): Pt => [-px, py]).reverse()].map(
    ([px, py]): Pt => [px * s * a.r(0.96, 1.04), py * s * a.r(0.96, 1.04)],
  );
  const veins = [
    [0.42, 0.02],
    [0.44, -0.24],
    [0, -0.5],
    [-0.44, -0.24],
    [-0.42, 0.02],
  ]
    .map(([vx, vy]) => `M0 ${f(s * 0.02)}L${f(vx * s)} ${f(vy * s)}`)
    .join('');
  return group(
    path(blob(pts), a.linear([light(colour, 0.12), dark(colour, 0.15)])) +
      line(`${veins}M0 ${f(s * 0.02)}L0 ${f(s * 0.22)}`, dark(colour, 0.3), Math.max(1, s * 0.025), 'opacity=".6"'),
    at(x, y, 1, rot),
  );
}

function flower(x: number, y: number, r: number, petal: string, centre: string, n = 5): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    out += ellipse(
      x + Math.cos(t) * r * 0.55,
      y + Math.sin(t) * r * 0.55,
      r * 0.5,
      r * 0.38,
      petal,
      `transform="rotate(${f((t * 180) / Math.PI)} ${f(x + Math.cos(t) * r * 0.55)} ${f(y + Math.sin(t) * r * 0.55)})"`,
    );
  }
  return out + circle(x, y, r * 0.3, centre);
}

function rose(x: number, y: number, r: number, colour: string): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const t = (i / 5) * Math.PI * 2 - Math.PI / 2;
    petals += circle(
      x + Math.cos(t) * r * 0.5,
      y + Math.sin(t) * r * 0.5,
      r * 0.55,
      i % 2 ? colour : light(colour, 0.1),
    );
  }
  // Inner petals as filled cups, darker towards the heart.
  return (
    petals +
    circle(x, y, r * 0.62, light(colour, 0.15)) +
    ellipse(x, y + r * 0.08, r * 0.44, r * 0.36, dark(colour, 0.1)) +
    ellipse(x - r * 0.06, y - r * 0.02, r * 0.3, r * 0.24, light(colour, 0.08)) +
    ellipse(x, y + r * 0.04, r * 0.16, r * 0.12, dark(colour, 0.25))
  );
}

function smallLeaf(x: number, y: number, s: number, rot: number, colour: string): string {
  return group(
    path(`M0 0Q${f(s * 0.45)} ${f(-s * 0.35)} ${f(s)} 0Q${f(s * 0.45)} ${f(s * 0.35)} 0 0Z`, colour),
    at(x, y, 1, rot),
  );
}

// ---------------------------------------------------------------------------------------------------------------------
// Furniture, buildings, objects

function table(a: Art, y: number, depth: number, top: string, front: string, x0 = -10, x1 = a.w + 10): string {
  return (
    rect(x0, y, x1 - x0, depth, a.linear([light(top, 0.08), top])) +
    rect(x0, y + depth, x1 - x0, a.h - y - depth + 10, a.linear([front, dark(front, 0.35)])) +
    rect(x0, y + depth, x1 - x0, 5, dark(front, 0.3), 'opacity=".5"')
  );
}

/** A stone balustrade of vase-shaped balusters. */
function balustrade(a: Art, x0: number, x1: number, top: number, base: number, colour: string): string {
  const fill = a.linear([light(colour, 0.12), colour, dark(colour, 0.25)], 0, 0, 1, 0);
  let out = rect(x0, base - 24, x1 - x0, 24 + 200, colour);
  const bh = base - 24 - (top + 30);
  for (let x = x0 + 30; x < x1 - 10; x += 62) {
    const y0 = top + 30;
    const pts: Pt[] = [
      [x - 10, y0],
      [x - 8, y0 + bh * 0.18],
      [x - 19, y0 + bh * 0.62],
      [x - 12, y0 + bh * 0.88],
      [x - 14, y0 + bh],
    ];
    const rightSide = pts.map(([px, py]): Pt => [2 * x - px, py]).reverse();
    out += path(`${smooth(pts)}L${f(rightSide[0][0])} ${f(rightSide[0][1])}${curveThrough(rightSide)}Z`, fill);
  }
  out += rect(x0 - 10, top, x1 - x0 + 20, 32, a.linear([light(colour, 0.2), colour]));
  out += rect(x0 - 10, top + 28, x1 - x0 + 20, 6, dark(colour, 0.35), 'opacity=".6"');
  return out;
}

/** A wrought-iron railing: bars with a band of lattice and rings. */
function ironRailing(x0: number, x1: number, top: number, base: number, colour: string, stroke = 5): string {
  const gap = 44;
  const b0 = top + 16;
  const b1 = top + 16 + (base - top - 16) * 0.42;
  let d = `M${x0} ${top}H${x1}M${x0} ${base}H${x1}M${x0} ${f(b0)}H${x1}M${x0} ${f(b1)}H${x1}`;
  for (let x = x0; x <= x1; x += gap) d += `M${f(x)} ${top}V${base}`;
  let lattice = '';
  for (let x = x0; x < x1; x += gap)
    lattice += `M${f(x)} ${f(b0)}L${f(x + gap)} ${f(b1)}M${f(x + gap)} ${f(b0)}L${f(x)} ${f(b1)}`;
  let rings = '';
  for (let x = x0 + gap / 2; x < x1; x += gap)
    rings += circle(x, (b0 + b1) / 2, gap * 0.14, 'none', `stroke="${colour}" stroke-width="${f(stroke * 0.7)}"`);
  return line(d, colour, stroke) + line(lattice, colour, stroke * 0.6) + rings;
}

/** Heavy drapery hanging from the top, gathered by a tie-back. */
function curtain(a: Art, side: 'left' | 'right', width: number, tieY: number, colour: string, tie = GOLD): string {
  const s = side === 'left' ? 1 : -1;
  const x0 = side === 'left' ? -10 : a.w + 10;
  const edge = x0 + s * width;
  const waist = x0 + s * width * 0.38;
  const d = `M${x0} -10L${f(edge)} -10C${f(edge - s * width * 0.1)} ${f(tieY * 0.45)} ${f(waist + s * 10)} ${f(tieY * 0.8)} ${f(waist)} ${f(tieY)}C${f(waist + s * width * 0.25)} ${f(tieY + (a.h - tieY) * 0.4)} ${f(edge + s * width * 0.15)} ${f(a.h * 0.92)} ${f(edge + s * width * 0.12)} ${a.h + 10}L${x0} ${a.h + 10}Z`;
  const folds = a.pattern(
    70,
    10,
    `<rect width="70" height="10" fill="${a.linear([dark(colour, 0.35), colour, light(colour, 0.15), colour, dark(colour, 0.35)], 0, 0, 1, 0)}"/>`,
  );
  return (
    path(d, colour) +
    path(d, folds, 'opacity=".85"') +
    path(
      d,
      a.linear(
        [
          ['#000', 0, 0],
          ['#000', 1, 0.35],
        ],
        side === 'left' ? 0 : 1,
        0,
        side === 'left' ? 1 : 0,
        0,
      ),
    ) +
    rect(waist - 14, tieY - 12, 28, 26, tie, `rx="8" transform="rotate(${s * -12} ${f(waist)} ${f(tieY)})"`) +
    line(`M${f(waist)} ${f(tieY + 10)}q${f(s * 6)} 30 ${f(s * -4)} 56`, tie, 6)
  );
}

/** A window opening onto a scene; the frame is drawn over it. */
function windowFrame(x: number, y: number, w: number, h: number, frame: string, bars = 1, arch = false): string {
  const t = Math.max(10, w * 0.04);
  const top = arch ? `M${f(x)} ${f(y + w / 2)}a${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(w)} 0` : '';
  let out = arch
    ? line(`${top}V${f(y + h)}H${f(x)}Z`, frame, t)
    : rect(x, y, w, h, 'none', `stroke="${frame}" stroke-width="${f(t)}"`);
  out += line(`M${f(x + w / 2)} ${f(y)}V${f(y + h)}`, frame, t * 0.6);
  for (let i = 1; i <= bars; i++) out += line(`M${f(x)} ${f(y + (h * i) / (bars + 1))}H${f(x + w)}`, frame, t * 0.6);
  out += rect(x - t * 1.2, y + h, w + t * 2.4, t * 1.4, frame);
  return out;
}

/** Screen-space clip for a window opening. */
function opening(x: number, y: number, w: number, h: number, arch = false): string {
  return arch
    ? path(`M${f(x)} ${f(y + w / 2)}a${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(w)} 0V${f(y + h)}H${f(x)}Z`, '#000')
    : rect(x, y, w, h, '#000');
}

function plate(x: number, y: number, rx: number, colour = WHITE, shadow = INK): string {
  return (
    ellipse(x, y + rx * 0.1, rx * 1.02, rx * 0.3, shadow, 'opacity=".15"') +
    ellipse(x, y, rx, rx * 0.28, colour) +
    ellipse(x, y - rx * 0.02, rx * 0.68, rx * 0.18, dark(colour, 0.06))
  );
}

function cheese(x: number, y: number, s: number, colour = mix(GOLD_SOFT, GOLD, 0.5)): string {
  const d = poly([
    [x - s, y],
    [x + s, y],
    [x + s, y - s * 0.55],
    [x - s * 0.6, y - s * 0.75],
  ]);
  return (
    path(d, colour) +
    path(
      poly([
        [x + s, y - s * 0.55],
        [x - s * 0.6, y - s * 0.75],
        [x - s * 0.9, y - s * 0.6],
        [x - s, y],
      ]),
      light(colour, 0.3),
    ) +
    circle(x + s * 0.2, y - s * 0.28, s * 0.12, dark(colour, 0.2)) +
    circle(x + s * 0.65, y - s * 0.18, s * 0.08, dark(colour, 0.2)) +
    circle(x - s * 0.3, y - s * 0.15, s * 0.07, dark(colour, 0.2))
  );
}

function lemon(x: number, y: number, r: number): string {
  const yellow = mix(GOLD, GOLD_SOFT, 0.35);
  let seg = '';
  for (let i = 0; i < 8; i++) {
    const t = (i / 8) * Math.PI * 2;
    seg += `M${f(x)} ${f(y)}L${f(x + Math.cos(t) * r * 0.78)} ${f(y + Math.sin(t) * r * 0.78)}`;
  }
  return circle(x, y, r, yellow) + circle(x, y, r * 0.84, light(yellow, 0.5)) + line(seg, yellow, r * 0.08);
}

interface PersonOpts {
  x: number;
  /** Bottom of the chest. */
  y: number;
  s: number;
  coat: string;
  skin: string;
  hair: string;
  style: 'short' | 'bun' | 'long';
  /** Seen from behind: the head is all hair. */
  back?: boolean;
  /** Where the hand holds a glass by its stem. */
  toast?: { x: number; y: number; wine: string; kind?: GlassKind };
}

/** A simple person from the chest up, faceless as in flat editorial drawing. */
function person(a: Art, p: PersonOpts): string {
  const { x, y, s } = p;
  const hy = y - s * 1.12;
  const hr = s * 0.27;
  let out = '';
  if (p.style === 'long') out += rect(x - hr * 1.08, hy - hr * 0.2, hr * 2.16, hr * 2.3, p.hair, `rx="${f(hr * 0.9)}"`);
  out += path(
    `M${f(x - s * 0.62)} ${f(y)}C${f(x - s * 0.62)} ${f(y - s * 0.55)} ${f(x - s * 0.42)} ${f(y - s * 0.78)} ${f(x)} ${f(y - s * 0.8)}C${f(x + s * 0.42)} ${f(y - s * 0.78)} ${f(x + s * 0.62)} ${f(y - s * 0.55)} ${f(x + s * 0.62)} ${f(y)}Z`,
    a.linear([light(p.coat, 0.08), dark(p.coat, 0.12)]),
  );
  out += rect(x - s * 0.1, y - s * 0.95, s * 0.2, s * 0.2, p.back ? dark(p.skin, 0.1) : p.skin);
  if (p.back) {
    out += circle(x, hy, hr, p.hair);
  } else {
    out += circle(x, hy, hr, p.skin);
    out += path(
      `M${f(x - hr * 1.06)} ${f(hy + hr * 0.15)}A${f(hr * 1.06)} ${f(hr * 1.06)} 0 0 1 ${f(x + hr * 1.06)} ${f(hy + hr * 0.15)}Q${f(x + hr * 0.3)} ${f(hy - hr * 0.6)} ${f(x - hr * 0.5)} ${f(hy - hr * 0.25)}Q${f(x - hr * 0.8)} ${f(hy)} ${f(x - hr * 1.06)} ${f(hy + hr * 0.15)}Z`,
      p.hair,
    );
    out += circle(x - hr * 0.95, hy + hr * 0.15, hr * 0.16, p.skin);
  }
  if (p.style === 'bun') out += circle(x + hr * 0.1, hy - hr * 1.05, hr * 0.45, p.hair);
  if (p.toast) {
    const side = Math.sign(p.toast.x - x) || 1;
    const sx = x + side * s * 0.4;
    const sy = y - s * 0.62;
    const gh = s * 0.72;
    out += line(
      `M${f(sx)} ${f(sy)}Q${f(sx + side * s * 0.15)} ${f((sy + p.toast.y) / 2 + s * 0.1)} ${f(p.toast.x)} ${f(p.toast.y)}`,
      dark(p.coat, 0.05),
      s * 0.19,
    );
    out += glass(a, {
      x: p.toast.x,
      y: p.toast.y + gh * 0.32,
      h: gh,
      kind: p.toast.kind ?? 'bordeaux',
      wine: p.toast.wine,
      fill: 0.5,
      tilt: side * 8,
    });
    out += circle(p.toast.x, p.toast.y, s * 0.085, p.skin);
  }
  return out;
}

function sailboat(x: number, y: number, s: number, hull: string, sail: string, sail2 = sail): string {
  const body =
    path('M-60 0H64L48 20H-46Z', hull) +
    rect(-2, -128, 4, 128, dark(hull, 0.2)) +
    path('M4 -124C40 -86 56 -40 58 -8H4Z', sail) +
    path('M-4 -118C-30 -80 -46 -42 -52 -8H-4Z', sail2) +
    path('M2 -130L24 -124L2 -118Z', LESSONS[2]) +
    path('M-46 20H48L44 26H-42Z', '#000', 'opacity=".2"');
  return group(body, at(x, y, s));
}

const gull = (x: number, y: number, s: number, colour: string) =>
  line(
    `M${f(x - s)} ${f(y)}q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0`,
    colour,
    Math.max(2, s * 0.14),
  );

function candle(a: Art, x: number, y: number, h: number, colour = CREAM): string {
  const w = h * 0.22;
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

/** A garland of bulbs hanging between points. */
function stringLights(a: Art, pts: Pt[], sag: number, colour: string, wire: string, n = 8): string {
  let out = '';
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    const cx = (x0 + x1) / 2;
    const cy = Math.max(y0, y1) + sag;
    out += line(`M${f(x0)} ${f(y0)}Q${f(cx)} ${f(cy)} ${f(x1)} ${f(y1)}`, wire, 2);
    for (let k = 1; k < n; k++) {
      const t = k / n;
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

function pendantLamp(a: Art, x: number, y: number, w: number, shade: string, light1 = GOLD_SOFT): string {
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
function lightCone(
  a: Art,
  x: number,
  y0: number,
  w0: number,
  w1: number,
  y1: number,
  colour: string,
  strength = 0.35,
): string {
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

function book(x: number, y: number, w: number, paper: string, cover: string): string {
  const h = w * 0.16;
  return (
    path(
      `M${f(x - w / 2 - 6)} ${f(y + 6)}L${f(x - w / 2)} ${f(y - h)}H${f(x + w / 2)}L${f(x + w / 2 + 6)} ${f(y + 6)}Z`,
      cover,
    ) +
    path(
      `M${f(x - w / 2)} ${f(y)}Q${f(x - w / 4)} ${f(y - h * 1.5)} ${f(x)} ${f(y - h * 0.6)}Q${f(x + w / 4)} ${f(y - h * 1.5)} ${f(x + w / 2)} ${f(y)}Z`,
      paper,
    ) +
    line(`M${f(x)} ${f(y - h * 0.6)}V${f(y + 2)}`, dark(paper, 0.2), 2) +
    line(`M${f(x + w * 0.08)} ${f(y - h * 0.7)}v${f(h * 2)}`, WINE, 4)
  );
}

/** A cat curled up asleep. */
function sleepingCat(x: number, y: number, s: number, colour: string): string {
  return group(
    ellipse(0, -22, 62, 26, colour) +
      circle(48, -30, 20, colour) +
      path('M36 -44L40 -62L50 -48Z', colour) +
      path('M54 -48L64 -62L66 -42Z', colour) +
      line('M-58 -14Q-72 4 -40 6Q0 8 30 -2', colour, 12) +
      line('M42 -30q5 3 10 0', dark(colour, 0.45), 2.5),
    at(x, y, s),
  );
}

function plant(a: Art, x: number, y: number, s: number, pot: string, green: string): string {
  let leaves = '';
  for (let i = 0; i < 7; i++) {
    const t = -160 + (i * 140) / 6 + a.r(-8, 8);
    leaves += smallLeaf(x, y - s * 0.55, s * a.r(0.7, 1), t, i % 2 ? green : light(green, 0.15));
  }
  return (
    leaves +
    path(`M${f(x - s * 0.4)} ${f(y - s * 0.6)}H${f(x + s * 0.4)}L${f(x + s * 0.3)} ${f(y)}H${f(x - s * 0.3)}Z`, pot) +
    rect(x - s * 0.44, y - s * 0.66, s * 0.88, s * 0.12, dark(pot, 0.15))
  );
}

/** A standing oak barrel, or lying on its side seen from the end. */
function barrel(a: Art, x: number, y: number, w: number, h: number, wood: string, hoop: string): string {
  const d = `M${f(x - w * 0.42)} ${f(y - h)}Q${f(x - w * 0.56)} ${f(y - h / 2)} ${f(x - w * 0.42)} ${f(y)}H${f(x + w * 0.42)}Q${f(x + w * 0.56)} ${f(y - h / 2)} ${f(x + w * 0.42)} ${f(y - h)}Z`;
  let staves = '';
  for (let i = 1; i < 7; i++) {
    const t = i / 7 - 0.5;
    staves += `M${f(x + t * w * 0.84)} ${f(y - h)}Q${f(x + t * w * 1.1)} ${f(y - h / 2)} ${f(x + t * w * 0.84)} ${f(y)}`;
  }
  let hoops = '';
  for (const t of [0.1, 0.3, 0.7, 0.9]) {
    const bulge = 1 - Math.abs(t - 0.5) * 0.6;
    hoops += rect(x - w * 0.49 * bulge, y - h * t - 7, w * 0.98 * bulge, 14, hoop, 'rx="3"');
  }
  return (
    path(d, wood) +
    line(staves, dark(wood, 0.3), 2, 'opacity=".6"') +
    hoops +
    path(
      d,
      a.linear(
        [
          ['#000', 0, 0.35],
          ['#fff', 0.35, 0.12],
          ['#000', 1, 0.4],
        ],
        0,
        0,
        1,
        0,
      ),
    )
  );
}

function barrelEnd(x: number, y: number, r: number, wood: string, hoop: string): string {
  let staves = '';
  for (let i = -3; i <= 3; i++)
    staves += `M${f(x + i * r * 0.26)} ${f(y - Math.sqrt(Math.max(0, r * r - (i * r * 0.26) ** 2)) * 0.82)}V${f(y + Math.sqrt(Math.max(0, r * r - (i * r * 0.26) ** 2)) * 0.82)}`;
  return (
    circle(x, y, r, hoop) +
    circle(x, y, r * 0.88, wood) +
    line(staves, dark(wood, 0.25), 2) +
    circle(x, y, r * 0.88, 'none', `stroke="${dark(wood, 0.3)}" stroke-width="3"`) +
    circle(x, y + r * 0.4, r * 0.07, dark(wood, 0.5))
  );
}

function column(a: Art, x: number, y: number, w: number, h: number, colour: string): string {
  let flutes = '';
  for (let i = 1; i < 6; i++) flutes += `M${f(x - w / 2 + (i * w) / 6)} ${f(y - h + w * 0.5)}V${f(y - w * 0.35)}`;
  return (
    rect(
      x - w * 0.45,
      y - h + w * 0.4,
      w * 0.9,
      h - w * 0.7,
      a.linear([dark(colour, 0.1), light(colour, 0.35), colour, dark(colour, 0.18)], 0, 0, 1, 0),
    ) +
    line(flutes, dark(colour, 0.18), 2.5, 'opacity=".6"') +
    rect(x - w * 0.62, y - h, w * 1.24, w * 0.22, light(colour, 0.1)) +
    rect(x - w * 0.55, y - h + w * 0.22, w * 1.1, w * 0.2, colour) +
    rect(x - w * 0.58, y - w * 0.32, w * 1.16, w * 0.32, light(colour, 0.1))
  );
}

/** A grid laid on the ground in perspective (a board, a blanket); `cell` colours each square. */
function groundGrid(
  cx: number,
  y0: number,
  y1: number,
  w0: number,
  w1: number,
  n: number,
  cell: (i: number, j: number) => string,
): { svg: string; spot: (i: number, j: number) => Pt } {
  const rows = Array.from({ length: n + 1 }, (_, i) => ({
    y: y0 + (y1 - y0) * (i / n) ** 0.92,
    w: w0 + (w1 - w0) * (i / n),
  }));
  const xAt = (i: number, j: number) => cx - rows[i].w / 2 + (j * rows[i].w) / n;
  let svg = '';
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      svg += path(
        poly([
          [xAt(i, j), rows[i].y],
          [xAt(i, j + 1), rows[i].y],
          [xAt(i + 1, j + 1), rows[i + 1].y],
          [xAt(i + 1, j), rows[i + 1].y],
        ]),
        cell(i, j),
      );
    }
  }
  const spot = (i: number, j: number): Pt => [(xAt(i, j) + xAt(i + 1, j + 1)) / 2, (rows[i].y + rows[i + 1].y) / 2 + 4];
  return { svg, spot };
}

function iceBucket(
  a: Art,
  x: number,
  y: number,
  w: number,
  metal: string,
  bottleOpts: Omit<BottleOpts, 'x' | 'y'>,
): string {
  const h = w * 0.95;
  const top = y - h;
  const body = `M${f(x - w / 2)} ${f(top)}L${f(x - w * 0.4)} ${f(y)}H${f(x + w * 0.4)}L${f(x + w / 2)} ${f(top)}Z`;
  let ice = '';
  for (let i = 0; i < 7; i++) {
    const ix = x + a.r(-w * 0.38, w * 0.38);
    ice += rect(
      ix - 14,
      top - a.r(6, 20),
      28,
      26,
      light(NOTES[2], 0.8),
      `rx="6" opacity=".9" transform="rotate(${f(a.r(-30, 30))} ${f(ix)} ${f(top)})"`,
    );
  }
  return (
    ellipse(x, top, w / 2, w * 0.09, dark(metal, 0.45)) +
    bottle(a, { ...bottleOpts, x: x + w * 0.05, y: y - h * 0.15 }) +
    ice +
    path(
      body,
      a.linear([dark(metal, 0.25), light(metal, 0.55), metal, light(metal, 0.3), dark(metal, 0.35)], 0, 0, 1, 0),
    ) +
    rect(x - w * 0.49, top, w * 0.98, 10, light(metal, 0.3)) +
    rect(x - w * 0.44, y - h * 0.25, w * 0.88, 5, dark(metal, 0.2), 'opacity=".5"') +
    circle(x - w * 0.52, top + h * 0.3, w * 0.07, 'none', `stroke="${dark(metal, 0.2)}" stroke-width="5"`) +
    circle(x + w * 0.52, top + h * 0.3, w * 0.07, 'none', `stroke="${dark(metal, 0.2)}" stroke-width="5"`) +
    rect(x - w * 0.38, top + h * 0.35, w * 0.05, h * 0.5, WHITE, 'opacity=".35"')
  );
}

function oyster(a: Art, x: number, y: number, s: number, rot: number): string {
  const shell = mix(INK_SOFT, CREAM, 0.5);
  let ridges = '';
  for (const k of [0.85, 0.7])
    ridges += path(
      lumpy(a, 0, s * 0.05, s * 0.72 * k, s * 0.52 * k, 10, 0.08),
      'none',
      `stroke="${dark(shell, 0.2)}" stroke-width="2" opacity=".5"`,
    );
  return group(
    path(lumpy(a, 0, s * 0.05, s * 0.78, s * 0.56, 11, 0.1), shell) +
      ridges +
      path(
        lumpy(a, -s * 0.04, 0, s * 0.52, s * 0.36, 9, 0.06),
        a.shine([WHITE, light(NOTES[2], 0.75), mix(CREAM, NOTES[2], 0.35)]),
      ) +
      path(lumpy(a, -s * 0.06, s * 0.02, s * 0.3, s * 0.2, 8, 0.1), mix(CREAM, INK_SOFT, 0.2), 'opacity=".8"'),
    at(x, y, 1, rot),
  );
}

function planks(a: Art, y: number, colour: string, n = 6): string {
  let out = rect(0, y, a.w, a.h - y, colour);
  let py = y;
  for (let i = 0; i < n; i++) {
    const ph = (18 + i * 14) * ((a.h - y) / 300);
    out += rect(0, py, a.w, ph - 3, i % 2 ? colour : light(colour, 0.06));
    out += rect(0, py + ph - 3, a.w, 3, dark(colour, 0.35));
    for (let x = a.r(0, 200); x < a.w; x += a.r(260, 420)) out += rect(x, py, 3, ph - 3, dark(colour, 0.3));
    py += ph;
  }
  return out + rect(0, y, a.w, a.h - y, hatch(a, dark(colour, 0.4), 0.25, 9, 90, 1));
}

function signpost(
  x: number,
  y: number,
  h: number,
  wood: string,
  boards: { dy: number; dir: 1 | -1; w: number; tint: string }[],
): string {
  let out = rect(x - 7, y - h, 14, h, dark(wood, 0.15));
  for (const b of boards) {
    const by = y - h + b.dy;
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
    out += rect(Math.min(x0, x1) + 12, by + 16, Math.abs(x1 - x0) - 24, 4, dark(b.tint, 0.3), 'opacity=".35"');
  }
  return out + circle(x, y - h, 9, dark(wood, 0.3));
}

function backpack(a: Art, x: number, y: number, s: number, colour: string, strap: string): string {
  return group(
    rect(-50, -130, 100, 130, a.linear([light(colour, 0.1), dark(colour, 0.15)]), 'rx="26"') +
      path('M-50 -88Q-50 -136 0 -136Q50 -136 50 -88Q10 -76 -50 -88Z', dark(colour, 0.18)) +
      rect(-32, -58, 64, 44, light(colour, 0.08), 'rx="12"') +
      line('M-32 -46H32', dark(colour, 0.25), 3) +
      rect(-6, -96, 12, 22, strap, 'rx="3"') +
      line('M-22 -136q22 -34 44 0', strap, 7),
    at(x, y, s),
  );
}

function mountains(a: Art, base: number, peaks: number, height: number, colour: string, snow?: string): string {
  const pts: Pt[] = [[-20, base]];
  const step = (a.w + 40) / peaks;
  const tops: Pt[] = [];
  for (let i = 0; i < peaks; i++) {
    const px = -20 + step * (i + 0.5) + a.r(-step * 0.2, step * 0.2);
    const py = base - height * a.r(0.55, 1);
    pts.push([px - step * 0.25, base - height * a.r(0.15, 0.35)], [px, py]);
    tops.push([px, py]);
  }
  pts.push([a.w + 20, base - height * 0.2], [a.w + 20, a.h + 10], [-20, a.h + 10]);
  let out = path(poly(pts), colour);
  if (snow) {
    for (const [px, py] of tops) {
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

function campfire(a: Art, x: number, y: number, s: number): string {
  let sparks = '';
  for (let i = 0; i < 26; i++)
    sparks += circle(
      x + a.r(-90, 90) * s * (1 + i / 40),
      y - a.r(120, 420) * s,
      a.r(1.2, 3.2) * s,
      mix(GOLD, GOLD_SOFT, a.rnd()),
      `opacity="${f(a.r(0.4, 1))}"`,
    );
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

function guitar(a: Art, x: number, y: number, s: number, rot: number, wood: string): string {
  return group(
    rect(-9, -380, 18, 250, dark(wood, 0.55)) +
      rect(-14, -430, 28, 56, dark(wood, 0.65), 'rx="6"') +
      path(
        'M0 -170C-70 -170 -70 -100 -44 -84C-98 -64 -96 0 0 0C96 0 98 -64 44 -84C70 -100 70 -170 0 -170Z',
        a.linear([light(wood, 0.2), wood, dark(wood, 0.3)], 0, 0, 1, 1),
      ) +
      circle(0, -98, 20, dark(wood, 0.7)) +
      rect(-24, -48, 48, 10, dark(wood, 0.6), 'rx="3"') +
      line('M-4 -420V-44M0 -420V-44M4 -420V-44', GOLD_SOFT, 0.8, 'opacity=".7"'),
    at(x, y, s, rot),
  );
}

function chocolate(x: number, y: number, s: number, rot: number): string {
  const c = dark(mix(WINE, CHEATSHEET[0], 0.45), 0.55);
  let squares = '';
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 3; j++)
      squares +=
        rect(-80 + i * 40 + 4, -60 + j * 40 + 4, 32, 32, light(c, 0.08), 'rx="3"') +
        rect(-80 + i * 40 + 4, -60 + j * 40 + 30, 32, 6, dark(c, 0.3), 'rx="2"');
  return group(path('M-84 -64H84V56H20L10 40L-6 58L-20 44L-34 60H-84Z', c) + squares, at(x, y, s, rot));
}

function topHat(x: number, y: number, s: number, colour: string, band: string): string {
  return group(
    ellipse(0, 0, 100, 22, colour) +
      path('M-62 -4L-56 -150Q0 -162 56 -150L62 -4Q0 10 -62 -4Z', colour) +
      path('M-60 -30L-59 -54Q0 -64 59 -54L60 -30Q0 -20 -60 -30Z', band) +
      ellipse(0, -150, 56, 10, light(colour, 0.08)) +
      rect(-50, -140, 14, 90, WHITE, 'opacity=".08"'),
    at(x, y, s),
  );
}

function mask(x: number, y: number, s: number, rot: number, colour: string, trim: string): string {
  return group(
    path(
      'M-100 -10C-96 -52 -40 -50 0 -28C40 -50 96 -52 100 -10C96 26 56 36 20 24L0 12L-20 24C-56 36 -96 26 -100 -10ZM-62 -10a18 12 0 1 0 36 0a18 12 0 1 0 -36 0ZM26 -10a18 12 0 1 0 36 0a18 12 0 1 0 -36 0Z',
      colour,
      'fill-rule="evenodd"',
    ) +
      line('M-98 -12C-92 -46 -40 -44 0 -24C40 -44 92 -46 98 -12', trim, 4) +
      line('M96 0L170 90', trim, 6),
    at(x, y, s, rot),
  );
}

function confetti(a: Art, n: number, x: number, y: number, w: number, h: number, colours: string[]): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const cx = x + a.r(0, w);
    const cy = y + a.r(0, h);
    out += rect(
      cx,
      cy,
      a.r(6, 14),
      a.r(3, 6),
      colours[i % colours.length],
      `opacity="${f(a.r(0.6, 1))}" transform="rotate(${f(a.r(0, 180))} ${f(cx)} ${f(cy)})"`,
    );
  }
  return out;
}

function globe(a: Art, x: number, y: number, r: number, sea: string, landColour: string, stand: string): string {
  let continents = '';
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
    ['#fff', 0, 0.25],
    ['#fff', 0.4, 0],
    ['#000', 1, 0.35],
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
      a.clip(circle(x, y, r, '#000')),
    ) +
    circle(x, y, r, shading)
  );
}

function pin(x: number, y: number, s: number, colour: string): string {
  return (
    path(
      `M${f(x)} ${f(y)}C${f(x - s * 0.2)} ${f(y - s * 0.5)} ${f(x - s * 0.6)} ${f(y - s * 0.7)} ${f(x - s * 0.6)} ${f(y - s * 1.1)}a${f(s * 0.6)} ${f(s * 0.6)} 0 1 1 ${f(s * 1.2)} 0C${f(x + s * 0.6)} ${f(y - s * 0.7)} ${f(x + s * 0.2)} ${f(y - s * 0.5)} ${f(x)} ${f(y)}Z`,
      colour,
    ) + circle(x, y - s * 1.1, s * 0.25, WHITE)
  );
}

/** A folded paper map with coasts and a dotted route. */
function map(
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
  for (let i = 0; i < folds; i++)
    out += rect(x + (i * w) / folds, y, w / folds + 1, h, i % 2 ? dark(paper, 0.06) : paper);
  const coast = a.clip(rect(x, y, w, h, '#000'));
  let landBits = path(lumpy(a, x + w * 0.28, y + h * 0.4, w * 0.3, h * 0.42, 10, 0.25), sea, 'opacity=".35"');
  landBits += path(lumpy(a, x + w * 0.8, y + h * 0.72, w * 0.2, h * 0.3, 9, 0.3), sea, 'opacity=".35"');
  landBits += rect(x, y, w, h, hatch(a, sea, 0.22, 12, 0, 1));
  out += group(landBits, coast);
  out += line(smooth(route), routeColour, 4, 'stroke-dasharray="2 12"');
  for (const [px, py] of [route[0], route[route.length - 1]]) out += pin(px, py, 22, routeColour);
  return out + rect(x, y, w, h, 'none', `stroke="${dark(paper, 0.2)}" stroke-width="2"`);
}

function notebook(x: number, y: number, w: number, h: number, paper: string, cover: string, rot: number): string {
  let rings = '';
  for (let i = 0; i < 7; i++)
    rings += circle(
      -w / 2 + 10,
      -h / 2 + 18 + (i * (h - 36)) / 6,
      5,
      'none',
      `stroke="${INK_SOFT}" stroke-width="2.5"`,
    );
  let rules = '';
  for (let i = 1; i < 8; i++) rules += `M${f(-w / 2 + 26)} ${f(-h / 2 + (i * h) / 8)}H${f(w / 2 - 14)}`;
  return group(
    rect(-w / 2 + 4, -h / 2 + 6, w, h, INK, 'opacity=".15" rx="6"') +
      rect(-w / 2, -h / 2, w, h, cover, 'rx="6"') +
      rect(-w / 2 + 6, -h / 2 + 4, w - 10, h - 8, paper, 'rx="4"') +
      line(rules, mix(paper, NOTES[2], 0.35), 1.5) +
      rings,
    at(x, y, 1, rot),
  );
}

function flask(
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
  const lv = y - s * level * (kind === 'round' ? 1 : 0.9);
  let bubbles = '';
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
    group(rect(x - s, lv, s * 2, s, a.linear([light(liquid, 0.15), dark(liquid, 0.15)])), a.clip(path(d, '#000'))) +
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

function balloon(a: Art, x: number, y: number, r: number, colours: string[], basket: string): string {
  const env = `M${f(x - r * 0.34)} ${f(y + r * 1.25)}C${f(x - r * 0.6)} ${f(y + r * 0.92)} ${f(x - r)} ${f(y + r * 0.5)} ${f(x - r)} ${f(y)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}C${f(x + r)} ${f(y + r * 0.5)} ${f(x + r * 0.6)} ${f(y + r * 0.92)} ${f(x + r * 0.34)} ${f(y + r * 1.25)}Z`;
  let gores = '';
  const n = 7;
  for (let i = n; i >= 1; i--)
    gores += ellipse(x, y + r * 0.2, (r * 1.05 * i) / n, r * 1.4, colours[i % colours.length]);
  const by = y + r * 1.62;
  return (
    group(gores, a.clip(path(env, '#000'))) +
    path(
      env,
      a.linear(
        [
          ['#fff', 0, 0.25],
          ['#fff', 0.35, 0],
          ['#000', 1, 0.3],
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

function magnifier(a: Art, x: number, y: number, r: number, rot: number, frame: string, inside: string): string {
  const lens = circle(x, y, r, '#000');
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
        ['#fff', 0, 0.35],
        ['#fff', 0.45, 0.04],
        ['#fff', 1, 0.1],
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

function basket(a: Art, x: number, y: number, w: number, colour: string): string {
  const h = w * 0.55;
  const d = `M${f(x - w / 2)} ${f(y - h)}H${f(x + w / 2)}L${f(x + w * 0.42)} ${f(y)}H${f(x - w * 0.42)}Z`;
  return (
    line(
      `M${f(x - w * 0.38)} ${f(y - h)}C${f(x - w * 0.38)} ${f(y - h * 2.1)} ${f(x + w * 0.38)} ${f(y - h * 2.1)} ${f(x + w * 0.38)} ${f(y - h)}`,
      dark(colour, 0.25),
      w * 0.05,
    ) +
    path(d, colour) +
    path(d, hatch(a, dark(colour, 0.35), 0.55, 10, 45, 3)) +
    path(d, hatch(a, dark(colour, 0.35), 0.35, 10, -45, 3)) +
    rect(x - w * 0.52, y - h - 6, w * 1.04, 14, light(colour, 0.15), 'rx="7"')
  );
}

function strawHat(x: number, y: number, s: number, colour: string, ribbon: string): string {
  return group(
    ellipse(0, 0, 120, 30, colour) +
      path('M-58 -2C-58 -70 58 -70 58 -2Z', light(colour, 0.1)) +
      path('M-58 -8Q0 4 58 -8L57 -26Q0 -16 -57 -26Z', ribbon) +
      ellipse(0, 0, 120, 30, 'none', `stroke="${dark(colour, 0.2)}" stroke-width="2"`),
    at(x, y, s, -8),
  );
}

function lighthouse(x: number, y: number, h: number, body: string, stripe: string): string {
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
    const t0 = 0.15 + i * 0.3;
    const t1 = t0 + 0.14;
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

function paperPlane(x: number, y: number, s: number, rot: number, colour: string): string {
  return group(
    path('M0 0L-90 -22L-60 0Z', colour) +
      path('M0 0L-60 0L-78 28Z', dark(colour, 0.12)) +
      path('M0 0L-90 -22L-70 -4Z', light(colour, 0.3)),
    at(x, y, s, rot),
  );
}

function cactus(x: number, y: number, s: number, colour: string): string {
  return group(
    rect(-16, -150, 32, 150, colour, 'rx="16"') +
      path('M-14 -60H-44Q-56 -60 -56 -72V-110', 'none', `stroke="${colour}" stroke-width="24" stroke-linecap="round"`) +
      path('M14 -84H40Q52 -84 52 -96V-124', 'none', `stroke="${colour}" stroke-width="22" stroke-linecap="round"`),
    at(x, y, s),
  );
}

function palm(x: number, y: number, s: number, colour: string): string {
  let fronds = '';
  for (const [dx, dy] of [
    [-90, 20],
    [-70, -30],
    [-20, -50],
    [40, -40],
    [90, 10],
    [70, 40],
  ]) {
    fronds += path(`M0 0Q${dx * 0.5} ${dy - 40} ${dx} ${dy}Q${dx * 0.45} ${dy - 20} 0 0Z`, colour);
  }
  return group(line('M-20 260Q-10 120 0 0', colour, 16) + fronds, at(x, y - 260 * s, s));
}

function eiffel(a: Art, x: number, base: number, h: number, colour: string): string {
  const W = h * 0.42;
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
  return (
    shapes +
    group(rect(x - W / 2, base - h, W, h, lattice, 'opacity=".22"'), a.clip(shapes)) +
    rect(x - W * 0.21, base - h * 0.29, W * 0.42, h * 0.025, colour) +
    rect(x - W * 0.1, base - h * 0.565, W * 0.2, h * 0.02, colour) +
    rect(x - W * 0.03, base - h * 0.96, W * 0.06, h * 0.02, colour) +
    line(`M${f(x)} ${f(base - h * 0.96)}V${f(base - h)}`, colour, 3)
  );
}

function awning(a: Art, y: number, h: number, c1: string, c2: string, stripe = 70): string {
  let out = '';
  for (let x = 0, i = 0; x < a.w; x += stripe, i++) {
    out += rect(x, -10, stripe, y + 10, i % 2 ? c2 : c1);
    out += path(`M${f(x)} ${f(y)}q${f(stripe / 2)} ${f(h)} ${f(stripe)} 0Z`, i % 2 ? c2 : c1);
  }
  return (
    out +
    rect(
      0,
      -10,
      a.w,
      y + 10,
      a.linear([
        ['#000', 0, 0.2],
        ['#000', 0.7, 0],
        ['#000', 1, 0.15],
      ]),
    ) +
    rect(0, y - 4, a.w, 8, dark(c1, 0.3), 'opacity=".4"')
  );
}

function bistroChair(x: number, y: number, s: number, colour: string): string {
  return group(
    line('M-26 0L-22 -70M26 0L22 -70M-24 -30H24', colour, 5) +
      ellipse(0, -72, 36, 9, colour) +
      line('M-24 -76C-34 -160 34 -160 24 -76M-11 -80C-14 -128 14 -128 11 -80', colour, 5),
    at(x, y, s),
  );
}

function armchair(a: Art, x: number, y: number, s: number, colour: string): string {
  return group(
    rect(-150, -320, 300, 250, a.linear([light(colour, 0.1), colour]), 'rx="70"') +
      rect(-170, -170, 80, 150, dark(colour, 0.08), 'rx="36"') +
      rect(90, -170, 80, 150, dark(colour, 0.08), 'rx="36"') +
      rect(-110, -130, 220, 80, light(colour, 0.08), 'rx="24"') +
      rect(-150, -30, 300, 30, dark(colour, 0.2), 'rx="10"') +
      rect(-130, 0, 14, 40, dark(colour, 0.5)) +
      rect(116, 0, 14, 40, dark(colour, 0.5)),
    at(x, y, s),
  );
}

function floorLamp(a: Art, x: number, y: number, h: number, shade: string, metal: string): string {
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

function rain(a: Art, x: number, y: number, w: number, h: number, colour: string, n = 60): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const px = x + a.r(0, w);
    const py = y + a.r(0, h);
    d += `M${f(px)} ${f(py)}l-6 ${f(a.r(18, 34))}`;
  }
  return line(d, colour, 2, 'opacity=".45"');
}

function pawn(x: number, y: number, s: number, colour: string): string {
  return group(
    path('M-30 0H30L26 -16Q14 -22 12 -40L16 -44H-16L-12 -40Q-14 -22 -26 -16Z', colour) +
      ellipse(0, -48, 22, 6, colour) +
      circle(0, -70, 18, colour),
    at(x, y, s),
  );
}

function king(x: number, y: number, s: number, colour: string): string {
  return group(
    path('M-38 0H38L34 -18Q18 -28 16 -90L24 -96H-24L-16 -90Q-18 -28 -34 -18Z', colour) +
      ellipse(0, -100, 30, 8, colour) +
      path('M-22 -104Q-30 -140 0 -142Q30 -140 22 -104Z', colour) +
      rect(-4, -170, 8, 30, colour) +
      rect(-13, -162, 26, 8, colour),
    at(x, y, s),
  );
}

function knight(x: number, y: number, s: number, colour: string, eye: string): string {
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

/** A wall shelf of books: coloured spines, no titles. */
function bookshelf(
  a: Art,
  x: number,
  y: number,
  w: number,
  shelves: number,
  gap: number,
  wood: string,
  spines: string[],
): string {
  let out = rect(x - 12, y - 12, w + 24, shelves * gap + 24, dark(wood, 0.25));
  for (let k = 0; k < shelves; k++) {
    const base = y + (k + 1) * gap;
    out += rect(x, base - gap, w, gap, dark(wood, 0.5));
    let bx = x + 6;
    while (bx < x + w - 30) {
      const bw = a.r(16, 30);
      const bh = gap * a.r(0.62, 0.88);
      const c = spines[Math.floor(a.r(0, spines.length))];
      out +=
        rect(bx, base - 12 - bh, bw, bh, c) +
        rect(bx + 3, base - 12 - bh * 0.8, bw - 6, 3, light(c, 0.35), 'opacity=".6"');
      bx += bw + a.r(1, 4);
    }
    out += rect(x - 12, base - 12, w + 24, 14, wood);
  }
  return out;
}

function hourglass(x: number, y: number, h: number, frame: string, sand: string): string {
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

function cypress(x: number, y: number, h: number, colour: string): string {
  const w = h * 0.16;
  return (
    path(
      `M${f(x)} ${f(y - h)}Q${f(x + w)} ${f(y - h * 0.5)} ${f(x + w * 0.55)} ${f(y)}H${f(x - w * 0.55)}Q${f(x - w)} ${f(y - h * 0.5)} ${f(x)} ${f(y - h)}Z`,
      colour,
    ) +
    path(
      `M${f(x)} ${f(y - h)}Q${f(x + w)} ${f(y - h * 0.5)} ${f(x + w * 0.55)} ${f(y)}H${f(x)}Z`,
      '#000',
      'opacity=".15"',
    )
  );
}

/** A winding road from the viewer to the horizon: centre points with their widths. */
function road(centre: [x: number, y: number, w: number][], fill: string, extra = ''): string {
  const left = centre.map(([x, y, w]): Pt => [x - w / 2, y]);
  const right = centre.map(([x, y, w]): Pt => [x + w / 2, y]).reverse();
  return path(`${smooth(left)}L${f(right[0][0])} ${f(right[0][1])}${curveThrough(right)}Z`, fill, extra);
}

function iceCube(x: number, y: number, s: number, rot: number, tint: string): string {
  return group(
    rect(-s / 2, -s / 2, s, s, WHITE, `rx="${f(s * 0.18)}" opacity=".55"`) +
      rect(-s / 2, -s / 2, s, s, 'none', `rx="${f(s * 0.18)}" stroke="${tint}" stroke-width="2" opacity=".8"`) +
      rect(-s * 0.32, -s * 0.32, s * 0.64, s * 0.64, tint, `rx="${f(s * 0.12)}" opacity=".18"`) +
      line(`M${f(-s * 0.3)} ${f(-s * 0.1)}V${f(-s * 0.3)}H${f(-s * 0.1)}`, WHITE, s * 0.06, 'opacity=".9"'),
    at(x, y, 1, rot),
  );
}

function snowflake(x: number, y: number, r: number, colour: string, opacity = 1): string {
  let d = '';
  for (let i = 0; i < 3; i++) {
    const t = (i * Math.PI) / 3;
    const [dx, dy] = [Math.cos(t) * r, Math.sin(t) * r];
    d += `M${f(x - dx)} ${f(y - dy)}L${f(x + dx)} ${f(y + dy)}`;
  }
  for (let i = 0; i < 6; i++) {
    const t = (i * Math.PI) / 3;
    const [bx, by] = [x + Math.cos(t) * r * 0.6, y + Math.sin(t) * r * 0.6];
    for (const k of [-1, 1])
      d += `M${f(bx)} ${f(by)}L${f(bx + Math.cos(t + k * 0.7) * r * 0.3)} ${f(by + Math.sin(t + k * 0.7) * r * 0.3)}`;
  }
  return line(d, colour, Math.max(1.5, r * 0.08), `opacity="${opacity}"`);
}

function fedora(x: number, y: number, s: number, colour: string, band: string): string {
  return group(
    ellipse(0, 0, 130, 30, dark(colour, 0.15)) +
      path('M-74 -6C-80 -60 -60 -96 -20 -92Q0 -80 20 -92C60 -96 80 -60 74 -6Q0 10 -74 -6Z', colour) +
      path('M-74 -8Q0 8 74 -8L72 -30Q0 -16 -72 -30Z', band) +
      line('M-10 -86Q0 -60 8 -86', dark(colour, 0.3), 4),
    at(x, y, s, -6),
  );
}

/** Round fruit with a cleft and a leaf: peach, apricot. */
function stoneFruit(a: Art, x: number, y: number, r: number, colour: string, leafColour: string): string {
  return (
    circle(x, y, r, a.shine([light(colour, 0.35), colour, dark(colour, 0.2)])) +
    line(
      `M${f(x + r * 0.1)} ${f(y - r * 0.9)}Q${f(x - r * 0.35)} ${f(y)} ${f(x + r * 0.05)} ${f(y + r * 0.85)}`,
      dark(colour, 0.2),
      r * 0.06,
      'opacity=".6"',
    ) +
    smallLeaf(x + r * 0.1, y - r * 0.9, r * 0.9, -30, leafColour)
  );
}

function honeycomb(x: number, y: number, r: number, colour: string): string {
  let out = '';
  const hex = (cx: number, cy: number, k: number) =>
    poly(
      Array.from({ length: 6 }, (_, i): Pt => [
        cx + Math.cos((i * Math.PI) / 3) * k,
        cy + Math.sin((i * Math.PI) / 3) * k,
      ]),
    );
  for (const [dx, dy] of [
    [0, 0],
    [1.5, 0.87],
    [-1.5, 0.87],
    [0, 1.73],
    [1.5, -0.87],
    [-1.5, -0.87],
    [0, -1.73],
  ]) {
    out += path(
      hex(x + dx * r * 0.36, y + dy * r * 0.36, r * 0.34),
      colour,
      `stroke="${light(colour, 0.45)}" stroke-width="${f(r * 0.05)}"`,
    );
  }
  return (
    out +
    path(
      `M${f(x + r * 0.2)} ${f(y + r * 0.5)}q${f(r * 0.08)} ${f(r * 0.3)} 0 ${f(r * 0.42)}q${f(-r * 0.08)} ${f(-r * 0.12)} 0 ${f(-r * 0.42)}Z`,
      light(colour, 0.2),
    )
  );
}

/** A butterfly net: ring, mesh bag and handle. */
function net(a: Art, x: number, y: number, r: number, rot: number, frame: string): string {
  const bag = `M${f(-r)} 0C${f(-r)} ${f(r * 1.4)} ${f(r * 0.2)} ${f(r * 2)} ${f(r * 0.5)} ${f(r * 1.7)}C${f(r * 0.9)} ${f(r * 1.3)} ${f(r)} ${f(r * 0.6)} ${f(r)} 0Z`;
  const mesh = a.pattern(12, 12, `<path d="M0 0L12 12M12 0L0 12" stroke="${WHITE}" stroke-width="1.2"/>`);
  return group(
    path(bag, WHITE, 'opacity=".25"') +
      path(bag, mesh, 'opacity=".7"') +
      line(`M${f(r)} 0L${f(r * 3.6)} ${f(-r * 0.3)}`, frame, r * 0.09) +
      ellipse(0, 0, r, r * 0.28, 'none', `stroke="${frame}" stroke-width="${f(r * 0.07)}"`),
    at(x, y, 1, rot),
  );
}

function bistroTable(x: number, y: number, r: number, top: string, metal: string): string {
  return (
    ellipse(x, y + r * 1.1, r * 0.8, r * 0.1, INK, 'opacity=".15"') +
    rect(x - 6, y, 12, r * 1.05, metal) +
    path(
      `M${f(x - r * 0.45)} ${f(y + r * 1.1)}Q${f(x)} ${f(y + r * 0.85)} ${f(x + r * 0.45)} ${f(y + r * 1.1)}Z`,
      metal,
    ) +
    ellipse(x, y + 6, r, r * 0.16, dark(top, 0.15)) +
    ellipse(x, y, r, r * 0.16, top) +
    line(
      `M${f(x - r * 0.6)} ${f(y - r * 0.02)}q${f(r * 0.3)} ${f(r * 0.08)} ${f(r * 0.6)} ${f(-r * 0.02)}`,
      dark(top, 0.12),
      2,
      'opacity=".7"',
    )
  );
}

function cherries(x: number, y: number, r: number, colour: string, stem: string): string {
  return (
    line(
      `M${f(x - r)} ${f(y)}Q${f(x - r * 0.2)} ${f(y - r * 3)} ${f(x + r * 0.4)} ${f(y - r * 3.2)}M${f(x + r)} ${f(y - r * 0.3)}Q${f(x + r * 0.6)} ${f(y - r * 2)} ${f(x + r * 0.4)} ${f(y - r * 3.2)}`,
      stem,
      r * 0.18,
    ) +
    circle(x - r, y, r, colour) +
    circle(x + r, y - r * 0.3, r, dark(colour, 0.1)) +
    circle(x - r * 1.35, y - r * 0.35, r * 0.25, WHITE, 'opacity=".5"') +
    circle(x + r * 0.65, y - r * 0.65, r * 0.25, WHITE, 'opacity=".5"')
  );
}

function roundTree(a: Art, x: number, y: number, s: number, crown: string, trunk: string): string {
  return (
    rect(x - s * 0.08, y - s * 0.7, s * 0.16, s * 0.7, trunk) +
    path(lumpy(a, x, y - s * 1.05, s * 0.6, s * 0.5, 10, 0.12), crown) +
    path(lumpy(a, x - s * 0.15, y - s * 1.15, s * 0.35, s * 0.3, 8, 0.12), light(crown, 0.12))
  );
}

function rock(a: Art, x: number, y: number, w: number, h: number, colour: string): string {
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

function jar(x: number, y: number, w: number, h: number, glassTint: string, content: string, lid: string): string {
  return (
    rect(x - w / 2, y - h, w, h, glassTint, `rx="${f(w * 0.18)}" opacity=".55"`) +
    rect(x - w / 2 + 4, y - h * 0.6, w - 8, h * 0.6 - 4, content, `rx="${f(w * 0.14)}"`) +
    rect(x - w * 0.45, y - h - 10, w * 0.9, 14, lid, 'rx="3"') +
    rect(x - w * 0.32, y - h * 0.85, w * 0.1, h * 0.6, WHITE, 'opacity=".4"')
  );
}

/** A corkboard card with a little drawing on it. */
function card(
  x: number,
  y: number,
  w: number,
  h: number,
  rot: number,
  paper: string,
  drawing: string,
  pinColour: string,
): string {
  return group(
    rect(-w / 2 + 5, -h / 2 + 7, w, h, INK, 'opacity=".25"') +
      rect(-w / 2, -h / 2, w, h, paper) +
      drawing +
      circle(0, -h / 2 + 12, 8, pinColour) +
      circle(-2, -h / 2 + 10, 3, WHITE, 'opacity=".6"'),
    at(x, y, 1, rot),
  );
}

// ---------------------------------------------------------------------------------------------------------------------
// The scenes

type Scene = (a: Art) => string;

const SCENES: Record<string, Scene> = {};

// Red, dense and steady: a night terrace above the city, a tall glass of dark red, the moon.
SCENES['night-aristocrat'] = (a) => {
  const night = mix(NOTES[0], INK, 0.55);
  let s = sky(a, [dark(night, 0.45), night, mix(night, WINE, 0.5), mix(WINE, LESSONS[2], 0.35)], 0, 600);
  s += stars(a, 110, 0, 0, a.w, 430);
  s += moon(a, 900, 170, 76);
  s += skyline(a, -10, a.w + 10, 600, 70, 190, mix(night, WINE, 0.32), GOLD_SOFT, 0.1);
  s += skyline(a, -10, a.w + 10, 612, 30, 120, dark(mix(night, WINE, 0.3), 0.35), GOLD, 0.18);
  s += rect(0, 600, a.w, 200, dark(WINE, 0.75));
  s += balustrade(a, 200, a.w + 20, 560, 800, mix(WINE, INK, 0.6));
  s += glow(a, 640, 560, 360, GOLD_SOFT, 0.12, 0.35);
  s += bottle(a, {
    x: 500,
    y: 562,
    h: 330,
    kind: 'bordeaux',
    glass: dark(mix(JOURNAL[0], INK, 0.5), 0.3),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'crest',
    markColour: WINE,
  });
  s += glass(a, { x: 680, y: 562, h: 330, kind: 'bordeaux', wine: DRINK.inky, fill: 0.42 });
  s +=
    ellipse(860, 556, 34, 7, mix(GOLD_SOFT, INK_SOFT, 0.5)) +
    rect(854, 470, 12, 86, mix(GOLD_SOFT, INK_SOFT, 0.4)) +
    candle(a, 860, 470, 90, GOLD_SOFT);
  s += curtain(a, 'left', 270, 430, mix(WINE, INK, 0.25));
  s += dots(a, ON_DARK, 0.05, 12, 1.1);
  return s + vignette(a, INK, 0.5);
};

// Sweet red, steady: a lone vine of Isabella on a snowy dacha fence, still bearing fruit.
SCENES['lone-survivor'] = (a) => {
  const frost = mix(NOTES[2], WHITE, 0.72);
  let s = sky(
    a,
    [mix(WINE_SOFT, NOTES[2], 0.5), mix(WINE_SOFT, NOTES[2], 0.15), WINE_SOFT, light(GOLD_SOFT, 0.1)],
    0,
    520,
  );
  s += sun(a, 840, 400, 58, [light(GOLD_SOFT, 0.5), mix(GOLD_SOFT, WINE_SOFT, 0.6)]);
  s += land(a, ridge(a, 470, 26), mix(frost, NOTES[2], 0.28));
  for (let i = 0; i < 16; i++) {
    const tx = a.r(0, a.w);
    const ty = 486 + a.r(-10, 16);
    const th = a.r(40, 86);
    s += path(
      poly([
        [tx - th * 0.26, ty],
        [tx, ty - th],
        [tx + th * 0.26, ty],
      ]),
      mix(NOTES[1], frost, 0.4),
      'opacity=".8"',
    );
  }
  s += land(a, ridge(a, 560, 14), light(frost, 0.45));
  // The dacha, its window lit.
  const wood = mix(WINE, CHEATSHEET[0], 0.45);
  s += rect(60, 420, 250, 190, a.linear([wood, dark(wood, 0.2)]));
  s += rect(60, 420, 250, 190, hatch(a, dark(wood, 0.4), 0.35, 14, 0, 2));
  s += path(
    poly([
      [36, 430],
      [185, 312],
      [334, 430],
    ]),
    dark(WINE, 0.35),
  );
  s += path('M28 436L185 306L342 436L326 444Q185 340 44 444Z', WHITE);
  s += rect(240, 330, 26, 70, dark(WINE, 0.4)) + rect(236, 324, 34, 12, WHITE, 'rx="6"');
  s +=
    circle(258, 300, 12, WHITE, 'opacity=".6"') +
    circle(276, 274, 16, WHITE, 'opacity=".45"') +
    circle(300, 244, 20, WHITE, 'opacity=".3"');
  s += glow(a, 150, 505, 140, GOLD, 0.55);
  s += rect(118, 466, 64, 76, mix(GOLD, GOLD_SOFT, 0.3)) + windowFrame(118, 466, 64, 76, light(GOLD_SOFT, 0.5), 1);
  s += path('M0 640Q300 600 600 626T1200 610V800H0Z', WHITE);
  // The fence: pickets with snow caps.
  const fence = mix(INK_SOFT, WINE, 0.3);
  s += rect(330, 530, 880, 12, fence) + rect(330, 600, 880, 12, fence);
  for (let x = 340; x < 1210; x += 46) {
    s += path(`M${x} 660V500L${x + 16} 482L${x + 32} 500V660Z`, a.linear([light(fence, 0.12), fence], 0, 0, 1, 0));
    s += path(`M${x - 2} 502L${x + 16} 480L${x + 34} 502Q${x + 16} 494 ${x - 2} 502Z`, WHITE);
  }
  s += path('M0 650Q250 630 520 660T1200 650V800H0Z', a.linear([WHITE, mix(frost, NOTES[2], 0.2)]));
  // The vine: a twisted trunk, canes along the rail, clusters dusted with snow.
  const vine = dark(mix(WINE, CHEATSHEET[0], 0.5), 0.35);
  s += line('M700 720C680 650 730 620 706 566C690 526 720 502 740 488', vine, 20);
  s += line('M740 488C660 470 580 520 500 500C440 486 400 500 350 492', vine, 8);
  s += line('M740 488C820 470 860 510 940 494C970 488 1000 496 1040 490', vine, 7);
  s += line('M560 508q-20 -30 6 -52M840 496q18 -34 -4 -56', vine, 4);
  const isabella = mix(WINE, NOTES[0], 0.5);
  for (const [gx, gy, gr] of [
    [440, 512, 12],
    [610, 528, 14],
    [850, 516, 13],
  ]) {
    s += grapes(a, gx, gy, gr, isabella);
    s += path(
      `M${gx - gr * 3.4} ${gy - gr * 0.4}Q${gx} ${gy - gr * 2.2} ${gx + gr * 3.4} ${gy - gr * 0.4}Q${gx} ${gy - gr * 0.9} ${gx - gr * 3.4} ${gy - gr * 0.4}Z`,
      WHITE,
      'opacity=".95"',
    );
  }
  s += leaf(a, 520, 470, 64, -24, mix(WINE, GOLD, 0.45));
  s += leaf(a, 920, 464, 56, 20, mix(LESSONS[2], GOLD, 0.35));
  // A glass of sweet red on a snowy stump in front.
  s += ellipse(1030, 770, 90, 14, NOTES[1], 'opacity=".18"');
  s += rect(970, 690, 120, 80, a.linear([wood, dark(wood, 0.35)], 0, 0, 1, 0));
  s +=
    ellipse(1030, 690, 60, 15, light(wood, 0.25)) +
    path('M966 692Q1030 656 1094 692Q1060 702 1030 698Q994 702 966 692Z', WHITE);
  s += glass(a, { x: 1030, y: 690, h: 250, kind: 'bordeaux', wine: DRINK.ruby, fill: 0.5, edge: INK_SOFT });
  for (let i = 0; i < 120; i++)
    s += circle(a.r(0, a.w), a.r(0, a.h), a.r(1.5, 4.5), WHITE, `opacity="${f(a.r(0.5, 0.95))}"`);
  return s + vignette(a, NOTES[0], 0.25);
};

// Round white, steady: a symmetrical still life between columns — Chardonnay, oak, a fish in cream.
SCENES['flawless-classic'] = (a) => {
  const stone = mix(GOLD_SOFT, CREAM, 0.4);
  let s = sky(a, [light(GOLD_SOFT, 0.3), GOLD_SOFT, mix(GOLD_SOFT, GOLD, 0.25)], 0, 600);
  // Dressed stone: courses with staggered joints.
  const joint = mix(GOLD_SOFT, GOLD, 0.6);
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
  const far = ridge(a, 400, 22);
  view += land(a, far, mix(JOURNAL[2], GOLD, 0.55));
  view += vineRows(a, far, 140, 9, JOURNAL[1], 0.45);
  view += land(a, ridge(a, 470, 18), mix(JOURNAL[2], GOLD, 0.3));
  s += group(view, a.clip(opening(...win, true)));
  s += windowFrame(...win, mix(stone, GOLD, 0.35), 2, true);
  s += column(a, 230, 600, 90, 560, stone);
  s += column(a, 970, 600, 90, 560, stone);
  s += rect(0, 0, a.w, 30, mix(stone, GOLD, 0.3)) + rect(0, 30, a.w, 8, dark(stone, 0.15));
  // Oak barrels at either side, below the table edge.
  const oak = mix(CHEATSHEET[0], WINE, 0.3);
  s += barrelEnd(90, 520, 110, oak, dark(oak, 0.45)) + barrelEnd(1110, 520, 110, oak, dark(oak, 0.45));
  // The table, a white cloth falling in folds.
  s += rect(-10, 560, a.w + 20, 140, a.linear([light(CREAM, 0.4), CREAM, dark(CREAM, 0.05)]));
  let folds = '';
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
  s += glass(a, { x: 420, y: 632, h: 250, kind: 'white', wine: DRINK.golden, fill: 0.48, edge: INK_SOFT });
  s += glass(a, { x: 780, y: 632, h: 250, kind: 'white', wine: DRINK.golden, fill: 0.48, edge: INK_SOFT });
  // Fish in cream sauce, lemon, cheese.
  s += plate(600, 676, 120);
  s += ellipse(600, 670, 72, 18, light(GOLD_SOFT, 0.3));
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

// Medium red, steady: a chessboard in the evening, a knight mid-move, a glass of ruby red at hand.
SCENES['cool-strategist'] = (a) => {
  let s = sky(a, [dark(NOTES[0], 0.3), NOTES[0], NOTES[1], NOTES[2]], 0, 620);
  s += rect(0, 0, a.w, 620, hatch(a, light(NOTES[2], 0.4), 0.18, 60, 0, 1.5));
  s += rect(0, 0, a.w, 620, hatch(a, light(NOTES[2], 0.4), 0.18, 60, 90, 1.5));
  s += path(
    poly([
      [760, -10],
      [1010, -10],
      [700, 620],
      [330, 620],
    ]),
    light(NOTES[2], 0.5),
    'opacity=".12"',
  );
  s += glow(a, 620, 300, 420, light(NOTES[2], 0.5), 0.25);
  const wood = dark(mix(WINE, CHEATSHEET[0], 0.4), 0.45);
  s += bookshelf(a, 60, 70, 300, 3, 150, light(wood, 0.1), [
    WINE,
    dark(NOTES[0], 0.3),
    GOLD,
    light(GOLD_SOFT, 0.1),
    mix(WINE, INK, 0.4),
    NOTES[2],
  ]);
  s += table(a, 560, 240, wood, dark(wood, 0.3));
  s += rect(0, 560, a.w, 240, hatch(a, light(wood, 0.15), 0.25, 16, 2, 2));
  // The board in perspective; pieces are drawn from the back row forward.
  const board = groundGrid(520, 590, 770, 440, 680, 8, (i, j) =>
    (i + j) % 2 ? mix(NOTES[0], INK, 0.3) : light(GOLD_SOFT, 0.2),
  );
  s +=
    path(
      poly([
        [280, 576],
        [760, 576],
        [882, 786],
        [158, 786],
      ]),
      dark(wood, 0.35),
    ) + board.svg;
  const red = WINE;
  const cream = light(GOLD_SOFT, 0.4);
  type Piece = [row: number, col: number, draw: (x: number, y: number, k: number) => string];
  const pieces: Piece[] = [
    [0, 4, (x, y, k) => king(x, y, k * 0.62, red)],
    [1, 1, (x, y, k) => pawn(x, y, k * 0.62, red)],
    [1, 2, (x, y, k) => pawn(x, y, k * 0.62, red)],
    [1, 6, (x, y, k) => pawn(x, y, k * 0.62, red)],
    [2, 4, (x, y, k) => pawn(x, y, k * 0.62, red)],
    [4, 2, (x, y, k) => ellipse(x, y, 44 * k, 10 * k, INK, 'opacity=".25"') + knight(x, y, k * 1.05, cream, NOTES[0])],
    [5, 5, (x, y, k) => pawn(x, y, k * 0.8, cream)],
    [6, 1, (x, y, k) => pawn(x, y, k * 0.8, cream)],
    [6, 6, (x, y, k) => pawn(x, y, k * 0.8, cream)],
    [7, 4, (x, y, k) => king(x, y, k * 0.9, cream)],
  ];
  for (const [i, j, draw] of pieces) {
    const [px, py] = board.spot(i, j);
    s += draw(px, py, 1 + i * 0.04);
  }
  const [kx, ky] = board.spot(4, 2);
  s += line(`M${f(kx + 30)} ${f(ky - 200)}q70 -70 150 -10`, GOLD, 3, 'stroke-dasharray="2 10" opacity=".9"');
  s += pawn(110, 700, 0.95, red) + pawn(170, 720, 0.95, red) + hourglass(1152, 740, 120, light(wood, 0.2), GOLD);
  s += bottle(a, {
    x: 1030,
    y: 680,
    h: 380,
    kind: 'burgundy',
    glass: dark(mix(JOURNAL[0], INK, 0.4), 0.2),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'star',
    markColour: WINE,
  });
  s += glass(a, { x: 880, y: 712, h: 300, kind: 'bordeaux', wine: DRINK.ruby, fill: 0.45 });
  s += dots(a, WHITE, 0.04, 12, 1.1);
  return s + vignette(a, INK, 0.45);
};

// Sweet white, steady: a couple on a balcony at sunset, city lights below, glasses of golden Muscat.
SCENES['city-romantic'] = (a) => {
  let s = sky(
    a,
    [
      mix(LESSONS[1], NOTES[2], 0.35),
      mix(LESSONS[2], WINE_SOFT, 0.4),
      light(WINE_SOFT, 0.1),
      mix(GOLD_SOFT, GOLD, 0.5),
    ],
    0,
    560,
  );
  s += sun(a, 860, 470, 84, [light(GOLD_SOFT, 0.5), mix(GOLD, GOLD_SOFT, 0.35)]);
  s += cloud(230, 190, 1.4, light(WINE_SOFT, 0.35), 0.45) + cloud(1000, 150, 0.9, light(WINE_SOFT, 0.35), 0.35);
  s += skyline(a, -10, a.w + 10, 570, 90, 220, mix(LESSONS[1], WINE_SOFT, 0.45), GOLD_SOFT, 0.16);
  s += skyline(a, -10, a.w + 10, 590, 40, 130, mix(LESSONS[0], INK, 0.25), GOLD, 0.32);
  s += stringLights(
    a,
    [
      [-10, 40],
      [420, 80],
      [820, 40],
      [1210, 90],
    ],
    60,
    GOLD_SOFT,
    dark(LESSONS[0], 0.5),
    7,
  );
  const skin = mix(GOLD_SOFT, LESSONS[2], 0.35);
  s += person(a, {
    x: 510,
    y: 730,
    s: 240,
    coat: mix(NOTES[0], INK, 0.3),
    skin,
    hair: dark(CHEATSHEET[0], 0.55),
    style: 'short',
    back: true,
    toast: { x: 590, y: 470, wine: DRINK.golden, kind: 'white' },
  });
  s += person(a, {
    x: 710,
    y: 740,
    s: 220,
    coat: WINE,
    skin,
    hair: mix(GOLD, CHEATSHEET[0], 0.5),
    style: 'bun',
    back: true,
    toast: { x: 632, y: 480, wine: DRINK.golden, kind: 'white' },
  });
  s += sparkle(612, 312, 22, WHITE, 0.9);
  s += rect(0, 680, a.w, 130, dark(LESSONS[0], 0.55));
  s += ironRailing(-10, a.w + 10, 570, 690, dark(LESSONS[0], 0.6), 6);
  // Flower boxes with roses at both ends of the rail.
  for (const bx of [40, 930]) {
    s += rect(bx, 536, 230, 44, dark(CHEATSHEET[0], 0.35), 'rx="6"');
    for (let i = 0; i < 7; i++) s += smallLeaf(bx + 20 + i * 32, 538, 40, -60 - i * 10, JOURNAL[1 + (i % 2)]);
    for (let i = 0; i < 5; i++)
      s += rose(bx + 30 + i * 44, 520 - (i % 2) * 18, 18, i % 2 ? LESSONS[2] : light(LESSONS[2], 0.45));
  }
  s += dots(a, WHITE, 0.05, 12, 1.1);
  return s + vignette(a, LESSONS[0], 0.35);
};

// Medium red, exploring: a road winding through vine-covered hills, a signpost, a backpack with a bottle.
SCENES['wine-wanderer'] = (a) => {
  let s = sky(a, [light(GOLD_SOFT, 0.35), GOLD_SOFT, mix(GOLD_SOFT, GOLD, 0.5)], 0, 420);
  s += sun(a, 880, 330, 64, [light(GOLD_SOFT, 0.6), mix(GOLD, GOLD_SOFT, 0.5)]);
  s += cloud(260, 140, 1.1, WHITE, 0.6) + cloud(620, 90, 0.8, WHITE, 0.5);
  const h1 = ridge(a, 380, 22);
  s += land(a, h1, mix(JOURNAL[2], GOLD_SOFT, 0.6));
  const h2 = ridge(a, 450, 34);
  s += land(a, h2, mix(JOURNAL[2], GOLD, 0.3)) + vineRows(a, h2, 110, 8, JOURNAL[0], 0.3);
  const h3 = ridge(a, 560, 26);
  s += land(a, h3, JOURNAL[1]) + vineRows(a, h3, 150, 8, dark(JOURNAL[0], 0.3), 0.35);
  const sand = mix(GOLD_SOFT, CHEATSHEET[2], 0.25);
  s += road(
    [
      [600, 820, 300],
      [470, 700, 170],
      [690, 600, 90],
      [560, 520, 46],
      [650, 450, 20],
      [610, 400, 6],
    ],
    sand,
  );
  s += road(
    [
      [600, 820, 40],
      [470, 700, 22],
      [690, 600, 12],
      [560, 520, 6],
      [650, 450, 3],
      [610, 400, 1],
    ],
    light(sand, 0.45),
    'opacity=".7"',
  );
  for (const [cx, cy, ch] of [
    [740, 444, 60],
    [760, 452, 70],
    [520, 520, 90],
    [500, 528, 80],
    [760, 600, 130],
    [790, 610, 120],
    [380, 700, 190],
    [340, 712, 170],
  ]) {
    s += cypress(cx, cy, ch, dark(JOURNAL[0], 0.35));
  }
  const h4 = ridge(a, 690, 14);
  s += land(a, (x) => (x > 380 && x < 820 ? 900 : h4(x)), JOURNAL[0], '', 20);
  s += path(lumpy(a, 230, 730, 110, 34, 9, 0.12), mix(INK_SOFT, GOLD_SOFT, 0.45));
  s += glass(a, { x: 230, y: 712, h: 210, kind: 'bordeaux', wine: DRINK.ruby, fill: 0.45 });
  s += signpost(930, 780, 300, mix(CHEATSHEET[0], INK, 0.3), [
    { dy: 20, dir: 1, w: 130, tint: WINE },
    { dy: 74, dir: -1, w: 120, tint: GOLD },
    { dy: 128, dir: 1, w: 96, tint: CREAM },
  ]);
  s += bottle(a, {
    x: 1080,
    y: 700,
    h: 220,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.4),
    label: CREAM,
    capsule: WINE,
    mark: 'grape',
    tilt: 14,
  });
  s += backpack(a, 1070, 790, 1.15, NOTES[1], dark(CHEATSHEET[0], 0.3));
  s += dots(a, JOURNAL[0], 0.06, 12, 1.1);
  return s + vignette(a, JOURNAL[0], 0.3);
};

// Crisp white, steady: one perfectly chilled glass among faceted ice peaks, clean lines and frost.
SCENES['cold-aesthete'] = (a) => {
  let s = sky(a, [light(NOTES[2], 0.5), light(NOTES[2], 0.75), light(NOTES[2], 0.9)], 0, 560);
  s += circle(600, 330, 250, 'none', `stroke="${WHITE}" stroke-width="3" opacity=".7"`);
  s += circle(600, 330, 280, 'none', `stroke="${NOTES[1]}" stroke-width="1.5" stroke-dasharray="3 9" opacity=".45"`);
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
  for (let i = 0; i < 9; i++) s += rect(0, 580 + i * i * 3.2, a.w, 1.5, WHITE, 'opacity=".5"');
  const theGlass: GlassOpts = { x: 600, y: 650, h: 450, kind: 'white', wine: DRINK.pale, fill: 0.42, edge: NOTES[0] };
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

// Round white, exploring: a detective's desk — a corkboard of clues, a magnifier over a glass of white.
SCENES['wine-detective'] = (a) => {
  const cork = mix(CHEATSHEET[0], WINE, 0.3);
  let s = rect(0, 0, a.w, a.h, a.linear([dark(cork, 0.3), dark(cork, 0.55)]));
  s += dots(a, light(cork, 0.35), 0.3, 9, 1.6);
  // Clues pinned to the board and tied with string.
  const paper = light(GOLD_SOFT, 0.3);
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
  const evidence: GlassOpts = { x: 580, y: 700, h: 260, kind: 'white', wine: DRINK.golden, fill: 0.48 };
  s += glass(a, evidence);
  let zoomed = rect(0, 0, a.w, a.h, dark(felt, 0.05));
  zoomed += group(
    lightCone(a, 980, -10, 120, 1100, 800, GOLD_SOFT, 0.16) + glass(a, evidence),
    'transform="translate(600 520) scale(1.7) translate(-600 -520)"',
  );
  for (let i = 0; i < 14; i++)
    zoomed += circle(600 + a.r(-70, 70), 520 + a.r(-30, 60), a.r(1.5, 3.5), WHITE, 'opacity=".8"');
  s += magnifier(a, 600, 500, 112, -38, GOLD, zoomed);
  s += notebook(880, 710, 260, 170, light(GOLD_SOFT, 0.4), WINE, -8);
  s += group(
    glass(a, { x: 0, y: 40, h: 90, kind: 'white', edge: INK_SOFT }),
    'transform="translate(880 690) rotate(-8)"',
  );
  s += fedora(1090, 690, 0.95, mix(INK, CHEATSHEET[0], 0.3), WINE);
  return s + vignette(a, INK, 0.55);
};

// Aromatic white, steady: a quiet reading corner on a rainy evening, a cat asleep, a glass beside the book.
SCENES['quiet-connoisseur'] = (a) => {
  const wall = mix(JOURNAL[2], CREAM, 0.6);
  let s = rect(0, 0, a.w, a.h, a.linear([light(wall, 0.08), wall]));
  s += rect(0, 0, a.w, 620, hatch(a, dark(wall, 0.12), 0.45, 48, 0, 12));
  const win = [720, 80, 360, 420] as const;
  let view = sky(a, [dark(NOTES[0], 0.2), NOTES[1], mix(NOTES[2], GOLD_SOFT, 0.45)], 80, 500);
  view += skyline(a, 700, 1100, 500, 50, 160, dark(NOTES[0], 0.25), GOLD_SOFT, 0.14);
  view += rain(a, 720, 80, 360, 420, WHITE, 70);
  s += group(view, a.clip(opening(...win)));
  s += windowFrame(...win, light(CREAM, 0.3), 1);
  s += plant(a, 1010, 512, 70, LESSONS[2], JOURNAL[1]);
  const oak = mix(CHEATSHEET[0], CREAM, 0.3);
  s += planks(a, 620, oak, 5);
  s +=
    ellipse(520, 730, 430, 56, mix(WINE_SOFT, LESSONS[2], 0.3)) +
    ellipse(520, 730, 390, 44, 'none', `stroke="${WINE_SOFT}" stroke-width="6" stroke-dasharray="14 10"`);
  s += floorLamp(a, 150, 700, 500, GOLD_SOFT, INK_SOFT);
  s += armchair(a, 420, 690, 1, CHEATSHEET[1]);
  s += sleepingCat(410, 566, 0.95, INK_SOFT);
  // Side table with the glass and an open book.
  s +=
    ellipse(700, 700, 70, 10, INK, 'opacity=".15"') +
    rect(692, 560, 16, 140, dark(oak, 0.35)) +
    ellipse(700, 700, 50, 10, dark(oak, 0.35));
  s += ellipse(700, 556, 100, 18, dark(oak, 0.2)) + ellipse(700, 550, 100, 18, light(oak, 0.1));
  s += book(738, 552, 110, light(CREAM, 0.4), NOTES[1]);
  s += glass(a, { x: 652, y: 556, h: 180, kind: 'white', wine: DRINK.straw, fill: 0.45, edge: INK_SOFT });
  s += dots(a, INK_SOFT, 0.04, 12, 1.1);
  return s + vignette(a, JOURNAL[0], 0.3);
};

// Sweet white, exploring: a flight of golden glasses, each aroma caught in its own bubble — one in a net.
SCENES['nuance-catcher'] = (a) => {
  let s = sky(a, [light(WINE_SOFT, 0.3), WINE_SOFT, mix(WINE_SOFT, GOLD_SOFT, 0.7)], 0, 620);
  s += glow(a, 300, 200, 380, WHITE, 0.45) + glow(a, 950, 320, 320, GOLD_SOFT, 0.6);
  s += table(a, 620, 70, light(CREAM, 0.3), mix(WINE_SOFT, LESSONS[2], 0.25));
  const wines = [DRINK.pale, DRINK.straw, DRINK.golden, mix(DRINK.golden, DRINK.amber, 0.5), DRINK.amber];
  const bubbles: Pt[] = [
    [170, 210],
    [380, 120],
    [610, 240],
    [830, 130],
    [1020, 250],
  ];
  const aromas = [
    rose(0, 0, 34, LESSONS[2]) + smallLeaf(20, 24, 30, 30, JOURNAL[1]),
    stoneFruit(a, 0, 6, 34, mix(GOLD, CHEATSHEET[2], 0.4), JOURNAL[1]),
    grapes(a, -2, -20, 8, mix(JOURNAL[2], GOLD, 0.45), [4, 5, 4, 3, 2, 1], JOURNAL[1]),
    honeycomb(0, 0, 46, GOLD),
    flower(-16, -12, 26, light(LESSONS[2], 0.55), GOLD) + flower(20, 18, 20, light(GOLD, 0.45), CHEATSHEET[0]),
  ];
  wines.forEach((wine, i) => {
    const gx = 190 + i * 205;
    const [bx, by] = bubbles[i];
    s += line(
      smooth([
        [gx, 470],
        [gx + 30, 410],
        [(gx + bx) / 2 - 20, (410 + by) / 2 + 30],
        [bx, by + 80],
      ]),
      WHITE,
      4,
      'stroke-dasharray="1 12" opacity=".9"',
    );
    s += ellipse(gx, 692, 60, 8, INK, 'opacity=".1"');
    s += glass(a, { x: gx, y: 690, h: 270, kind: 'white', wine, fill: 0.45, edge: INK_SOFT });
    s +=
      circle(bx, by, 76, WHITE, 'opacity=".35"') +
      circle(bx, by, 76, 'none', `stroke="${WHITE}" stroke-width="3" opacity=".9"`);
    s += group(aromas[i], at(bx, by, 1.2));
    s += line(`M${bx - 40} ${by - 30}a50 50 0 0 1 30 -24`, WHITE, 5, 'opacity=".8"');
  });
  s += net(a, 1020, 250, 96, -28, mix(CHEATSHEET[0], INK, 0.2));
  for (let i = 0; i < 12; i++) s += sparkle(a.r(40, 1160), a.r(30, 560), a.r(6, 12), WHITE, 0.8);
  s += dots(a, LESSONS[0], 0.05, 12, 1.1);
  return s + vignette(a, LESSONS[0], 0.22);
};

// Ripe red, steady: friends round a table under a warm lamp, glasses meeting in a toast.
SCENES['soul-of-evening'] = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.5), dark(LESSONS[0], 0.15), LESSONS[1]], 0, 640);
  for (let i = 0; i < 22; i++) s += glow(a, a.r(0, a.w), a.r(40, 520), a.r(20, 60), GOLD_SOFT, a.r(0.15, 0.35));
  s += stringLights(
    a,
    [
      [-10, 60],
      [600, 30],
      [1210, 70],
    ],
    60,
    GOLD_SOFT,
    dark(LESSONS[0], 0.6),
    9,
  );
  s += pendantLamp(a, 600, 90, 160, dark(JOURNAL[0], 0.25));
  const skins = [
    mix(GOLD_SOFT, LESSONS[2], 0.35),
    mix(GOLD_SOFT, CHEATSHEET[0], 0.5),
    mix(GOLD_SOFT, LESSONS[2], 0.2),
    mix(CHEATSHEET[0], INK, 0.25),
  ];
  const guests: PersonOpts[] = [
    {
      x: 190,
      y: 700,
      s: 250,
      coat: NOTES[1],
      skin: skins[0],
      hair: INK,
      style: 'long',
      toast: { x: 520, y: 360, wine: DRINK.red },
    },
    {
      x: 420,
      y: 680,
      s: 260,
      coat: GOLD,
      skin: skins[1],
      hair: dark(CHEATSHEET[0], 0.5),
      style: 'short',
      toast: { x: 572, y: 318, wine: DRINK.red },
    },
    {
      x: 780,
      y: 680,
      s: 260,
      coat: JOURNAL[2],
      skin: skins[2],
      hair: dark(WINE, 0.4),
      style: 'bun',
      toast: { x: 628, y: 318, wine: DRINK.red },
    },
    {
      x: 1010,
      y: 700,
      s: 250,
      coat: light(WINE_SOFT, 0.1),
      skin: skins[3],
      hair: mix(GOLD, CHEATSHEET[0], 0.4),
      style: 'short',
      toast: { x: 680, y: 360, wine: DRINK.red },
    },
  ];
  // The outer guests first, so that their arms pass behind the inner ones.
  for (const g of [guests[0], guests[3], guests[1], guests[2]]) s += person(a, g);
  s += sparkle(600, 200, 30, GOLD_SOFT) + sparkle(556, 230, 12, GOLD_SOFT, 0.8) + sparkle(646, 226, 14, GOLD_SOFT, 0.8);
  // The table and supper.
  s += ellipse(600, 640, 600, 80, mix(GOLD_SOFT, GOLD, 0.25));
  s += rect(0, 640, a.w, 170, a.linear([mix(GOLD_SOFT, GOLD, 0.35), dark(mix(GOLD_SOFT, GOLD, 0.35), 0.35)]));
  s += rect(0, 640, a.w, 170, hatch(a, dark(GOLD, 0.3), 0.3, 36, 90, 5));
  s += candle(a, 470, 640, 70) + candle(a, 730, 640, 60);
  s += plate(600, 660, 110) + cheese(570, 652, 36) + grapes(a, 640, 632, 8, dark(WINE, 0.1));
  s += plate(300, 676, 90) + plate(900, 676, 90);
  s += bottle(a, {
    x: 380,
    y: 650,
    h: 240,
    kind: 'bordeaux',
    glass: dark(JOURNAL[0], 0.45),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'grape',
  });
  s += bottle(a, {
    x: 820,
    y: 650,
    h: 230,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.45),
    label: CREAM,
    capsule: GOLD,
    mark: 'sun',
    markColour: LESSONS[0],
  });
  s += dots(a, GOLD_SOFT, 0.05, 12, 1.1);
  return s + vignette(a, INK, 0.45);
};

// Aromatic white, exploring: a bench of flasks and test tubes, each a different white, one big glass fizzing.
SCENES['bright-experimenter'] = (a) => {
  let s = sky(a, [light(CHEATSHEET[2], 0.35), CHEATSHEET[2], CHEATSHEET[1]], 0, 620);
  s +=
    rect(0, 0, a.w, 620, hatch(a, WHITE, 0.22, 40, 0, 1.5)) + rect(0, 0, a.w, 620, hatch(a, WHITE, 0.22, 40, 90, 1.5));
  // Molecules sketched on the wall.
  for (const [mx, my, k] of [
    [170, 150, 1],
    [1010, 110, 0.8],
    [760, 260, 0.6],
  ] as const) {
    const atoms: Pt[] = [
      [0, 0],
      [60, -30],
      [120, 0],
      [60, 50],
      [170, -40],
    ];
    let m = line(`M0 0L60 -30L120 0L60 50Z M120 0L170 -40`, WHITE, 3, 'opacity=".6"');
    for (const [ax, ay] of atoms)
      m +=
        circle(ax, ay, 14, WHITE, 'opacity=".5"') +
        circle(ax, ay, 14, 'none', `stroke="${WHITE}" stroke-width="3" opacity=".7"`);
    s += group(m, at(mx, my, k));
  }
  // A shelf of spare glassware.
  s += rect(640, 300, 560, 14, dark(CHEATSHEET[0], 0.3));
  s +=
    flask(a, 700, 300, 90, light(GOLD_SOFT, 0.2), WHITE, 'cone', 0.3) +
    flask(a, 800, 300, 80, light(GOLD_SOFT, 0.2), WHITE, 'round', 0.3);
  s +=
    flask(a, 1100, 300, 110, light(GOLD_SOFT, 0.2), WHITE, 'cone', 0.2) +
    flask(a, 1000, 300, 70, light(GOLD_SOFT, 0.2), WHITE, 'round', 0.2);
  // The bench.
  s += table(a, 620, 50, light(GOLD_SOFT, 0.35), mix(CHEATSHEET[0], INK, 0.35));
  s += flask(a, 190, 650, 250, mix(JOURNAL[2], GOLD_SOFT, 0.4), WHITE, 'cone', 0.5);
  s += flask(a, 380, 650, 200, DRINK.straw, WHITE, 'round', 0.45);
  s += glass(a, { x: 620, y: 660, h: 360, kind: 'white', wine: DRINK.golden, fill: 0.5, bubbles: true });
  // A pipette dropping a sample in.
  s +=
    rect(609, 40, 22, 150, WHITE, 'opacity=".35" rx="6"') +
    path('M609 190L620 230L631 190Z', WHITE, 'opacity=".5"') +
    ellipse(620, 32, 20, 26, LESSONS[2]);
  s += path('M620 248q8 12 0 18q-8 -6 0 -18Z', DRINK.golden);
  // A rack of test tubes.
  const tubes = [DRINK.pale, mix(JOURNAL[2], GOLD_SOFT, 0.4), DRINK.straw, DRINK.golden, light(DRINK.amber, 0.1)];
  tubes.forEach((c, i) => (s += flask(a, 880 + i * 56, 650, 210, c, WHITE, 'tube', 0.3 + i * 0.09)));
  s +=
    rect(840, 560, 300, 26, dark(CHEATSHEET[0], 0.35), 'rx="4"') +
    rect(850, 586, 14, 64, dark(CHEATSHEET[0], 0.35)) +
    rect(1116, 586, 14, 64, dark(CHEATSHEET[0], 0.35));
  for (let i = 0; i < 10; i++) s += sparkle(a.r(60, 1160), a.r(40, 560), a.r(8, 16), WHITE, 0.85);
  s += dots(a, CHEATSHEET[0], 0.06, 12, 1.1);
  return s + vignette(a, CHEATSHEET[0], 0.3);
};

// Light red, steady: a bistro table on a Paris street, a cool glass of Pinot, cherries, the tower beyond.
SCENES['paris-romantic'] = (a) => {
  let s = sky(a, [light(WINE_SOFT, 0.4), WINE_SOFT, mix(WINE_SOFT, GOLD_SOFT, 0.6)], 0, 580);
  s += cloud(300, 230, 1.1, WHITE, 0.55) + cloud(1040, 300, 0.8, WHITE, 0.45);
  s += eiffel(a, 880, 580, 440, mix(WINE, WINE_SOFT, 0.5));
  s += skyline(a, -10, a.w + 10, 590, 60, 150, mix(WINE, WINE_SOFT, 0.66), light(GOLD_SOFT, 0.3), 0.1);
  for (let x = -20; x < a.w + 40; x += a.r(90, 140))
    s += path(lumpy(a, x, 590, a.r(50, 70), a.r(36, 50), 9, 0.15), mix(JOURNAL[2], WINE_SOFT, 0.35));
  const street = mix(CREAM, WINE_SOFT, 0.55);
  s += rect(0, 600, a.w, 200, a.linear([street, mix(WINE_SOFT, INK_SOFT, 0.25)]));
  s += rect(
    0,
    600,
    a.w,
    200,
    a.pattern(48, 24, `<rect x="2" y="2" width="44" height="20" rx="8" fill="${WHITE}" opacity=".22"/>`),
  );
  s += awning(a, 110, 40, WINE, light(CREAM, 0.3), 80);
  const iron = dark(WINE, 0.5);
  s += bistroChair(320, 770, 1.45, iron) + bistroChair(800, 770, 1.45, iron);
  s += bistroTable(560, 600, 180, light(CREAM, 0.5), iron);
  s += bottle(a, {
    x: 600,
    y: 604,
    h: 240,
    kind: 'burgundy',
    glass: dark(JOURNAL[0], 0.35),
    label: CREAM,
    capsule: WINE,
    mark: 'band',
  });
  s += glass(a, { x: 470, y: 610, h: 220, kind: 'burgundy', wine: DRINK.cherry, fill: 0.4, edge: INK_SOFT });
  s +=
    ellipse(680, 612, 44, 10, WHITE) +
    cherries(668, 600, 12, LESSONS[1], JOURNAL[0]) +
    cherries(700, 606, 11, WINE, JOURNAL[0]);
  s += dots(a, WINE, 0.05, 12, 1.1);
  return s + vignette(a, WINE, 0.28);
};

// Light red, exploring: a balloon drifting over a patchwork of vineyards, always towards the next valley.
SCENES['eternal-explorer'] = (a) => {
  let s = sky(a, [light(NOTES[2], 0.3), light(NOTES[2], 0.6), light(GOLD_SOFT, 0.25)], 0, 470);
  s += cloud(200, 320, 1.2, WHITE, 0.8) + cloud(1040, 140, 1, WHITE, 0.7) + cloud(560, 90, 0.7, WHITE, 0.6);
  s += balloon(a, 270, 190, 40, [NOTES[1], GOLD_SOFT, NOTES[2]], mix(CHEATSHEET[0], CREAM, 0.2));
  s += line(
    smooth([
      [90, 470],
      [250, 420],
      [380, 330],
      [560, 360],
      [700, 440],
    ]),
    WHITE,
    4,
    'stroke-dasharray="1 13" opacity=".9"',
  );
  const h1 = ridge(a, 460, 26);
  s += land(a, h1, mix(NOTES[2], JOURNAL[2], 0.45));
  const h2 = ridge(a, 530, 36);
  s += land(a, h2, mix(JOURNAL[2], GOLD, 0.25)) + vineRows(a, h2, 90, 7, JOURNAL[0], 0.3);
  const h3 = ridge(a, 620, 30);
  s += land(a, h3, mix(WINE, GOLD, 0.45)) + vineRows(a, h3, 110, 7, dark(WINE, 0.2), 0.35);
  const h4 = ridge(a, 720, 20);
  s += land(a, h4, JOURNAL[1]) + vineRows(a, h4, 90, 5, JOURNAL[0], 0.4);
  s += road(
    [
      [200, 820, 170],
      [420, 700, 100],
      [250, 610, 56],
      [480, 545, 26],
      [400, 495, 8],
    ],
    mix(NOTES[2], WHITE, 0.3),
  );
  s += road(
    [
      [200, 820, 30],
      [420, 700, 18],
      [250, 610, 10],
      [480, 545, 5],
      [400, 495, 1],
    ],
    WHITE,
    'opacity=".35"',
  );
  for (const [tx, ty, th] of [
    [700, 540, 50],
    [1020, 520, 60],
    [960, 610, 80],
  ])
    s += roundTree(a, tx, ty, th, JOURNAL[0], dark(CHEATSHEET[0], 0.4));
  s += balloon(a, 780, 220, 130, [WINE, WINE_SOFT, GOLD, light(CREAM, 0.2)], mix(CHEATSHEET[0], CREAM, 0.2));
  s += gull(1000, 300, 16, NOTES[0]) + gull(1040, 330, 12, NOTES[0]) + gull(960, 340, 10, NOTES[0]);
  s += dots(a, NOTES[0], 0.05, 12, 1.1);
  return s + vignette(a, NOTES[0], 0.22);
};

// Soft white, steady: a summer picnic — checked blanket, a basket, sparkling wine in two flutes, a straw hat.
SCENES['easy-romantic'] = (a) => {
  let s = sky(a, [light(NOTES[2], 0.62), light(GOLD_SOFT, 0.35), GOLD_SOFT], 0, 430);
  let rays = '';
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
  for (let i = 0; i < 90; i++) {
    const fy = a.r(520, 800);
    const k = (fy - 500) / 300;
    s += flower(a.r(0, a.w), fy, 5 + k * 9, [WHITE, light(LESSONS[2], 0.5), light(GOLD, 0.3)][i % 3], GOLD);
  }
  const blanket = groundGrid(600, 560, 780, 600, 900, 8, (i, j) =>
    (i + j) % 2 ? mix(WINE, LESSONS[2], 0.3) : light(WINE_SOFT, 0.4),
  );
  s += blanket.svg;
  s += basket(a, 380, 640, 190, mix(CHEATSHEET[1], GOLD_SOFT, 0.3));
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

// Ripe red, exploring: one huge glass holding a hot, sunny landscape, a paper plane setting off across the dusk.
SCENES['bold-dreamer'] = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.5), LESSONS[0], LESSONS[2], mix(GOLD, LESSONS[2], 0.35), GOLD_SOFT], 0, a.h);
  s += stars(a, 70, 0, 0, a.w, 300);
  const dream =
    sky(a, [light(GOLD_SOFT, 0.2), mix(GOLD, GOLD_SOFT, 0.4), mix(LESSONS[2], GOLD, 0.4)], 100, 410) +
    sun(a, 600, 270, 88, [light(GOLD_SOFT, 0.5), mix(GOLD, LESSONS[2], 0.3)], 5) +
    land(a, ridge(a, 340, 18), mix(LESSONS[2], WINE, 0.35)) +
    palm(480, 372, 0.4, dark(WINE, 0.45)) +
    cactus(715, 380, 0.4, dark(WINE, 0.45)) +
    land(a, ridge(a, 378, 12), dark(WINE, 0.3));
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

// Sweet red, exploring: a stage in the spotlight — a coupe of sweet red, dark chocolate, a top hat and a mask.
SCENES['striking-provocateur'] = (a) => {
  let s = rect(0, 0, a.w, a.h, a.linear([dark(WINE, 0.7), dark(WINE, 0.5)]));
  const folds = a.pattern(
    60,
    10,
    `<rect width="60" height="10" fill="${a.linear([dark(WINE, 0.65), dark(WINE, 0.4), dark(WINE, 0.65)], 0, 0, 1, 0)}"/>`,
  );
  s += rect(0, 0, a.w, 640, folds);
  s += lightCone(a, 600, -10, 160, 680, 690, GOLD_SOFT, 0.3);
  s += rect(0, 620, a.w, 180, a.linear([dark(CHEATSHEET[0], 0.55), dark(CHEATSHEET[0], 0.8)]));
  s += rect(0, 620, a.w, 180, hatch(a, '#000', 0.35, 60, 90, 3));
  s += ellipse(600, 690, 330, 56, GOLD_SOFT, 'opacity=".3"') + ellipse(600, 690, 220, 36, GOLD_SOFT, 'opacity=".25"');
  // The pedestal.
  const stand = dark(INK, 0.2);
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
  s += rect(-10, -10, a.w + 20, 82, LESSONS[0]) + path(`M0 60${scallops.replace(/M\d+ 70/g, '')}V0H0Z`, LESSONS[0]);
  s += line(scallops, GOLD, 5);
  s += confetti(a, 90, 0, 0, a.w, 600, [GOLD, GOLD_SOFT, LESSONS[2], WINE_SOFT]);
  return s + vignette(a, INK, 0.5);
};

// Soft white, exploring: a kitchen table with a map of finds, several bottles, a globe and the journal.
SCENES['home-discoverer'] = (a) => {
  let s = rect(0, 0, a.w, a.h, a.linear([light(CREAM, 0.3), mix(CREAM, GOLD_SOFT, 0.5)]));
  const tile = light(NOTES[2], 0.72);
  s += rect(
    0,
    300,
    a.w,
    220,
    a.pattern(
      60,
      60,
      `<rect width="60" height="60" fill="${tile}"/><rect x="3" y="3" width="54" height="54" rx="4" fill="${light(tile, 0.35)}"/><circle cx="30" cy="30" r="7" fill="${light(NOTES[2], 0.45)}"/>`,
    ),
  );
  // The window: a sunny garden.
  const win = [70, 50, 320, 290] as const;
  let view = sky(a, [light(NOTES[2], 0.55), light(GOLD_SOFT, 0.3)], 50, 340);
  view +=
    roundTree(a, 160, 360, 160, JOURNAL[2], dark(CHEATSHEET[0], 0.3)) +
    roundTree(a, 330, 380, 120, JOURNAL[1], dark(CHEATSHEET[0], 0.3));
  s += group(view, a.clip(opening(...win)));
  s += windowFrame(...win, WHITE, 1);
  s += plant(a, 130, 330, 60, LESSONS[2], JOURNAL[1]) + plant(a, 300, 330, 50, GOLD, JOURNAL[2]);
  // A shelf of jars.
  const shelfWood = mix(CHEATSHEET[0], CREAM, 0.2);
  s +=
    rect(640, 190, 500, 16, shelfWood) +
    rect(660, 206, 10, 30, dark(shelfWood, 0.2)) +
    rect(1110, 206, 10, 30, dark(shelfWood, 0.2));
  s +=
    jar(700, 190, 60, 90, WHITE, GOLD, WINE) +
    jar(790, 190, 54, 120, WHITE, LESSONS[2], JOURNAL[1]) +
    jar(880, 190, 64, 80, WHITE, JOURNAL[2], GOLD);
  s += plant(a, 1060, 190, 70, NOTES[1], JOURNAL[1]);
  // The table.
  const wood = mix(CHEATSHEET[1], CREAM, 0.35);
  s += rect(0, 520, a.w, 280, a.linear([light(wood, 0.1), wood]));
  s += rect(0, 520, a.w, 280, hatch(a, dark(wood, 0.3), 0.25, 26, 0, 2));
  s += rect(0, 520, a.w, 6, dark(wood, 0.25));
  const whites = [
    mix(JOURNAL[2], GOLD_SOFT, 0.3),
    light(JOURNAL[2], 0.3),
    mix(GOLD, GOLD_SOFT, 0.4),
    mix(NOTES[2], JOURNAL[2], 0.5),
  ];
  s += bottle(a, {
    x: 480,
    y: 600,
    h: 290,
    kind: 'flute',
    glass: whites[0],
    label: CREAM,
    capsule: NOTES[1],
    mark: 'wave',
    markColour: NOTES[0],
  });
  s += bottle(a, {
    x: 570,
    y: 594,
    h: 250,
    kind: 'burgundy',
    glass: whites[1],
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'sun',
    markColour: WINE,
  });
  s += bottle(a, {
    x: 790,
    y: 596,
    h: 270,
    kind: 'bordeaux',
    glass: whites[2],
    label: CREAM,
    capsule: GOLD,
    mark: 'grape',
    markColour: JOURNAL[0],
  });
  s += bottle(a, {
    x: 880,
    y: 604,
    h: 300,
    kind: 'sparkling',
    glass: whites[3],
    label: WINE_SOFT,
    capsule: GOLD,
    mark: 'star',
    markColour: WINE,
  });
  s += globe(a, 1080, 470, 76, NOTES[1], JOURNAL[2], GOLD);
  s += group(
    map(
      a,
      0,
      0,
      460,
      190,
      light(GOLD_SOFT, 0.3),
      NOTES[2],
      [
        [60, 140],
        [150, 70],
        [260, 120],
        [360, 50],
        [410, 130],
      ],
      WINE,
    ),
    'transform="translate(330 600) rotate(-3)"',
  );
  s += glass(a, { x: 900, y: 760, h: 210, kind: 'white', wine: DRINK.straw, fill: 0.45, edge: INK_SOFT });
  s += notebook(180, 680, 230, 170, light(GOLD_SOFT, 0.5), JOURNAL[1], 8);
  s += line('M120 760L290 600', INK_SOFT, 8) + line('M120 760L132 748', GOLD, 8);
  s +=
    rect(1020, 700, 44, 26, mix(CHEATSHEET[1], GOLD_SOFT, 0.4), 'rx="8" transform="rotate(-20 1042 713)"') +
    rect(1080, 730, 44, 26, mix(CHEATSHEET[1], GOLD_SOFT, 0.4), 'rx="8" transform="rotate(14 1102 743)"');
  s += dots(a, CHEATSHEET[0], 0.04, 12, 1.1);
  return s + vignette(a, CHEATSHEET[0], 0.25);
};

// Tannic red, exploring: a fire among dark crags at dusk, a guitar, the blackest red poured on a rock.
SCENES['evening-rebel'] = (a) => {
  let s = sky(a, [dark(WINE, 0.75), dark(WINE, 0.35), LESSONS[2], mix(CHEATSHEET[2], LESSONS[2], 0.45)], 0, 540);
  s += stars(a, 40, 0, 0, a.w, 200);
  for (let i = 0; i < 7; i++)
    s += ellipse(
      a.r(0, 1200),
      a.r(130, 420),
      a.r(160, 320),
      a.r(5, 11),
      dark(WINE, 0.4),
      `opacity="${f(a.r(0.3, 0.6))}"`,
    );
  s += mountains(a, 540, 7, 260, dark(WINE, 0.5));
  s += mountains(a, 610, 5, 200, dark(mix(WINE, INK, 0.6), 0.45));
  s += rect(0, 640, a.w, 160, a.linear([dark(INK, 0.5), dark(INK, 0.7)]));
  s += campfire(a, 800, 716, 1);
  s += rock(a, 160, 800, 380, 150, dark(INK, 0.35));
  s += rock(a, 1100, 800, 300, 110, dark(INK, 0.4));
  s += rock(a, 520, 740, 260, 60, dark(mix(WINE, INK, 0.5), 0.35));
  s += bottle(a, {
    x: 470,
    y: 700,
    h: 270,
    kind: 'bordeaux',
    glass: dark(INK, 0.4),
    label: dark(WINE, 0.15),
    capsule: GOLD,
    mark: 'crest',
    markColour: GOLD,
  });
  s += glass(a, { x: 580, y: 700, h: 220, kind: 'bordeaux', wine: dark(DRINK.inky, 0.15), fill: 0.5 });
  s += guitar(a, 250, 760, 1, 16, mix(CHEATSHEET[0], WINE, 0.35));
  s += glow(a, 800, 650, 700, CHEATSHEET[2], 0.12, 0.5);
  s += dots(a, '#000', 0.1, 12, 1.1);
  return s + vignette(a, '#000', 0.5);
};

// Crisp white, exploring: a deck above the sea, a sailboat heading out, Riesling on ice and oysters.
SCENES['free-captain'] = (a) => {
  let s = sky(a, [light(NOTES[2], 0.5), light(NOTES[2], 0.76), light(GOLD_SOFT, 0.35)], 0, 430);
  s += sun(a, 300, 150, 46, [WHITE, light(GOLD_SOFT, 0.3)]);
  s += cloud(620, 120, 1, WHITE, 0.85) + cloud(1000, 200, 0.8, WHITE, 0.75);
  s += path('M760 432C860 380 960 350 1060 356C1140 360 1180 380 1220 400V440H760Z', mix(NOTES[1], JOURNAL[1], 0.4));
  s += lighthouse(1080, 362, 110, WHITE, LESSONS[2]);
  s += rect(0, 430, a.w, 370, a.linear([NOTES[2], NOTES[1], NOTES[0]]));
  s += rect(0, 430, a.w, 3, WHITE, 'opacity=".7"');
  s += waves(a, 440, 640, WHITE, 0.35, 70);
  s += sailboat(170, 440, 0.35, WINE, WHITE);
  s += group(
    sailboat(520, 470, 1.25, WINE, light(CREAM, 0.4), WHITE),
    'transform="translate(0 940) scale(1 -1)" opacity=".15"',
  );
  s += sailboat(520, 470, 1.25, WINE, light(CREAM, 0.4), WHITE);
  s += gull(820, 180, 18, NOTES[0]) + gull(870, 220, 12, NOTES[0]) + gull(360, 260, 10, NOTES[0]);
  // The deck.
  s += planks(a, 630, mix(CHEATSHEET[0], CREAM, 0.25), 5);
  s +=
    ellipse(190, 720, 110, 36, mix(CHEATSHEET[1], GOLD_SOFT, 0.35)) +
    ellipse(190, 716, 80, 24, 'none', `stroke="${mix(CHEATSHEET[1], GOLD_SOFT, 0.1)}" stroke-width="8"`) +
    ellipse(190, 712, 46, 12, 'none', `stroke="${mix(CHEATSHEET[1], GOLD_SOFT, 0.1)}" stroke-width="8"`);
  s +=
    plate(420, 720, 130, light(CREAM, 0.5)) +
    oyster(a, 370, 706, 70, -20) +
    oyster(a, 462, 700, 70, 15) +
    oyster(a, 418, 738, 66, 170) +
    lemon(500, 736, 20);
  s += glass(a, { x: 650, y: 712, h: 240, kind: 'white', wine: DRINK.pale, fill: 0.45 });
  s += iceBucket(a, 900, 740, 210, light(NOTES[2], 0.35), {
    h: 330,
    kind: 'flute',
    glass: mix(JOURNAL[2], NOTES[2], 0.4),
    label: CREAM,
    capsule: NOTES[0],
    mark: 'wave',
    markColour: NOTES[0],
    tilt: 10,
  });
  s += dots(a, NOTES[0], 0.05, 12, 1.1);
  return s + vignette(a, NOTES[0], 0.25);
};

// The home banner: a vineyard valley at sunset with a table of wine in the middle band.
SCENES.hero = (a) => {
  let s = sky(a, [dark(LESSONS[0], 0.3), LESSONS[1], mix(LESSONS[2], GOLD, 0.45), GOLD_SOFT], 0, 520);
  s += stars(a, 50, 0, 0, 1000, 200);
  s += sun(a, 1560, 440, 110, [light(GOLD_SOFT, 0.5), mix(GOLD, GOLD_SOFT, 0.4)]);
  for (let i = 0; i < 6; i++)
    s += ellipse(
      a.r(400, 2300),
      a.r(180, 380),
      a.r(150, 300),
      a.r(4, 8),
      light(WINE_SOFT, 0.2),
      `opacity="${f(a.r(0.2, 0.4))}"`,
    );
  const h1 = ridge(a, 450, 30, 4);
  s += land(a, h1, mix(LESSONS[1], GOLD_SOFT, 0.35));
  const h2 = ridge(a, 500, 34, 4);
  s += land(a, h2, mix(LESSONS[0], JOURNAL[1], 0.45)) + vineRows(a, h2, 120, 8, dark(LESSONS[0], 0.3), 0.35);
  for (const [cx, ch] of [
    [1850, 90],
    [1880, 110],
    [1910, 80],
    [600, 70],
    [625, 90],
  ])
    s += cypress(cx, h2(cx) + 10, ch, dark(JOURNAL[0], 0.5));
  const h3 = ridge(a, 590, 30, 4);
  s += land(a, h3, mix(JOURNAL[1], LESSONS[0], 0.35)) + vineRows(a, h3, 160, 9, dark(JOURNAL[0], 0.45), 0.4);
  s += roundTree(a, 2080, h3(2080) + 20, 150, dark(JOURNAL[0], 0.3), dark(CHEATSHEET[0], 0.5));
  // The table sits in the band that every crop keeps (about 230 to 560).
  const wood = dark(mix(CHEATSHEET[0], WINE, 0.35), 0.35);
  s += rect(720, 548, 960, 26, light(wood, 0.2)) + rect(720, 574, 960, 220, a.linear([wood, dark(wood, 0.45)]));
  s += rect(720, 574, 960, 220, hatch(a, light(wood, 0.2), 0.25, 18, 0, 2));
  s += glow(a, 1200, 520, 480, GOLD_SOFT, 0.18, 0.45);
  s += bottle(a, {
    x: 1190,
    y: 558,
    h: 310,
    kind: 'bordeaux',
    glass: dark(JOURNAL[0], 0.45),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'grape',
    markColour: WINE,
  });
  s += glass(a, { x: 1350, y: 564, h: 270, kind: 'bordeaux', wine: DRINK.red, fill: 0.45 });
  s += glass(a, { x: 1035, y: 564, h: 245, kind: 'white', wine: DRINK.golden, fill: 0.45 });
  s += grapes(a, 1490, 536, 12, dark(WINE, 0.1), [4, 3, 2]) + cheese(900, 560, 52);
  // A branch of vine hanging in from the top right.
  s += line('M2400 150C2200 130 2100 180 1980 160', dark(CHEATSHEET[0], 0.5), 10);
  s += leaf(a, 2250, 190, 150, 170, JOURNAL[1]) + leaf(a, 2085, 196, 120, -160, JOURNAL[2]);
  s += grapes(a, 2160, 220, 15, dark(WINE, 0.15));
  s += dots(a, ON_DARK, 0.05, 14, 1.3);
  return s + vignette(a, INK, 0.35);
};

// ---------------------------------------------------------------------------------------------------------------------
// Rendering

async function render(key: string, file: string, w: number, h: number, scene: Scene, quality: number): Promise<void> {
  const a = new Art(w, h, key);
  const body = scene(a);
  await sharp(Buffer.from(a.svg(body)))
    .flatten({ background: CREAM })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(file);
  console.log(`${file.slice(IMAGES.length + 1)}  ${Math.round(statSync(file).size / 1024)} KB`);
}

/**
 * The narrow window's title strip: the banner picture's middle band, small enough to come with
 * the page instead of after its scripts. Served from public/ by the web build.
 */
const STRIP_FILE = join(__dirname, '..', 'public', 'images', 'hero-strip.jpg');
// The strip is 56 high on a phone about 412 wide; the file is twice that for dense screens.
const STRIP_ASPECT = 412 / 56;
const STRIP_WIDTH = 824;

async function strip(from: string, file: string): Promise<void> {
  const { width = 0, height = 0 } = await sharp(from).metadata();
  const band = Math.round(width / STRIP_ASPECT);
  mkdirSync(join(file, '..'), { recursive: true });
  await sharp(from)
    .extract({ left: 0, top: Math.round((height - band) / 2), width, height: band })
    .resize(STRIP_WIDTH)
    .jpeg({ quality: 65, mozjpeg: true })
    .toFile(file);
  console.log(`hero strip  ${Math.round(statSync(file).size / 1024)} KB`);
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const wanted = (key: string) => only.size === 0 || only.has(key);
  const dir = join(IMAGES, 'archetypes');
  mkdirSync(dir, { recursive: true });
  for (const [key, scene] of Object.entries(SCENES)) {
    if (key !== 'hero' && wanted(key)) await render(key, join(dir, `${key}.jpg`), 1200, 800, scene, 82);
  }
  if (wanted('hero')) await render('hero', join(IMAGES, 'hero-wide.jpg'), 2400, 780, SCENES.hero, 80);
  if (wanted('hero') || wanted('strip')) await strip(join(IMAGES, 'hero-wide.jpg'), STRIP_FILE);
}

void main();
