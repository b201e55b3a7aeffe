// Backgrounds and textures: skies, lights, land, water, city skylines.
import { Art, f, type Stop } from './art';
import { at, circle, ellipse, group, line, path, poly, rect, sample, smooth } from './geometry';
import { BLACK, GOLD, GOLD_SOFT, INK, light, mix, ON_DARK, WHITE } from './palette';

export function sky(a: Art, stops: Stop[], y0 = 0, y1 = a.h): string {
  // The rectangle always covers the whole picture; `y0` and `y1` only bound the blend. With `y1`
  // at 300 in a picture 600 high, the lower half is plain last colour, because SVG extends the end
  // stops.
  return rect(0, 0, a.w, a.h, a.linearAt(stops, 0, y0, 0, y1));
}

/** A soft round glow, for lamps, suns and spotlights. */
export const glow = (a: Art, x: number, y: number, r: number, colour: string, strength = 0.55, scaleY = 1) =>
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
export function dots(
  a: Art,
  colour: string,
  opacity: number,
  gap = 14,
  r = 1.3,
  area = `width="${a.w}" height="${a.h}"`,
) {
  // The dot sits in the middle of its tile, so a radius over half of `gap` would be cut off at the
  // tile's edges.
  const fill = a.pattern(gap, gap, `<circle cx="${gap / 2}" cy="${gap / 2}" r="${r}" fill="${colour}"/>`);
  // `area` is raw attribute text placed in the tag, so a caller passing its own must give the
  // size, and the position if it is not the corner.
  return `<rect ${area} fill="${fill}" opacity="${opacity}"/>`;
}

/** Parallel hatching, for wood, fields, fabric and shadow. */
export function hatch(a: Art, colour: string, opacity: number, gap = 10, angle = 45, width = 1.2): string {
  // The result is a fill reference, not a shape. One upright stripe per tile is turned by `angle`;
  // `width` must stay below `gap` or the stripes merge.
  return a.pattern(
    gap,
    gap,
    `<rect width="${width}" height="${gap}" fill="${colour}" opacity="${opacity}"/>`,
    `rotate(${angle})`,
  );
}

/** Darkens the edges a little so the eye goes to the middle. */
export const vignette = (a: Art, colour = INK, strength = 0.35) =>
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

export function stars(a: Art, n: number, x: number, y: number, w: number, h: number, colour = ON_DARK): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const px = x + a.r(0, w);
    // The second factor pulls stars upwards: on average they lie 0.3 of `h` below `y`, not half.
    const py = y + a.r(0, h) * a.r(0.2, 1);
    const s = a.r(0.6, 2.2);
    out += circle(px, py, s, colour, `opacity="${f(a.r(0.35, 0.95))}"`);
    // Sizes run from 0.6 to 2.2, so about one star in eight passes 2, and half of those get a
    // glint.
    if (s > 2 && a.rnd() < 0.5) out += sparkle(px, py, s * 4, colour, 0.7);
  }
  return out;
}

/** A four-pointed glint. */
export const sparkle = (x: number, y: number, r: number, colour: string, opacity = 1) =>
  path(
    `M${f(x)} ${f(y - r)}Q${f(x + r * 0.12)} ${f(y - r * 0.12)} ${f(x + r)} ${f(y)}Q${f(x + r * 0.12)} ${f(y + r * 0.12)} ${f(x)} ${f(y + r)}Q${f(x - r * 0.12)} ${f(y + r * 0.12)} ${f(x - r)} ${f(y)}Q${f(x - r * 0.12)} ${f(y - r * 0.12)} ${f(x)} ${f(y - r)}Z`,
    colour,
    `opacity="${opacity}"`,
  );

export function moon(a: Art, x: number, y: number, r: number, colour = GOLD_SOFT, crescent = 0): string {
  let disc = circle(x, y, r, a.shine([light(colour, 0.5), colour, mix(colour, GOLD, 0.25)]));
  disc += circle(x - r * 0.3, y + r * 0.2, r * 0.18, mix(colour, GOLD, 0.4), 'opacity=".35"');
  disc += circle(x + r * 0.28, y - r * 0.25, r * 0.12, mix(colour, GOLD, 0.4), 'opacity=".3"');
  disc += circle(x + r * 0.15, y + r * 0.45, r * 0.09, mix(colour, GOLD, 0.4), 'opacity=".3"');
  if (crescent) {
    // The mask shows the disc and hides a same-sized circle shifted up and to the right. With `r`
    // 100 and `crescent` 0.5 the shift is 50 across and 17.5 up, leaving a sliver at the lower
    // left; a larger value leaves a thicker one.
    disc = group(
      disc,
      a.mask(`${circle(x, y, r + 2, WHITE)}${circle(x + r * crescent, y - r * crescent * 0.35, r, BLACK)}`),
    );
  }
  // The glow goes first, to lie under the disc, and outside the mask, so a crescent keeps a full
  // halo.
  return glow(a, x, y, r * 3.4, colour, 0.32) + disc;
}

export function sun(a: Art, x: number, y: number, r: number, colours: string[], bands = 0): string {
  let disc = circle(x, y, r, a.linear(colours));
  if (bands) {
    let cut = '';
    for (let i = 0; i < bands; i++) {
      // Cuts begin just below the centre and thicken downwards. With four bands and `r` 100 they
      // start about 15, 37, 60 and 82 below it, 4, 7, 10 and 13 high.
      const by = y + r * (0.15 + i * (0.85 / bands) * 1.05);
      cut += rect(x - r, by, r * 2, 4 + i * 3, BLACK);
    }
    // Black parts of the mask remove the disc, so whatever lies behind shows through the bands.
    disc = group(disc, a.mask(rect(0, 0, a.w, a.h, WHITE) + cut));
  }
  // `colours` needs at least one entry, as the first also tints the glow.
  return glow(a, x, y, r * 3, colours[0], 0.45) + disc;
}

export function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  // The puffs are laid out around the origin. The bar runs from -60 to 82, the outer edges of the
  // end puffs, and gives the cloud a flat base at 26.
  const body =
    circle(-34, 0, 26, fill) +
    circle(0, -16, 36, fill) +
    circle(38, -4, 28, fill) +
    circle(64, 8, 18, fill) +
    rect(-60, 0, 142, 26, fill, 'rx="13"');
  return group(body, `${at(x, y, s)} opacity="${opacity}"`);
}

/** A hill or a sea, filled down to the bottom of the picture. */
export function land(a: Art, fn: (x: number) => number, fill: string, extra = '', step = 40): string {
  // `fn` gives the height of the edge, with y growing downwards. Sampling starts and ends 20
  // outside the picture so the curve's ends stay out of sight.
  const pts = sample(fn, -20, a.w + 20, step);
  return path(`${smooth(pts)}L${a.w + 20} ${a.h + 20}L-20 ${a.h + 20}Z`, fill, extra);
}

/** Vine rows along a hill: dashed contours that open up towards the viewer. */
export function vineRows(
  a: Art,
  fn: (x: number) => number,
  depth: number,
  n: number,
  colour: string,
  opacity = 0.5,
): string {
  let out = '';
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    // The power makes the gaps grow: with `depth` 100 and four rows the offsets are about 11, 33,
    // 63 and 100. Counting from 1 leaves the ridge itself bare.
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

export function waves(a: Art, y0: number, y1: number, colour: string, opacity = 0.35, n = 60): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // The power crowds waves towards `y0`, the far edge. `y0` and `y1` must differ, since the next
    // line divides by their distance.
    const y = y0 + (y1 - y0) * a.rnd() ** 1.5;
    const t = (y - y0) / (y1 - y0);
    const x = a.r(-20, a.w);
    const w = 14 + t * 50;
    // The first curve rises by its control point and `t` mirrors it, giving one crest and one
    // trough over the length `w`.
    out += line(
      `M${f(x)} ${f(y)}q${f(w / 4)} ${f(-w / 7)} ${f(w / 2)} 0t${f(w / 2)} 0`,
      colour,
      1 + t * 2.5,
      `opacity="${opacity}"`,
    );
  }
  return out;
}

export function skyline(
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
  // The last building may run past `x1`. Each is at least 46 wide and the step takes back at most
  // 6, so the loop always moves on.
  while (x < x1) {
    const bw = a.r(46, 110);
    const bh = a.r(minH, maxH);
    const top = base - bh;
    out += rect(x, top, bw, bh + 2, colour);
    // One draw picks the roof: 18% a spire, 12% a dome, 12% a mast, the rest flat.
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
      // Stopping 12 short of the wall keeps a window 7 wide inside it: a building 60 wide gets
      // columns at 9, 24 and 39.
      for (let wx = x + 9; wx < x + bw - 12; wx += 15) {
        if (a.rnd() < litOdds) out += rect(wx, wy, 7, 10, lit, `opacity="${f(a.r(0.55, 1))}"`);
      }
    }
    x += bw + a.r(-6, 8);
  }
  return out;
}
