// Curves, outlines and the basic SVG shapes.
import { Art, f, type Pt } from './art';

/** A smooth open curve through the points (Catmull–Rom as cubic Béziers), without the leading move. */
export function curveThrough(pts: Pt[]): string {
  let d = '';
  for (let i = 0; i < pts.length - 1; i++) {
    // At the ends the missing neighbour is replaced by the end point itself. For (0,0), (30,0),
    // (60,30) the first segment gets the controls (5,0) and (20,-5). Fewer than two points give an
    // empty string.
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

/**
 * Needs at least one point; a single one gives just the move.
 */
export const smooth = (pts: Pt[]) => `M${f(pts[0][0])} ${f(pts[0][1])}${curveThrough(pts)}`;

/** A smooth closed blob through the points. */
export function blob(pts: Pt[]): string {
  const n = pts.length;
  // The last point goes in front and the first two behind, so each window of four wraps round
  // without index checks, and the final segment ends back on pts[0]. Needs two points or more.
  const ring = [pts[n - 1], ...pts, pts[0], pts[1]];
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 1; i <= n; i++) {
    const [p0, p1, p2, p3] = [ring[i - 1], ring[i], ring[i + 1], ring[i + 2]];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

/** A lumpy round outline, for bushes, continents and clouds of aroma. */
export function lumpy(a: Art, cx: number, cy: number, rx: number, ry: number, n = 9, wobble = 0.18): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    // One factor for both axes moves the point along its ray from the centre: rx = 100 with wobble
    // 0.18 makes the horizontal radius 82 to 118.
    const k = 1 + a.r(-wobble, wobble);
    pts.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k]);
  }
  return blob(pts);
}

export const poly = (pts: Pt[]) => `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;

/** A landline: a sum of slow sines around a base height. */
export function ridge(a: Art, base: number, amp: number, waves = 3): (x: number) => number {
  // The random numbers are taken once, so the returned function gives the same height for the same
  // x. Later waves are lower; with three, the sum stays within 1.84 times amp of base.
  const parts = Array.from({ length: waves }, (_, i) => ({
    k: (a.r(0.6, 1.4) * (i + 1) * Math.PI * 2) / a.w,
    p: a.r(0, Math.PI * 2),
    m: amp / (i + 1),
  }));
  return (x) => base + parts.reduce((s, q) => s + Math.sin(x * q.k + q.p) * q.m, 0);
}

export function sample(fn: (x: number) => number, x0: number, x1: number, step = 40): Pt[] {
  const pts: Pt[] = [];
  // Runs up to one step beyond x1 and clamps, so the last sample lies on x1: 0 to 100 by 40 gives
  // 0, 40, 80, 100. step must be above zero.
  for (let x = x0; x < x1 + step; x += step) pts.push([Math.min(x, x1), fn(Math.min(x, x1))]);
  return pts;
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const circle = (x: number, y: number, r: number, fill: string, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const path = (d: string, fill: string, extra = '') =>
  `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

/**
 * The fill is switched off because SVG would otherwise fill even an open path.
 */
export const line = (d: string, stroke: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;

export const group = (body: string, attrs = '') => `<g${attrs ? ` ${attrs}` : ''}>${body}</g>`;

/**
 * SVG applies the list from right to left: scale, turn, then move, so the local origin lands on
 * (x, y). Dividing by 1000 after f pushes any rounding of the scale three decimal places further
 * out.
 */
export const at = (x: number, y: number, s = 1, rot = 0) =>
  `transform="translate(${f(x)} ${f(y)})${rot ? ` rotate(${f(rot)})` : ''}${s !== 1 ? ` scale(${f(s * 1000) / 1000})` : ''}"`;
