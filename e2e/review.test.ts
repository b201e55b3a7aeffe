// Missed quiz questions come back: the result shows them, home counts them the next day, the review
// moves them on, and the deck survives a reload, a backup and a sync to a second browser. The clock
// is fixed in each browser and moved by whole days; the zone is Moscow's.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { device, signIn, startService, stopService, type Device } from './accountService';
import { expect, passGate, test, type SentEvent } from './fixtures';

/**
 * `correct` is an index into `options`, and `id` is the key by which the review deck refers to the
 * question.
 */
interface Question {
  id: string;
  q: string;
  options: string[];
  correct: number;
}

/**
 * Read from the content file when the module loads, so the test follows edits to questions and
 * answers. The path starts at `__dirname` and does not depend on the directory the run was started
 * from.
 */
const QUIZ = JSON.parse(
  readFileSync(resolve(__dirname, '..', 'content', 'data', 'quizzes', '01-six-axes.json'), 'utf8'),
) as { questions: Question[] };
/**
 * The first two questions in file order are the ones missed on purpose throughout.
 */
const [FIRST, SECOND] = QUIZ.questions;
const rightOf = (q: Question) => q.options[q.correct];
/**
 * Picks the first option that is not the right one: with `correct` 0 that is option 1, with
 * `correct` 2 it is option 0. Needs at least two options.
 */
const wrongOf = (q: Question) => q.options.find((_, i) => i !== q.correct)!;

const ZONE = { timezoneId: 'Europe/Moscow' };
// 10:00 in Moscow on each day.
const DAY_1 = new Date('2027-01-10T07:00:00.000Z');
const DAY_2 = new Date('2027-01-11T07:00:00.000Z');
const DAY_3 = new Date('2027-01-12T07:00:00.000Z');

interface ReviewRecord {
  id: string;
  box: number;
  due: string;
}

/**
 * Reads the deck through the store the app exposes on `globalThis`, so call `storeReady` first
 * after a navigation. Only the three compared fields are kept, and sorting by `id` makes the
 * result independent of storage order.
 */
const deckOf = (page: Page) =>
  page.evaluate(async () => {
    const store = (globalThis as unknown as { __ladoveyaStore: { getReviews(): Promise<ReviewRecord[]> } })
      .__ladoveyaStore;
    return (await store.getReviews())
      .map(({ id, box, due }) => ({ id, box, due }))
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  });

/**
 * The store object appears some time after the page loads; calling a method on it earlier would
 * throw inside the page.
 */
async function storeReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __ladoveyaStore?: unknown }).__ladoveyaStore))
    .toBe('object');
}

/** Records the usage events this device sends. */
async function recordEvents(d: Device): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  // Routed on the context, so it covers later navigations and further pages of this device.
  await d.context.route('**/collector/**', async (route) => {
    const url = route.request().url();
    // Activation is answered first because the code below expects a body with an `events` list.
    if (url.endsWith('/activate')) return route.fulfill({ json: { deviceId: 'e2e-device' } });
    const body = route.request().postDataJSON() as { events: SentEvent[] };
    events.push(...body.events.map((e) => ({ name: e.name, params: e.params })));
    return route.fulfill({ json: { accepted: body.events.length } });
  });
  return events;
}

/** Answers the question on screen with `option` and moves on. */
async function answer(page: Page, option: string, last: boolean) {
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByRole('button', { name: last ? 'Результат' : 'Дальше' }).click();
}

/**
 * The deck after the review on 11 January. The right answer puts FIRST in box 1, due three days
 * later on the 14th; the wrong one leaves SECOND in box 0, due the next day, the 12th. The order
 * assumes FIRST's id sorts before SECOND's, as `deckOf` sorts.
 */
const EXPECTED_DECK = [
  { id: FIRST.id, box: 1, due: '2027-01-14' },
  { id: SECOND.id, box: 0, due: '2027-01-12' },
];

test.beforeAll(async () => {
  test.setTimeout(60_000);
  await startService();
});

test.afterAll(stopService);

test('two missed questions come back the next day, move on by the answers, and survive a reload, a backup and a sync', async ({
  browser,
}, info) => {
  test.setTimeout(150_000);
  const phone = await device(browser, 390, ZONE);
  // Attached before the first navigation, so no early event is missed.
  const events = await recordEvents(phone);
  const { page } = phone;
  await page.clock.setFixedTime(DAY_1);

  await test.step('the quiz of lesson 1 with two misses shows both with their right answers', async () => {
    await page.goto('/lesson/1');
    await passGate(page);
    await page.getByRole('button', { name: /^Пройти тест/ }).click();
    for (const [i, q] of QUIZ.questions.entries()) {
      await expect(page.getByRole('heading', { name: q.q })).toBeVisible();
      // Questions 0 and 1 are answered wrong and the rest right, which makes the expected score
      // the total minus 2.
      await answer(page, i < 2 ? wrongOf(q) : rightOf(q), i === QUIZ.questions.length - 1);
    }
    await expect(page.getByTestId('quiz-score')).toHaveText(`${QUIZ.questions.length - 2} / ${QUIZ.questions.length}`);
    await expect(page.getByTestId('answer-wrong')).toHaveCount(2);
    for (const q of [FIRST, SECOND]) {
      await expect(page.getByLabel(`Ваш ответ: ${wrongOf(q)}`)).toBeVisible();
      await expect(page.getByLabel(`Верный ответ: ${rightOf(q)}`)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Повторить ошибки' })).toBeVisible();
  });

  await test.step('home says nothing the same day, and «На повторение: 2» the next', async () => {
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    await storeReady(page);
    // Establishes that both questions are already in the deck, so the missing reminder below is
    // due to the date and not to an unfinished write.
    await expect.poll(() => deckOf(page).then((d) => d.length)).toBe(2);
    await expect(page.getByTestId('review-due')).toHaveCount(0);

    await page.clock.setFixedTime(DAY_2);
    await page.reload();
    await expect(page.getByTestId('review-due')).toContainText('На повторение: 2');
  });

  await test.step('one answered right is due in 3 days, one answered wrong in 1 day', async () => {
    await page.getByTestId('review-due').click();
    await expect(page).toHaveURL(/\/review$/);
    for (let i = 0; i < 2; i++) {
      const heading = page.getByTestId('review-question').getByRole('heading');
      // The screen's typesetting joins short words to the next with no-break spaces.
      const text = (await heading.innerText()).replace(/\u00A0/g, ' ');
      // The order in which the review asks is not assumed: the question on screen is recognised by
      // its text, and FIRST is answered right and SECOND wrong wherever they appear.
      const q = [FIRST, SECOND].find((x) => text === x.q);
      if (!q) throw new Error(`an unexpected question: ${text}`);
      await answer(page, q === FIRST ? rightOf(q) : wrongOf(q), i === 1);
    }
    await expect(page.getByTestId('review-score')).toHaveText('1 / 2');
    const next = page.getByTestId('review-next');
    // Counted from 11 January, the 12th is tomorrow and the 14th is in three days, one question
    // each.
    await expect(next).toContainText(/Завтра — 1\sвопрос/);
    await expect(next).toContainText(/Через 3\sдня — 1\sвопрос/);
    expect(await deckOf(page)).toEqual(EXPECTED_DECK);
    // Events are sent asynchronously, so they are polled. The filter drops those of the earlier
    // steps, and the comparison also checks order and that nothing was sent twice.
    await expect
      .poll(() => events.filter((e) => e.name.startsWith('review_')))
      .toEqual([
        { name: 'review_started', params: { due: 2 } },
        { name: 'review_finished', params: { total: 2, right: 1 } },
      ]);
  });

  await test.step('the deck survives a reload; the lessons list marks lesson 1', async () => {
    await page.goto('/review');
    await expect(page.getByText('Сейчас повторять нечего.')).toBeVisible();
    await expect(page.getByText('Следующие вопросы — завтра.')).toBeVisible();
    await page.goto('/lessons');
    await expect(page.getByTestId('lesson-row-1').getByTestId('lesson-in-review')).toBeVisible();
    await expect(page.getByTestId('lesson-row-2').getByTestId('lesson-in-review')).toHaveCount(0);
    expect(await deckOf(page)).toEqual(EXPECTED_DECK);
  });

  await test.step('a backup brings the deck to a fresh browser', async () => {
    await page.goto('/data');
    await storeReady(page);
    // The wait is set up before the click, so a quick download cannot slip past it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Сохранить копию' }).click(),
    ]);
    const file = info.outputPath('backup.json');
    await download.saveAs(file);
    const fresh = await freshPage(browser);
    await fresh.goto('/data');
    await passGate(fresh);
    await storeReady(fresh);
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByRole('button', { name: 'Восстановить из копии' }).click(),
    ]);
    // The fresh browser shares no storage with the phone, so whatever its deck holds afterwards
    // came from this file.
    await chooser.setFiles(file);
    await expect(fresh.getByText(/добавлено: 2\sвопроса на повторение/)).toBeVisible();
    expect(await deckOf(fresh)).toEqual(EXPECTED_DECK);
    await fresh.context().close();
  });

  await test.step('a sync brings the deck to a second browser, where it falls due by its own clock', async () => {
    // The phone passed the gate in the first step, while the laptop below signs in without that
    // flag.
    await signIn(phone, '7373', { gatePassed: true });
    await expect(page.getByTestId('last-sync')).toHaveText(/\d{4}, \d\d:\d\d$/);
    const laptop = await device(browser, 1280, ZONE);
    await laptop.page.clock.setFixedTime(DAY_3);
    await signIn(laptop, '7373');
    // The time of the last sync shows that the exchange has finished; `deckOf` reads once and
    // would otherwise run too early.
    await expect(laptop.page.getByTestId('last-sync')).toHaveText(/\d{4}, \d\d:\d\d$/);
    expect(await deckOf(laptop.page)).toEqual(EXPECTED_DECK);
    await laptop.page.goto('/');
    // On 12 January only SECOND is due. FIRST waits until the 14th, so the count is 1 although two
    // records arrived.
    await expect(laptop.page.getByTestId('review-due')).toContainText('На повторение: 1');
    expect(laptop.errors).toEqual([]);
    await laptop.context.close();
  });

  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

/**
 * Gives a browser with empty storage and its own collector stub. The clock stands at DAY_2, the
 * phone's day at that point, and the caller closes the context.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 900 }, ...ZONE });
  await context.route('**/collector/**', (route) =>
    route.fulfill({ json: route.request().url().endsWith('/activate') ? { deviceId: 'e2e-device' } : { accepted: 1 } }),
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(DAY_2);
  return page;
}
