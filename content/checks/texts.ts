// Checks of the quotes, the taste texts and the archetypes, templates included.
import {
  ARCHETYPE_TEMPLATES,
  CUT_SCALES,
  TASTE_LEVEL_BLOCKS,
  TASTE_TEMPLATES,
  TEXT_LIMITS,
  WEEKDAY_COUNT,
  type TemplateTable,
} from '../expected';
import { placeholdersOf } from '../fill';
import { ARCHETYPE_KEYS, BEHAVIOURS, STYLE_KEYS } from '../types';
import {
  type Context,
  type Obj,
  Report,
  TWO,
  clip,
  getPath,
  has,
  isInt,
  isObj,
  isText,
  leafPaths,
  range,
  show,
} from './report';

export function checkQuotes(r: Report, ctx: Context, quotes: Obj[]) {
  const seen = new Set<string>();
  const position = (id: unknown) => ctx.lessons.findIndex((l) => l.id === id);
  let lastPosition = -1;
  quotes.forEach((q, i) => {
    const text = typeof q.text === 'string' ? q.text : '';
    const s = `quote ${i + 1} (lesson ${show(q.lessonId)}, "${clip(text)}")`;
    r.fields(s, q, ['text', 'lessonId']);
    if (!isInt(q.lessonId) || !ctx.lessonById.has(q.lessonId)) r.add(s, `lessonId ${show(q.lessonId)} names no lesson`);
    if (typeof q.text !== 'string') return r.add(s, 'text must be a text');
    r.length(s, 'text', q.text, TEXT_LIMITS.quote);
    if (/[\r\n]/.test(q.text)) r.add(s, 'must be one line');
    if (q.text.includes('*')) r.add(s, 'must not contain asterisks (quotes are plain text)');
    if (q.text !== q.text.trim()) r.add(s, 'has spaces at its start or end');
    if (/^(#|- |\d+\. |>|\|)/.test(q.text.trim())) r.add(s, 'must not start with Markdown marks');
    if (seen.has(q.text)) r.add(s, 'appears twice');
    seen.add(q.text);
    const p = position(q.lessonId);
    if (p >= 0 && p < lastPosition) r.add(s, 'quotes must be stored in lesson order');
    if (p >= 0) lastPosition = Math.max(lastPosition, p);
  });

  const counts = new Map<unknown, number>();
  for (const q of quotes) counts.set(q.lessonId, (counts.get(q.lessonId) ?? 0) + 1);
  const ids = new Set([...counts.keys(), ...Object.keys(ctx.expect.quoteCounts).map(Number)]);
  for (const id of [...ids].sort((a, b) => Number(a) - Number(b))) {
    const want = isInt(id) ? (ctx.expect.quoteCounts[id] ?? 0) : 0;
    const have = counts.get(id) ?? 0;
    if (have !== want) {
      const file = isInt(id) ? ` (content/data/quotes/${TWO(id)}.json)` : '';
      r.add(`quotes of lesson ${show(id)}${file}`, `${have} quotes; expected ${want}`);
    }
  }
  const total = Object.values(ctx.expect.quoteCounts).reduce((n, c) => n + c, 0);
  if (quotes.length !== total) r.add('content', `${quotes.length} quotes; expected ${total}`);
}

function checkTemplates(r: Report, owner: string, root: Obj, table: TemplateTable) {
  for (const [path, wanted] of Object.entries(table)) {
    const s = `${owner} ${path}`;
    const text = getPath(root, path);
    if (!isText(text)) {
      r.add(s, 'missing or empty; a text is needed');
      continue;
    }
    const found = placeholdersOf(text);
    const missing = wanted.filter((p) => !found.includes(p));
    const extra = found.filter((p) => !wanted.includes(p));
    const list = (names: readonly string[]) => names.map((n) => `{${n}}`).join(', ');
    if (wanted.length === 0 && found.length > 0) {
      r.add(s, `is a plain text and must not hold placeholders; found ${list(found)}`);
    } else if (missing.length > 0 || extra.length > 0) {
      const parts = [];
      if (missing.length) parts.push(`missing ${list(missing)}`);
      if (extra.length) parts.push(`unknown ${list(extra)}`);
      r.add(s, `must hold exactly the placeholders ${list(wanted)}; ${parts.join('; ')}`);
    }
    const stray = text.replace(/\{[A-Za-z0-9_]+\}/g, '');
    if (/[{}]/.test(stray))
      r.add(s, 'has a stray brace; placeholders are written {name} with ASCII letters, digits or _');
  }
}

function checkUnknownTexts(r: Report, owner: string, root: Obj, allowed: string[]) {
  for (const path of leafPaths(root)) {
    if (!allowed.includes(path)) r.add(`${owner} ${path}`, 'unknown entry; the app does not use it');
  }
}

export function plainText(r: Report, s: string, field: string, v: unknown) {
  r.oneLine(s, field, v);
  if (typeof v === 'string' && /[{}]/.test(v)) r.add(s, `${field} is a plain text and must not hold braces`);
}

function checkLevels(r: Report, s: string, levels: unknown) {
  if (!Array.isArray(levels) || levels.length === 0) return r.add(s, 'levels must be a non-empty list');
  let previous = 0;
  levels.forEach((level, i) => {
    const l = `${s} level ${i + 1}`;
    if (!isObj(level)) return r.add(l, 'is not an object');
    r.fields(l, level, ['from', 'name', 'text']);
    if (!isInt(level.from) || level.from < 1)
      r.add(l, `from must be a whole number of at least 1, not ${show(level.from)}`);
    else {
      if (level.from <= previous)
        r.add(l, `from ${level.from} does not rise above the level before (${previous}); levels go in rising order`);
      previous = level.from;
    }
    plainText(r, l, 'name', level.name);
    plainText(r, l, 'text', level.text);
  });
}

export function checkTaste(r: Report, ctx: Context) {
  const taste = ctx.doc.taste;
  if (!isObj(taste)) return has(ctx.doc, 'taste') ? r.add('taste', 'must be an object') : undefined;
  checkTemplates(r, 'taste', taste, TASTE_TEMPLATES);
  const weekdays = taste.weekdays;
  if (!Array.isArray(weekdays) || weekdays.length !== WEEKDAY_COUNT || !weekdays.every(isText)) {
    r.add('taste weekdays', `must be a list of ${WEEKDAY_COUNT} words, Sunday first`);
  } else if (weekdays.some((d) => /[{}]/.test(d))) r.add('taste weekdays', 'must not hold braces');
  for (const block of TASTE_LEVEL_BLOCKS) checkLevels(r, `taste ${block}`, getPath(taste, `${block}.levels`));
  checkUnknownTexts(r, 'taste', taste, [
    ...Object.keys(TASTE_TEMPLATES),
    'weekdays',
    ...TASTE_LEVEL_BLOCKS.map((b) => `${b}.levels`),
  ]);
}

export function checkArchetypes(r: Report, ctx: Context) {
  const a = ctx.doc.archetypes;
  if (!isObj(a)) return has(ctx.doc, 'archetypes') ? r.add('archetypes', 'must be an object') : undefined;

  for (const [path, scale] of Object.entries(CUT_SCALES)) {
    const v = getPath(a, `cut.${path}`);
    if (typeof v !== 'number' || !Number.isFinite(v)) r.add(`archetypes cut.${path}`, 'must be a number');
    else if (v < scale.min || v > scale.max)
      r.add(`archetypes cut.${path}`, `${v} lies outside its scale ${range(scale)}`);
  }
  const cut = (p: string) => getPath(a, `cut.${p}`);
  const sweet = cut('sweet');
  if (typeof sweet === 'number' && !(sweet > 1)) {
    r.add(
      'archetypes cut.sweet',
      `is ${sweet}; it must be above 1, since a non-sweet wine is classified with sweetness 1`,
    );
  }
  const below = (lo: string, hi: string, why: string) => {
    const x = cut(lo);
    const y = cut(hi);
    if (typeof x === 'number' && typeof y === 'number' && !(x < y))
      r.add(`archetypes cut.${lo}`, `must be below cut.${hi}; ${why}`);
  };
  below('red.medium', 'red.dense', 'otherwise no red wine is ever "red-medium"');
  below('white.light', 'white.round', 'otherwise no white wine is ever "white-aromatic"');

  // Style groups: the ten keys once each, and every variety in exactly one of them.
  const groups = Array.isArray(a.groups) ? a.groups : [];
  if (!Array.isArray(a.groups)) r.add('archetypes groups', 'must be a list');
  const groupKeys: unknown[] = [];
  const memberOf = new Map<string, string[]>();
  groups.forEach((g, i) => {
    const s = isObj(g) && typeof g.key === 'string' ? `style group ${g.key}` : `style group #${i + 1}`;
    if (!isObj(g)) return r.add(s, 'is not an object');
    r.fields(s, g, ['key', 'name', 'varieties']);
    if (typeof g.key !== 'string' || !(STYLE_KEYS as readonly string[]).includes(g.key)) {
      r.add(s, `key must be one of the ten style keys (${STYLE_KEYS.join(', ')})`);
    }
    if (groupKeys.includes(g.key)) r.add(s, 'key is used by two groups');
    groupKeys.push(g.key);
    plainText(r, s, 'name', g.name);
    if (!Array.isArray(g.varieties)) return r.add(s, 'varieties must be a list of variety ids');
    for (const id of g.varieties) {
      if (typeof id !== 'string' || !ctx.allVarietyIds.has(id)) {
        r.add(s, `varieties names ${show(id)}, which is not a catalog variety`);
        continue;
      }
      memberOf.set(id, [...(memberOf.get(id) ?? []), String(g.key)]);
    }
  });
  for (const key of STYLE_KEYS) if (!groupKeys.includes(key)) r.add(`style group ${key}`, 'missing');
  for (const id of ctx.allVarietyIds) {
    const inGroups = memberOf.get(id) ?? [];
    if (inGroups.length === 0) r.add(`variety ${id}`, 'is in no style group; every variety needs exactly one');
    if (inGroups.length > 1)
      r.add(
        `variety ${id}`,
        `is in ${inGroups.length} style groups (${inGroups.join(', ')}); every variety needs exactly one`,
      );
  }

  // Archetypes: the twenty keys once each, one for every style key × behaviour pair.
  const list = Array.isArray(a.archetypes) ? a.archetypes : [];
  if (!Array.isArray(a.archetypes)) r.add('archetypes archetypes', 'must be a list');
  const keys: unknown[] = [];
  const pairs = new Map<string, string[]>();
  list.forEach((x, i) => {
    const s = isObj(x) && typeof x.key === 'string' ? `archetype ${x.key}` : `archetype #${i + 1}`;
    if (!isObj(x)) return r.add(s, 'is not an object');
    r.fields(s, x, ['key', 'name', 'group', 'behaviour', 'text', 'she', 'he']);
    if (typeof x.key !== 'string' || !(ARCHETYPE_KEYS as readonly string[]).includes(x.key)) {
      r.add(s, 'key is not one of the twenty archetype keys');
    }
    if (keys.includes(x.key)) r.add(s, 'key is used by two archetypes');
    keys.push(x.key);
    if (typeof x.group !== 'string' || !(STYLE_KEYS as readonly string[]).includes(x.group)) {
      r.add(s, `group must be a style key, not ${show(x.group)}`);
    }
    if (typeof x.behaviour !== 'string' || !(BEHAVIOURS as readonly string[]).includes(x.behaviour)) {
      r.add(s, `behaviour must be "steady" or "explorer", not ${show(x.behaviour)}`);
    }
    const pair = `${String(x.group)} × ${String(x.behaviour)}`;
    pairs.set(pair, [...(pairs.get(pair) ?? []), String(x.key)]);
    for (const f of ['name', 'she', 'he']) plainText(r, s, f, x[f]);
    if (!isText(x.text)) r.add(s, 'text must be a non-empty text');
    else if (/[{}]/.test(x.text)) r.add(s, 'text is a plain text and must not hold braces');
  });
  if (list.length !== ARCHETYPE_KEYS.length)
    r.add('archetypes', `${list.length} archetypes; expected ${ARCHETYPE_KEYS.length}`);
  for (const key of ARCHETYPE_KEYS) if (!keys.includes(key)) r.add(`archetype ${key}`, 'missing');
  for (const group of STYLE_KEYS) {
    for (const behaviour of BEHAVIOURS) {
      const found = pairs.get(`${group} × ${behaviour}`) ?? [];
      if (found.length === 0)
        r.add('archetypes', `no archetype for ${group} × ${behaviour}; every pair needs exactly one`);
      if (found.length > 1)
        r.add('archetypes', `${found.join(' and ')} share ${group} × ${behaviour}; every pair needs exactly one`);
    }
  }

  checkTemplates(r, 'archetypes', a, ARCHETYPE_TEMPLATES);
  checkUnknownTexts(r, 'archetypes', a, [
    ...Object.keys(ARCHETYPE_TEMPLATES),
    ...Object.keys(CUT_SCALES).map((p) => `cut.${p}`),
    'groups',
    'archetypes',
  ]);
}
