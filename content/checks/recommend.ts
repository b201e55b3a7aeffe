// Checks of the tonight picker: its questions, foods with their picks, and moods.
import { RECOMMEND_QUESTIONS } from '../expected';
import { type Context, Report, has, isObj, same, show } from './report';
import { plainText } from './texts';

export function checkRecommend(r: Report, ctx: Context) {
  const rec = ctx.doc.recommend;
  if (!isObj(rec)) return has(ctx.doc, 'recommend') ? r.add('recommend', 'must be an object') : undefined;
  r.fields('recommend', rec, ['foodQuestion', 'moodQuestion', 'foods', 'moods']);
  for (const [k, text] of Object.entries(RECOMMEND_QUESTIONS)) {
    if (rec[k] !== text) r.add('recommend', `${k} must be "${text}", not ${show(rec[k])}`);
  }
  const foods = Array.isArray(rec.foods) ? rec.foods : [];
  if (!Array.isArray(rec.foods)) r.add('recommend', 'foods must be a list');
  const foodIds = foods.map((f) => (isObj(f) ? f.id : undefined));
  const FOODS = ctx.expect.foods;
  const MOODS = ctx.expect.moods;
  if (
    !same(
      foodIds,
      FOODS.map((f) => f.id),
    )
  ) {
    r.add(
      'recommend',
      `foods must be ${FOODS.map((f) => f.id).join(', ')} in this order; found ${foodIds.map(String).join(', ')}`,
    );
  }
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
      if (typeof pick.variety !== 'string' || !ctx.fullVarietyIds.has(pick.variety)) {
        r.add(
          p,
          `variety ${show(pick.variety)} is not one of the ${ctx.fullVarietyIds.size} varieties that have a card`,
        );
      }
      plainText(r, p, 'why', pick.why);
      const first = picks.findIndex((other) => isObj(other) && other.variety === pick.variety);
      if (typeof pick.variety === 'string' && first < k) {
        r.add(p, `variety "${pick.variety}" is already pick ${first + 1} of this food`);
      }
    });
  });

  const moods = Array.isArray(rec.moods) ? rec.moods : [];
  if (!Array.isArray(rec.moods)) r.add('recommend', 'moods must be a list');
  const moodIds = moods.map((m) => (isObj(m) ? m.id : undefined));
  if (
    !same(
      moodIds,
      MOODS.map((m) => m.id),
    )
  ) {
    r.add(
      'recommend',
      `moods must be ${MOODS.map((m) => m.id).join(', ')} in this order; found ${moodIds.map(String).join(', ')}`,
    );
  }
  moods.forEach((mood, i) => {
    const s = isObj(mood) && typeof mood.id === 'string' ? `recommend mood ${mood.id}` : `recommend mood #${i + 1}`;
    if (!isObj(mood)) return r.add(s, 'is not an object');
    r.fields(s, mood, ['id', 'label', 'needsJournal']);
    const row = MOODS.find((m) => m.id === mood.id);
    r.oneLine(s, 'label', mood.label);
    if (!row) return;
    const needs = mood.needsJournal === true;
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
