import { performance } from 'node:perf_hooks';

import { memoryKv } from '../store/memoryKv';
import { formatFigures, formatRatio, journal, runScenario } from './storeScenario';

export async function benchStoreNode(): Promise<string[]> {
  const clock = () => performance.now();
  const empty = await runScenario('empty journal', memoryKv(), [], 30, clock);
  const full = await runScenario('500 entries, 200 photos', memoryKv(), journal(500, 200), 30, clock);
  return [formatFigures('node', empty), formatFigures('node', full), formatRatio('node', empty, full)];
}

if (require.main === module) void benchStoreNode().then((lines) => console.log(lines.join('\n')));
