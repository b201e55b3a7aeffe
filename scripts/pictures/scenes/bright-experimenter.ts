// Aromatic white, exploring: a bench of flasks and test tubes, each a different white, one big glass fizzing.
import { type Pt, type Scene } from '../art';
import { dots, hatch, sky, sparkle, vignette } from '../backdrop';
import { flask } from '../curios';
import { table } from '../furniture';
import { at, circle, ellipse, group, line, path, rect } from '../geometry';
import { glass } from '../glassware';
import { CHEATSHEET, dark, DRINK, GOLD_SOFT, INK, JOURNAL, LESSONS, light, mix, WHITE } from '../palette';

/**
 * Layers a gridded wall, sketched molecules, a shelf and then the bench with its glassware,
 * appending each to one SVG string so that later pieces cover earlier ones. Pieces that belong
 * together are tied by shared coordinates rather than by a layout helper: the shelf flasks use y
 * 300, the big glass and pipette share x 620. Moving one means moving its partners.
 */
export const brightExperimenter: Scene = (a) => {
  let s = sky(a, [light(CHEATSHEET[2], 0.35), CHEATSHEET[2], CHEATSHEET[1]], 0, 620);
  s +=
    rect(0, 0, a.w, 620, hatch(a, WHITE, 0.22, 40, 0, 1.5)) + rect(0, 0, a.w, 620, hatch(a, WHITE, 0.22, 40, 90, 1.5));
  // Molecules sketched on the wall.
  for (const [mx, my, k] of [
    [170, 150, 1],
    [1010, 110, 0.8],
    [760, 260, 0.6],
  ] as const) {
    // Same corner points as the bond path below, so a change to an atom has to be made in both
    // places.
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
    // Atoms and bonds are in local coordinates, so one drawing serves all three positions and
    // scales.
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
  // The drop starts at y 248, 18 below the pipette tip at y 230, and on the same x.
  s += path('M620 248q8 12 0 18q-8 -6 0 -18Z', DRINK.golden);
  // A rack of test tubes.
  const tubes = [DRINK.pale, mix(JOURNAL[2], GOLD_SOFT, 0.4), DRINK.straw, DRINK.golden, light(DRINK.amber, 0.1)];
  // Tubes stand 56 apart, from x 880 to 1104, while the last argument climbs from 0.3 to 0.66 for
  // a stepped row.
  tubes.forEach((c, i) => (s += flask(a, 880 + i * 56, 650, 210, c, WHITE, 'tube', 0.3 + i * 0.09)));
  // The rack follows the tubes so that its bar crosses in front of them. Its legs run from 586 to
  // 650, the tubes' own y.
  s +=
    rect(840, 560, 300, 26, dark(CHEATSHEET[0], 0.35), 'rx="4"') +
    rect(850, 586, 14, 64, dark(CHEATSHEET[0], 0.35)) +
    rect(1116, 586, 14, 64, dark(CHEATSHEET[0], 0.35));
  for (let i = 0; i < 10; i++) s += sparkle(a.r(60, 1160), a.r(40, 560), a.r(8, 16), WHITE, 0.85);
  s += dots(a, CHEATSHEET[0], 0.06, 12, 1.1);
  return s + vignette(a, CHEATSHEET[0], 0.3);
};
