// Soft white, exploring: a kitchen table with a map of finds, several bottles, a globe and the journal.
import { type Scene } from '../art';
import { dots, hatch, sky, vignette } from '../backdrop';
import { globe, map } from '../curios';
import { opening, windowFrame } from '../furniture';
import { group, line, rect } from '../geometry';
import { bottle, glass } from '../glassware';
import { notebook } from '../keepsakes';
import {
  CHEATSHEET,
  CREAM,
  dark,
  DRINK,
  GOLD,
  GOLD_SOFT,
  INK_SOFT,
  JOURNAL,
  LESSONS,
  light,
  mix,
  NOTES,
  WHITE,
  WINE,
  WINE_SOFT,
} from '../palette';
import { plant, roundTree } from '../plants';
import { jar } from '../tableware';

/**
 * Furnishes a kitchen from the wall forwards: tiles, a window with its garden, a shelf, then a
 * table covered with bottles, map and notebook, all appended to one SVG string. The garden is
 * collected in `view` so that it can be clipped to the window before it is added. Objects rest on
 * surfaces by sharing their y, such as 190 for the shelf and its jars, so moving a surface means
 * moving what stands on it.
 */
export const homeDiscoverer: Scene = (a) => {
  let s = rect(0, 0, a.w, a.h, a.linear([light(CREAM, 0.3), mix(CREAM, GOLD_SOFT, 0.5)]));
  const tile = light(NOTES[2], 0.72);
  // The full-size square acts as grout. The inner one is inset by 3 on each side, so neighbouring
  // tiles show a joint 6 wide.
  s += rect(
    0,
    300,
    a.w,
    220,
    a.pattern(
      60,
      60,
      `<rect width="60" height="60" fill="${tile}"/><rect x="3" y="3" width="54" height="54" rx="4" fill="${light(tile, 0.35)}"/><circle cx="30" cy="30" r="7" fill="${light(NOTES[2], 0.45)}"/>`,
    ),
  );
  // The window: a sunny garden.
  const win = [70, 50, 320, 290] as const;
  let view = sky(a, [light(NOTES[2], 0.55), light(GOLD_SOFT, 0.3)], 50, 340);
  view +=
    roundTree(a, 160, 360, 160, JOURNAL[2], dark(CHEATSHEET[0], 0.3)) +
    roundTree(a, 330, 380, 120, JOURNAL[1], dark(CHEATSHEET[0], 0.3));
  // Clip and frame spread the same tuple, so resizing the window takes one edit; the trees inside
  // `view` have their own coordinates.
  s += group(view, a.clip(opening(...win)));
  s += windowFrame(...win, WHITE, 1);
  // Added after the frame, with y 330 just above the window's lower edge at 50 + 290 = 340, so the
  // pots stand in front of it.
  s += plant(a, 130, 330, 60, LESSONS[2], JOURNAL[1]) + plant(a, 300, 330, 50, GOLD, JOURNAL[2]);
  // A shelf of jars.
  const shelfWood = mix(CHEATSHEET[0], CREAM, 0.2);
  // The brackets start at 206, the board's top of 190 plus its thickness of 16.
  s +=
    rect(640, 190, 500, 16, shelfWood) +
    rect(660, 206, 10, 30, dark(shelfWood, 0.2)) +
    rect(1110, 206, 10, 30, dark(shelfWood, 0.2));
  s +=
    jar(700, 190, 60, 90, WHITE, GOLD, WINE) +
    jar(790, 190, 54, 120, WHITE, LESSONS[2], JOURNAL[1]) +
    jar(880, 190, 64, 80, WHITE, JOURNAL[2], GOLD);
  s += plant(a, 1060, 190, 70, NOTES[1], JOURNAL[1]);
  // The table.
  const wood = mix(CHEATSHEET[1], CREAM, 0.35);
  s += rect(0, 520, a.w, 280, a.linear([light(wood, 0.1), wood]));
  s += rect(0, 520, a.w, 280, hatch(a, dark(wood, 0.3), 0.25, 26, 0, 2));
  s += rect(0, 520, a.w, 6, dark(wood, 0.25));
  // Glass colours for the four bottles, picked by index from left to right, so the order matters.
  const whites = [
    mix(JOURNAL[2], GOLD_SOFT, 0.3),
    light(JOURNAL[2], 0.3),
    mix(GOLD, GOLD_SOFT, 0.4),
    mix(NOTES[2], JOURNAL[2], 0.5),
  ];
  s += bottle(a, {
    x: 480,
    y: 600,
    h: 290,
    kind: 'flute',
    glass: whites[0],
    label: CREAM,
    capsule: NOTES[1],
    mark: 'wave',
    markColour: NOTES[0],
  });
  s += bottle(a, {
    x: 570,
    y: 594,
    h: 250,
    kind: 'burgundy',
    glass: whites[1],
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'sun',
    markColour: WINE,
  });
  s += bottle(a, {
    x: 790,
    y: 596,
    h: 270,
    kind: 'bordeaux',
    glass: whites[2],
    label: CREAM,
    capsule: GOLD,
    mark: 'grape',
    markColour: JOURNAL[0],
  });
  s += bottle(a, {
    x: 880,
    y: 604,
    h: 300,
    kind: 'sparkling',
    glass: whites[3],
    label: WINE_SOFT,
    capsule: GOLD,
    mark: 'star',
    markColour: WINE,
  });
  s += globe(a, 1080, 470, 76, NOTES[1], JOURNAL[2], GOLD);
  // The map is drawn at the origin and its pins use local coordinates. SVG applies the rotation
  // first and the move second, so the sheet tilts about its own corner; swapping the two would
  // swing the offset as well.
  s += group(
    map(
      a,
      0,
      0,
      460,
      190,
      light(GOLD_SOFT, 0.3),
      NOTES[2],
      [
        [60, 140],
        [150, 70],
        [260, 120],
        [360, 50],
        [410, 130],
      ],
      WINE,
    ),
    'transform="translate(330 600) rotate(-3)"',
  );
  s += glass(a, { x: 900, y: 760, h: 210, kind: 'white', wine: DRINK.straw, fill: 0.45, edge: INK_SOFT });
  s += notebook(180, 680, 230, 170, light(GOLD_SOFT, 0.5), JOURNAL[1], 8);
  // The short gold stroke starts at the same end point and is painted second, giving the pen a
  // coloured tip.
  s += line('M120 760L290 600', INK_SOFT, 8) + line('M120 760L132 748', GOLD, 8);
  // Each rotate centre is the cork's own middle, for example 1020 + 22 and 700 + 13. Moving a cork
  // means updating its centre too, or it will swing away from its place.
  s +=
    rect(1020, 700, 44, 26, mix(CHEATSHEET[1], GOLD_SOFT, 0.4), 'rx="8" transform="rotate(-20 1042 713)"') +
    rect(1080, 730, 44, 26, mix(CHEATSHEET[1], GOLD_SOFT, 0.4), 'rx="8" transform="rotate(14 1102 743)"');
  s += dots(a, CHEATSHEET[0], 0.04, 12, 1.1);
  return s + vignette(a, CHEATSHEET[0], 0.25);
};
