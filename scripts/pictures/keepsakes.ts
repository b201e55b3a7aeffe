// People and what they wear and carry: hats, masks, bags, books, a guitar, a cat.
import { Art, f } from './art';
import { at, circle, ellipse, group, line, path, rect } from './geometry';
import { glass, type GlassKind } from './glassware';
import { dark, GOLD_SOFT, INK, INK_SOFT, light, mix, NOTES, WHITE, WINE } from './palette';

export interface PersonOpts {
  x: number;
  /** Bottom of the chest. */
  y: number;
  /**
   * Scale of the whole figure. At s = 100 the chest is 124 wide, and the head has a radius of 27
   * and its centre 112 above y, so the head ends 139 above y, with a bun rising further.
   */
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
export function person(a: Art, p: PersonOpts): string {
  const { x, y, s } = p;
  const hy = y - s * 1.12;
  const hr = s * 0.27;
  let out = '';
  // Long hair goes in before everything else, so the chest, neck and head cover its middle and
  // leave it showing at the sides.
  if (p.style === 'long') out += rect(x - hr * 1.08, hy - hr * 0.2, hr * 2.16, hr * 2.3, p.hair, `rx="${f(hr * 0.9)}"`);
  out += path(
    `M${f(x - s * 0.62)} ${f(y)}C${f(x - s * 0.62)} ${f(y - s * 0.55)} ${f(x - s * 0.42)} ${f(y - s * 0.78)} ${f(x)} ${f(y - s * 0.8)}C${f(x + s * 0.42)} ${f(y - s * 0.78)} ${f(x + s * 0.62)} ${f(y - s * 0.55)} ${f(x + s * 0.62)} ${f(y)}Z`,
    a.linear([light(p.coat, 0.08), dark(p.coat, 0.12)]),
  );
  // The neck spans 0.95s to 0.75s above y. The coat reaches 0.8s and the head comes down to 0.85s,
  // so the neck overlaps the coat, and the head painted next hides its top end.
  out += rect(x - s * 0.1, y - s * 0.95, s * 0.2, s * 0.2, p.back ? dark(p.skin, 0.1) : p.skin);
  if (p.back) {
    out += circle(x, hy, hr, p.hair);
  } else {
    out += circle(x, hy, hr, p.skin);
    out += path(
      `M${f(x - hr * 1.06)} ${f(hy + hr * 0.15)}A${f(hr * 1.06)} ${f(hr * 1.06)} 0 0 1 ${f(x + hr * 1.06)} ${f(hy + hr * 0.15)}Q${f(x + hr * 0.3)} ${f(hy - hr * 0.6)} ${f(x - hr * 0.5)} ${f(hy - hr * 0.25)}Q${f(x - hr * 0.8)} ${f(hy)} ${f(x - hr * 1.06)} ${f(hy + hr * 0.15)}Z`,
      p.hair,
    );
    // Must follow the hair, whose left corner ends at the same height and would otherwise cover
    // part of this spot.
    out += circle(x - hr * 0.95, hy + hr * 0.15, hr * 0.16, p.skin);
  }
  if (p.style === 'bun') out += circle(x + hr * 0.1, hy - hr * 1.05, hr * 0.45, p.hair);
  if (p.toast) {
    // 1 when the glass is to the right of the body, -1 to the left. Math.sign gives 0 for a glass
    // straight above x, and the fallback then picks the right, so the arm still has a shoulder to
    // start from.
    const side = Math.sign(p.toast.x - x) || 1;
    const sx = x + side * s * 0.4;
    const sy = y - s * 0.62;
    const gh = s * 0.72;
    // The arm bends at a point 0.1s lower than halfway between shoulder and hand and is pushed
    // outwards by side, which makes it sag like an elbow. It is painted over the chest in a
    // slightly darker coat colour to stay visible.
    out += line(
      `M${f(sx)} ${f(sy)}Q${f(sx + side * s * 0.15)} ${f((sy + p.toast.y) / 2 + s * 0.1)} ${f(p.toast.x)} ${f(p.toast.y)}`,
      dark(p.coat, 0.05),
      s * 0.19,
    );
    // The glass is anchored 0.32 of its height below the hand: at s = 100 it is 72 high and sits
    // about 23 lower than toast.y. Its tilt takes the sign of side, so it mirrors with the arm.
    out += glass(a, {
      x: p.toast.x,
      y: p.toast.y + gh * 0.32,
      h: gh,
      kind: p.toast.kind ?? 'bordeaux',
      wine: p.toast.wine,
      fill: 0.5,
      tilt: side * 8,
    });
    // The hand comes last so that it closes over both the sleeve's end and the glass.
    out += circle(p.toast.x, p.toast.y, s * 0.085, p.skin);
  }
  return out;
}

/**
 * An open book with x, y at the middle of the pages' lower edge. For w = 200, h is 32 and the
 * pages bulge to about 30 above y, just inside the cover's top edge. The bookmark starts near the
 * fold and runs 2h down, so it hangs out below the cover.
 */
export function book(x: number, y: number, w: number, paper: string, cover: string): string {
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

export function notebook(
  x: number,
  y: number,
  w: number,
  h: number,
  paper: string,
  cover: string,
  rot: number,
): string {
  let rings = '';
  // Seven rings share h - 36, leaving 18 free at both ends. For h = 216 they are 30 apart, from
  // -90 to 90. A height of 36 or less would collapse or reverse the spacing.
  for (let i = 0; i < 7; i++)
    rings += circle(
      -w / 2 + 10,
      -h / 2 + 18 + (i * (h - 36)) / 6,
      5,
      'none',
      `stroke="${INK_SOFT}" stroke-width="2.5"`,
    );
  let rules = '';
  // Counting from 1 to 7 of 8 keeps the rules off the top and bottom edges. They start 26 in from
  // the left, clear of the rings, and are gathered into one path.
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

/** A corkboard card with a little drawing on it. */
export function card(
  x: number,
  y: number,
  w: number,
  h: number,
  rot: number,
  paper: string,
  drawing: string,
  pinColour: string,
): string {
  // Everything is laid out around 0,0, so the drawing passed in must use the card's middle as its
  // origin. Nothing clips it to the paper, and the pin is painted over it.
  return group(
    rect(-w / 2 + 5, -h / 2 + 7, w, h, INK, 'opacity=".25"') +
      rect(-w / 2, -h / 2, w, h, paper) +
      drawing +
      circle(0, -h / 2 + 12, 8, pinColour) +
      circle(-2, -h / 2 + 10, 3, WHITE, 'opacity=".6"'),
    at(x, y, 1, rot),
  );
}

/** A cat curled up asleep. */
export function sleepingCat(x: number, y: number, s: number, colour: string): string {
  // Drawn in fixed units and sized by s. The tail has the body's colour, so it shows only where it
  // leaves the body's outline.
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

export function backpack(a: Art, x: number, y: number, s: number, colour: string, strap: string): string {
  // The origin is the middle of the bottom edge. The buckle spans -96 to -74 so that it straddles
  // the edge of the flap, which lies near -82 in the middle.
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

export function guitar(a: Art, x: number, y: number, s: number, rot: number, wood: string): string {
  // The neck reaches down to -130 while the body begins at -170, so the body, painted later, hides
  // the joint. The strings come last to pass over the sound hole and end on the bridge at -44.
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

export function topHat(x: number, y: number, s: number, colour: string, band: string): string {
  // The band follows the taper of the crown, about one unit inside its sides: 60 against 61 at
  // height -30. Change both paths together.
  return group(
    ellipse(0, 0, 100, 22, colour) +
      path('M-62 -4L-56 -150Q0 -162 56 -150L62 -4Q0 10 -62 -4Z', colour) +
      path('M-60 -30L-59 -54Q0 -64 59 -54L60 -30Q0 -20 -60 -30Z', band) +
      ellipse(0, -150, 56, 10, light(colour, 0.08)) +
      rect(-50, -140, 14, 90, WHITE, 'opacity=".08"'),
    at(x, y, s),
  );
}

export function mask(x: number, y: number, s: number, rot: number, colour: string, trim: string): string {
  // With evenodd, a point in an eye lies inside two outlines and stays unpainted, whichever way
  // the eye ellipses are drawn.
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

export function strawHat(x: number, y: number, s: number, colour: string, ribbon: string): string {
  // The crown's control points are at -70, but the curve itself only rises to about -53. The tilt
  // of -8 is fixed, not a parameter.
  return group(
    ellipse(0, 0, 120, 30, colour) +
      path('M-58 -2C-58 -70 58 -70 58 -2Z', light(colour, 0.1)) +
      path('M-58 -8Q0 4 58 -8L57 -26Q0 -16 -57 -26Z', ribbon) +
      ellipse(0, 0, 120, 30, 'none', `stroke="${dark(colour, 0.2)}" stroke-width="2"`),
    at(x, y, s, -8),
  );
}

export function fedora(x: number, y: number, s: number, colour: string, band: string): string {
  // The crown's top dips from -92 to -86 in the middle, and the crease line starts at that same
  // height.
  return group(
    ellipse(0, 0, 130, 30, dark(colour, 0.15)) +
      path('M-74 -6C-80 -60 -60 -96 -20 -92Q0 -80 20 -92C60 -96 80 -60 74 -6Q0 10 -74 -6Z', colour) +
      path('M-74 -8Q0 8 74 -8L72 -30Q0 -16 -72 -30Z', band) +
      line('M-10 -86Q0 -60 8 -86', dark(colour, 0.3), 4),
    at(x, y, s, -6),
  );
}

export function confetti(a: Art, n: number, x: number, y: number, w: number, h: number, colours: string[]): string {
  let out = '';
  // Each piece takes six random values. Its corner is kept in cx and cy because it is also the
  // centre of rotation, so pieces near the border can stick out of the box. Colours are dealt in
  // turn, so the list must not be empty.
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
