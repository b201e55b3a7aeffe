// The grapes a label names: catalog names matched word by word, a long one with one letter misread.

/** The catalog's names of a variety; a name such as "Сира / Шираз" holds two. */
export interface VarietyNames {
  id: string;
  name: string;
  nameOriginal: string;
  synonyms?: readonly string[];
}

/** Lower case, without accents, «ё» as «е», with every run of other characters as one space. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/й/g, '\u0000')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\u0000/g, 'й')
    .replace(/ß/g, 'ss')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const PLACE_OF = new Set(['di', 'de', 'del', 'della', 'du', 'des']);

export function tokensOf(folded: string): string[] {
  return folded === '' ? [] : folded.split(' ');
}

// Grapes the catalog does not describe. Named beside a catalog one they make a blend, which suggests
// no variety; a line of them is no name either.
const OTHER_GRAPES = [
  'Cinsault',
  'Cinsaut',
  'Carignan',
  'Carignano',
  'Cariñena',
  'Mazuelo',
  'Graciano',
  'Monastrell',
  'Petite Sirah',
  'Blaufränkisch',
  'Zweigelt',
  'Touriga Franca',
  'Tinta Barroca',
  'Tinta Roriz',
  'Marsanne',
  'Roussanne',
  'Pinot Meunier',
  'Meunier',
  'Macabeo',
  'Viura',
  'Xarel lo',
  'Parellada',
  'Colombard',
  'Ugni Blanc',
  'Melon',
  'Muscadelle',
  'Dolcetto',
  'Cortese',
  'Arneis',
  'Fiano',
  'Falanghina',
  'Friulano',
  'Verdicchio',
  'Bonarda',
  'Rondinella',
  'Molinara',
  'Canaiolo',
  'Colorino',
  'Petit Manseng',
  'Gros Manseng',
  'Furmint',
  'Welschriesling',
  'Silvaner',
  'Müller Thurgau',
  'Cabernet Cortis',
  'Пино Менье',
  'Плечистик',
  'Пухляковский',
  'Фетяска',
  'Рара Нягрэ',
  'Кристалл',
  'Каберне Кортис',
  'Мцване',
  'Красностоп Анапский',
];
export const OTHER = 'other';

/** Every catalog name as its folded words, the longest first, so «Pinot Noir» wins over a lone «Pinot». */
export function varietyMatcher(varieties: readonly VarietyNames[]): { id: string; words: string[] }[] {
  const out: { id: string; words: string[] }[] = [];
  const others: VarietyNames[] = OTHER_GRAPES.map((name) => ({ id: OTHER, name, nameOriginal: name }));
  for (const v of [...varieties, ...others]) {
    const names = [v.name, v.nameOriginal, ...(v.synonyms ?? [])].flatMap((n) => n.split('/'));
    for (const n of names) {
      const words = tokensOf(foldText(n));
      // A name the catalog knows stays the catalog's, whoever else lists it.
      const known = out.some((o) => o.words.join(' ') === words.join(' ') && (o.id === v.id || v.id === OTHER));
      if (words.length > 0 && !known) out.push({ id: v.id, words });
    }
  }
  return out.sort((a, b) => b.words.length - a.words.length);
}

export type Matcher = ReturnType<typeof varietyMatcher>;

/** A long name read with one letter wrong, as «Красностон» for «Красностоп»; short ones must be exact. */
function nearly(read: string | undefined, word: string): boolean {
  if (read === undefined) return false;
  if (read === word) return true;
  if (word.length < FUZZY_FROM || Math.abs(read.length - word.length) > 1) return false;
  return editDistance(read, word) <= 1;
}

const FUZZY_FROM = 9;

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/** The varieties a run of words names, in the order they stand, and the words left when they are taken out. */
export function findVarieties(words: readonly string[], matcher: Matcher): { ids: string[]; rest: string[] } {
  const ids: string[] = [];
  const rest: string[] = [];
  let i = 0;
  while (i < words.length) {
    const hit =
      matcher.find((m) => m.words.every((w, k) => words[i + k] === w)) ??
      matcher.find((m) => m.words.every((w, k) => nearly(words[i + k], w)));
    // «Nobile di Montepulciano» is a town: a grape named after «di» or «de» is a place.
    if (hit && !PLACE_OF.has(words[i - 1] ?? '')) {
      if (!ids.includes(hit.id)) ids.push(hit.id);
      i += hit.words.length;
    } else {
      rest.push(words[i]);
      i += 1;
    }
  }
  return { ids, rest };
}
