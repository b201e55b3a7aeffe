import type { Locator, Page } from '@playwright/test';

import content from '../content/data/content.json';
import { expect, names, passGate, test } from './fixtures';

function stored<T>(page: Page, key: string, fallback: T): Promise<T> {
  return page.evaluate(
    ([k, f]) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('ladoveya', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get(k);
          get.onsuccess = () => resolve(get.result ? JSON.parse(get.result as string) : f);
        };
      }),
    [key, fallback] as const,
  ) as Promise<T>;
}

type StoredNote = { title: string; text?: string; category: string };

/** The notes as stored: one record per note once the version is written, the single document before. */
const storedNotes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<StoredNote[]>((resolve, reject) => {
        const req = indexedDB.open('ladoveya', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const kv = req.result.transaction('kv').objectStore('kv');
          const keys = kv.getAllKeys();
          const values = kv.getAll();
          values.onsuccess = () => {
            const rows = (keys.result as string[]).map((k, i) => [k, values.result[i] as string] as const);
            const byKey = new Map(rows);
            if (!byKey.has('wine.notes.v1.version')) {
              const doc = byKey.get('wine.notes.v1');
              resolve(doc ? (JSON.parse(doc) as StoredNote[]) : []);
              return;
            }
            resolve(
              rows
                .filter(([k]) => k.startsWith('wine.notes.v1/'))
                .map(([, v]) => JSON.parse(v) as { o: number; n: StoredNote })
                .sort((a, b) => a.o - b.o)
                .map((r) => r.n),
            );
          };
        };
      }),
  );
const storedProgress = (page: Page) =>
  stored<Record<string, { readAt?: string; quizScore?: number }>>(page, 'wine.progress.v1', {});

async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the passage has no box');
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The first long paragraph of the lesson body. */
const firstParagraph = (page: Page) =>
  page
    .locator('div[dir="auto"]')
    .filter({ hasText: /^[^#|].{150,}/ })
    .first();

const nbspFree = (s: string) => s.replace(/\u00A0/g, ' ');

/** Answers every question with the option shown first. */
async function takeQuiz(page: Page, questions: number) {
  for (let i = 1; i <= questions; i++) {
    await expect(page.getByText(`Вопрос ${i} из ${questions}`)).toBeVisible();
    await page.getByTestId('option').first().click();
    await page.getByRole('button', { name: i === questions ? 'Результат' : 'Дальше' }).click();
  }
}

test('at phone width: read lesson 9, keep a passage, take the quiz, open its card', async ({ page, events }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/lessons');
  await passGate(page);

  await page.getByTestId('lesson-row-9').click();
  await expect(page).toHaveURL(/\/lesson\/9$/);
  await expect(page.getByRole('heading', { name: 'Урок 9', exact: true })).toBeVisible();
  const title = nbspFree(
    (await page
      .getByRole('heading', { level: 1 })
      .filter({ hasNotText: /^Урок \d+$/ })
      .last()
      .textContent()) ?? '',
  );
  await expect(page).toHaveTitle(`${title} — Ладовея`);
  await expect.poll(() => names(events)).toContain('lesson_opened');

  await longPress(page, firstParagraph(page));
  const bar = page.getByTestId('quote-bar');
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'В заметки' }).click();
  await expect(bar.getByText('В заметках')).toBeVisible();
  await expect
    .poll(async () => (await storedNotes(page)).map((n) => n.category + ':' + (n.text ?? '')))
    .toEqual([expect.stringMatching(new RegExp(`^remember:.*Из урока «${title}»$`, 's'))]);
  await expect(bar).toHaveCount(0, { timeout: 6000 });

  await page.getByRole('button', { name: /^Пройти тест · 6 вопросов$/ }).click();
  await takeQuiz(page, 6);
  await expect(page.getByText(/^\d \/ 6$/)).toBeVisible();
  await page.getByRole('link', { name: 'Открыть Шпаргалку' }).click();
  await expect(page).toHaveURL(/\/cheatsheet\?card=sauvignon-blanc$/);
  // The real section, with the lesson's card open and in view.
  await expect(page.getByTestId('card-head-sauvignon-blanc')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('card-head-sauvignon-blanc')).toBeInViewport();
});

test('the result leads on with real links: the card, the next lesson, and another attempt below the pass mark', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/lesson/9');
  await passGate(page);
  await page.getByRole('button', { name: /^Пройти тест/ }).click();
  // Picking the option marked wrong after each answer is not possible up front: answer, then check the marks.
  for (let i = 1; i <= 6; i++) {
    await page.getByTestId('option').first().click();
    await expect(page.getByTestId('option-right')).toContainText('✓');
    const wrong = page.getByTestId('option-wrong');
    if (await wrong.count()) await expect(wrong).toContainText('✗');
    await page.getByRole('button', { name: i === 6 ? 'Результат' : 'Дальше' }).click();
  }
  const score = Number((await page.getByTestId('quiz-score').textContent())?.split('/')[0]);
  await expect(page.getByRole('link', { name: 'Открыть Шпаргалку' })).toHaveAttribute(
    'href',
    '/cheatsheet?card=sauvignon-blanc',
  );
  await expect(page.getByRole('link', { name: 'Следующий урок' })).toHaveAttribute('href', '/lesson/10');
  // Lesson 9 passes from 5 of 6.
  await expect(page.getByRole('button', { name: 'Пройти тест ещё раз' })).toHaveCount(score < 5 ? 1 : 0);
  await page.getByRole('link', { name: 'Следующий урок' }).click();
  await expect(page).toHaveURL(/\/lesson\/10$/);
});

test.describe('the wide list', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
  });

  test('stands beside the reader, lesson 1 first, and the address follows the choice', async ({ page }) => {
    await page.goto('/lessons');
    await passGate(page);
    const reader = page.getByTestId('lesson-reader');
    const first = page.getByTestId('lesson-row-1');
    await expect(first).toHaveAttribute('aria-current', 'true');
    await expect(reader.getByRole('heading', { level: 1 })).toBeVisible();
    const [listBox, readerBox] = [await first.boundingBox(), await reader.boundingBox()];
    expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(readerBox!.x + 1);

    await page.getByTestId('lesson-row-4').click();
    await expect(page.getByTestId('lesson-row-4')).toHaveAttribute('aria-current', 'true');
    await expect(page).toHaveURL(/\/lessons\?lesson=4$/);
    await page.reload();
    await expect(page.getByTestId('lesson-row-4')).toHaveAttribute('aria-current', 'true');

    // Another tab, then Back: the same lesson is still open.
    await page.getByRole('navigation').getByRole('link', { name: 'Шпаргалка' }).click();
    await expect(page).toHaveURL(/\/cheatsheet$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/lessons\?lesson=4$/);
    await expect(page.getByTestId('lesson-row-4')).toHaveAttribute('aria-current', 'true');
  });

  test('marks nothing read before the user reads, however often it is opened', async ({ page }) => {
    await page.goto('/');
    await passGate(page);
    for (let i = 0; i < 3; i++) {
      await page.goto('/lessons');
      await expect(page.getByTestId('lesson-reader').getByRole('heading', { level: 1 })).toBeVisible();
      await page.waitForTimeout(300);
    }
    await expect(page.getByText('Прочитан', { exact: true })).toHaveCount(0);
    expect(await storedProgress(page)).toEqual({});
  });

  test('a row shows its progress as soon as the reader beside it records it', async ({ page }) => {
    await page.goto('/lessons');
    await passGate(page);
    const row = page.getByTestId('lesson-row-2');
    await row.click();
    await expect(row).toContainText('Прочитан');
    await page
      .getByTestId('lesson-reader')
      .getByRole('button', { name: /^Пройти тест/ })
      .click();
    const questions = Number(/из (\d+)/.exec((await page.getByText(/^Вопрос 1 из/).textContent()) ?? '')?.[1]);
    await takeQuiz(page, questions);
    await expect(row).toContainText(/Тест/);
    expect((await storedProgress(page))['2']).toMatchObject({
      readAt: expect.any(String),
      quizScore: expect.any(Number),
    });
  });

  test('rows are links named by what they show', async ({ page }) => {
    await page.goto('/lessons');
    await passGate(page);
    const row = page.getByTestId('lesson-row-9');
    await expect(row).toHaveAttribute('href', '/lessons?lesson=9');
    await expect(row).not.toHaveAttribute('aria-selected', /.*/);
    const title = content.lessons.find((l) => l.id === 9)!.title;
    await expect(row).toHaveAccessibleName(new RegExp(`^9 ${title}`));
  });

  test('press, hold and drag selects text and keeps no passage; plain text shows no hand cursor', async ({ page }) => {
    await page.goto('/lessons');
    await passGate(page);
    const paragraph = firstParagraph(page);
    await paragraph.scrollIntoViewIfNeeded();
    const box = (await paragraph.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 8);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.move(box.x + 200, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('quote-bar')).toHaveCount(0);
    expect(await page.evaluate(() => String(window.getSelection()))).not.toBe('');
    const cursor = await page.getByTestId('passage-1').evaluate((el) => getComputedStyle(el).cursor);
    expect(cursor).toBe('auto');
  });
});

test('a wide address opened on a phone shows that lesson, and Back leads to the list', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/lessons?lesson=4');
  await passGate(page);
  await expect(page).toHaveURL(/\/lesson\/4$/);
  await expect(page.getByRole('heading', { name: 'Урок 4', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await expect(page).toHaveURL(/\/lessons$/);
  await expect(page.getByTestId('lesson-row-4')).toBeVisible();
});

test('narrowing the window while reading beside the list keeps the lesson open', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 860 });
  await page.goto('/lessons?lesson=6');
  await passGate(page);
  await expect(page.getByTestId('lesson-row-6')).toHaveAttribute('aria-current', 'true');
  await page.setViewportSize({ width: 400, height: 860 });
  await expect(page).toHaveURL(/\/lesson\/6$/);
});

test.describe('keyboard', () => {
  test('Tab from «Дальше» reaches the first option of the next question; the result takes focus', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/lesson/9');
    await passGate(page);
    await page.getByRole('button', { name: /^Пройти тест/ }).focus();
    await page.keyboard.press('Enter');
    for (let i = 1; i <= 6; i++) {
      await expect(page.getByText(`Вопрос ${i} из 6`)).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('option').first()).toBeFocused();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: i === 6 ? 'Результат' : 'Дальше' }).focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByTestId('quiz-score')).toBeFocused();
  });

  test('the text is one Tab stop; arrows walk it and Enter keeps a passage', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto('/lesson/1');
    await passGate(page);
    const stops = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="passage-"]:not([tabindex="-1"])').length,
    );
    expect(stops).toBe(1);

    await page.getByTestId('passage-0').focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('passage-1')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Пройти тест/ })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('passage-1')).toBeFocused();
    await expect(page.getByText('Enter — в заметки')).toBeVisible();

    await page.keyboard.press('Enter');
    const bar = page.getByTestId('quote-bar');
    await expect(bar.getByRole('button', { name: 'В заметки' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('link', { name: 'Открыть заметку' })).toBeFocused();
    await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
    await expect(bar).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('passage-1')).toBeFocused();
  });
});

test('on a wide window the quote bar lines up with the text column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/lesson/1');
  await passGate(page);
  await longPress(page, firstParagraph(page));
  const bar = page.getByTestId('quote-bar');
  await expect(bar).toBeVisible();
  const [barBox, textBox] = [await bar.boundingBox(), await firstParagraph(page).boundingBox()];
  expect(Math.abs(barBox!.x + barBox!.width / 2 - (textBox!.x + textBox!.width / 2))).toBeLessThan(2);
  expect(barBox!.width).toBeLessThanOrEqual(700);
  // The bulb is drawn, not an emoji a browser may lack.
  await expect(bar.locator('svg')).toHaveCount(1);
  expect(await bar.innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
});

test.describe('the hint on keeping a passage', () => {
  test('speaks of the mouse and the keyboard where the pointer is a mouse', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/lesson/1');
    await passGate(page);
    await expect(page.getByText(/задержите\sна\sнём\sкнопку\sмыши/)).toBeVisible();
    await expect(page.getByText(/Долгое\sнажатие/)).toHaveCount(0);
  });

  test('speaks of a long press on a touch screen', async ({ browser }) => {
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/lesson/1');
    await passGate(page);
    await expect(page.getByText(/Долгое\sнажатие\sна\sабзац/)).toBeVisible();
    await expect(page.getByText(/кнопку\sмыши/)).toHaveCount(0);
    await context.close();
  });
});
