// Turns the lines read from a label photo into what the entry form may suggest: the wine's name,
// its vintage and the catalog variety. Each is left out when the text does not make it plain.
import { findVarieties, foldText, OTHER, tokensOf, type Matcher } from './labelGrapes';

export { foldText, varietyMatcher, type Matcher, type VarietyNames } from './labelGrapes';

/** One line as the recogniser read it: its text, its height in pixels and its confidence, 0 to 100. */
export interface ReadLine {
  text: string;
  height: number;
  confidence: number;
}

export interface LabelSuggestions {
  name?: string;
  vintage?: number;
  varietyId?: string;
}

export const OLDEST_VINTAGE = 1950;
/** Lines read with less confidence than this are noise more often than text. */
const MIN_CONFIDENCE = 35;
/** A line this close to the largest one's height is part of the name too. */
const NAME_LINE_SHARE = 0.8;
const NAME_MAX_LINES = 2;

// Folded phrases; a line that holds one is the label's small print, never the wine's name.
const BOILERPLATE = phrases([
  // Origin and bottling.
  '(product|produce|produced|wine|produit|prodotto|producto|erzeugnis|producido|made) (of|in|de|d|da|du|aus|by)',
  '(bottled|imported|distributed|vinified|grown|cellared) (by|and)',
  'mis (en|au) bouteille|imbottigliato|embotellado|abgefullt|estate bottled',
  'appellation|controlee|protegee|denominazione|denominacion|denominacao|garantita',
  'aoc|aop|igp|igt|doc|docg|doca|dop|qba|ava|vdp',
  'qualitatswein|pradikatswein|gutswein|ortswein',
  'grand vin de|vin de (france|pays)|vino d italia|vino de (espana|la tierra)',
  '(red|white|rose|dry|sweet|sparkling|table) wine',
  'vin (rouge|blanc|rose)|vino (rosso|bianco|tinto|blanco|rosado)|(rot|weiss|rose)wein',
  '(contains|contient|contiene|enthalt)( des| de)? (sulfites|sulphites|solfiti|sulfitos|sulfite)',
  'alc|vol|ml|cl|℮',
  // Russian labels.
  'вино (столовое|сортовое|игристое|ликерное|географического|защищенного)',
  'защищенн(ое|ого|ым) (наименовани|географическ)[а-я]*',
  '(наименовани[ея]|указани[ея]) места происхождения',
  'географическ(ое|ого) указани[а-я]*',
  'изготовитель|производитель|импортер|произведено|разлито|розлив|адрес|россия',
  'содержит|сульфиты|об|мл',
]);

// Folded words that say what kind of wine it is; a line of only these and grapes is no name.
const CLASS_WORDS = new Set(
  (
    'and et e y und и с with avec con mit ' +
    'trocken halbtrocken feinherb brut sec secco seco dolce dulce demi extra ' +
    'reserva reserve riserva gran grande crianza classico superiore superieur superior old vines ' +
    'сухое полусухое полусладкое сладкое брют красное белое розовое игристое выдержанное'
  ).split(' '),
);

function phrases(sources: readonly string[]): RegExp[] {
  return sources.map((s) => new RegExp(`(?:^| )(?:${s})(?= |$)`));
}

// Words that lead a year which is not the vintage: a founding date, a medal's year.
const NOT_VINTAGE_BEFORE =
  /(?:^| )(est|estd|established|since|founded|depuis|fonde|fondee|dal|seit|gegrundet|desde|fundado|fundada|с|основано|основан|осн|medal|medaille|medaglia|medalla|медаль)$/;

// A digit the recogniser often reads as a letter, within a four-character year.
const DIGIT_LOOKALIKES: Readonly<Record<string, string>> = {
  o: '0',
  O: '0',
  D: '0',
  l: '1',
  I: '1',
  i: '1',
  S: '5',
  B: '8',
  Z: '2',
};

/** The plausible vintages a line holds, as written; a year led by «since» or «est.» is left out. */
function yearsIn(text: string, thisYear: number): number[] {
  const years: number[] = [];
  const raw = text.split(/\s+/);
  raw.forEach((word, at) => {
    const core = word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
    // «2O21», «2Ol9»: a year with a letter for a digit; a longer number is no year.
    if (!/^[12][0-9oODlIiSBZ]{3}$/.test(core)) return;
    const digits = [...core].map((c) => DIGIT_LOOKALIKES[c] ?? c).join('');
    // A run of letters is a word that starts with a one or a two, not a misread year.
    if ((digits.match(/\d/g) ?? []).length < 4) return;
    const year = Number(digits);
    if (year < OLDEST_VINTAGE || year > thisYear) return;
    const before = foldText(raw.slice(0, at).join(' '));
    if (NOT_VINTAGE_BEFORE.test(before)) return;
    years.push(year);
  });
  return years;
}

function letterCount(text: string): number {
  return (text.match(/\p{L}/gu) ?? []).length;
}

/** The line as it may stand in the name field: stray marks at its ends and between words gone. */
export function cleanLine(text: string): string {
  return text
    .split(/\s+/)
    .filter((w) => /[\p{L}\p{N}]/u.test(w))
    .join(' ')
    .replace(/^[^\p{L}\p{N}«"'(]+|[^\p{L}\p{N}»"'.)!]+$/gu, '')
    .trim();
}

function isBoilerplate(folded: string): boolean {
  return BOILERPLATE.some((re) => re.test(folded));
}

/**
 * What the read lines suggest. The name is the largest line, with a neighbour of about its size,
 * that is neither a grape, a year nor small print; the vintage is the one plausible year the label
 * gives; the variety is the one catalog variety it names; a blend, or two years, suggest none.
 */
export function suggestFromLabel(lines: readonly ReadLine[], matcher: Matcher, thisYear: number): LabelSuggestions {
  const read = lines
    .filter((l) => l.confidence >= MIN_CONFIDENCE && l.height > 0)
    .map((l, at) => ({ ...l, at, text: cleanLine(l.text) }))
    .filter((l) => letterCount(l.text) + (l.text.match(/\d/g) ?? []).length >= 2);

  const years = new Set<number>();
  for (const l of read) for (const y of yearsIn(l.text, thisYear)) years.add(y);
  const vintage = years.size === 1 ? [...years][0] : undefined;

  // Across line breaks: «Cabernet» over «Sauvignon» is one name.
  const allWords = tokensOf(foldText(read.map((l) => l.text).join(' ')));
  const named = findVarieties(allWords, matcher).ids;
  const varietyId = named.length === 1 && named[0] !== OTHER ? named[0] : undefined;

  const candidates = read.filter((l) => {
    const folded = foldText(l.text);
    if (isBoilerplate(folded)) return false;
    // What is left once grapes, years and joining words are gone must still be a name.
    const rest = findVarieties(tokensOf(folded), matcher).rest.filter((w) => !/^\d+$/.test(w) && !CLASS_WORDS.has(w));
    return letterCount(rest.join('')) >= 3;
  });
  let name: string | undefined;
  if (candidates.length > 0) {
    const tallest = Math.max(...candidates.map((l) => l.height));
    const top = candidates.filter((l) => l.height >= tallest * NAME_LINE_SHARE);
    const first = top.find((l) => l.height === tallest)!;
    // The tallest line and, right above or below it, one more of about its size.
    const picked = [first];
    const neighbour = top.find((l) => l !== first && Math.abs(l.at - first.at) === 1);
    if (neighbour && picked.length < NAME_MAX_LINES) picked.push(neighbour);
    picked.sort((a, b) => a.at - b.at);
    name = picked.map((l) => l.text).join(' ');
  }
  return {
    ...(name ? { name } : {}),
    ...(vintage ? { vintage } : {}),
    ...(varietyId ? { varietyId } : {}),
  };
}

/** The name field's text for a suggestion: the name with its vintage, as people write it. */
export function nameWithVintage(name: string, vintage: number | undefined): string {
  if (vintage === undefined || name.includes(String(vintage))) return name;
  return `${name} ${vintage}`;
}
