// Bundled for the browser: the shipped catalog's card search under the keystroke scenario.
import { searchCards } from '../content/catalog';
import { shippedCatalog } from '../content/testCatalog';
import { runCardSearch } from './cardSearchScenario';

const { cardGroups } = shippedCatalog;

(globalThis as unknown as { runBench: () => unknown }).runBench = () => {
  const groups = cardGroups();
  return {
    cards: groups.reduce((n, g) => n + g.cards.length, 0),
    figures: runCardSearch(groups, searchCards, () => performance.now()),
  };
};
