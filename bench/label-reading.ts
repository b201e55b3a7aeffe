// The label reader: time from a 1600 px label photo to the suggestions under Node and in Chromium
// with the CPU slowed 4×, and how often the suggestions are right over a set of drawn labels.
// Prints figures; passes or fails nothing.
// Run: npx tsx bench/label-reading.ts  (the web part uses dist-e2e when it is there, else builds it)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';
import Tesseract from 'tesseract.js';

import { ALL_VARIETIES } from '../content/catalog';
import { startOcr } from '../journal/labelReader/engine';
import { pageLines } from '../journal/labelReader/pageLines';
import { foldText, suggestFromLabel, varietyMatcher, type LabelSuggestions } from '../journal/labelText';
import { ensureChromium } from '../scripts/chromium';
import { labelPhoto } from '../scripts/draw-label-photo';
import { serveStatic } from '../scripts/serve-static';
import { LABEL_CASES, type LabelCase } from './labelSet';

const REPO = join(__dirname, '..');
const THROTTLE = 4;
const RUNS = 3;
// As the app keeps a picked photo: 1600 px on the long side, JPEG at quality 0.25.
const KEPT_QUALITY = 25;

const matcher = varietyMatcher(ALL_VARIETIES);
const thisYear = new Date().getFullYear();
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

const keptPhoto = async (c: LabelCase) =>
  sharp(await labelPhoto(c.drawing))
    .jpeg({ quality: KEPT_QUALITY })
    .toBuffer();

interface Score {
  name: boolean;
  vintage: boolean;
  /** A variety suggested that is not the label's. */
  wrongVariety: boolean;
  missedVariety: boolean;
}

function score(c: LabelCase, s: LabelSuggestions): Score {
  return {
    // Accents the engine drops are no fault of the name: the user sees and keeps it.
    name: s.name !== undefined && foldText(s.name) === foldText(c.name),
    vintage: s.vintage === c.vintage,
    wrongVariety: s.varietyId !== undefined && s.varietyId !== c.varietyId,
    missedVariety: c.varietyId !== undefined && s.varietyId === undefined,
  };
}

async function underNode(): Promise<string[]> {
  const out: string[] = [];
  let t = performance.now();
  const worker = await startOcr(Tesseract, { langPath: join(REPO, 'assets/ocr'), gzip: true, cacheMethod: 'none' });
  out.push(`node: engine and trained data ready in ${ms(performance.now() - t)}`);
  try {
    const photo = await keptPhoto(LABEL_CASES[0]);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      t = performance.now();
      const r = await worker.recognize(photo, {}, { blocks: true, text: false });
      suggestFromLabel(pageLines(r.data), matcher, thisYear);
      times.push(performance.now() - t);
    }
    out.push(`node: 1600 px label photo to suggestions, median of ${RUNS}: ${ms(median(times))}`);

    const scores: Score[] = [];
    const misses: string[] = [];
    for (const c of LABEL_CASES) {
      const r = await worker.recognize(await keptPhoto(c), {}, { blocks: true, text: false });
      const s = suggestFromLabel(pageLines(r.data), matcher, thisYear);
      const sc = score(c, s);
      scores.push(sc);
      if (!sc.name || !sc.vintage || sc.wrongVariety || sc.missedVariety)
        misses.push(`  ${c.name} (${c.drawing.font}, ${c.drawing.angle}°): suggested ${JSON.stringify(s)}`);
    }
    const pct = (k: keyof Score) => `${((scores.filter((s) => s[k]).length / scores.length) * 100).toFixed(0)} %`;
    out.push(
      `accuracy over ${scores.length} drawn labels: name ${pct('name')}, vintage ${pct('vintage')}, ` +
        `wrong variety ${scores.filter((s) => s.wrongVariety).length}, variety left out ${scores.filter((s) => s.missedVariety).length} ` +
        `(goal: name ≥ 90 %, vintage ≥ 95 %, no wrong variety)`,
      ...misses,
    );
  } finally {
    await worker.terminate();
  }
  return out;
}

async function inChromium(): Promise<string[]> {
  const dist = join(REPO, 'dist-e2e');
  if (!existsSync(join(dist, 'ocr/worker.min.js'))) {
    const r = spawnSync('npx tsx scripts/e2e.ts --list', { cwd: REPO, shell: true, stdio: 'ignore' });
    if (r.status !== 0 || !existsSync(join(dist, 'ocr/worker.min.js'))) return ['web: no export to measure'];
  }
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const photo = await keptPhoto(LABEL_CASES[0]);
  const out: string[] = [];
  try {
    // At full speed too: the figure beside it shows how much of the slowdown reaches the engine's worker.
    for (const rate of [1, THROTTLE]) {
      const cold: number[] = [];
      const warm: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 420, height: 900 }, serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.goto(`${url}/journal/new`);
        await page.getByRole('button', { name: 'Да, мне есть 18' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '🖼 Выбрать фото' }).click();
        await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
        await page.getByTestId('photo-preview').waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (const times of [cold, warm]) {
          // Watched in the page, so a fast reading's progress is never missed between two looks.
          await page.evaluate(() => {
            const w = window as unknown as { __read: Promise<number> };
            w.__read = new Promise((resolve) => {
              const start = performance.now();
              let busy = false;
              const watch = new MutationObserver(() => {
                if (document.querySelector('[data-testid="label-progress"]')) busy = true;
                else if (busy && document.querySelector('[data-testid="label-found"]')) {
                  watch.disconnect();
                  resolve(performance.now() - start);
                }
              });
              watch.observe(document.body, { subtree: true, childList: true });
            });
          });
          await page.getByTestId('label-read').click();
          times.push(await page.evaluate(() => (window as unknown as { __read: Promise<number> }).__read));
        }
        await context.close();
      }
      out.push(
        `web, CPU ${rate}× slower: press to suggestions, first reading (engine and data load from the site), median of ${RUNS}: ${ms(median(cold))}`,
        `web, CPU ${rate}× slower: press to suggestions, engine already started, median of ${RUNS}: ${ms(median(warm))}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  // Chromium refuses to slow a worker ("Operation is only supported for pages, not workers").
  out.push(
    'web: the slowdown reaches the page, not the engine’s worker, so the reading runs at full speed in both; a CPU 4× slower would take about 4× the worker’s time',
  );
  return out;
}

export async function benchLabelReading(): Promise<string[]> {
  return [...(await underNode()), ...(await inChromium())];
}

if (require.main === module) void benchLabelReading().then((lines) => lines.forEach((l) => console.log(l)));
