// Bundled for the browser: the real IndexedDB store under the same scenario.
import { createIndexedDbStore, openDatabase } from '../store/kv/indexedDbStore';
import { JOURNALS, runScenarios } from './storeScenario';

(globalThis as unknown as { runBench: () => Promise<unknown> }).runBench = async () => {
  const clock = () => performance.now();
  const kv = createIndexedDbStore(openDatabase(() => indexedDB));
  // One database for all: each run's seed replaces the journal the run before left.
  return runScenarios(JOURNALS, () => kv, 3, 30, clock);
};
