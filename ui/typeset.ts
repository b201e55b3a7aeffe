// Russian typography for text drawn on screen: short words and dashes keep to their neighbours.
export const NBSP = '\u00A0';

/** Prepositions, conjunctions and particles that must not end a line, and numbers before their units. */
const SHORT_WORD = /(^|[\s«„"(])([а-яёa-z]{1,2}|\d+|для|без|про|под|над|при|или|как|что|это)[ \t]+(?=\S)/giu;
const BEFORE_DASH = /\s+(?=[—–]\s)/gu;
const LAST_PAIR = /([^ \t\n]+)[ \t\n]+([^ \t\n]+)$/u;
/** The longest run a tie may make: what a 320-wide phone fits on one line of a large heading. */
export const MAX_TIED = 14;

export function tieShortWords(text: string): string {
  let out = text.replace(BEFORE_DASH, NBSP);
  // A run of short words ("и в доме") needs more than one pass: each match eats the space after it.
  for (let prev = ''; prev !== out;) {
    prev = out;
    out = out.replace(SHORT_WORD, (_m, before: string, word: string) => `${before}${word}${NBSP}`);
  }
  return out;
}

/**
 * For headings and short texts: no single word alone on the last line, unless the two last words
 * together would be longer than `maxRun` characters (smaller type fits more on a line).
 */
export function typeset(text: string, maxRun: number = MAX_TIED): string {
  const tied = tieShortWords(text);
  const m = LAST_PAIR.exec(tied);
  // Already more than one word at the end, or nothing to tie.
  if (!m || m[2].includes(NBSP)) return tied;
  // The whole run the tie would make must still fit a narrow line.
  return `${m[1]}${NBSP}${m[2]}`.length <= maxRun ? tied.replace(LAST_PAIR, `$1${NBSP}$2`) : tied;
}
