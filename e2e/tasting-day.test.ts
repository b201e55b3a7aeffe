import type { Page } from '@playwright/test';

import { expect, hydrated, passGate, test } from './fixtures';

// The page's clock stands still at noon in Moscow, so «today» and «yesterday» never straddle midnight;
// its timers run as ever.
const NOW = '2026-11-20T12:00:00+03:00';
test.use({ timezoneId: 'Europe/Moscow' });

const cards = (page: Page) => page.getByTestId(/^card-/);

async function writeEntry(page: Page, name: string, when: (page: Page) => Promise<void>) {
  // The form of the entry before must have closed: a press during its closing slide is not a user's.
  await expect(page.getByTestId('entry-name')).toHaveCount(0);
  await page.getByTestId('new-entry').click();
  await expect(page).toHaveURL(/\/journal\/new$/);
  await expect(page.getByTestId('entry-name')).toBeFocused();
  await page.getByTestId('entry-name').fill(name);
  await page.getByTestId('entry-rating-4').click();
  await expect(page.getByRole('radio', { name: 'Сегодня' })).toHaveAttribute('aria-checked', 'true');
  await when(page);
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);
}

test('yesterday’s wine is written as yesterday’s, and a 2024 row from a file stands below this year’s', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/journal');
  await passGate(page);
  await expect(page.getByText('Пока пусто')).toBeVisible();

  await writeEntry(page, 'Сегодняшнее', async () => undefined);
  await writeEntry(page, 'Вчерашнее', async (p) => {
    await p.getByRole('radio', { name: 'Вчера' }).click();
    await expect(p.getByRole('radio', { name: 'Вчера' })).toHaveAttribute('aria-checked', 'true');
  });
  await writeEntry(page, 'Неделю назад', async (p) => {
    const field = p.getByTestId('entry-when');
    await expect(field).toHaveAttribute('max', '2026-11-20');
    await field.fill('2026-11-13');
    await expect(p.getByRole('radio', { name: 'Сегодня' })).toHaveAttribute('aria-checked', 'false');
  });

  await page.goto('/data');
  // A press on the pre-rendered button before the app has taken it over opens nothing.
  const fromTable = page.getByRole('button', { name: 'Добавить из таблицы' });
  await hydrated(fromTable);
  const tsv = 'Wine\tMyScore\tGrape\tPrice\tTastingDate\nChablis\t92\tChardonnay\t1 250,00 ₽\t2024-07-10\n';
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), fromTable.click()]);
  await chooser.setFiles({ name: 'cellar.tsv', mimeType: 'text/tab-separated-values', buffer: Buffer.from(tsv) });
  await expect(page.getByText('Добавлено в дневник: 1 запись.')).toBeVisible();

  await page.goto('/journal');
  await expect(cards(page)).toHaveCount(4);
  // Each card is named by what it shows: the name on its first line, then the rating and the details.
  const shown = await cards(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
  expect(shown.map((text) => text.split('\n')[0].trim())).toEqual([
    'Сегодняшнее',
    'Вчерашнее',
    'Неделю назад',
    'Chablis',
  ]);
  expect(shown[0]).toContain('20 нояб.');
  expect(shown[1]).toContain('19 нояб.');
  expect(shown[2]).toContain('13 нояб.');
  // The imported row: the catalog's grape, its year, the price in the app's own form.
  expect(shown[3].replace(/\u00A0/g, ' ')).toContain('Шардоне · 10 июл. 2024 · 1 250 ₽');

  // The entry opened again keeps its day.
  await cards(page).nth(1).click();
  await expect(page.getByRole('radio', { name: 'Вчера' })).toHaveAttribute('aria-checked', 'true');

  await page.goto('/');
  const block = page.getByTestId('block-journal');
  await expect(block.getByText('Последняя запись в дневнике')).toBeVisible();
  await expect(block.getByText('Сегодняшнее')).toBeVisible();
});
