// Random journals, small and large: the profile and the picker never throw, fill every placeholder
// and give the same answer twice for the same moment.

import * as fc from 'fast-check';

import { shippedCatalog as catalog } from '../content/testCatalog';
import type { JournalEntry } from '../store/types';
import { moods, recommend } from '../tonight/recommend';
import { character } from './character';
import { tasteSummary } from './findings';
import { fixedZone } from './localTime';
import { progress } from './progress';

const { RECOMMEND } = catalog;

const ids = [...catalog.ALL_VARIETIES.map((v) => v.id), 'no-such-id', ''];
const typed = ['Шардонэ', 'шардоне ', 'Сира', "Неро д'Авола", 'Домашнее', 'домашнее', '   ', 'Каберне Совиньон'];
const letters = [...'абвгдеёжзийклмнопрстуфхцчшщъыьэюяАБВГДЕЁ «»—-.,0123456789'];

const entry = fc.record(
  {
    createdAt: fc.oneof(
      {
        weight: 8,
        arbitrary: fc
          .date({ min: new Date('2015-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
          .map((d) => d.toISOString()),
      },
      { weight: 1, arbitrary: fc.constantFrom('', 'вчера', '2025-13-40T99:00:00.000Z') },
    ),
    name: fc.oneof(
      fc.constantFrom('Мерло', 'Шардоне', 'Домашнее', ''),
      fc.string({ unit: fc.constantFrom(...letters), maxLength: 30 }),
    ),
    rating: fc.integer({ min: 1, max: 10 }).map((n) => n / 2),
    axes: fc.record(
      {
        sweetness: fc.integer({ min: 1, max: 5 }),
        acidity: fc.integer({ min: 1, max: 5 }),
        tannin: fc.integer({ min: 0, max: 5 }),
        body: fc.integer({ min: 1, max: 5 }),
        alcohol: fc.integer({ min: 1, max: 5 }),
        finish: fc.integer({ min: 1, max: 5 }),
      },
      { requiredKeys: [] },
    ),
    varietyId: fc.option(fc.constantFrom(...ids), { nil: null }),
    customVariety: fc.constantFrom(...typed),
    price: fc.oneof(
      fc.constantFrom('1 500 ₽', '990 руб.', '12,5', '1.500', 'около 800–900', 'бесплатно', '0'),
      fc.integer({ min: 1, max: 50_000 }).map(String),
      fc.string({ unit: fc.constantFrom(...letters), maxLength: 12 }),
    ),
    place: fc.constantFrom('Дом', ' дом', 'Бар', 'Дача', '  '),
  },
  { requiredKeys: ['createdAt', 'name', 'rating', 'axes', 'varietyId'] },
);

const journals = fc
  .oneof(fc.array(entry, { maxLength: 40, size: 'max' }), fc.array(entry, { minLength: 1000, maxLength: 2000 }))
  .map((list) => list.map((e, i): JournalEntry => ({ id: `r${i}`, updatedAt: e.createdAt, ...e })));

function everything(list: JournalEntry[], now: number, minutes: number) {
  const zone = fixedZone(minutes);
  const offered = moods(list, RECOMMEND);
  return {
    summary: tasteSummary(list, catalog, { zone }),
    character: character(list, catalog),
    progress: progress(list, catalog.TASTE),
    picks: RECOMMEND.foods.flatMap((food) =>
      [null, ...offered].map((mood) => recommend(food, mood, list, catalog, { now, zone })),
    ),
  };
}

function textsOf(all: ReturnType<typeof everything>): string[] {
  const { summary, character: c, progress: p, picks } = all;
  const texts = [
    ...summary.findings.flatMap((f) => [f.text, f.basis]),
    summary.lastNote,
    summary.message,
    summary.varietiesHead,
    c.progress?.text,
    c.result?.behaviourText,
    c.result?.like,
    c.result?.change,
    ...(c.result?.reasons ?? []),
    ...[p.experience, p.skill].flatMap((b) => [b.title, b.bar, b.toNext, b.max]),
    p.partial,
    ...picks.flatMap((r) => [r?.why, r?.note]),
  ];
  return texts.filter((t): t is string => typeof t === 'string');
}

describe('random journals', () => {
  it('never throw, leave no placeholder and give the same answer twice', () => {
    fc.assert(
      fc.property(
        journals,
        fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2035, 0, 1) }),
        fc.integer({ min: -720, max: 840 }),
        (list, now, minutes) => {
          const first = everything(list, now, minutes);
          expect(everything(list, now, minutes)).toEqual(first);
          // Names and places are the user's own text; what the app adds must be filled in.
          for (const text of textsOf(first)) expect(text).not.toMatch(/\{[A-Za-z0-9_]+\}|\b(?:undefined|NaN|null)\b/);

          const { summary, character: c } = first;
          expect(summary.entries).toBe(list.length);
          expect(summary.findings.length).toBeLessThanOrEqual(5);
          expect(summary.again.length).toBeLessThanOrEqual(5);
          const { white, red, sweet, unknown } = summary.colors;
          expect(white + red + sweet + unknown).toBe(list.length);
          if (c.result) expect(c.result.reasons.length).toBeLessThanOrEqual(5);
          for (const r of first.picks) expect(r).not.toBeNull();
        },
      ),
      { numRuns: 40 },
    );
  });
});
