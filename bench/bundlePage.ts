// A benchmark's entry bundled for the browser and opened in Chromium: `run` gets the page, whose
// `runBench()` the entry defines, and the browser and server close whatever it does.
import { buildSync } from 'esbuild';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/serve-static';

export async function inBundlePage<T>(entry: string, run: (page: Page) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'ladoveya-bench-'));
  const out = buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife' });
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
    return await run(page);
  } finally {
    await browser.close();
    server.close();
  }
}
