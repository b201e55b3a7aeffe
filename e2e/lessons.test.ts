import type { Locator, Page } from '@playwright/test';

import { expect, names, passGate, test } from './fixtures';

async function storedNotes(page: Page): Promise<{ title: string; text?: string; category: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('ladoveya', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get('wine.notes.v1');
          get.onsuccess = () => resolve(JSON.parse((get.result as string) ?? '[]'));
        };
      }),
  );
}

async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the passage has no box');
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('at phone width: read lesson 9, keep a passage, take the quiz, open its card', async ({ page, events }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/lessons');
  await passGate(page);

  await page.getByTestId('lesson-row-9').click();
  await expect(page).toHaveURL(/\/lesson\/9$/);
  await expect(page.getByRole('heading', { name: 'Урок 9', exact: true })).toBeVisible();
  const title =
    (await page
      .getByRole('heading', { level: 1 })
      .filter({ hasNotText: /^Урок \d+$/ })
      .last()
      .textContent()) ?? '';
  await expect(page).toHaveTitle(`${title} — Ладовея`);
  await expect.poll(() => names(events)).toContain('lesson_opened');

  // The first long paragraph of the lesson body.
  const paragraph = page
    .locator('div[dir="auto"]')
    .filter({ hasText: /^[^#|].{150,}/ })
    .first();
  await longPress(page, paragraph);
  const bar = page.getByTestId('quote-bar');
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'В заметки' }).click();
  await expect(bar.getByText('В заметках')).toBeVisible();
  await expect
    .poll(async () => (await storedNotes(page)).map((n) => n.category + ':' + (n.text ?? '')))
    .toEqual([expect.stringMatching(new RegExp(`^remember:.*Из урока «${title}»$`, 's'))]);
  await expect(bar).toHaveCount(0, { timeout: 6000 });

  await page.getByRole('button', { name: /^Пройти тест · 6 вопросов$/ }).click();
  for (let i = 1; i <= 6; i++) {
    await expect(page.getByText(`Вопрос ${i} из 6`)).toBeVisible();
    await page.getByTestId('option').first().click();
    await page.getByRole('button', { name: i === 6 ? 'Результат' : 'Дальше' }).click();
  }
  await expect(page.getByText(/^\d \/ 6$/)).toBeVisible();
  await page.getByRole('button', { name: 'Открыть Шпаргалку' }).click();
  await expect(page).toHaveURL(/\/cheatsheet\?card=sauvignon-blanc$/);
});

test('at 1200 wide the list and the reader stand side by side, lesson 1 first', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.goto('/lessons');
  await passGate(page);
  const reader = page.getByTestId('lesson-reader');
  const first = page.getByTestId('lesson-row-1');
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect(reader.getByRole('heading', { level: 1 })).toBeVisible();
  const [listBox, readerBox] = [await first.boundingBox(), await reader.boundingBox()];
  expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(readerBox!.x + 1);

  await page.getByTestId('lesson-row-4').click();
  await expect(page.getByTestId('lesson-row-4')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/lessons$/);
});

for (const bad of ['99', 'abc']) {
  test(`/lesson/${bad} says the lesson is not found`, async ({ page }) => {
    await page.goto(`/lesson/${bad}`);
    await passGate(page);
    await expect(page.getByText('Урок не найден')).toBeVisible();
  });
}
