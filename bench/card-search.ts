// The cheatsheet's search per keystroke: under Node, and in Chromium with the CPU slowed as on a cheap phone.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { searchCards } from '../content/catalog';
import { shippedCatalog } from '../content/testCatalog';
import { inBundlePage } from './bundlePage';
import { formatSearch, runCardSearch, type SearchFigures } from './cardSearchScenario';

const { cardGroups } = shippedCatalog;

/** Chromium's CPU throttling factor, as its developer tools offer for a low-end mobile device. */
const THROTTLE = 6;

export async function benchCardSearch(): Promise<string[]> {
  const groups = cardGroups();
  const cards = groups.reduce((n, g) => n + g.cards.length, 0);
  const lines = [
    formatSearch(
      'node',
      cards,
      runCardSearch(groups, searchCards, () => performance.now()),
    ),
  ];

  const result = await inBundlePage(join(__dirname, 'card-search-entry.ts'), async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return (await page.evaluate(() => (globalThis as unknown as { runBench: () => unknown }).runBench())) as {
      cards: number;
      figures: SearchFigures;
    };
  });
  lines.push(formatSearch(`chromium, CPU ${THROTTLE}× slower`, result.cards, result.figures));
  return lines;
}

if (require.main === module) void benchCardSearch().then((lines) => console.log(lines.join('\n')));
