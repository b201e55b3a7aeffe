// Checks of the grape varieties: rows, axes, grammar and what their hints say.
import { VARIETY_FIELDS } from '../fieldOrder';
import { HINT_MARKS, TEXT_LIMITS } from '../expected';
import { VARIETY_AXIS_KEYS } from '../types';
import { type Context, type Obj, Report, SLUG, has, isInt, isObj, isText, range, same, show } from './report';

export function checkVarieties(r: Report, ctx: Context, full: Obj[], extra: Obj[]) {
  const rows = ctx.expect.varieties;
  const fullCount = ctx.expect.fullVarietyCount;
  const rowIndex = new Map(rows.map((row, i) => [row[0], i]));
  const check = (v: Obj, i: number, isFull: boolean) => {
    const listName = isFull ? 'varieties' : 'varietiesExtra';
    const s = typeof v.id === 'string' ? `variety ${v.id}` : `${listName} entry ${i + 1}`;
    const allowed = isFull ? VARIETY_FIELDS : VARIETY_FIELDS.filter((f) => !['lessonId', 'aromas', 'hint'].includes(f));
    r.fields(s, v, allowed);
    if (typeof v.id !== 'string' || !SLUG.test(v.id)) r.add(s, 'id must be lower-case ASCII words joined by hyphens');
    r.oneLine(s, 'name', v.name);
    r.oneLine(s, 'nameOriginal', v.nameOriginal);
    if (v.color !== 'white' && v.color !== 'red') r.add(s, `color must be "white" or "red", not ${show(v.color)}`);
    if (has(v, 'synonyms')) {
      if (!Array.isArray(v.synonyms) || v.synonyms.length === 0 || !v.synonyms.every(isText)) {
        r.add(s, 'synonyms must be a non-empty list of names, or left out');
      }
    }

    checkGrammar(r, s, v);

    const axes = v.axes;
    if (!isObj(axes)) r.add(s, 'axes must be an object');
    else {
      r.fields(s, axes, VARIETY_AXIS_KEYS, 'axis');
      for (const k of VARIETY_AXIS_KEYS) {
        const value = axes[k];
        if (!isInt(value)) r.add(s, `axis ${k} must be a whole number`);
        else if (k === 'tannin' && v.color === 'white' ? value !== 0 : value < 1 || value > 5) {
          r.add(s, `axis ${k} is ${value}; white varieties have tannin 0, every other value lies between 1 and 5`);
        }
      }
    }

    if (isFull) {
      const aromas = v.aromas;
      if (!Array.isArray(aromas) || aromas.length < TEXT_LIMITS.aromas.min || aromas.length > TEXT_LIMITS.aromas.max) {
        r.add(s, `needs ${range(TEXT_LIMITS.aromas)} aromas, has ${Array.isArray(aromas) ? aromas.length : 'none'}`);
      }
      for (const a of Array.isArray(aromas) ? aromas : []) {
        if (!isText(a)) r.add(s, 'every aroma must be a non-empty text');
        else if (a !== a.toLowerCase()) r.add(s, `aroma "${a}" must be lower case`);
      }
      if (Array.isArray(aromas) && new Set(aromas).size !== aromas.length) r.add(s, 'an aroma appears twice');
      r.length(s, 'hint', v.hint, TEXT_LIMITS.hint);
      if (typeof v.hint === 'string') {
        if (/[\r\n]/.test(v.hint)) r.add(s, 'hint must be one paragraph');
        if (v.hint.includes('*')) r.add(s, 'hint is plain text; * is shown as typed');
        if (isObj(axes)) checkHintMarks(r, s, v.hint, axes);
      }
    }

    if (has(v, 'lessonId')) {
      if (!isInt(v.lessonId) || !ctx.lessonById.has(v.lessonId))
        r.add(s, `lessonId ${show(v.lessonId)} names no lesson`);
      else {
        const cards = ctx.lessonById.get(v.lessonId)?.cards;
        if (Array.isArray(cards) && !cards.includes(v.id)) {
          r.add(s, `is not listed in the cards of its lesson ${v.lessonId}; every variety with a lessonId must be`);
        }
      }
    }

    const at = typeof v.id === 'string' ? rowIndex.get(v.id) : undefined;
    if (at === undefined) {
      if (typeof v.id === 'string') r.add(s, `is not one of the ${rows.length} catalog varieties`);
      return;
    }
    const [, name, nameOriginal, color, lessonId, axesRow, synonyms] = rows[at];
    const shouldBeFull = at < fullCount;
    if (shouldBeFull !== isFull) {
      r.add(
        s,
        shouldBeFull
          ? 'has a cheatsheet card and belongs in "varieties"'
          : 'has no card and belongs in "varietiesExtra"',
      );
    } else {
      const position = isFull ? at : at - fullCount;
      if (position !== i) r.add(s, `stands at position ${i + 1} of ${listName}; its place is ${position + 1}`);
    }
    if (v.name !== name) r.add(s, `name must be "${name}", not ${show(v.name)}`);
    if (v.nameOriginal !== nameOriginal)
      r.add(s, `nameOriginal must be "${nameOriginal}", not ${show(v.nameOriginal)}`);
    if (v.color !== color) r.add(s, `color must be "${color}", not ${show(v.color)}`);
    if (isFull && (lessonId === null ? has(v, 'lessonId') : v.lessonId !== lessonId)) {
      r.add(
        s,
        lessonId === null ? 'lessonId must be left out' : `lessonId must be ${lessonId}, not ${show(v.lessonId)}`,
      );
    }
    if (isObj(axes)) {
      const actual = VARIETY_AXIS_KEYS.map((k) => axes[k]);
      if (!same(actual, axesRow))
        r.add(s, `axes must be ${axesRow.join(' ')} (${VARIETY_AXIS_KEYS.join(' / ')}), not ${actual.join(' ')}`);
    }
    if (synonyms === null ? has(v, 'synonyms') : !same(v.synonyms, synonyms)) {
      r.add(
        s,
        synonyms === null
          ? 'synonyms must be left out'
          : `synonyms must be ${synonyms.join('; ')}; found ${show(v.synonyms)}`,
      );
    }
  };
  full.forEach((v, i) => check(v, i, true));
  extra.forEach((v, i) => check(v, i, false));

  const ids = new Set([...full, ...extra].map((v) => v.id));
  rows.forEach(([id, name], at) => {
    if (!ids.has(id))
      r.add(`variety ${id} (${name})`, `missing from ${at < fullCount ? 'varieties' : 'varietiesExtra'}`);
  });
  const tallies = (list: readonly { color?: unknown; lessonId?: unknown }[]) =>
    `${list.length} (${list.filter((v) => v.color === 'white').length} white, ${list.filter((v) => v.color === 'red').length} red, ` +
    `${list.filter((v) => v.lessonId != null).length} tied to a lesson)`;
  const asRecord = (row: (typeof rows)[number]) => ({ color: row[3], lessonId: row[4] });
  for (const [label, list, want] of [
    ['varieties with cards', full, rows.slice(0, fullCount)],
    ['varieties without cards', extra, rows.slice(fullCount)],
  ] as const) {
    const have = tallies(list);
    const expected = tallies(want.map(asRecord));
    if (have !== expected) r.add('content', `${label}: ${have}; expected ${expected}`);
  }
}

const GENDERS = ['m', 'f', 'n'];

/** The grammar fields the app builds sentences from: gender, and the genitive in running text. */
function checkGrammar(r: Report, s: string, v: Obj) {
  if (!GENDERS.includes(v.gender as string)) {
    r.add(s, `gender must be "m", "f" or "n" (the grammatical gender of the name), not ${show(v.gender)}`);
  }
  if (!isText(v.genitive)) return r.add(s, 'genitive must be a non-empty text: the name in the genitive, «рислинга»');
  const genitive = v.genitive;
  r.oneLine(s, 'genitive', genitive);
  if (genitive.includes('\u00a0')) r.add(s, 'genitive takes ordinary spaces, not U+00A0');
  const name = typeof v.name === 'string' ? v.name : '';
  if (genitive.split(' / ').length !== name.split(' / ').length) {
    r.add(s, `genitive "${genitive}" must name as many forms as the name "${name}", joined by " / "`);
  }
  // Running text writes grape names in lower case; only proper names inside them keep a capital.
  const nameWords = new Set(name.split(/[\s/]+/u));
  for (const word of genitive.split(/[\s/]+/u)) {
    if (/^\p{Lu}/u.test(word) && !nameWords.has(word)) {
      r.add(
        s,
        `genitive: "${word}" — grape names are lower case in running text; only a proper name in the name keeps its capital`,
      );
    }
  }
}

const PERCENT = /(?:(до|выше|от|больше|более)[\s\u00a0]+)?(\d+(?:,\d+)?)(?:[–-](\d+(?:,\d+)?))?[\s\u00a0]*%/u;

const num = (text: string) => Number(text.replace(',', '.'));

/** Alcohol and sweetness marks must agree with what the variety's own hint says about them. */
function checkHintMarks(r: Report, s: string, hint: string, axes: Obj) {
  const m = hint.match(PERCENT);
  const alcohol = axes.alcohol;
  if (m && isInt(alcohol)) {
    const first = num(m[2]);
    const last = m[3] === undefined ? first : num(m[3]);
    const [lo, hi] = m[1] === 'до' ? [0, first] : m[1] ? [first, 100] : [first, last];
    const band = HINT_MARKS.alcoholBands[alcohol];
    const meets = band && (lo === hi ? lo >= band.min && lo < band.max : lo < band.max && hi > band.min);
    if (!meets) {
      r.add(
        s,
        `hint names «${m[0].replace(/\u00a0/g, ' ')}», outside alcohol mark ${alcohol} (${band ? `${band.min}–${band.max} %` : 'no band'}); the first strength a hint names is the one its mark stands for`,
      );
    }
  }
  for (const p of HINT_MARKS.phrases) {
    const mark = axes[p.axis];
    const found = hint.match(new RegExp(`(?<![\\p{L}])(?:${p.words})(?![\\p{L}])`, 'iu'));
    if (found && isInt(mark) && !p.marks.includes(mark)) {
      r.add(s, `hint says «${found[0]}», which fits ${p.axis} ${p.marks.join(' or ')}, not ${mark}`);
    }
  }
}
