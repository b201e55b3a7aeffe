// How long the main thread is busy on the static build in Chromium with the CPU slowed 4×: the long
// tasks of a first load by script (beside the bare expo-router app), the time from an input to the
// next paint for the interactions a visitor repeats, and the long tasks and scrolling of a full
// journal imported through the data page. Prints figures; passes or fails nothing.
// Run: npx tsx bench/responsiveness.ts  (measures the export the first-load benchmark left in .bench/dist)
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { makeBackup, readBackup } from '../store/backup';
import type { JournalEntry } from '../store/types';
import { ensureChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/serve-static';
import { longTasksByScript, type ScriptShare, type TraceEvent } from './longTasks';

const THROTTLE = 4;
const TRACE_RUNS = 3;
const TRIES = 20;
const VIEWPORT = { width: 412, height: 823 };
const INTERACTION_GOAL = 100;
const LONG_TASK_GOAL = 300;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const ms = (x: number) => `${Math.round(x)} ms`;

// Long tasks and interactions as the page itself sees them, from its first moment.
const WATCH = `
  window.__perf = { long: [], events: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__perf.long.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) window.__perf.events.push([e.interactionId, e.duration, e.name]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

interface PerfWindow {
  __perf: { long: [number, number][]; events: [number, number, string][] };
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Waits until the page has loaded and a whole second has passed without a long task. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForFunction(
    () => {
      const w = window as unknown as PerfWindow;
      const last = w.__perf.long.reduce((m, [start, dur]) => Math.max(m, start + dur), 0);
      return performance.now() - last > 1000;
    },
    undefined,
    { timeout: 120_000, polling: 250 },
  );
}

async function passGate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Да, мне есть 18' }).click();
  await page.getByTestId('age-gate').waitFor({ state: 'detached' });
}

// -- first load: long tasks by script --------------------------------------------------------------

async function traceLoad(browser: Browser, url: string): Promise<ScriptShare[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await slowPage(context);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel'],
    });
    await page.goto(url);
    await quiet(page);
    const buf = await browser.stopTracing();
    const trace = JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] };
    return longTasksByScript(trace.traceEvents);
  } finally {
    await context.close();
  }
}

/** The run with the median blocking time, so the table is one real load rather than a blend. */
async function medianTrace(browser: Browser, url: string): Promise<ScriptShare[]> {
  const runs: ScriptShare[][] = [];
  for (let i = 0; i < TRACE_RUNS; i++) runs.push(await traceLoad(browser, url));
  const blocking = (r: ScriptShare[]) => r.reduce((s, x) => s + x.blocking, 0);
  runs.sort((a, b) => blocking(a) - blocking(b));
  return runs[Math.floor(runs.length / 2)];
}

function scriptTable(label: string, shares: ScriptShare[]): string[] {
  const total = shares.reduce((s, x) => s + x.total, 0);
  const blocking = shares.reduce((s, x) => s + x.blocking, 0);
  const tasks = shares.reduce((s, x) => s + x.tasks, 0);
  const lines = [`  ${label}: ${tasks} long task(s), ${ms(total)} in all, ${ms(blocking)} past 50 ms each`];
  for (const x of shares) {
    lines.push(
      `    ${x.script.padEnd(34)} ${String(x.tasks).padStart(2)} task(s) ${ms(x.total).padStart(8)} blocking ${ms(x.blocking).padStart(7)} longest ${ms(x.longest)}`,
    );
  }
  return lines;
}

// -- interactions ---------------------------------------------------------------------------------

/**
 * Runs an input and gives its Event Timing duration: the longest event of the new interaction, from
 * the input to the next paint. One quicker than 16 ms is not reported by the browser and counts as 16.
 */
async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as PerfWindow).__perf.events.map((e) => e[0]));
  await act();
  // Entries come after the paint that follows the input; two frames and a task later they are in.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(), 0))),
      ),
  );
  const seen = new Set(before);
  const fresh = await page.evaluate(() => (window as unknown as PerfWindow).__perf.events);
  const durations = fresh.filter(([id]) => !seen.has(id)).map(([, d]) => d);
  return durations.length ? Math.max(...durations) : 16;
}

type Scenario = (context: BrowserContext, base: string) => Promise<number[]>;

const quizAnswer: Scenario = async (context, base) => {
  const out: number[] = [];
  while (out.length < TRIES) {
    const page = await slowPage(context);
    await page.goto(`${base}/lesson/9`);
    await quiet(page);
    await page.getByRole('button', { name: /^Пройти тест/ }).click();
    for (let q = 1; q <= 6 && out.length < TRIES; q++) {
      const option = page.getByTestId('option').nth(q % 2);
      await option.waitFor();
      out.push(await timed(page, () => option.click()));
      await page.getByRole('button', { name: q === 6 ? 'Результат' : 'Дальше' }).click();
    }
    await page.close();
  }
  return out;
};

const searchKeystroke: Scenario = async (context, base) => {
  const page = await slowPage(context);
  await page.goto(`${base}/cheatsheet`);
  await quiet(page);
  await page.getByTestId('cheatsheet-search').click();
  const out: number[] = [];
  for (const key of [...'совиньон блан шардоне'].slice(0, TRIES)) {
    out.push(await timed(page, () => page.keyboard.type(key)));
  }
  await page.close();
  return out;
};

const formStar: Scenario = async (context, base) => {
  const page = await slowPage(context);
  await page.goto(`${base}/journal/new`);
  await quiet(page);
  const out: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const star = page.getByTestId(`entry-rating-${(i % 5) + 1}`);
    out.push(await timed(page, () => star.click()));
  }
  await page.close();
  return out;
};

const formSave: Scenario = async (context, base) => {
  const page = await slowPage(context);
  await page.goto(`${base}/journal`);
  await quiet(page);
  const out: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    await page.getByTestId('entry-name').waitFor({ state: 'detached' });
    await page.getByTestId('new-entry').click();
    await page.getByTestId('entry-name').fill(`Вино ${i + 1}`);
    await page.getByTestId('entry-rating-4').click();
    const save = page.getByTestId('entry-save');
    out.push(await timed(page, () => save.click()));
    await page.waitForURL(/\/journal$/);
  }
  await page.close();
  return out;
};

const SCENARIOS: [string, Scenario][] = [
  ['an answer in the quiz (lesson 9)', quizAnswer],
  ['a keystroke in the cheatsheet search', searchKeystroke],
  ['a star in the entry form', formStar],
  ['«Сохранить» in the entry form', formSave],
];

// -- a full journal -------------------------------------------------------------------------------

const VARIETIES = ['chardonnay', 'riesling', 'sauvignon-blanc', 'pinot-noir', 'merlot', 'cabernet-sauvignon', null];

function entries(from: number, count: number): JournalEntry[] {
  const start = Date.parse('2023-01-01T18:00:00.000Z');
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const at = new Date(start + i * 3_600_000).toISOString();
    const varietyId = VARIETIES[i % VARIETIES.length];
    return {
      id: `bench-${i}`,
      createdAt: at,
      updatedAt: at,
      name: `Вино номер ${i + 1}`,
      rating: 1 + (i % 9) / 2,
      axes: i % 3 ? { sweetness: 1 + (i % 5), acidity: 1 + ((i + 2) % 5), body: 1 + ((i + 1) % 5) } : {},
      varietyId,
      ...(varietyId ? {} : { customVariety: 'Домашний купаж' }),
      ...(i % 4 === 0 ? { note: 'Тёмная вишня, немного кожи, долгое послевкусие.', price: '1 200 ₽' } : {}),
    };
  });
}

async function importJournal(page: Page, base: string, list: JournalEntry[]): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ladoveya-bench-backup-'));
  const file = join(dir, 'backup.json');
  const text = makeBackup({ journal: list, notes: [], progress: {} }, { photos: false, now: new Date().toISOString() });
  if (!readBackup(text).ok) throw new Error('the benchmark wrote a backup the app would refuse');
  writeFileSync(file, text);
  await page.goto(`${base}/data`);
  await quiet(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles(file);
  const done = page.getByText(/^Копия восстановлена/);
  await done.waitFor({ timeout: 120_000 }).catch(async (e: Error) => {
    throw new Error(`the import did not finish: ${(await page.locator('body').innerText()).slice(0, 600)}`, {
      cause: e,
    });
  });
}

interface Opening {
  longTasks: number;
  longest: number;
  shown: number;
}

/**
 * Long tasks while a page with the full journal opens: as a first load of its address, and as a step
 * inside the app (a link followed from a page already loaded), where only the page's own work counts.
 */
async function openFull(
  context: BrowserContext,
  base: string,
  path: string,
  shownBy: string,
  from: string | null,
): Promise<Opening> {
  const page = await slowPage(context);
  try {
    let since = 0;
    if (from) {
      await page.goto(base + from);
      await quiet(page);
      since = await page.evaluate(() => performance.now());
      await page.locator(`a[href="${path}"]`).first().click();
    } else {
      await page.goto(base + path);
    }
    await page.locator(shownBy).first().waitFor({ timeout: 120_000 });
    const shown = (await page.evaluate(() => performance.now())) - since;
    await quiet(page);
    const long = (await page.evaluate(() => (window as unknown as PerfWindow).__perf.long)).filter(
      ([start]) => start >= since,
    );
    return {
      longTasks: long.reduce((s, [, d]) => s + d, 0),
      longest: long.reduce((m, [, d]) => Math.max(m, d), 0),
      shown,
    };
  } finally {
    await page.close();
  }
}

interface ScrollFigures {
  frames: number;
  dropped: number;
  worst: number;
  scrolled: number;
  cards: number;
}

// In the page as text: the runner's compiler would add helpers to a function that the page lacks.
const SCROLL = `(async () => {
  let box = document.querySelector('[data-testid^="card-"]');
  while (box && !(box.scrollHeight > box.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
    box = box.parentElement;
  }
  const scroller = box || document.scrollingElement;
  const FRAME = 1000 / 60;
  const frames = [];
  await new Promise((done) => {
    let last = performance.now();
    let step = 0;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      // A flick's pace: a screen about every half second.
      scroller.scrollTop += 30;
      if (++step < 600) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return {
    frames: frames.length,
    dropped: frames.reduce((s, f) => s + Math.max(0, Math.round(f / FRAME) - 1), 0),
    worst: Math.max(...frames),
    scrolled: scroller.scrollTop,
    cards: document.querySelectorAll('[data-testid^="card-"]').length,
  };
})()`;

/** Scrolls the journal list a screen at a time and counts the frames the display missed meanwhile. */
async function scrollJournal(context: BrowserContext, base: string, throttle: number) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  try {
    await page.goto(`${base}/journal`);
    await page.locator('[data-testid^="card-"]').first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('load');
    return (await page.evaluate(SCROLL)) as ScrollFigures;
  } finally {
    await page.close();
  }
}

const PARTS = ['load', 'input', 'journal'] as const;
type Part = (typeof PARTS)[number];

export async function benchResponsiveness(
  dist = join(__dirname, '..', '.bench', 'dist'),
  bareDist?: string,
  live = false,
  parts: ReadonlySet<Part> = new Set(PARTS),
): Promise<string[]> {
  if (!existsSync(join(dist, 'index.html')))
    return ['responsiveness: no web export in .bench/dist (run bench/first-load.ts)'];
  const lines: string[] = [];
  // Run alone, each figure is printed as it comes: the whole run takes minutes.
  const say = (...more: string[]) => {
    lines.push(...more);
    if (live) console.log(more.join('\n'));
  };
  const app = await serveStatic(dist, 0);
  const bare = bareDist && existsSync(join(bareDist, 'index.html')) ? await serveStatic(bareDist, 0) : null;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    if (parts.has('load'))
      say(
        `long tasks of a first visit by script (Chromium trace, CPU ${THROTTLE}× slower, ${VIEWPORT.width} wide, the median of ${TRACE_RUNS} by blocking time):`,
      );
    if (parts.has('load'))
      for (const path of ['/', '/lesson/9'])
        say(...scriptTable(`"${path}"`, await medianTrace(browser, app.url + path)));
    if (bare && parts.has('load')) say(...scriptTable('bare app "/"', await medianTrace(browser, `${bare.url}/`)));

    if (parts.has('input'))
      say(`interactions, input to next paint (Event Timing), CPU ${THROTTLE}× slower, ${TRIES} tries each:`);
    if (parts.has('input'))
      say(`  ${'interaction'.padEnd(38)} ${'p75'.padStart(7)} ${'median'.padStart(7)} ${'worst'.padStart(7)}  goal`);
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      const gate = await context.newPage();
      await gate.addInitScript(WATCH);
      await gate.goto(`${app.url}/`);
      await passGate(gate);
      await gate.close();
      for (const [label, run] of parts.has('input') ? SCENARIOS : []) {
        const d = await run(context, app.url);
        say(
          `  ${label.padEnd(38)} ${ms(percentile(d, 75)).padStart(7)} ${ms(median(d)).padStart(7)} ${ms(Math.max(...d)).padStart(7)}  ≤ ${INTERACTION_GOAL} ms p75`,
        );
      }
    } finally {
      await context.close();
    }

    for (const size of parts.has('journal') ? [500, 2000] : []) {
      const full = await browser.newContext({ viewport: VIEWPORT });
      try {
        const page = await full.newPage();
        await page.addInitScript(WATCH);
        await page.goto(`${app.url}/`);
        await passGate(page);
        await importJournal(page, app.url, entries(0, size));
        await page.close();
        if (size === 500) {
          say(
            `a journal of ${size} entries (imported on the data page), CPU ${THROTTLE}× slower, long tasks while opening:`,
          );
          for (const [label, path, shownBy, from] of [
            ['/journal', '/journal', '[data-testid^="card-"]', '/lessons'],
            ['/taste', '/taste', '[data-testid="level-experience"]', '/'],
            ['home', '/', '[data-testid="tile-lessons"]', '/lessons'],
          ] as const) {
            const load = await openFull(full, app.url, path, shownBy, null);
            const step = await openFull(full, app.url, path, shownBy, from);
            say(
              `  ${label.padEnd(9)} first load: long tasks ${ms(load.longTasks).padStart(7)}, longest ${ms(load.longest)}, shown after ${ms(load.shown)}; ` +
                `from ${from} in the app: long tasks ${ms(step.longTasks).padStart(7)}, longest ${ms(step.longest)}, shown after ${ms(step.shown)} (goal ≤ ${LONG_TASK_GOAL} ms)`,
            );
          }
        } else {
          say(`a journal of ${size} entries, the list scrolled for 600 frames (60 a second wanted):`);
          for (const throttle of [1, THROTTLE]) {
            const s = await scrollJournal(full, app.url, throttle);
            say(
              `  CPU ${throttle}× slower: ${s.frames} frames drawn, ${s.dropped} missed (${((100 * s.dropped) / (s.frames + s.dropped)).toFixed(1)} % of the 60 a second), worst frame ${ms(s.worst)}, ${s.scrolled} px scrolled, ${s.cards} cards in the page`,
            );
          }
        }
      } finally {
        await full.close();
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    bare?.server.close();
  }
  return lines;
}

if (require.main === module) {
  // npx tsx bench/responsiveness.ts [bare app's export] [load,input,journal] [app's export]
  const [bare, only, dist] = process.argv.slice(2);
  const parts = only ? new Set(only.split(',') as Part[]) : undefined;
  void benchResponsiveness(dist || undefined, bare || undefined, true, parts);
}
