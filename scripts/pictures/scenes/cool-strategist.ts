// Medium red, steady: a chessboard in the evening, a knight mid-move, a glass of ruby red at hand.
import { f, type Scene } from '../art';
import { dots, glow, hatch, sky, vignette } from '../backdrop';
import { hourglass, king, knight, pawn } from '../curios';
import { bookshelf, groundGrid, table } from '../furniture';
import { ellipse, line, path, poly, rect } from '../geometry';
import { bottle, glass } from '../glassware';
import { CHEATSHEET, dark, DRINK, GOLD, GOLD_SOFT, INK, JOURNAL, light, mix, NOTES, WHITE, WINE } from '../palette';

/**
 * Paints a study wall, a table, a chessboard in perspective and the objects around it into one SVG
 * string, back to front. The board comes from groundGrid, which supplies both the drawn squares
 * and a spot lookup; the pieces and the dashed move arc take their positions from that lookup.
 * Pieces stay on their squares if the board's dimensions change, but the board's border is written
 * out by hand and does not follow.
 */
export const coolStrategist: Scene = (a) => {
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
  // The border goes under the board and shows 14 units beyond it at the back and front edges, y
  // 576 and 786 against 590 and 770.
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
  // The draw callback takes the perspective scale as k and applies the piece's own size factor to
  // it.
  type Piece = [row: number, col: number, draw: (x: number, y: number, k: number) => string];
  // Keep the rows in ascending order: the loop paints in list order, and a nearer piece has to
  // cover one behind it.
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
  // Scale grows by 0.04 a row. The far king gets 1 * 0.62, the near one in row 7 gets 1.28 * 0.9,
  // about 1.15.
  for (const [i, j, draw] of pieces) {
    const [px, py] = board.spot(i, j);
    s += draw(px, py, 1 + i * 0.04);
  }
  // Repeats the knight's row and column from the list, so the arc stays with the knight only if
  // both are changed together. It starts 200 above the square and ends 150 further right.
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
