// A full journal imported through the data page: long tasks while its pages open, and its list scrolled.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { makeBackup, readBackup } from '../store/backup';
import type { JournalEntry } from '../store/types';
import { ms, passGate, quiet, slowPage, THROTTLE, VIEWPORT, WATCH, type PerfWindow } from './slowPage';

/**
 * In milliseconds. It is only printed beside each opening's figures; nothing compares a result
 * with it or fails because of it.
 */
const LONG_TASK_GOAL = 300;

/**
 * The null takes a turn like the others, so one entry in seven has no catalogue variety and gets a
 * customVariety instead.
 */
const VARIETIES = ['chardonnay', 'riesling', 'sauvignon-blanc', 'pinot-noir', 'merlot', 'cabernet-sauvignon', null];

/**
 * Everything is derived from the index i, so each run imports the same journal, and ids stay
 * unique as long as the ranges asked for don't overlap. For i = 6 the variety is null, the rating
 * is 1 + 6 / 2 = 4, the axes are empty and there is no note.
 */
function entries(from: number, count: number): JournalEntry[] {
  const start = Date.parse('2023-01-01T18:00:00.000Z');
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    // One entry an hour, so no two share a time: with 2000 entries the last falls 1999 hours after
    // the first, on 26 March 2023 at 01:00 UTC.
    const at = new Date(start + i * 3_600_000).toISOString();
    const varietyId = VARIETIES[i % VARIETIES.length];
    // The cycles have different lengths (9 for rating, 3 for empty axes, 7 for variety, 4 for
    // notes), so full and sparse cards mix. Ratings run from 1 to 5 in half steps, and filled axes
    // from 1 to 5.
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

/**
 * Restores through the page's own button, so the gate must already be passed in this context.
 */
async function importJournal(page: Page, base: string, list: JournalEntry[]): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ladoveya-bench-backup-'));
  const file = join(dir, 'backup.json');
  const text = makeBackup({ journal: list, notes: [], progress: {} }, { photos: false, now: new Date().toISOString() });
  // Checked before the browser is involved, so a malformed backup fails here at once and not as a
  // two-minute wait for the success text.
  if (!readBackup(text).ok) throw new Error('the benchmark wrote a backup the app would refuse');
  writeFileSync(file, text);
  await page.goto(`${base}/data`);
  await quiet(page);
  // The wait is set up before the click, because a chooser that opened during the click would
  // otherwise be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles(file);
  const done = page.getByText(/^Копия восстановлена/);
  // On a timeout the error carries the start of the page's text, which shows what the app
  // displayed instead.
  await done.waitFor({ timeout: 120_000 }).catch(async (e: Error) => {
    throw new Error(`the import did not finish: ${(await page.locator('body').innerText()).slice(0, 600)}`, {
      cause: e,
    });
  });
}

/**
 * All in milliseconds; longTasks is a sum of durations, and both task figures are 0 when no long
 * task was recorded.
 */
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
    // Zero suits a first load, as performance.now() counts from the start of the document's
    // navigation.
    let since = 0;
    if (from) {
      await page.goto(base + from);
      await quiet(page);
      // A followed link keeps the same document and clock, so the mark is taken once the starting
      // page has settled. With a mark of 4200 and content visible at 4900, shown is 700.
      since = await page.evaluate(() => performance.now());
      await page.locator(`a[href="${path}"]`).first().click();
    } else {
      await page.goto(base + path);
    }
    await page.locator(shownBy).first().waitFor({ timeout: 120_000 });
    // Read before the page goes quiet, so settling adds to the long tasks but not to this time.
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

/**
 * A gap of 50 ms between frames is three frame lengths and counts as 2 dropped; one of 20 ms
 * rounds to one and counts as none. The field scrolled is the final position, which stops growing
 * at the list's end.
 */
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
    // SCROLL finds the scrolling box by climbing from a card; with none present it would scroll
    // the document instead.
    await page.locator('[data-testid^="card-"]').first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('load');
    return (await page.evaluate(SCROLL)) as ScrollFigures;
  } finally {
    await page.close();
  }
}

/** The figures of a journal of 500 entries opening and of 2000 scrolled, told through `say`. */
export async function fullJournalFigures(browser: Browser, base: string, say: (...lines: string[]) => void) {
  for (const size of [500, 2000]) {
    // A new context for each size starts with empty storage, so the two journals never mix; its
    // pages share what the import stored.
    const full = await browser.newContext({ viewport: VIEWPORT });
    try {
      const page = await full.newPage();
      await page.addInitScript(WATCH);
      await page.goto(`${base}/`);
      await passGate(page);
      await importJournal(page, base, entries(0, size));
      await page.close();
      if (size === 500) {
        say(
          `a journal of ${size} entries (imported on the data page), CPU ${THROTTLE}× slower, long tasks while opening:`,
        );
        // Each from page must hold a link whose href is exactly the path, or the in-app step has
        // nothing to click.
        for (const [label, path, shownBy, from] of [
          ['/journal', '/journal', '[data-testid^="card-"]', '/lessons'],
          ['/taste', '/taste', '[data-testid="level-experience"]', '/'],
          ['home', '/', '[data-testid="tile-lessons"]', '/lessons'],
        ] as const) {
          const load = await openFull(full, base, path, shownBy, null);
          const step = await openFull(full, base, path, shownBy, from);
          say(
            `  ${label.padEnd(9)} first load: long tasks ${ms(load.longTasks).padStart(7)}, longest ${ms(load.longest)}, shown after ${ms(load.shown)}; ` +
              `from ${from} in the app: long tasks ${ms(step.longTasks).padStart(7)}, longest ${ms(step.longest)}, shown after ${ms(step.shown)} (goal ≤ ${LONG_TASK_GOAL} ms)`,
          );
        }
      } else {
        say(`a journal of ${size} entries, the list scrolled for 600 frames (60 a second wanted):`);
        for (const throttle of [1, THROTTLE]) {
          const s = await scrollJournal(full, base, throttle);
          // The share is of frames due, drawn plus missed: 600 drawn and 150 missed give 20.0 %.
          say(
            `  CPU ${throttle}× slower: ${s.frames} frames drawn, ${s.dropped} missed (${((100 * s.dropped) / (s.frames + s.dropped)).toFixed(1)} % of the 60 a second), worst frame ${ms(s.worst)}, ${s.scrolled} px scrolled, ${s.cards} cards in the page`,
          );
        }
      }
    } finally {
      await full.close();
    }
  }
}
