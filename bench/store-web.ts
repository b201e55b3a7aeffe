import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/serve-static';
import type { Figures } from './storeScenario';
import { formatFigures, formatRatios } from './storeScenario';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function benchStoreWeb(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ladoveya-bench-'));
  const out = buildSync({
    entryPoints: [join(__dirname, 'store-web-entry.ts')],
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
    const figures = (await page.evaluate(() =>
      (globalThis as unknown as { runBench: () => Promise<unknown> }).runBench(),
    )) as Figures[];
    const [empty, bare, full] = figures;
    return [...figures.map((f) => formatFigures('chromium', f)), ...formatRatios('chromium', empty, bare, full)];
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) void benchStoreWeb().then((lines) => console.log(lines.join('\n')));
