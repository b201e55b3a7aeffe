// What stands on the table: food, ice, jars, barrels.
import { Art, f, type Pt } from './art';
import { hatch } from './backdrop';
import { at, circle, ellipse, group, line, lumpy, path, poly, rect } from './geometry';
import { bottle, type BottleOpts } from './glassware';
import {
  BLACK,
  CHEATSHEET,
  CREAM,
  dark,
  GLINT,
  GOLD,
  GOLD_SOFT,
  INK,
  INK_SOFT,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
} from './palette';

/**
 * Turns positions and sizes into SVG markup for small table props, which scenes append to their
 * own string. The functions hold no state of their own; those that need gradients, patterns or
 * uneven outlines take the art object for it. Inside each one, shapes are joined from back to
 * front, so reordering the terms changes what covers what. Two ways of placing exist: some props
 * compute absolute coordinates, while the shell, the chocolate and the ice cube are drawn around
 * the origin and moved by a surrounding group. Most dimensions are fractions of one size argument,
 * so a prop keeps its proportions.
 */
export function plate(x: number, y: number, rx: number, colour = WHITE, shadow = INK): string {
  return (
    ellipse(x, y + rx * 0.1, rx * 1.02, rx * 0.3, shadow, 'opacity=".15"') +
    ellipse(x, y, rx, rx * 0.28, colour) +
    ellipse(x, y - rx * 0.02, rx * 0.68, rx * 0.18, dark(colour, 0.06))
  );
}

/**
 * The lighter shape closes along a diagonal from the lower left corner to the upper right one,
 * leaving the part below it in the base colour. The holes come last so the light face cannot hide
 * them: the largest sits 0.28 s up, near where the diagonal passes at 0.33 s, and so straddles
 * both tones.
 */
export function cheese(x: number, y: number, s: number, colour = mix(GOLD_SOFT, GOLD, 0.5)): string {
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

export function lemon(x: number, y: number, r: number): string {
  const yellow = mix(GOLD, GOLD_SOFT, 0.35);
  let seg = '';
  for (let i = 0; i < 8; i++) {
    // Dividing by 8 keeps the first and last spokes apart; i = 2 gives a quarter turn, pointing
    // down. Spokes stop at 0.78 r, inside the pale disc of 0.84 r, so the rind stays unbroken.
    const t = (i / 8) * Math.PI * 2;
    seg += `M${f(x)} ${f(y)}L${f(x + Math.cos(t) * r * 0.78)} ${f(y + Math.sin(t) * r * 0.78)}`;
  }
  return circle(x, y, r, yellow) + circle(x, y, r * 0.84, light(yellow, 0.5)) + line(seg, yellow, r * 0.08);
}

/**
 * Layers shrink inward around the origin: the shell is 0.78 s wide from its centre, the two ridge
 * outlines 0.612 s and 0.504 s, the shiny lining 0.52 s and the flesh 0.3 s. The lining is painted
 * over the ridges and covers what it overlaps.
 */
export function oyster(a: Art, x: number, y: number, s: number, rot: number): string {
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

/**
 * The bar has fixed local coordinates, and s is used solely in the group's placement. Cells repeat
 * every 40 but are 32 wide, leaving grooves of 8; the last one, i = 3 and j = 2, fills 44 to 76 by
 * 24 to 56.
 */
export function chocolate(x: number, y: number, s: number, rot: number): string {
  const c = dark(mix(WINE, CHEATSHEET[0], 0.45), 0.55);
  let squares = '';
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 3; j++)
      squares +=
        rect(-80 + i * 40 + 4, -60 + j * 40 + 4, 32, 32, light(c, 0.08), 'rx="3"') +
        rect(-80 + i * 40 + 4, -60 + j * 40 + 30, 32, 6, dark(c, 0.3), 'rx="2"');
  return group(path('M-84 -64H84V56H20L10 40L-6 58L-20 44L-34 60H-84Z', c) + squares, at(x, y, s, rot));
}

/**
 * The bottle and ice are joined before the body, so the metal front hides their lower parts. The
 * options leave out x and y because the bucket sets them: with w = 100 the height is 95 and the
 * bottle is placed at 14.25 above the base.
 */
export function iceBucket(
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
    // An offset of 10 puts a cube from 10 above the rim to 16 below it before it is turned, so it
    // seems to poke out of the bucket.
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

/**
 * Fill and outline are separate squares because opacity acts on a whole element, and they need
 * 0.55 and 0.8.
 */
export function iceCube(x: number, y: number, s: number, rot: number, tint: string): string {
  return group(
    rect(-s / 2, -s / 2, s, s, WHITE, `rx="${f(s * 0.18)}" opacity=".55"`) +
      rect(-s / 2, -s / 2, s, s, 'none', `rx="${f(s * 0.18)}" stroke="${tint}" stroke-width="2" opacity=".8"`) +
      rect(-s * 0.32, -s * 0.32, s * 0.64, s * 0.64, tint, `rx="${f(s * 0.12)}" opacity=".18"`) +
      line(`M${f(-s * 0.3)} ${f(-s * 0.1)}V${f(-s * 0.3)}H${f(-s * 0.1)}`, WHITE, s * 0.06, 'opacity=".9"'),
    at(x, y, 1, rot),
  );
}

export function honeycomb(x: number, y: number, r: number, colour: string): string {
  let out = '';
  const hex = (cx: number, cy: number, k: number) =>
    poly(
      Array.from({ length: 6 }, (_, i): Pt => [
        cx + Math.cos((i * Math.PI) / 3) * k,
        cy + Math.sin((i * Math.PI) / 3) * k,
      ]),
    );
  // These are the centre and six neighbours of a flat-topped hexagon grid, in units of the cell
  // radius; 0.87 and 1.73 round half the root of 3 and the root itself. With r = 100 the grid uses
  // 36 but cells are drawn at 34, and the resulting gap of about 3.5 is covered by the stroke of
  // 5.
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

/**
 * The y is the bottom of the glass, and the lid rises 10 above h while overlapping the glass by 4.
 * The filling is inset by a fixed 4, so w must exceed 8 and h about 6.7, or its rectangle gets a
 * negative size.
 */
export function jar(
  x: number,
  y: number,
  w: number,
  h: number,
  glassTint: string,
  content: string,
  lid: string,
): string {
  return (
    rect(x - w / 2, y - h, w, h, glassTint, `rx="${f(w * 0.18)}" opacity=".55"`) +
    rect(x - w / 2 + 4, y - h * 0.6, w - 8, h * 0.6 - 4, content, `rx="${f(w * 0.14)}"`) +
    rect(x - w * 0.45, y - h - 10, w * 0.9, 14, lid, 'rx="3"') +
    rect(x - w * 0.32, y - h * 0.85, w * 0.1, h * 0.6, WHITE, 'opacity=".4"')
  );
}

export function basket(a: Art, x: number, y: number, w: number, colour: string): string {
  const h = w * 0.55;
  const d = `M${f(x - w / 2)} ${f(y - h)}H${f(x + w / 2)}L${f(x + w * 0.42)} ${f(y)}H${f(x - w * 0.42)}Z`;
  // The handle goes first so the body and rim cover its ends. With w = 100 the body is 55 high and
  // the handle peaks about 100 above the base. Two hatchings at opposite angles make the weave.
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

/** A standing oak barrel, or lying on its side seen from the end. */
export function barrel(a: Art, x: number, y: number, w: number, h: number, wood: string, hoop: string): string {
  // The sides curve toward 0.56 w but reach just halfway there from 0.42 w, so the barrel is
  // widest at 0.49 w from the centre, the figure the hoops start from.
  const d = `M${f(x - w * 0.42)} ${f(y - h)}Q${f(x - w * 0.56)} ${f(y - h / 2)} ${f(x - w * 0.42)} ${f(y)}H${f(x + w * 0.42)}Q${f(x + w * 0.56)} ${f(y - h / 2)} ${f(x + w * 0.42)} ${f(y - h)}Z`;
  let staves = '';
  for (let i = 1; i < 7; i++) {
    // Runs from about -0.36 to 0.36. Values 0 and 7 of i are skipped, as they would fall on the
    // outline's own corners.
    const t = i / 7 - 0.5;
    staves += `M${f(x + t * w * 0.84)} ${f(y - h)}Q${f(x + t * w * 1.1)} ${f(y - h / 2)} ${f(x + t * w * 0.84)} ${f(y)}`;
  }
  let hoops = '';
  for (const t of [0.1, 0.3, 0.7, 0.9]) {
    // Narrows hoops away from the middle: 0.88 at 0.3 and 0.7, and 0.76 at 0.1 and 0.9.
    const bulge = 1 - Math.abs(t - 0.5) * 0.6;
    hoops += rect(x - w * 0.49 * bulge, y - h * t - 7, w * 0.98 * bulge, 14, hoop, 'rx="3"');
  }
  // The shading reuses the outline and comes last, so it darkens wood and hoops alike without
  // spilling past the barrel's shape.
  return (
    path(d, wood) +
    line(staves, dark(wood, 0.3), 2, 'opacity=".6"') +
    hoops +
    path(
      d,
      a.linear(
        [
          [BLACK, 0, 0.35],
          [GLINT, 0.35, 0.12],
          [BLACK, 1, 0.4],
        ],
        0,
        0,
        1,
        0,
      ),
    )
  );
}

export function barrelEnd(x: number, y: number, r: number, wood: string, hoop: string): string {
  let staves = '';
  // Each joint is a vertical chord shortened to 0.82: 0.82 r either way at the centre and about
  // 0.51 r at i = 3. The clamp to zero matters if the range grows, since i = 4 lies at 1.04 r and
  // would give the root of a negative number.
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
