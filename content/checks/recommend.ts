// Checks of the tonight picker: its questions, foods with their picks, and moods.
import { RECOMMEND_QUESTIONS } from '../expected';
import { type Context, type Obj, Report, has, isObj, same, show } from './report';
import { plainText } from './texts';

/**
 * Checks the two questions, then the foods and moods. listInOrder tests the ids and order of each
 * list, and the loops here test what is inside the entries.
 */
export function checkRecommend(r: Report, ctx: Context) {
  const rec = ctx.doc.recommend;
  // A document without this part passes silently; one holding something other than an object is
  // reported and not examined further.
  if (!isObj(rec)) return has(ctx.doc, 'recommend') ? r.add('recommend', 'must be an object') : undefined;
  r.fields('recommend', rec, ['foodQuestion', 'moodQuestion', 'foods', 'moods']);
  // The keys of the expected questions double as field names in the data, and the wording must
  // match exactly.
  for (const [k, text] of Object.entries(RECOMMEND_QUESTIONS)) {
    if (rec[k] !== text) r.add('recommend', `${k} must be "${text}", not ${show(rec[k])}`);
  }
  const foods = listInOrder(r, rec, 'foods', ctx.expect.foods);
  const MOODS = ctx.expect.moods;
  foods.forEach((food, i) => {
    const s = isObj(food) && typeof food.id === 'string' ? `recommend food ${food.id}` : `recommend food #${i + 1}`;
    if (!isObj(food)) return r.add(s, 'is not an object');
    r.fields(s, food, ['id', 'label', 'picks']);
    r.oneLine(s, 'label', food.label);
    const picks = Array.isArray(food.picks) ? food.picks : [];
    if (picks.length === 0) r.add(s, 'picks must be a non-empty list');
    picks.forEach((pick, k) => {
      const p = `${s}, pick ${k + 1}`;
      if (!isObj(pick)) return r.add(p, 'is not an object');
      r.fields(p, pick, ['variety', 'why']);
      // Picks may name just varieties that have a card, so a known variety without one is refused
      // too.
      if (typeof pick.variety !== 'string' || !ctx.fullVarietyIds.has(pick.variety)) {
        r.add(
          p,
          `variety ${show(pick.variety)} is not one of the ${ctx.fullVarietyIds.size} varieties that have a card`,
        );
      }
      plainText(r, p, 'why', pick.why);
      // findIndex gives the earliest pick with the same variety, which for an unrepeated one is
      // the pick itself. For a, b, a the third pick has k = 2 and first = 0, so it is reported as
      // already being pick 1.
      const first = picks.findIndex((other) => isObj(other) && other.variety === pick.variety);
      if (typeof pick.variety === 'string' && first < k) {
        r.add(p, `variety "${pick.variety}" is already pick ${first + 1} of this food`);
      }
    });
  });

  const moods = listInOrder(r, rec, 'moods', MOODS);
  moods.forEach((mood, i) => {
    const s = isObj(mood) && typeof mood.id === 'string' ? `recommend mood ${mood.id}` : `recommend mood #${i + 1}`;
    if (!isObj(mood)) return r.add(s, 'is not an object');
    r.fields(s, mood, ['id', 'label', 'needsJournal']);
    const row = MOODS.find((m) => m.id === mood.id);
    r.oneLine(s, 'label', mood.label);
    // An unexpected mood id has already made listInOrder report the list, so there is nothing more
    // to compare.
    if (!row) return;
    const needs = mood.needsJournal === true;
    // needs is true for the exact value true alone. A text such as "yes" would pass as not needing
    // the journal, which is why the type is tested as well.
    if (needs !== row.needsJournal || (has(mood, 'needsJournal') && typeof mood.needsJournal !== 'boolean')) {
      r.add(
        s,
        row.needsJournal
          ? 'needsJournal: true is missing'
          : 'needsJournal must be left out (only "proven" needs the journal)',
      );
    }
  });
}

/** The picker's list under `name`, whose ids must be the expected ones in their order. */
function listInOrder(r: Report, rec: Obj, name: string, expected: readonly { id: string }[]): unknown[] {
  const list = Array.isArray(rec[name]) ? (rec[name] as unknown[]) : [];
  if (!Array.isArray(rec[name])) r.add('recommend', `${name} must be a list`);
  // Entries that are no objects keep their place as undefined, so the comparison sees a gap
  // instead of a shortened list.
  const ids = list.map((x) => (isObj(x) ? x.id : undefined));
  const want = expected.map((x) => x.id);
  if (!same(ids, want)) {
    r.add('recommend', `${name} must be ${want.join(', ')} in this order; found ${ids.map(String).join(', ')}`);
  }
  // Returned even after a finding, so the caller still checks the entries; a value that is no list
  // becomes an empty one.
  return list;
}
