// The cheatsheet's search per keystroke: under Node, and in Chromium with the CPU slowed as on a cheap phone.
import { buildSync } from 'esbuild';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';

import { searchCards } from '../content/catalog';
import { shippedCatalog } from '../content/testCatalog';
import { ensureChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/serve-static';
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

  const dir = mkdtempSync(join(tmpdir(), 'ladoveya-bench-'));
  const out = buildSync({
    entryPoints: [join(__dirname, 'card-search-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
  });
  writeFileSync(join(dir, 'bench.js'), out.outputFiles[0].text);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><script src="bench.js"></script>');
  const { server, url } = await serveStatic(dir, 0);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/index.html`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const result = (await page.evaluate(() => (globalThis as unknown as { runBench: () => unknown }).runBench())) as {
      cards: number;
      figures: SearchFigures;
    };
    lines.push(formatSearch(`chromium, CPU ${THROTTLE}× slower`, result.cards, result.figures));
  } finally {
    await browser.close();
    server.close();
  }
  return lines;
}

if (require.main === module) void benchCardSearch().then((lines) => console.log(lines.join('\n')));
