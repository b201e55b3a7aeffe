import { performance } from 'node:perf_hooks';

import { memoryKv } from '../store/memoryKv';
import { formatFigures, journal, runScenario } from './storeScenario';

export async function benchStoreNode(): Promise<string[]> {
  const clock = () => performance.now();
  return [
    formatFigures('node', await runScenario('empty journal', memoryKv(), [], 30, clock)),
    formatFigures('node', await runScenario('500 entries, 200 photos', memoryKv(), journal(500, 200), 10, clock)),
  ];
}

if (require.main === module) void benchStoreNode().then((lines) => console.log(lines.join('\n')));
