// The home page's first meaningful paint on the static build in Chromium with the CPU slowed 4×, beside a
// plain HTML page of the same text. "Meaningful" is the first frame in which the visitor sees what the page
// is for: the home's tiles with the gate lifted (a returning visitor), or the age question (a first visit).
// Run: npx tsx bench/home-paint.ts  (builds the web export into .bench/dist first)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { lightenPages } from '../scripts/lighten-pages';
import { serveStatic } from '../scripts/serve-static';

const THROTTLE = 4;
const RUNS = 5;

// Records, in the page, the first animation frame at which each condition holds, and the first contentful paint.
const WATCH = `
  window.__marks = {};
  const seen = (name, test) => { if (!window.__marks[name] && test()) window.__marks[name] = performance.now(); };
  const frame = () => {
    // Until the document is parsed, an element further down (the gate's layer) may not exist yet.
    if (document.readyState === 'loading') return requestAnimationFrame(frame);
    const gate = document.querySelector('[data-testid="age-gate"]');
    seen('home', () => !gate && !!document.querySelector('[data-testid="tile-lessons"]'));
    seen('question', () => !!gate && (gate.textContent || '').includes('Да, мне есть 18'));
    seen('text', () => (document.body?.textContent || '').includes('Шесть осей вкуса'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__marks.fcp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
`;

type Marks = Partial<Record<'home' | 'question' | 'text' | 'fcp', number>>;

/** The visible text of the pre-rendered home page, as plain paragraphs. */
function plainPage(html: string): string {
  const body = html
    .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>|<head[\s\S]*?<\/head>/g, '')
    .split(/<[^>]+>/)
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => `<p>${t}</p>`)
    .join('\n');
  return `<!doctype html><html lang="ru"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Вино понятным языком — Ладовея</title><style>body{font-family:sans-serif;margin:16px;max-width:700px}</style>
<body>${body}</body></html>`;
}

async function measure(browser: Browser, url: string, wanted: keyof Marks, returning = false): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    if (returning) {
      // A visit that answers the question, so the measured one is a returning visitor's with a warm cache.
      await page.goto(url);
      await page.getByRole('button', { name: 'Да, мне есть 18' }).click();
      await page.getByTestId('age-gate').waitFor({ state: 'detached' });
    }
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      (name) => {
        const m = (window as unknown as { __marks: Marks }).__marks;
        return m.fcp !== undefined && m[name] !== undefined;
      },
      wanted,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(200);
    return await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (xs: (number | undefined)[]) => {
  const got = xs.filter((x): x is number => x !== undefined);
  return got.length ? `${Math.round(median(got))} ms` : '–';
};

/** `build` false measures the export already in `dist` (the first-load benchmark has just made it). */
export async function benchHomePaint(dist = join(__dirname, '..', '.bench', 'dist'), build = true): Promise<string[]> {
  if (build || !existsSync(join(dist, 'index.html'))) {
    const r = spawnSync(`npx expo export -p web --output-dir ${dist}`, {
      shell: true,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (r.status !== 0) return ['home paint: the web build failed'];
    lightenPages(dist);
  }
  const plainDir = mkdtempSync(join(tmpdir(), 'ladoveya-plain-'));
  writeFileSync(join(plainDir, 'index.html'), plainPage(readFileSync(join(dist, 'index.html'), 'utf8')));

  const app = await serveStatic(dist, 0);
  const plain = await serveStatic(plainDir, 0);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const first: Marks[] = [];
    const back: Marks[] = [];
    const bare: Marks[] = [];
    for (let i = 0; i < RUNS; i++) {
      first.push(await measure(browser, `${app.url}/`, 'question'));
      back.push(await measure(browser, `${app.url}/`, 'home', true));
      bare.push(await measure(browser, `${plain.url}/`, 'text'));
    }
    const head = `home paint, Chromium, CPU ${THROTTLE}× slower, 420 wide, local server, median of ${RUNS}:`;
    return [
      head,
      `  static build, first visit:     first contentful paint ${ms(first.map((m) => m.fcp))}, age question shown ${ms(first.map((m) => m.question))}`,
      `  static build, returning visit: first contentful paint ${ms(back.map((m) => m.fcp))}, home shown ${ms(back.map((m) => m.home))}`,
      `  plain HTML of the same text:   first contentful paint ${ms(bare.map((m) => m.fcp))}, text shown ${ms(bare.map((m) => m.text))}`,
    ];
  } finally {
    await browser.close();
    app.server.close();
    plain.server.close();
  }
}

if (require.main === module) void benchHomePaint().then((lines) => console.log(lines.join('\n')));
