// The taste profile over a large journal beside the cost of merely parsing that journal, and the
// tonight picker for every food and mood. Run: npx tsx bench/taste.ts

import { performance } from 'node:perf_hooks';

import { shippedCatalog as catalog } from '../content/testCatalog';
import type { JournalEntry, Note } from '../store/types';
import { character } from '../taste/character';
import { tasteSummary } from '../taste/findings';
import { fixedZone } from '../taste/localTime';
import { progress } from '../taste/progress';
import { recommend } from '../tonight/recommend';

const ENTRIES = 10_000;
const zone = fixedZone(180);

/** A journal like a keen user's: catalog varieties, typed ones, prices, places and axis marks. */
export function bigJournal(count: number): JournalEntry[] {
  const ids = catalog.ALL_VARIETIES.map((v) => v.id);
  const typed = ['Шардонэ', 'Домашнее', 'Неро д’Авола', 'Сира / Шираз', 'что-то розовое'];
  const places = ['Дом', 'дом ', 'Ресторан у моря', 'Дача', 'Бар «Пробка»'];
  const out: JournalEntry[] = [];
  let x = 12345;
  const next = () => (x = (x * 1103515245 + 12345) >>> 0);
  for (let i = 0; i < count; i++) {
    const at = new Date(Date.UTC(2020, 0, 1) + i * 5 * 3_600_000).toISOString();
    const r = next();
    const custom = r % 7 === 0;
    out.push({
      id: `e${i}`,
      createdAt: at,
      updatedAt: at,
      name: `Вино ${i}`,
      rating: 0.5 + (next() % 10) / 2,
      axes: r % 3 === 0 ? { sweetness: 1, acidity: 4, tannin: 0, body: 3, alcohol: 3, finish: 2 } : { acidity: 3 },
      varietyId: custom ? null : ids[r % ids.length],
      ...(custom ? { customVariety: typed[r % typed.length] } : {}),
      ...(r % 2 === 0 ? { price: `${500 + (r % 3000)} ₽` } : {}),
      ...(r % 5 < 3 ? { place: places[r % places.length] } : {}),
      note: 'Тёмная вишня, немного ванили, мягкие танины.',
    });
  }
  return out;
}

/** Short notes dated as the journal's first entries, one each. */
export function benchNotes(journal: readonly JournalEntry[], count: number): Note[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `n${i}`,
    createdAt: journal[i].createdAt,
    updatedAt: journal[i].createdAt,
    category: 'remember',
    title: `Заметка ${i}`,
    text: 'Кислотность держит вино живым.',
    pinned: false,
  }));
}

function timed(rounds: number, run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export function benchTaste(): string[] {
  const journal = bigJournal(ENTRIES);
  const text = JSON.stringify(journal);
  const parseMs = timed(15, () => JSON.parse(text));
  const profileMs = timed(15, () => {
    tasteSummary(journal, catalog, { zone });
    character(journal, catalog);
    progress(journal, catalog.TASTE);
  });
  const pairs = catalog.RECOMMEND.foods.flatMap((food) =>
    [null, ...catalog.RECOMMEND.moods].map((mood) => ({ food, mood })),
  );
  const now = Date.UTC(2025, 2, 8, 19);
  const recommendMs = timed(15, () => {
    for (const { food, mood } of pairs) recommend(food, mood, journal, catalog, { now, zone });
  });
  const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
  return [
    `JSON.parse of ${ENTRIES} entries (${kb} KiB): ${parseMs.toFixed(1)} ms`,
    `tasteSummary + character + progress, ${ENTRIES} entries: ${profileMs.toFixed(1)} ms (${(profileMs / parseMs).toFixed(2)}× the parse; goal ≤ 2×)`,
    `recommend, every food × mood (${pairs.length}) over ${ENTRIES} entries: ${recommendMs.toFixed(1)} ms`,
  ];
}

if (require.main === module) console.log(['\n== taste profile and tonight picker ==', ...benchTaste()].join('\n'));
