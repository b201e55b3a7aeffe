// Red, dense and steady: a night terrace above the city, a tall glass of dark red, the moon.
import { type Scene } from '../art';
import { dots, glow, moon, sky, skyline, stars, vignette } from '../backdrop';
import { balustrade, curtain } from '../furniture';
import { ellipse, rect } from '../geometry';
import { bottle, glass } from '../glassware';
import { candle } from '../lamps';
import { dark, DRINK, GOLD, GOLD_SOFT, INK, INK_SOFT, JOURNAL, LESSONS, mix, NOTES, ON_DARK, WINE } from '../palette';

/**
 * Composes a night view as one string of SVG markup, painted back to front. Sky, stars and moon
 * come first, then two skylines, the lower and darker one over the other so the city gains depth,
 * then the terrace with its still life. The curtain, dots and vignette go on last because they
 * must lie over everything else.
 */
export const nightAristocrat: Scene = (a) => {
  const night = mix(NOTES[0], INK, 0.55);
  let s = sky(a, [dark(night, 0.45), night, mix(night, WINE, 0.5), mix(WINE, LESSONS[2], 0.35)], 0, 600);
  s += stars(a, 110, 0, 0, a.w, 430);
  s += moon(a, 900, 170, 76);
  s += skyline(a, -10, a.w + 10, 600, 70, 190, mix(night, WINE, 0.32), GOLD_SOFT, 0.1);
  s += skyline(a, -10, a.w + 10, 612, 30, 120, dark(mix(night, WINE, 0.3), 0.35), GOLD, 0.18);
  s += rect(0, 600, a.w, 200, dark(WINE, 0.75));
  s += balustrade(a, 200, a.w + 20, 560, 800, mix(WINE, INK, 0.6));
  s += glow(a, 640, 560, 360, GOLD_SOFT, 0.12, 0.35);
  s += bottle(a, {
    x: 500,
    y: 562,
    h: 330,
    kind: 'bordeaux',
    glass: dark(mix(JOURNAL[0], INK, 0.5), 0.3),
    label: GOLD_SOFT,
    capsule: WINE,
    mark: 'crest',
    markColour: WINE,
  });
  s += glass(a, { x: 680, y: 562, h: 330, kind: 'bordeaux', wine: DRINK.inky, fill: 0.42 });
  // The holder is stacked by hand: the stem starts at y 470 and is 86 high, so it ends at the
  // foot's 556, and the candle takes the same 470.
  s +=
    ellipse(860, 556, 34, 7, mix(GOLD_SOFT, INK_SOFT, 0.5)) +
    rect(854, 470, 12, 86, mix(GOLD_SOFT, INK_SOFT, 0.4)) +
    candle(a, 860, 470, 90, GOLD_SOFT);
  s += curtain(a, 'left', 270, 430, mix(WINE, INK, 0.25));
  s += dots(a, ON_DARK, 0.05, 12, 1.1);
  return s + vignette(a, INK, 0.5);
};
