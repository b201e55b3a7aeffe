// Bundled for the browser: the real IndexedDB store under the same scenario.
import { createIndexedDbStore, openDatabase } from '../store/kv/indexedDbStore';
import { journal, runScenario } from './storeScenario';

(globalThis as unknown as { runBench: () => Promise<unknown> }).runBench = async () => {
  const clock = () => performance.now();
  const kv = createIndexedDbStore(openDatabase(() => indexedDB));
  const empty = await runScenario('empty journal', kv, [], 30, clock);
  const bare = await runScenario('500 entries, no photos', kv, journal(500, 0), 30, clock);
  const full = await runScenario('500 entries, 200 photos', kv, journal(500, 200), 30, clock);
  return [empty, bare, full];
};
