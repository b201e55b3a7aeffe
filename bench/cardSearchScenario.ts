// One search field's keystrokes over every cheatsheet group, timed in batches (timers are coarse in browsers).
import type { CardGroup } from '../content/types';

/** What a user types, one prefix per keystroke, with a search that finds nothing and one of blanks. */
export const KEYSTROKES: readonly string[] = [
  ...['р', 'ри', 'рис', 'рисл', 'рисли', 'рислин', 'рислинг'],
  ...['т', 'та', 'тан', 'тани', 'танин', 'танины'],
  'TCA',
  'сколько градусов',
  'zzzz',
  '   ',
];

export interface SearchFigures {
  perKeystroke: { median: number; p95: number; max: number };
  batches: number;
  callsPerBatch: number;
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

export function runCardSearch(
  groups: readonly CardGroup[],
  search: (groups: readonly CardGroup[], query: string) => CardGroup[],
  clock: () => number,
  batches = 40,
  callsPerBatch = 50,
): SearchFigures {
  let sink = 0;
  for (const q of KEYSTROKES) sink += search(groups, q).length; // warm-up
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    for (const q of KEYSTROKES) {
      const start = clock();
      for (let i = 0; i < callsPerBatch; i++) sink += search(groups, q).length;
      samples.push((clock() - start) / callsPerBatch);
    }
  }
  if (sink < 0) throw new Error('unreachable');
  samples.sort((a, b) => a - b);
  return {
    perKeystroke: { median: quantile(samples, 0.5), p95: quantile(samples, 0.95), max: samples[samples.length - 1] },
    batches,
    callsPerBatch,
  };
}

export function formatSearch(where: string, cards: number, f: SearchFigures): string {
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  return (
    `searchCards, one keystroke over ${cards} cards (${where}): ` +
    `median ${ms(f.perKeystroke.median)}, p95 ${ms(f.perKeystroke.p95)}, max ${ms(f.perKeystroke.max)} ` +
    `(frame budget 16 ms)`
  );
}
