// Crisp white, exploring: a deck above the sea, a sailboat heading out, Riesling on ice and oysters.
import { type Scene } from '../art';
import { cloud, dots, sky, sun, vignette, waves } from '../backdrop';
import { planks } from '../furniture';
import { ellipse, group, path, rect } from '../geometry';
import { glass } from '../glassware';
import { gull, lighthouse, sailboat } from '../landscape';
import { CHEATSHEET, CREAM, DRINK, GOLD_SOFT, JOURNAL, LESSONS, light, mix, NOTES, WHITE, WINE } from '../palette';
import { iceBucket, lemon, oyster, plate } from '../tableware';

/**
 * Lays out sky, headland, sea, boats and deck in that order, then sets the rope, oysters and wine
 * on the boards, all in one SVG string. The horizon at y 430 ties the sky's end to the sea's
 * start. The sea goes on after the headland and the deck after the waves, so each hides the raw
 * lower edge of what came before.
 */
export const freeCaptain: Scene = (a) => {
  let s = sky(a, [light(NOTES[2], 0.5), light(NOTES[2], 0.76), light(GOLD_SOFT, 0.35)], 0, 430);
  s += sun(a, 300, 150, 46, [WHITE, light(GOLD_SOFT, 0.3)]);
  s += cloud(620, 120, 1, WHITE, 0.85) + cloud(1000, 200, 0.8, WHITE, 0.75);
  // The shape closes at y 440, 10 below the horizon, so the sea overlaps it and no gap can show.
  s += path('M760 432C860 380 960 350 1060 356C1140 360 1180 380 1220 400V440H760Z', mix(NOTES[1], JOURNAL[1], 0.4));
  s += lighthouse(1080, 362, 110, WHITE, LESSONS[2]);
  s += rect(0, 430, a.w, 370, a.linear([NOTES[2], NOTES[1], NOTES[0]]));
  s += rect(0, 430, a.w, 3, WHITE, 'opacity=".7"');
  s += waves(a, 440, 640, WHITE, 0.35, 70);
  s += sailboat(170, 440, 0.35, WINE, WHITE);
  // Flipping maps y to 940 - y, twice the boat's y of 470, so the reflection hangs from the
  // waterline. Its arguments repeat those of the upright boat and have to change with them.
  s += group(
    sailboat(520, 470, 1.25, WINE, light(CREAM, 0.4), WHITE),
    'transform="translate(0 940) scale(1 -1)" opacity=".15"',
  );
  s += sailboat(520, 470, 1.25, WINE, light(CREAM, 0.4), WHITE);
  s += gull(820, 180, 18, NOTES[0]) + gull(870, 220, 12, NOTES[0]) + gull(360, 260, 10, NOTES[0]);
  // The deck.
  s += planks(a, 630, mix(CHEATSHEET[0], CREAM, 0.25), 5);
  // The ellipses shrink from 110 to 80 to 46 and rise 4 each time, which makes the coil look
  // stacked.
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
