import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

interface StoreHandle {
  addNote(note: object): Promise<unknown>;
}

async function seedNotes(
  page: Page,
  notes: { id: string; category: string; title: string; day: number; pinned?: boolean }[],
) {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __ladoveyaStore?: unknown }).__ladoveyaStore))
    .toBe('object');
  await page.evaluate(async (list) => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    for (const n of list) {
      const at = `2026-03-${String(n.day).padStart(2, '0')}T10:00:00.000Z`;
      await store.addNote({
        id: n.id,
        category: n.category,
        title: n.title,
        pinned: !!n.pinned,
        createdAt: at,
        updatedAt: at,
      });
    }
  }, notes);
}

test('at phone width a note is written, pinned, edited and deleted', async ({ page, events }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/notes');
  await passGate(page);
  await expect(page.getByText('Мои выводы о вине')).toBeVisible();

  await page.getByTestId('new-note').click();
  await expect(page).toHaveURL(/\/notes\/new$/);
  await expect(page.getByTestId('note-title')).toBeFocused();
  await page.getByRole('radio', { name: '👎 Не нравится' }).click();
  await expect(page.getByText('что обходить')).toBeVisible();
  await page.getByTestId('note-title').fill('Шираз — не мой сорт');
  await page.getByTestId('note-text').fill('Слишком плотный');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page).toHaveURL(/\/notes$/);

  const card = page.getByTestId(/^note-/).filter({ hasText: 'Шираз — не мой сорт' });
  await expect(card).toContainText('👎 Не нравится');
  await expect(page.getByRole('radio', { name: '👎 Не нравится · 1' })).toBeVisible();
  await card.getByRole('button', { name: 'Закрепить' }).click();
  await expect(card.getByRole('button', { name: 'Открепить' })).toBeVisible();

  await card.getByRole('link').click();
  await expect(page).toHaveURL(/\/notes\/[0-9a-z]+-[0-9a-z]+$/);
  await expect(page.getByTestId('note-title')).toHaveValue('Шираз — не мой сорт');
  await page.getByTestId('note-text').fill('');
  await page.getByTestId('note-title').fill('Шираз — пока не моё');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  await expect(page).toHaveURL(/\/notes$/);
  await expect(page.getByText('Шираз — пока не моё')).toBeVisible();
  await expect(page.getByText('Слишком плотный')).toHaveCount(0);

  await page.getByText('Шираз — пока не моё').click();
  await page.getByRole('button', { name: 'Удалить заметку' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Это действие нельзя отменить.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Удалить' }).click();
  await expect(page).toHaveURL(/\/notes$/);
  await expect(page.getByText('Мои выводы о вине')).toBeVisible();

  await expect
    .poll(() => events.map((e) => e.name).filter((n) => n.startsWith('note_')))
    .toEqual(['note_added', 'note_pinned', 'note_deleted']);
  expect(events.find((e) => e.name === 'note_deleted')?.params).toEqual({ category: 'dislike' });
});

test('pinning the third note of the list moves it to the top in the wine frame, its pin at full strength', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/notes');
  await passGate(page);
  await seedNotes(page, [
    { id: 'old', category: 'like', title: 'Рислинг с Мозеля', day: 1 },
    { id: 'mid', category: 'dislike', title: 'Шираз', day: 2 },
    { id: 'new', category: 'remember', title: 'Красное — чуть прохладным', day: 3 },
  ]);
  await page.goto('/notes');
  const cards = page.getByTestId(/^note-/);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText('Рислинг с Мозеля');
  const look = (id: string) =>
    page.getByTestId(`note-${id}`).evaluate((card) => ({
      border: getComputedStyle(card).borderTopColor,
      pin: getComputedStyle(card.querySelector('[role="button"]')!).opacity,
    }));
  expect(await look('old')).toEqual({ border: 'rgb(234, 223, 215)', pin: '0.3' });

  await page.getByTestId('pin-old').click();
  await expect(cards.first()).toContainText('Рислинг с Мозеля');
  await expect(page.getByTestId('pin-old')).toHaveAttribute('aria-label', 'Открепить');
  expect(await look('old')).toEqual({ border: 'rgb(123, 45, 59)', pin: '1' });
  expect(await look('new')).toEqual({ border: 'rgb(234, 223, 215)', pin: '0.3' });
});

test('at 1200 wide the notes stand on a board of four columns', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 860 });
  await page.goto('/notes');
  await passGate(page);
  await seedNotes(page, [
    { id: 'a', category: 'like', title: 'Рислинг с Мозеля', day: 1, pinned: true },
    { id: 'b', category: 'like', title: 'Пино Нуар', day: 5 },
    { id: 'c', category: 'wishlist', title: 'Совиньон Блан', day: 3 },
  ]);
  const columns = ['like', 'dislike', 'wishlist', 'remember'].map((k) => page.getByTestId(`column-${k}`));
  for (const c of columns) await expect(c).toBeVisible();
  const boxes = await Promise.all(columns.map((c) => c.boundingBox()));
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.x).toBeGreaterThan(boxes[i - 1]!.x + boxes[i - 1]!.width - 1);
    expect(Math.abs(boxes[i]!.width - boxes[0]!.width)).toBeLessThan(1);
  }
  await expect(columns[0].getByTestId(/^note-/).first()).toContainText('Рислинг с Мозеля');
  await expect(columns[1]).toContainText('Пока пусто');
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(page.getByTestId('new-note')).toBeVisible();
});
