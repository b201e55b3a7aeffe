// Slips against the mechanical part of the house style (content/STYLE.md) in any shown text:
// rejected spellings, capitals in wine and grape names, spaces after short words, digit groups.
import type { RejectedSpelling } from './expected';

/** The mechanical house-style rules, with the grape names of the catalog filled in. */
export interface StyleRules {
  spellings: readonly RejectedSpelling[];
  /** Generic wine names in their dictionary form, lower case. */
  wineNames: readonly string[];
  /** Grape names as the catalog writes them ("Совиньон Блан", "Мерло"), one name each. */
  grapeNames: readonly string[];
  /** Words inside grape names that stay capitalised (places, proper names). */
  properInGrapeNames: readonly string[];
}

const NBSP = '\u00a0';

const LETTER = '\\p{L}\\p{N}';

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A regular expression source for a Russian word with its case endings. */
function wordForms(word: string): string {
  if (!/[а-яё]$/i.test(word)) return escapeRe(word);
  if (/(ый|ий|ой|ое|ая)$/.test(word)) {
    return `${escapeRe(word.slice(0, -2))}(?:ый|ий|ой|ое|ая|ого|ому|ым|им|ом|ые|ие|ых|их|ыми|ими|ую|ей)`;
  }
  if (/[ая]$/.test(word)) return `${escapeRe(word.slice(0, -1))}(?:а|я|ы|и|е|у|ю|ой|ей|ою)`;
  if (/ь$/.test(word)) return `${escapeRe(word.slice(0, -1))}(?:ь|я|ю|ем|е|и|ей|ям|ями|ях)`;
  if (/[оеиуэю]$/.test(word)) return escapeRe(word);
  return `${escapeRe(word)}(?:а|у|ом|е|ы|ов|ам|ами|ах)?`;
}

/** A whole-word pattern: no letter, digit or hyphen may touch it. */
const wholeWord = (source: string, flags = 'gu') =>
  new RegExp(`(?<![${LETTER}\\-])(?:${source})(?![${LETTER}\\-])`, flags);

/** Whether position i lies inside «…» or „…“. */
function quotedAt(text: string, i: number): boolean {
  const before = text.slice(0, i);
  const count = (c: string) => before.split(c).length - 1;
  return count('«') > count('»') || count('„') > count('“');
}

/** Whether a word at position i opens a sentence, a heading, a list item or a table cell. */
function opensSentence(text: string, i: number): boolean {
  const before = text.slice(0, i).replace(/[\s*]+$/u, '');
  if (before === '' || /[.!?…|]$/.test(before)) return true;
  return /^\s*(#{1,6}|-|\d+\.)$/.test(before);
}

function around(text: string, start: number, end: number): string {
  const tail = text.slice(end).match(/^[^\s.,;:!?)»]*/u)?.[0] ?? '';
  return text.slice(start, end + Math.min(tail.length, 20)).replace(/\u00a0/g, ' ');
}

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

function spellingFindings(text: string, rules: StyleRules): string[] {
  const found: string[] = [];
  for (const rule of rules.spellings) {
    for (const m of text.matchAll(wholeWord(rule.wrong))) {
      if (rule.quotedOk && quotedAt(text, m.index)) continue;
      const before = text
        .slice(0, m.index)
        .match(/([\p{L}]+)[\s*]*$/u)?.[1]
        ?.toLowerCase();
      if (before && rule.notAfter?.includes(before)) continue;
      found.push(`spelling: "${m[0].replace(/\u00a0/g, ' ')}" — the house form is «${rule.right}»`);
    }
  }
  return found;
}

function nameCaseFindings(text: string, rules: StyleRules): string[] {
  const found: string[] = [];
  const taken: [number, number][] = [];
  const overlaps = (a: number, b: number) => taken.some(([x, y]) => a < y && x < b);
  const proper = new Set(rules.properInGrapeNames);

  // Longer names first, so that "Пино Нуар" is judged as a whole and not as "Пино".
  const grapes = [...new Set(rules.grapeNames)]
    .filter((n) => /^[А-ЯЁ]/.test(n) && !proper.has(n))
    .sort((a, b) => b.length - a.length);
  for (const name of grapes) {
    const words = name.split(' ');
    const source = words.map(wordForms).join(`[\\s${NBSP}]+`);
    for (const m of text.matchAll(wholeWord(source))) {
      const at = m.index;
      if (overlaps(at, at + m[0].length) || quotedAt(text, at)) continue;
      // Italian appellations named after a grape or a place: Барбера д’Асти, Монтепульчано д’Абруццо.
      if (/^[\s\u00a0]+(д’|ди[\s\u00a0])/u.test(text.slice(at + m[0].length))) continue;
      taken.push([at, at + m[0].length]);
      const parts = m[0].split(/([\s\u00a0]+)/u);
      const fixed = parts.map((p, k) => {
        if (k % 2 === 1 || proper.has(p) || proper.has(words[k / 2] ?? '')) return p;
        return k === 0 && opensSentence(text, at) ? p : lowerFirst(p);
      });
      const want = fixed.join('');
      if (want !== m[0]) {
        found.push(
          `grape name case: "${m[0].replace(/\u00a0/g, ' ')}" — grape names are lower case in running text: «${want.replace(/\u00a0/g, ' ')}»`,
        );
      }
    }
  }

  for (const name of rules.wineNames) {
    const capital = name.charAt(0).toUpperCase() + name.slice(1);
    for (const m of text.matchAll(wholeWord(wordForms(capital)))) {
      if (quotedAt(text, m.index) || opensSentence(text, m.index)) continue;
      found.push(
        `wine name case: "${m[0]}" — the wine is written in lower case in running text: «${lowerFirst(m[0])}»`,
      );
    }
  }
  return found;
}

const SHORT_WORDS = 'в|во|к|ко|с|со|у|о|об|и|а|но|на|по|за|из|от|до|не|ни|я';

/** Words after a number that are not what the number counts. */
const NOT_COUNTED = new Set([...SHORT_WORDS.split('|'), 'или', 'либо', 'да', 'же', 'ли', 'то']);

function spaceFindings(text: string): string[] {
  const found: string[] = [];
  const short = new RegExp(`(?<![${LETTER}’'\\-])(${SHORT_WORDS}) (?=[${LETTER}«„(*])`, 'giu');
  for (const m of text.matchAll(short)) {
    found.push(
      `no-break space: "${around(text, m.index, m.index + m[0].length)}" — put U+00A0, not an ordinary space, after «${m[1]}»`,
    );
  }
  for (const m of text.matchAll(/\d (?=[\p{L}%°₽])/gu)) {
    const next = text.slice(m.index + 2).match(/^[\p{L}]+/u)?.[0] ?? '';
    if (NOT_COUNTED.has(next.toLowerCase())) continue;
    const start = m.index + 1 - (text.slice(0, m.index + 1).match(/[\d,.–-]*$/u)?.[0].length ?? 0);
    found.push(
      `no-break space: "${around(text, start, m.index + 2)}" — put U+00A0 between a number and what it counts`,
    );
  }
  for (const m of text.matchAll(/№ (?=\d)/gu)) {
    found.push(`no-break space: "${around(text, m.index, m.index + 2)}" — put U+00A0 after «№»`);
  }
  for (const m of text.matchAll(/[^\s|] —/gu)) {
    const start = text.slice(0, m.index + 1).search(/\S*$/u);
    found.push(`no-break space: "${text.slice(start, m.index + 3)}" — put U+00A0 before a dash`);
  }
  return found;
}

const GROUPED = new RegExp(`^\\d{1,3}(?:${NBSP}\\d{3})*$`);

function thousandsFindings(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/((?:\d[\d \u00a0]*)?\d)(?:[–-]((?:\d[\d \u00a0]*)?\d))?[ \u00a0]*₽/gu)) {
    for (const amount of [m[1], m[2]]) {
      if (amount === undefined || GROUPED.test(amount)) continue;
      const shown = m[0].replace(/\u00a0/g, ' ');
      if (amount.includes(' ')) {
        found.push(`thousands: "${shown}" — split the thousands with U+00A0, not an ordinary space`);
        continue;
      }
      const want = amount.replace(/\B(?=(\d{3})+$)/g, ' ');
      found.push(`thousands: "${shown}" — group prices by thousands with U+00A0: «${want} ₽»`);
    }
  }
  for (const m of text.matchAll(/(?<![\d,.])\d{5,}(?![\d,.]|[ \u00a0]*₽)/gu)) {
    // Numbers of standards are names, not amounts: ГОСТ 32030, ISO 3591.
    if (/(ГОСТ(?:[\s\u00a0]Р)?|ISO|EN|№)[\s\u00a0]*$/u.test(text.slice(0, m.index))) continue;
    const want = m[0].replace(/\B(?=(\d{3})+$)/g, ' ');
    found.push(`thousands: "${m[0]}" — group numbers from five digits on with U+00A0: «${want}»`);
  }
  return found;
}

/** Every slip of a shown text against the mechanical house style, as short messages. */
export function styleFindings(text: string, rules: StyleRules): string[] {
  return [
    ...spellingFindings(text, rules),
    ...nameCaseFindings(text, rules),
    ...spaceFindings(text),
    ...thousandsFindings(text),
  ];
}
