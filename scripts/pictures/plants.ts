// Fruit, leaves, flowers and trees.
import { Art, f, type Pt } from './art';
import { at, blob, circle, ellipse, group, line, lumpy, path, rect } from './geometry';
import { BLACK, dark, light, WHITE } from './palette';

export function grapes(
  a: Art,
  x: number,
  y: number,
  r: number,
  colour: string,
  rows = [4, 5, 4, 3, 2, 1],
  leafColour?: string,
): string {
  // One shaded fill is made up front and shared by all the grapes of the bunch.
  const fill = a.shine([light(colour, 0.35), colour, dark(colour, 0.4)]);
  let out = line(
    `M${f(x)} ${f(y - r * 0.8)}q${f(r * 0.3)} ${f(-r * 1.2)} ${f(r * 1.2)} ${f(-r * 1.8)}`,
    leafColour ? dark(leafColour, 0.3) : dark(colour, 0.4),
    r * 0.28,
  );
  // Painted before the grapes, which overlap it where they meet.
  if (leafColour) out += leaf(a, x + r * 1.6, y - r * 1.5, r * 2.4, 25, leafColour);
  // rows counts the grapes from top to bottom; the default makes 19. Rows are 1.45r apart, less
  // than a grape's width, so each row overlaps the one above.
  rows.forEach((n, row) => {
    for (let i = 0; i < n; i++) {
      // Centres the row on x. With r = 10, four grapes sit at -25.5, -8.5, 8.5 and 25.5 and five
      // at -34 to 34, so rows whose counts differ by one fall into each other's gaps, give or take
      // the small random shift.
      const bx = x + (i - (n - 1) / 2) * r * 1.7 + a.r(-0.15, 0.15) * r;
      const by = y + row * r * 1.45;
      out += circle(bx, by, r * a.r(0.92, 1.05), fill);
      out += circle(bx - r * 0.35, by - r * 0.35, r * 0.18, WHITE, 'opacity=".45"');
    }
  });
  return out;
}

/** A five-lobed vine leaf, stem at the bottom. */
export function leaf(a: Art, x: number, y: number, s: number, rot: number, colour: string): string {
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
  // Runs from the notch up the right half, over the top lobe and back down the mirrored left half,
  // which is reversed to keep the outline from crossing itself. Each coordinate varies by up to 4
  // percent on its own, so the halves are not exact mirrors.
  const pts: Pt[] = [[0, 0.02], ...half, [0, -0.6], ...half.map(([px, py]): Pt => [-px, py]).reverse()].map(
    ([px, py]): Pt => [px * s * a.r(0.96, 1.04), py * s * a.r(0.96, 1.04)],
  );
  // Vein ends are fixed fractions of s without that variation, and lie far enough inside the lobes
  // to stay within the outline.
  const veins = [
    [0.42, 0.02],
    [0.44, -0.24],
    [0, -0.5],
    [-0.44, -0.24],
    [-0.42, 0.02],
  ]
    .map(([vx, vy]) => `M0 ${f(s * 0.02)}L${f(vx * s)} ${f(vy * s)}`)
    .join('');
  // The leaf is laid out around its stem joint, so x, y is that joint and rot swings the leaf
  // about it. The extra line down to 0.22s is the stem, which sticks out below the notch.
  return group(
    path(blob(pts), a.linear([light(colour, 0.12), dark(colour, 0.15)])) +
      line(`${veins}M0 ${f(s * 0.02)}L0 ${f(s * 0.22)}`, dark(colour, 0.3), Math.max(1, s * 0.025), 'opacity=".6"'),
    at(x, y, 1, rot),
  );
}

export function flower(x: number, y: number, r: number, petal: string, centre: string, n = 5): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    // Each petal is turned about its own centre by its angle t, so its longer radius points
    // outwards. Five petals are 72 degrees apart and reach 1.05r; their inner ends disappear under
    // the centre painted last.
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

export function rose(x: number, y: number, r: number, colour: string): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    // Subtracting a quarter turn puts the first petal at the top.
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

export function smallLeaf(x: number, y: number, s: number, rot: number, colour: string): string {
  // The leaf grows from its base at 0,0 to a tip s away, so turning it keeps the base in place;
  // plant relies on this for its fan. Its widest part is about 0.35s, half of what the control
  // points span.
  return group(
    path(`M0 0Q${f(s * 0.45)} ${f(-s * 0.35)} ${f(s)} 0Q${f(s * 0.45)} ${f(s * 0.35)} 0 0Z`, colour),
    at(x, y, 1, rot),
  );
}

export function cypress(x: number, y: number, h: number, colour: string): string {
  // The darker half repeats the right-hand curve exactly and then returns along the middle, so a
  // change to the outline has to be made in both paths.
  const w = h * 0.16;
  return (
    path(
      `M${f(x)} ${f(y - h)}Q${f(x + w)} ${f(y - h * 0.5)} ${f(x + w * 0.55)} ${f(y)}H${f(x - w * 0.55)}Q${f(x - w)} ${f(y - h * 0.5)} ${f(x)} ${f(y - h)}Z`,
      colour,
    ) +
    path(
      `M${f(x)} ${f(y - h)}Q${f(x + w)} ${f(y - h * 0.5)} ${f(x + w * 0.55)} ${f(y)}H${f(x)}Z`,
      BLACK,
      'opacity=".15"',
    )
  );
}

export function roundTree(a: Art, x: number, y: number, s: number, crown: string, trunk: string): string {
  // The trunk reaches 0.7s up, into the crown that is painted over it, so no gap shows between
  // them. The lighter clump sits up and to the left, like light from that side.
  return (
    rect(x - s * 0.08, y - s * 0.7, s * 0.16, s * 0.7, trunk) +
    path(lumpy(a, x, y - s * 1.05, s * 0.6, s * 0.5, 10, 0.12), crown) +
    path(lumpy(a, x - s * 0.15, y - s * 1.15, s * 0.35, s * 0.3, 8, 0.12), light(crown, 0.12))
  );
}

export function palm(x: number, y: number, s: number, colour: string): string {
  let fronds = '';
  for (const [dx, dy] of [
    [-90, 20],
    [-70, -30],
    [-20, -50],
    [40, -40],
    [90, 10],
    [70, 40],
  ]) {
    // Both edges of a frond share root and tip, but one control point is 40 above the tip's level
    // and the other 20, which gives a thin arched blade.
    fronds += path(`M0 0Q${dx * 0.5} ${dy - 40} ${dx} ${dy}Q${dx * 0.45} ${dy - 20} 0 0Z`, colour);
  }
  // The fronds meet at 0,0 and the trunk hangs 260 below, so the group is lifted by 260 times s to
  // put the foot on y: 130 for s = 0.5. The foot itself lands 20s to the left of x.
  return group(line('M-20 260Q-10 120 0 0', colour, 16) + fronds, at(x, y - 260 * s, s));
}

export function cactus(x: number, y: number, s: number, colour: string): string {
  // The arms are thick strokes starting at 14 from the middle, inside a trunk that is 16 to each
  // side, so their rounded inner ends vanish in it.
  return group(
    rect(-16, -150, 32, 150, colour, 'rx="16"') +
      path('M-14 -60H-44Q-56 -60 -56 -72V-110', 'none', `stroke="${colour}" stroke-width="24" stroke-linecap="round"`) +
      path('M14 -84H40Q52 -84 52 -96V-124', 'none', `stroke="${colour}" stroke-width="22" stroke-linecap="round"`),
    at(x, y, s),
  );
}

/** Round fruit with a cleft and a leaf: peach, apricot. */
export function stoneFruit(a: Art, x: number, y: number, r: number, colour: string, leafColour: string): string {
  // The leaf springs from the point where the cleft begins, so the two should move together.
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

export function cherries(x: number, y: number, r: number, colour: string, stem: string): string {
  // Both stems end at one shared point, 3.2r above y. They start at the cherries' centres, and the
  // circles painted afterwards hide those ends. The centres are just over 2r apart, so the fruits
  // nearly touch.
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

export function plant(a: Art, x: number, y: number, s: number, pot: string, green: string): string {
  let leaves = '';
  for (let i = 0; i < 7; i++) {
    // Angles fan from -160 to -20 degrees, that is upwards, in steps of about 23. The random 8
    // either way is too small to swap neighbours.
    const t = -160 + (i * 140) / 6 + a.r(-8, 8);
    leaves += smallLeaf(x, y - s * 0.55, s * a.r(0.7, 1), t, i % 2 ? green : light(green, 0.15));
  }
  // The pot and rim follow the leaves to cover their common base at 0.55s, which lies below the
  // pot's upper edge at 0.6s.
  return (
    leaves +
    path(`M${f(x - s * 0.4)} ${f(y - s * 0.6)}H${f(x + s * 0.4)}L${f(x + s * 0.3)} ${f(y)}H${f(x - s * 0.3)}Z`, pot) +
    rect(x - s * 0.44, y - s * 0.66, s * 0.88, s * 0.12, dark(pot, 0.15))
  );
}
