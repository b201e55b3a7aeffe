// How long the main thread is busy on the static build in Chromium with the CPU slowed 4×: the long
// tasks of a first load by script (beside the bare expo-router app), the time from an input to the
// next paint for the interactions a visitor repeats, and the long tasks and scrolling of a full
// journal imported through the data page. Prints figures; passes or fails nothing.
// Run: npx tsx bench/responsiveness.ts  (measures the export the first-load benchmark left in .bench/dist)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/serve-static';
import { fullJournalFigures } from './fullJournal';
import { longTasksByScript, type ScriptShare, type TraceEvent } from './longTasks';
import {
  median,
  ms,
  passGate,
  percentile,
  quiet,
  slowPage,
  THROTTLE,
  VIEWPORT,
  WATCH,
  type PerfWindow,
} from './slowPage';

const TRACE_RUNS = 3;
const TRIES = 20;
const INTERACTION_GOAL = 100;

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

    if (parts.has('journal')) await fullJournalFigures(browser, app.url, say);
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
