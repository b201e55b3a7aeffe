import * as fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

interface StoreHandle {
  addJournalEntry(entry: object): Promise<unknown>;
  addNote(note: object): Promise<unknown>;
  getJournal(): Promise<{ name: string }[]>;
  getNotes(): Promise<{ title: string }[]>;
}

async function storeReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __ladoveyaStore?: unknown }).__ladoveyaStore))
    .toBe('object');
}

const names = (page: Page) =>
  page.evaluate(async () => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    return {
      journal: (await store.getJournal()).map((e) => e.name).sort(),
      notes: (await store.getNotes()).map((n) => n.title),
    };
  });

test('a backup downloaded in one browser restores in a fresh one, and a second restore changes nothing', async ({
  page,
  browser,
}, info) => {
  await page.goto('/data');
  await passGate(page);
  await storeReady(page);
  await page.evaluate(async () => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    const at = '2026-03-08T10:00:00.000Z';
    const base = { createdAt: at, updatedAt: at, axes: { acidity: 4 }, varietyId: null, rating: 4 };
    await store.addJournalEntry({ ...base, id: 'e1', name: 'Кьянти', photo: 'data:image/jpeg;base64,/9j/AA==' });
    await store.addJournalEntry({ ...base, id: 'e2', name: 'Рислинг' });
    await store.addNote({
      id: 'n1',
      createdAt: at,
      updatedAt: at,
      category: 'like',
      title: 'Кислотность',
      pinned: false,
    });
  });
  // Photos go with the copy by default, and the page says beforehand how large the file will be.
  await expect(page.getByRole('checkbox', { name: 'С фотографиями этикеток' })).toBeChecked();
  await expect(page.getByTestId('backup-size')).toHaveText(/^Размер файла\s—\sоколо\s\d+\sКБ\.$/);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить копию' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^ladoveya-\d{4}-\d{2}-\d{2}\.json$/);
  const file = info.outputPath('backup.json');
  await download.saveAs(file);
  await expect(page.getByText('В копии 2 записи, 1 заметка и 0 уроков.')).toBeVisible();
  const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as { journal: { id: string; photo?: string }[] };
  expect(saved.journal.find((e) => e.id === 'e1')?.photo).toBe('data:image/jpeg;base64,/9j/AA==');

  const fresh = await browser.newPage();
  await fresh.goto('/data');
  await passGate(fresh);
  await storeReady(fresh);
  for (const message of [
    'Копия восстановлена — добавлено: 2 записи и 1 заметка. Отметки уроков объединены.',
    'Всё из этой копии уже есть в приложении — ничего не изменилось.',
  ]) {
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByRole('button', { name: 'Восстановить из копии' }).click(),
    ]);
    await chooser.setFiles(file);
    await expect(fresh.getByText(message)).toBeVisible();
  }
  expect(await names(fresh)).toEqual({ journal: ['Кьянти', 'Рислинг'], notes: ['Кислотность'] });
  await fresh.close();
});

test('a spreadsheet from another app adds its rows and lists the ones it skipped; a wrong file is refused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/data');
  await passGate(page);
  await storeReady(page);

  const csv = '\uFEFFWinery,Wine name,Your rating,Scan date\nMarqués de Riscal,Reserva,4.5,2025-11-02 20:10:00\n,,3,\n';
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Добавить из таблицы' }).click(),
  ]);
  await chooser.setFiles({ name: 'export.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(page.getByText('Добавлено в дневник: 1 запись. Пропущено: 1 строка.')).toBeVisible();
  await expect(page.getByText('строка 3 — нет названия')).toBeVisible();
  expect((await names(page)).journal).toEqual(['Marqués de Riscal Reserva']);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить таблицу' }).click(),
  ]);
  const text = await (await download.createReadStream()).toArray();
  expect(Buffer.concat(text).toString('utf8')).toMatch(/^\uFEFFДата;Название;Оценка;/);

  const [wrong] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await wrong.setFiles({ name: 'export.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(page.getByText(/Это не файл резервной копии Ладовеи/)).toBeVisible();
  expect((await names(page)).journal).toEqual(['Marqués de Riscal Reserva']);
});
