import { join } from 'node:path';

import { inBundlePage } from './bundlePage';
import type { Figures } from './storeScenario';
import { formatFigures, formatRatios } from './storeScenario';

export async function benchStoreWeb(): Promise<string[]> {
  return inBundlePage(join(__dirname, 'store-web-entry.ts'), async (page) => {
    const figures = (await page.evaluate(() =>
      (globalThis as unknown as { runBench: () => Promise<unknown> }).runBench(),
    )) as Figures[];
    const [empty, bare, full] = figures;
    return [...figures.map((f) => formatFigures('chromium', f)), ...formatRatios('chromium', empty, bare, full)];
  });
}

if (require.main === module) void benchStoreWeb().then((lines) => console.log(lines.join('\n')));
