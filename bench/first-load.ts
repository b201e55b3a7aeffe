// First load on the web, side by side with a bare expo-router app built in the same run: the
// JavaScript each page fetches (raw, gzip, brotli) and Lighthouse's mobile LCP, TBT and
// accessibility score on the compressing preview server. Prints figures; passes or fails nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { loadLesson } from '../content/catalog';
import { ensureChromium } from '../scripts/chromium';
import { lightenPages } from '../scripts/lighten-pages';
import { precompress } from '../scripts/precompress';
import { serveStatic } from '../scripts/serve-static';
import { writeBareApp } from './bareApp';

const REPO = join(__dirname, '..');
const OUT = join(REPO, '.bench');
const PAGES = ['/', '/lessons', '/lesson/9'];
// Goals, as multiples of the bare app's gzip and of the plain page's LCP.
const JS_GOAL: Record<string, number> = { '/': 1.25, '/lesson/9': 1.3 };
const LCP_GOAL = 1.2;
// Total blocking time: Lighthouse's "good", and never above the bare app's in the same run.
const TBT_GOAL = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Weight {
  files: number;
  raw: number;
  gzip: number;
  br: number;
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

export function exportWeb(cwd: string, dir: string, tmp = process.env.TMPDIR): boolean {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync(`npx expo export -p web --output-dir ${dir}`, {
    cwd,
    shell: true,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(tmp ? { TMPDIR: tmp } : {}) },
  });
  return r.status === 0 && existsSync(join(dir, 'index.html'));
}

/** The scripts a first visit to each page fetches until the network is quiet, weighed from the files. */
async function scriptWeights(dist: string, paths: string[], browserPath: string): Promise<Map<string, Weight>> {
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: browserPath });
  const out = new Map<string, Weight>();
  try {
    for (const path of paths) {
      const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
      const scripts = new Set<string>();
      page.on('response', (r) => {
        // Split chunks may come by fetch rather than a script tag.
        const p = new URL(r.url()).pathname;
        if (p.endsWith('.js')) scripts.add(p);
      });
      await page.goto(url + path, { waitUntil: 'networkidle' });
      await page.close();
      const w: Weight = { files: 0, raw: 0, gzip: 0, br: 0 };
      for (const s of scripts) {
        const buf = readFileSync(join(dist, decodeURIComponent(s)));
        w.files += 1;
        w.raw += buf.length;
        w.gzip += gzipSync(buf, { level: 9 }).length;
        w.br += brotliCompressSync(buf, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
      }
      out.set(path, w);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return out;
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Lesson 9's text as a plain HTML page, no script: the best LCP the content allows. */
async function writePlainPage(dir: string): Promise<void> {
  const lesson = await loadLesson(9);
  const blocks = (lesson?.body ?? '')
    .split(/\n{2,}/)
    .map((b) => b.trim())
    .filter(Boolean)
    .map((b) => {
      const h = /^(#{1,4})\s+(.*)$/.exec(b);
      return h ? `<h2>${escape(h[2])}</h2>` : `<p>${escape(b.replace(/[*_|]/g, ''))}</p>`;
    });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(lesson?.title ?? '')}</title></head><body><main><h1>${escape(lesson?.title ?? '')}</h1>${blocks.join('')}</main></body></html>`,
  );
}

interface Audit {
  /** Simulated from an observed load (Lighthouse's default). */
  lcp: number;
  /** Observed under applied throttling: the page really loads over the slowed link. */
  lcpApplied: number;
  tbt: number;
  a11y: number;
}

// Simulated figures scatter widely between single runs on a local server, so each is a median.
const SIMULATED_RUNS = 5;
const APPLIED_RUNS = 3;

async function lighthouseRuns(targets: [label: string, dir: string, path: string][], browserPath: string) {
  let lighthouse: typeof import('lighthouse').default;
  let launcher: typeof import('chrome-launcher');
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    return null;
  }
  const chrome = await launcher.launch({
    chromePath: browserPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const out = new Map<string, Audit>();
  try {
    for (const [label, dir, path] of targets) {
      const { server, url } = await serveStatic(dir);
      try {
        // Lighthouse's mobile defaults: a mid-range phone on a slow 4G link.
        const run = async (throttlingMethod: 'simulate' | 'devtools') => {
          const r = await lighthouse(
            url + path,
            { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
            { extends: 'lighthouse:default', settings: { throttlingMethod } },
          );
          return r?.lhr;
        };
        type Lhr = Awaited<ReturnType<typeof run>>;
        const simulated: Lhr[] = [];
        for (let i = 0; i < SIMULATED_RUNS; i++) simulated.push(await run('simulate'));
        const applied: Lhr[] = [];
        for (let i = 0; i < APPLIED_RUNS; i++) applied.push(await run('devtools'));
        const lcpOf = (l: Lhr) => l?.audits['largest-contentful-paint']?.numericValue ?? NaN;
        const first = simulated.find(Boolean);
        if (!first) continue;
        out.set(label, {
          lcp: median(simulated.map(lcpOf)),
          lcpApplied: median(applied.map(lcpOf)),
          tbt: median(simulated.map((l) => l?.audits['total-blocking-time']?.numericValue ?? NaN)),
          a11y: Math.round((first.categories.accessibility?.score ?? NaN) * 100),
        });
      } finally {
        server.close();
      }
    }
  } finally {
    chrome.kill();
  }
  return out;
}

export const BARE_DIST = join(OUT, 'bare');

const pad = (text: string, width: number) => text.padEnd(width);

/**
 * Lighthouse on the app's pages, the bare app and the plain lesson page, one after another in one
 * browser: the blocking-time table (against the bare app) and the LCP table (against the plain page).
 */
export async function auditTables(app: string, bare: string | null, browserPath: string): Promise<string[]> {
  const plain = join(OUT, 'plain');
  await writePlainPage(plain);
  const audits = await lighthouseRuns(
    [
      ['"/"', app, '/'],
      ['"/lesson/9"', app, '/lesson/9'],
      ...(bare ? [['bare app "/"', bare, '/'] as [string, string, string]] : []),
      ['plain lesson 9', plain, '/'],
    ],
    browserPath,
  );
  if (!audits) return ['Lighthouse: not installed (npm install), skipped'];
  const lines = [
    `Lighthouse 12, mobile, on the compressing preview server (simulated throttling: median of ${SIMULATED_RUNS}; applied: median of ${APPLIED_RUNS}):`,
  ];
  const bareAudit = audits.get('bare app "/"');
  lines.push(`  ${pad('total blocking time', 22)} ${pad('simulated', 10)} ${pad('× bare', 7)} goal`);
  for (const label of ['"/"', '"/lesson/9"', 'bare app "/"']) {
    const x = audits.get(label);
    if (!x) continue;
    const vs = bareAudit && label !== 'bare app "/"' ? (x.tbt / bareAudit.tbt).toFixed(2) : '';
    const goal = label === 'bare app "/"' ? '' : `≤ ${TBT_GOAL} ms and ≤ the bare app's`;
    lines.push(`  ${pad(label, 22)} ${pad(`${x.tbt.toFixed(0)} ms`, 10)} ${pad(vs, 7)} ${goal}`);
  }
  const plainPage = audits.get('plain lesson 9');
  lines.push(
    `  ${pad('LCP', 22)} ${pad('simulated', 10)} ${pad('× plain', 8)} ${pad('applied', 8)} ${pad('× plain', 8)} goal`,
  );
  for (const label of ['"/"', '"/lesson/9"', 'bare app "/"', 'plain lesson 9']) {
    const x = audits.get(label);
    if (!x) continue;
    const ratio = (a: number, b?: number) => (b && label !== 'plain lesson 9' ? (a / b).toFixed(2) : '');
    lines.push(
      `  ${pad(label, 22)} ${pad(`${(x.lcp / 1000).toFixed(2)} s`, 10)} ${pad(ratio(x.lcp, plainPage?.lcp), 8)} ${pad(`${(x.lcpApplied / 1000).toFixed(2)} s`, 8)} ${pad(ratio(x.lcpApplied, plainPage?.lcpApplied), 8)} ${label === '"/lesson/9"' ? `≤ ${LCP_GOAL}× plain` : ''}`,
    );
  }
  lines.push(`  accessibility: ${['"/"', '"/lesson/9"'].map((l) => `${l} ${audits.get(l)?.a11y ?? '–'}`).join(', ')}`);
  return lines;
}

export async function benchFirstLoad(): Promise<string[]> {
  const lines: string[] = [];
  const browserPath = ensureChromium();
  const app = join(OUT, 'dist');
  if (!exportWeb(REPO, app)) return ['first load: the web build failed'];
  // As the release build does; the bare app stays as its framework writes it.
  lightenPages(app);
  precompress(app);
  const bareApp = writeBareApp(join(REPO, 'node_modules'));
  // Kept beside the app's export, for the responsiveness benchmark that follows.
  const bare = join(OUT, 'bare');
  const bareBuilt = exportWeb(bareApp.root, bare, bareApp.cache);

  const weights = await scriptWeights(app, PAGES, browserPath);
  const bareWeight = bareBuilt ? (await scriptWeights(bare, ['/'], browserPath)).get('/') : undefined;
  lines.push('first-load JS (scripts fetched until the network is quiet):');
  if (bareWeight) {
    lines.push(
      `  bare app "/": ${kib(bareWeight.raw)} raw, ${kib(bareWeight.gzip)} gzip, ${kib(bareWeight.br)} brotli, ${bareWeight.files} file(s)`,
    );
  } else lines.push('  bare app: the build failed');
  for (const path of PAGES) {
    const w = weights.get(path);
    if (!w) continue;
    const ratio = bareWeight ? w.gzip / bareWeight.gzip : NaN;
    const goal = JS_GOAL[path] ? ` (goal ≤ ${JS_GOAL[path]}×)` : '';
    lines.push(
      `  "${path}": ${kib(w.raw)} raw, ${kib(w.gzip)} gzip, ${kib(w.br)} brotli, ${w.files} file(s); ${ratio.toFixed(2)}× bare gzip${goal}`,
    );
  }

  lines.push(...(await auditTables(app, bareBuilt ? bare : null, browserPath)));
  rmSync(bareApp.root, { recursive: true, force: true });
  return lines;
}

if (require.main === module) void benchFirstLoad().then((lines) => console.log(lines.join('\n')));
