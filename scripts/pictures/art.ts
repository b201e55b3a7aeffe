// The canvas: collects definitions (gradients, clips, patterns) while a scene is drawn.

export type Pt = [number, number];

export type Rng = () => number;

export type Stop = string | [colour: string, offset: number, opacity?: number];

export const f = (n: number) => Math.round(n * 10) / 10;

export function seeded(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

export class Art {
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

export type Scene = (a: Art) => string;
