// Russian typography for text drawn on screen: short words and dashes keep to their neighbours.
export const NBSP = '\u00A0';

/** Prepositions, conjunctions and particles that must not end a line, and numbers before their units. */
const SHORT_WORD = /(^|[\s«„"(])([а-яёa-z]{1,2}|\d+|для|без|про|под|над|при|или|как|что|это)[ \t]+(?=\S)/giu;
const BEFORE_DASH = /\s+(?=[—–]\s)/gu;
/** Two last words stay together unless that makes a run too long for a narrow line. */
const LAST_PAIR = /(\S+)\s+(\S+)$/u;
const MAX_TIED = 22;

export function tieShortWords(text: string): string {
  let out = text.replace(BEFORE_DASH, NBSP);
  // A run of short words ("и в доме") needs more than one pass: each match eats the space after it.
  for (let prev = ''; prev !== out;) {
    prev = out;
    out = out.replace(SHORT_WORD, (_m, before: string, word: string) => `${before}${word}${NBSP}`);
  }
  return out;
}

/** For headings and short texts: no single word alone on the last line. */
export function typeset(text: string): string {
  const tied = tieShortWords(text);
  const m = LAST_PAIR.exec(tied);
  if (!m) return tied;
  const run = `${m[1].split(NBSP).at(-1)}${NBSP}${m[2].split(NBSP)[0]}`;
  return run.length <= MAX_TIED ? tied.replace(LAST_PAIR, `$1${NBSP}$2`) : tied;
}
