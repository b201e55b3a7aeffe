// Furniture and rooms: tables, railings, curtains, windows, chairs, shelves, floors.
import { Art, f, type Pt } from './art';
import { hatch } from './backdrop';
import { at, circle, curveThrough, ellipse, group, line, path, poly, rect, smooth } from './geometry';
import { BLACK, dark, GOLD, INK, light } from './palette';

/**
 * y is the back edge of the top and y + depth its front edge. The front panel runs 10 past the
 * canvas bottom, so y + depth must stay below a.h + 10 for its height to be positive: a.h = 600, y
 * = 400 and depth = 60 make it 150 tall.
 */
export function table(a: Art, y: number, depth: number, top: string, front: string, x0 = -10, x1 = a.w + 10): string {
  return (
    rect(x0, y, x1 - x0, depth, a.linear([light(top, 0.08), top])) +
    rect(x0, y + depth, x1 - x0, a.h - y - depth + 10, a.linear([front, dark(front, 0.35)])) +
    rect(x0, y + depth, x1 - x0, 5, dark(front, 0.3), 'opacity=".5"')
  );
}

/** A stone balustrade of vase-shaped balusters. */
export function balustrade(a: Art, x0: number, x1: number, top: number, base: number, colour: string): string {
  const fill = a.linear([light(colour, 0.12), colour, dark(colour, 0.25)], 0, 0, 1, 0);
  let out = rect(x0, base - 24, x1 - x0, 24 + 200, colour);
  // Height left for a baluster between rail and base slab; top = 300 and base = 500 give 146. The
  // 32-tall rail is painted later and covers the upper 2.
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
    // The right side is the left one mirrored about x and reversed to run bottom to top; at x =
    // 100 a point at 81 becomes 119. It is appended with curveThrough because the move that smooth
    // adds would start a second subpath and split the outline.
    const rightSide = pts.map(([px, py]): Pt => [2 * x - px, py]).reverse();
    out += path(`${smooth(pts)}L${f(rightSide[0][0])} ${f(rightSide[0][1])}${curveThrough(rightSide)}Z`, fill);
  }
  out += rect(x0 - 10, top, x1 - x0 + 20, 32, a.linear([light(colour, 0.2), colour]));
  out += rect(x0 - 10, top + 28, x1 - x0 + 20, 6, dark(colour, 0.35), 'opacity=".6"');
  return out;
}

/** A wrought-iron railing: bars with a band of lattice and rings. */
export function ironRailing(x0: number, x1: number, top: number, base: number, colour: string, stroke = 5): string {
  const gap = 44;
  const b0 = top + 16;
  // The lattice band takes 42% of the space below b0: top = 100 and base = 316 give a band from
  // 116 to 200.
  const b1 = top + 16 + (base - top - 16) * 0.42;
  let d = `M${x0} ${top}H${x1}M${x0} ${base}H${x1}M${x0} ${f(b0)}H${x1}M${x0} ${f(b1)}H${x1}`;
  for (let x = x0; x <= x1; x += gap) d += `M${f(x)} ${top}V${base}`;
  let lattice = '';
  // Crosses are drawn a whole cell at a time, so the lattice ends flush with x1 when the width is
  // a multiple of gap.
  for (let x = x0; x < x1; x += gap)
    lattice += `M${f(x)} ${f(b0)}L${f(x + gap)} ${f(b1)}M${f(x + gap)} ${f(b0)}L${f(x)} ${f(b1)}`;
  let rings = '';
  for (let x = x0 + gap / 2; x < x1; x += gap)
    rings += circle(x, (b0 + b1) / 2, gap * 0.14, 'none', `stroke="${colour}" stroke-width="${f(stroke * 0.7)}"`);
  return line(d, colour, stroke) + line(lattice, colour, stroke * 0.6) + rings;
}

/** Heavy drapery hanging from the top, gathered by a tie-back. */
export function curtain(
  a: Art,
  side: 'left' | 'right',
  width: number,
  tieY: number,
  colour: string,
  tie = GOLD,
): string {
  // s points from the canvas edge inwards, so one formula serves both sides. With width 200 on the
  // left, edge is 190 and waist 66; on the right of an 800-wide canvas they are 610 and 734.
  const s = side === 'left' ? 1 : -1;
  const x0 = side === 'left' ? -10 : a.w + 10;
  const edge = x0 + s * width;
  const waist = x0 + s * width * 0.38;
  const d = `M${x0} -10L${f(edge)} -10C${f(edge - s * width * 0.1)} ${f(tieY * 0.45)} ${f(waist + s * 10)} ${f(tieY * 0.8)} ${f(waist)} ${f(tieY)}C${f(waist + s * width * 0.25)} ${f(tieY + (a.h - tieY) * 0.4)} ${f(edge + s * width * 0.15)} ${f(a.h * 0.92)} ${f(edge + s * width * 0.12)} ${a.h + 10}L${x0} ${a.h + 10}Z`;
  // The gradient starts and ends on the same dark tone, so the 70-wide tiles join without a
  // visible step.
  const folds = a.pattern(
    70,
    10,
    `<rect width="70" height="10" fill="${a.linear([dark(colour, 0.35), colour, light(colour, 0.15), colour, dark(colour, 0.35)], 0, 0, 1, 0)}"/>`,
  );
  // The first three layers reuse d. The third darkens towards the free edge, which is why its
  // direction flips with side.
  return (
    path(d, colour) +
    path(d, folds, 'opacity=".85"') +
    path(
      d,
      a.linear(
        [
          [BLACK, 0, 0],
          [BLACK, 1, 0.35],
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
export function windowFrame(x: number, y: number, w: number, h: number, frame: string, bars = 1, arch = false): string {
  const t = Math.max(10, w * 0.04);
  // The arch is a half circle of radius w / 2 whose crown touches y, so h must exceed w / 2 to
  // leave upright sides.
  const top = arch ? `M${f(x)} ${f(y + w / 2)}a${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(w)} 0` : '';
  let out = arch
    ? line(`${top}V${f(y + h)}H${f(x)}Z`, frame, t)
    : rect(x, y, w, h, 'none', `stroke="${frame}" stroke-width="${f(t)}"`);
  out += line(`M${f(x + w / 2)} ${f(y)}V${f(y + h)}`, frame, t * 0.6);
  // The bars divide the height evenly: one sits at half, two sit at thirds, and 0 draws none.
  for (let i = 1; i <= bars; i++) out += line(`M${f(x)} ${f(y + (h * i) / (bars + 1))}H${f(x + w)}`, frame, t * 0.6);
  out += rect(x - t * 1.2, y + h, w + t * 2.4, t * 1.4, frame);
  return out;
}

/** Screen-space clip for a window opening. */
export function opening(x: number, y: number, w: number, h: number, arch = false): string {
  // Traces the same outline as windowFrame. Pass both the same numbers, so that the cut edge of
  // the scene lies under the middle of the frame stroke.
  return arch
    ? path(`M${f(x)} ${f(y + w / 2)}a${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(w)} 0V${f(y + h)}H${f(x)}Z`, BLACK)
    : rect(x, y, w, h, BLACK);
}

/**
 * x is the axis and y the ground. The shaft reaches 0.02w under both the capital and the base
 * block, which are painted over it, so no gap opens. The five flutes sit at sixths of the width:
 * for w = 60, at -20, -10, 0, 10 and 20 from x.
 */
export function column(a: Art, x: number, y: number, w: number, h: number, colour: string): string {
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

export function awning(a: Art, y: number, h: number, c1: string, c2: string, stripe = 70): string {
  let out = '';
  // stripe must be above zero or the loop does not end. The last stripe may run past the canvas:
  // at a.w = 800 the twelfth ends at 840. A scallop hangs by half of h, since its curve reaches
  // halfway to the control point.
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
        [BLACK, 0, 0.2],
        [BLACK, 0.7, 0],
        [BLACK, 1, 0.15],
      ]),
    ) +
    rect(0, y - 4, a.w, 8, dark(c1, 0.3), 'opacity=".4"')
  );
}

/**
 * The feet stand on (x, y). The seat is painted over the leg tops, and the back over the seat.
 */
export function bistroChair(x: number, y: number, s: number, colour: string): string {
  return group(
    line('M-26 0L-22 -70M26 0L22 -70M-24 -30H24', colour, 5) +
      ellipse(0, -72, 36, 9, colour) +
      line('M-24 -76C-34 -160 34 -160 24 -76M-11 -80C-14 -128 14 -128 11 -80', colour, 5),
    at(x, y, s),
  );
}

/**
 * The feet reach 40 below the local origin, so the floor lies 40 * s under y. The cushion comes
 * after the arms because it overlaps each of them by 20.
 */
export function armchair(a: Art, x: number, y: number, s: number, colour: string): string {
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

/** A wall shelf of books: coloured spines, no titles. */
export function bookshelf(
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
    // A book starts more than 30 short of the right side and is at most 30 wide, so none passes
    // it.
    while (bx < x + w - 30) {
      const bw = a.r(16, 30);
      // The tallest book takes 0.88 of gap and stands 12 above base, so gap must be at least 100
      // for it to stay within its own compartment.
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

/**
 * (x, y) is the centre of the top, not the floor; the foot rests at y + 1.1r. The darker ellipse 6
 * lower shows as the thickness of the top.
 */
export function bistroTable(x: number, y: number, r: number, top: string, metal: string): string {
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

export function planks(a: Art, y: number, colour: string, n = 6): string {
  let out = rect(0, y, a.w, a.h - y, colour);
  let py = y;
  for (let i = 0; i < n; i++) {
    // Boards widen towards the bottom. For the default six, the factors 18, 32, 46, 60, 74 and 88
    // add up to 318 against the divisor 300, so they cover the floor and run 6% past it. Five add
    // up to 230 and leave the plain base colour showing below.
    const ph = (18 + i * 14) * ((a.h - y) / 300);
    out += rect(0, py, a.w, ph - 3, i % 2 ? colour : light(colour, 0.06));
    out += rect(0, py + ph - 3, a.w, 3, dark(colour, 0.35));
    // The step is drawn anew for each joint, which gives the boards uneven lengths.
    for (let x = a.r(0, 200); x < a.w; x += a.r(260, 420)) out += rect(x, py, 3, ph - 3, dark(colour, 0.3));
    py += ph;
  }
  return out + rect(0, y, a.w, a.h - y, hatch(a, dark(colour, 0.4), 0.25, 9, 90, 1));
}

/** A grid laid on the ground in perspective (a board, a blanket); `cell` colours each square. */
export function groundGrid(
  cx: number,
  y0: number,
  y1: number,
  w0: number,
  w1: number,
  n: number,
  cell: (i: number, j: number) => string,
): { svg: string; spot: (i: number, j: number) => Pt } {
  // n rows need n + 1 edges. The power keeps 0 and 1 fixed, so the grid starts on y0 and ends on
  // y1. n must be at least 1, as 0 / 0 is not a number.
  const rows = Array.from({ length: n + 1 }, (_, i) => ({
    y: y0 + (y1 - y0) * (i / n) ** 0.92,
    w: w0 + (w1 - w0) * (i / n),
  }));
  // With cx = 200, a row width of 160 and n = 8, edge j = 2 falls at 160.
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
  // Centre of a square, averaged from two opposite corners and set 4 lower. i and j run from 0 to
  // n - 1; i = n would read past the last row edge.
  const spot = (i: number, j: number): Pt => [(xAt(i, j) + xAt(i + 1, j + 1)) / 2, (rows[i].y + rows[i + 1].y) / 2 + 4];
  return { svg, spot };
}
