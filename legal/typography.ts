// Russian typesetting for the built-in documents: blank-line trimming, paragraph joining and
// no-break spaces where a line must not break.

const NBSP = '\u00A0';

/** Drops the blank lines before the first and after the last line with text. */
export function trimBlankLines(text: string): string {
  const lines = text.split('\n');
  let start = 0;
  let end = lines.length;
  while (start < end && lines[start].trim() === '') start++;
  while (end > start && lines[end - 1].trim() === '') end--;
  return lines.slice(start, end).join('\n');
}

// A short word (a preposition, a conjunction, a particle) stays with the word after it.
const SHORT_WORD = /(^|[\s«(„])(?!(?:же|ли|бы) )([А-ЯЁа-яё]{1,2}) (?=\S)/gm;
// …except a particle, which stays with the word before it.
const PARTICLE = / (же|ли|бы)(?=[\s.,;:!?»)])/g;
// A number stays with its unit or noun (not with a conjunction after it), and "№", "ст.", "ч.", "п.",
// "статья" with their number.
const NUMBER_WORD = /(\d) (?=[А-ЯЁа-яё]{3}|%)/g;
const SIGN_NUMBER = /(№|(?:^|[\s(])(?:(?:ст|ч|п)\.|стать(?:я|и|е|ёй|ей))) (?=\d)/gm;
// A dash never starts a line.
const SPACE_DASH = / —/g;

/** Puts no-break spaces where Russian typography wants them; Markdown markers are left alone. */
export function typeset(text: string): string {
  let out = text;
  // Two short words in a row ("и в") share a space, so one pass cannot see the second.
  for (let i = 0; i < 2; i++) out = out.replace(SHORT_WORD, `$1$2${NBSP}`);
  return out
    .replace(PARTICLE, `${NBSP}$1`)
    .replace(NUMBER_WORD, `$1${NBSP}`)
    .replace(SIGN_NUMBER, `$1${NBSP}`)
    .replace(SPACE_DASH, `${NBSP}—`);
}

/** One document from its fragments: each trimmed and typeset, empty ones skipped, blank lines between. */
export function joinBlocks(fragments: readonly string[]): string {
  return fragments
    .map((f) => typeset(trimBlankLines(f)))
    .filter((f) => f !== '')
    .join('\n\n');
}
