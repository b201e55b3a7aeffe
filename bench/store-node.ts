import { performance } from 'node:perf_hooks';

import { memoryKv } from '../store/memoryKv';
import { formatFigures, formatRatios, journal, runScenario } from './storeScenario';

export async function benchStoreNode(): Promise<string[]> {
  const clock = () => performance.now();
  const empty = await runScenario('empty journal', memoryKv(), [], 30, clock);
  const bare = await runScenario('500 entries, no photos', memoryKv(), journal(500, 0), 30, clock);
  const full = await runScenario('500 entries, 200 photos', memoryKv(), journal(500, 200), 30, clock);
  return [...[empty, bare, full].map((f) => formatFigures('node', f)), ...formatRatios('node', empty, bare, full)];
}

if (require.main === module) void benchStoreNode().then((lines) => console.log(lines.join('\n')));
