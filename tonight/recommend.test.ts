import { shippedCatalog as catalog } from '../content/testCatalog';
import type { Food } from '../content/types';
import { journal, type EntryPlan } from '../taste/journalFixture';
import { fixedZone } from '../taste/localTime';
import { foods, moods, questions, recommend } from './recommend';

const { RECOMMEND } = catalog;

const DAY = 86_400_000;
const MOSCOW = fixedZone(180);
/** 12:00 Moscow time on the local day numbered 20 155. */
const ON_DAY_20155 = 20_155 * DAY + 9 * 3_600_000;

const food = (id: string) => RECOMMEND.foods.find((f) => f.id === id)!;
const ids = (list: { id: string }[]) => list.map((v) => v.id);
const tried = (...varieties: string[]): EntryPlan[] => varieties.map((variety) => ({ variety, rating: 3 }));

function pick(foodId: string | Food, mood: string | null, plans: EntryPlan[] = [], now = ON_DAY_20155) {
  const f = typeof foodId === 'string' ? food(foodId) : foodId;
  return recommend(f, mood ? { id: mood } : null, journal(plans), catalog, { now, zone: MOSCOW });
}

describe('recommend: the worked examples', () => {
  it.each<[string, string | null, string, string | null, string[]]>([
    [
      'light',
      'light',
      'pinot-noir',
      'Самое лёгкое из подходящих.',
      ['malbec', 'syrah', 'saperavi', 'cabernet-sauvignon', 'krasnostop-zolotovsky'],
    ],
    [
      'bold on day 20 155',
      'bold',
      'cabernet-sauvignon',
      'Самое плотное из подходящих.',
      ['krasnostop-zolotovsky', 'syrah', 'saperavi', 'malbec', 'pinot-noir'],
    ],
    [
      'new on day 20 155',
      'new',
      'syrah',
      'В вашем дневнике этого сорта ещё нет.',
      ['cabernet-sauvignon', 'krasnostop-zolotovsky', 'malbec', 'saperavi', 'pinot-noir'],
    ],
    [
      'no mood',
      null,
      'cabernet-sauvignon',
      null,
      ['syrah', 'krasnostop-zolotovsky', 'malbec', 'saperavi', 'pinot-noir'],
    ],
  ])('meat, %s', (_case, mood, variety, note, alternatives) => {
    const r = pick('meat', mood)!;
    expect(r.variety.id).toBe(variety);
    expect(r.why).toBe(food('meat').picks.find((p) => p.variety === variety)!.why);
    expect(r.note).toBe(note);
    expect(ids(r.alternatives)).toEqual(alternatives);
  });
});

describe('recommend: rotation', () => {
  it('keeps the choice all local day and may change it after local midnight', () => {
    // The local day starts at 21:00 UTC the evening before, in Moscow.
    const start = 20_155 * DAY - 3 * 3_600_000;
    const choice = (now: number) => pick('meat', 'new', [], now)!.variety.id;
    expect(choice(start)).toBe('syrah');
    expect(choice(start + DAY - 1)).toBe('syrah');
    expect(choice(start - 1)).toBe('cabernet-sauvignon');
    expect(choice(start + DAY)).toBe('krasnostop-zolotovsky');
  });

  it('rotates the lighter half, preferring the varieties not yet tried', () => {
    // Pizza: sangiovese 13, merlot 15, syrah 18, barbera 11, montepulciano 14, primitivo 18; mid 14.5.
    const light = (plans: EntryPlan[], day: number) => pick('pizza', 'light', plans, day * DAY + 9 * 3_600_000)!;
    expect(ids([0, 1, 2].map((d) => light([], 20_154 + d).variety))).toEqual([
      'sangiovese',
      'barbera',
      'montepulciano',
    ]);
    expect(light([], 20_154).note).toBe(
      'Одно из лёгких — их несколько, и мы чередуем, чтобы не советовать одно и то же.',
    );
    const r = light(tried('sangiovese', 'montepulciano'), 20_154);
    expect(r.variety.id).toBe('barbera');
    expect(r.note).toBe('Самое лёгкое из подходящих.');
    expect(pick('pizza', 'bold', tried('syrah'), 20_154 * DAY)!.note).toBe(
      'Одно из плотных, и в вашем дневнике его ещё нет.',
    );
  });
});

describe('recommend: moods and edge cases', () => {
  const only = (picks: string[]): Food => ({
    id: 'test',
    label: 'Тест',
    picks: picks.map((variety) => ({ variety, why: `Почему ${variety}` })),
  });

  it('gives nothing when no pick resolves', () => {
    expect(pick(only(['no-such', 'other']), null)).toBeNull();
  });

  it('skips picks that do not resolve and keeps the rest in order', () => {
    expect(pick(only(['no-such', 'merlot', 'syrah']), null)).toMatchObject({
      variety: { id: 'merlot' },
      why: 'Почему merlot',
      alternatives: [{ id: 'syrah' }],
    });
  });

  it.each(['light', 'bold'])('with one candidate and mood %s chooses it without a note', (mood) => {
    expect(pick(only(['merlot']), mood)).toMatchObject({ variety: { id: 'merlot' }, note: null, alternatives: [] });
  });

  it('with equal densities keeps the first pick and says any will do', () => {
    // Merlot and carmenere both weigh 15.
    expect(pick(only(['merlot', 'carmenere']), 'bold')).toMatchObject({
      variety: { id: 'merlot' },
      note: 'К этому блюду подходят сорта примерно одной плотности — подойдёт любой.',
    });
  });

  it('rotates among several of the lightest when all are tried', () => {
    const r = pick(only(['pinot-noir', 'gamay', 'syrah']), 'light', tried('pinot-noir', 'gamay'))!;
    expect(r.note).toBe('Самое лёгкое из подходящих.');
    const mixed = pick(
      only(['barbera', 'sangiovese', 'syrah']),
      'light',
      tried('barbera', 'sangiovese'),
      20_155 * DAY,
    )!;
    expect(mixed.variety.id).toBe('sangiovese');
    expect(mixed.note).toBe('Одно из лёгких — их несколько, и мы чередуем, чтобы не советовать одно и то же.');
  });

  it('with every pick tried, mood new keeps the first pick', () => {
    const r = pick('meat', 'new', tried(...food('meat').picks.map((p) => p.variety)))!;
    expect(r.variety.id).toBe('cabernet-sauvignon');
    expect(r.note).toBe('Всё подходящее к этому блюду вы уже пробовали — значит, можно и повторить.');
  });

  it('counts a variety as tried only by its id', () => {
    const r = pick(only(['merlot', 'syrah']), 'new', [{ custom: 'Мерло' }], 20_154 * DAY)!;
    expect(r.variety.id).toBe('merlot');
  });

  it('mood proven takes the earlier of two picks averaging 4.5 and quotes its first best entry', () => {
    const r = pick('meat', 'proven', [
      { variety: 'malbec', rating: 4, name: 'Мальбек 1' },
      { variety: 'syrah', rating: 4.5, name: 'Сира 1' },
      { variety: 'malbec', rating: 5, name: 'Мальбек 2' },
      { variety: 'syrah', rating: 4.5, name: 'Сира 2' },
      { variety: 'cabernet-sauvignon', rating: 3.5, name: 'Каберне' },
    ])!;
    expect(r.variety.id).toBe('syrah');
    expect(r.note).toBe('Вы уже ставили этому сорту 4,5 — в записи «Сира 1».');
  });

  it('mood proven writes a whole rating without decimals', () => {
    expect(pick('meat', 'proven', [{ variety: 'malbec', rating: 5, name: 'Люкс' }])!.note).toBe(
      'Вы уже ставили этому сорту 5 — в записи «Люкс».',
    );
  });

  it('mood proven with nothing averaging 4 keeps the first pick', () => {
    const r = pick('meat', 'proven', [
      { variety: 'syrah', rating: 3 },
      { variety: 'syrah', rating: 4 },
    ])!;
    expect(r.variety.id).toBe('cabernet-sauvignon');
    expect(r.note).toBe('Из подходящего к этому блюду вы пока ничего не записывали, так что это будет первый раз.');
  });
});

describe('moods', () => {
  it.each<[string, EntryPlan[], boolean]>([
    ['an empty journal', [], false],
    ['liked wines without a catalog id', [{ custom: 'Мерло', rating: 5 }, { rating: 5 }], false],
    ['a catalog wine rated 3.5', [{ variety: 'merlot', rating: 3.5 }], false],
    ['a catalog wine rated 4', [{ variety: 'merlot', rating: 4 }], true],
  ])('offers «proven» to %s: %p', (_case, plans, offered) => {
    const offeredIds = moods(journal(plans), RECOMMEND).map((m) => m.id);
    expect(offeredIds).toEqual(offered ? ['light', 'bold', 'new', 'proven'] : ['light', 'bold', 'new']);
  });

  it('come with the questions and the foods in catalog order', () => {
    expect(questions(RECOMMEND)).toEqual({ food: 'Что будете есть?', mood: 'Какого вина хочется?' });
    expect(foods(RECOMMEND).map((f) => f.id)).toEqual(RECOMMEND.foods.map((f) => f.id));
  });
});
