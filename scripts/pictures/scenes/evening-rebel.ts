// Tannic red, exploring: a fire among dark crags at dusk, a guitar, the blackest red poured on a rock.
import { f, type Scene } from '../art';
import { dots, glow, sky, stars, vignette } from '../backdrop';
import { ellipse, rect } from '../geometry';
import { bottle, glass } from '../glassware';
import { guitar } from '../keepsakes';
import { campfire, mountains, rock } from '../landscape';
import { BLACK, CHEATSHEET, dark, DRINK, GOLD, INK, LESSONS, mix, WINE } from '../palette';

/**
 * Sets a dusk sky, two mountain ranges and dark ground behind a campfire, then adds rocks, bottle,
 * glass and guitar, all as one SVG string in paint order. The fire's glow is held back until these
 * objects are in place, so its light falls over them too.
 */
export const eveningRebel: Scene = (a) => {
  let s = sky(a, [dark(WINE, 0.75), dark(WINE, 0.35), LESSONS[2], mix(CHEATSHEET[2], LESSONS[2], 0.45)], 0, 540);
  s += stars(a, 40, 0, 0, a.w, 200);
  // Long, thin ellipses, at most 11 against at least 160 in radius, read as streaks of cloud;
  // opacity varies per streak.
  for (let i = 0; i < 7; i++)
    s += ellipse(
      a.r(0, 1200),
      a.r(130, 420),
      a.r(160, 320),
      a.r(5, 11),
      dark(WINE, 0.4),
      `opacity="${f(a.r(0.3, 0.6))}"`,
    );
  // The taller range goes first, so the nearer, lower one overlaps its base.
  s += mountains(a, 540, 7, 260, dark(WINE, 0.5));
  s += mountains(a, 610, 5, 200, dark(mix(WINE, INK, 0.6), 0.45));
  s += rect(0, 640, a.w, 160, a.linear([dark(INK, 0.5), dark(INK, 0.7)]));
  s += campfire(a, 800, 716, 1);
  s += rock(a, 160, 800, 380, 150, dark(INK, 0.35));
  s += rock(a, 1100, 800, 300, 110, dark(INK, 0.4));
  s += rock(a, 520, 740, 260, 60, dark(mix(WINE, INK, 0.5), 0.35));
  s += bottle(a, {
    x: 470,
    y: 700,
    h: 270,
    kind: 'bordeaux',
    glass: dark(INK, 0.4),
    label: dark(WINE, 0.15),
    capsule: GOLD,
    mark: 'crest',
    markColour: GOLD,
  });
  s += glass(a, { x: 580, y: 700, h: 220, kind: 'bordeaux', wine: dark(DRINK.inky, 0.15), fill: 0.5 });
  s += guitar(a, 250, 760, 1, 16, mix(CHEATSHEET[0], WINE, 0.35));
  // Centred on the fire's x of 800; painted any earlier, the rocks and bottle would cover it.
  s += glow(a, 800, 650, 700, CHEATSHEET[2], 0.12, 0.5);
  s += dots(a, BLACK, 0.1, 12, 1.1);
  return s + vignette(a, BLACK, 0.5);
};
