import { performance } from 'node:perf_hooks';

import { memoryKv } from '../store/memoryKv';
import { JOURNALS, formatFigures, formatRatios, runScenarios } from './storeScenario';

export async function benchStoreNode(): Promise<string[]> {
  const clock = () => performance.now();
  const [empty, bare, full] = await runScenarios(JOURNALS, () => memoryKv(), 3, 30, clock);
  return [...[empty, bare, full].map((f) => formatFigures('node', f)), ...formatRatios('node', empty, bare, full)];
}

if (require.main === module) void benchStoreNode().then((lines) => console.log(lines.join('\n')));
