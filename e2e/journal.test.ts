import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, passGate, test } from './fixtures';

interface JournalHandle {
  getJournal(): Promise<{ id: string; name: string; photo?: string }[]>;
  saveJournalEntry(id: string, fields: object): Promise<unknown>;
}

async function storeReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __ladoveyaStore?: unknown }).__ladoveyaStore))
    .toBe('object');
}

const journalOf = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __ladoveyaStore: JournalHandle }).__ladoveyaStore
      .getJournal()
      .then((list) => list.map((e) => ({ id: e.id, name: e.name, photo: e.photo ?? null }))),
  );

/** A noisy picture, which JPEG cannot squeeze much: about the size of a real label photo. */
const noise = (width: number, height: number, quality: number) =>
  sharp({
    create: { width, height, channels: 3, background: '#804050', noise: { type: 'gaussian', mean: 120, sigma: 40 } },
  })
    .jpeg({ quality })
    .toBuffer();

const cards = (page: Page) => page.getByTestId(/^card-/);

async function writeEntry(page: Page, name: string, stars: string, variety?: (page: Page) => Promise<void>) {
  // The form of the entry before must have closed: a press during its closing slide is not a user's.
  await expect(page.getByTestId('entry-name')).toHaveCount(0);
  await page.getByTestId('new-entry').click();
  await expect(page).toHaveURL(/\/journal\/new$/);
  await expect(page.getByTestId('entry-name')).toBeFocused();
  await page.getByTestId('entry-name').fill(name);
  await page.getByTestId(`entry-rating-${stars}`).click();
  await variety?.(page);
}

test('three entries are written, filtered, edited and one deleted; all is there after a reload', async ({
  page,
  events,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/journal');
  await passGate(page);
  await expect(page.getByText('Пока пусто')).toBeVisible();

  // A photo from a file, wider than the kept photo may be.
  await writeEntry(page, 'Шато Рок, Бордо 2021', '4');
  const picture = await noise(2400, 1200, 90);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '🖼 Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);

  await writeEntry(page, 'Цимла', '3', async (p) => {
    await p.getByTestId('variety-input').fill('Домашний купаж');
    await expect(p.getByText('Такого сорта в справочнике нет — запишем как есть.')).toBeVisible();
  });
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);

  await writeEntry(page, 'Мозель Кабинетт', '4.5', async (p) => {
    await p.getByTestId('variety-input').fill('рисл');
    await p.getByTestId('variety-riesling').click();
    await expect(p.getByTestId('variety-chosen')).toContainText('Riesling');
    await expect(p.getByRole('button', { name: 'Убрать сорт' })).toBeFocused();
    await p.getByTestId('entry-note').fill('лайм и петрикор');
  });
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);

  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('radio', { name: 'Все · 3' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Домашний купаж · 1' })).toBeVisible();
  await page.getByRole('radio', { name: 'Рислинг · 1' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Мозель Кабинетт');
  await page.getByRole('radio', { name: 'Все · 3' }).click();
  await expect(cards(page)).toHaveCount(3);

  // The kept photo is scaled to 1600 px on its long side.
  await storeReady(page);
  const photo = (await journalOf(page)).find((e) => e.name.startsWith('Шато'))?.photo ?? '';
  expect(photo.startsWith('data:image/jpeg;base64,')).toBe(true);
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, photo);
  expect(size).toEqual([1600, 800]);

  // Edit: a price added.
  await cards(page).filter({ hasText: 'Шато Рок' }).click();
  await expect(page).toHaveURL(/\/journal\/[0-9a-z]+-[0-9a-z]+$/);
  await expect(page.getByTestId('entry-name')).toHaveValue('Шато Рок, Бордо 2021');
  await page.getByTestId('entry-price').fill('1 200');
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);
  await expect(cards(page).filter({ hasText: 'Шато Рок' })).toContainText('1 200 ₽');

  // Delete: the dialog first.
  await cards(page).filter({ hasText: 'Цимла' }).click();
  await page.getByRole('button', { name: 'Удалить запись' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Это действие нельзя отменить.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Удалить' }).click();
  await expect(page).toHaveURL(/\/journal$/);
  await expect(cards(page)).toHaveCount(2);

  await expect
    .poll(() => events.map((e) => e.name).filter((n) => n.startsWith('journal_entry')))
    .toEqual(['journal_entry_added', 'journal_entry_added', 'journal_entry_added', 'journal_entry_deleted']);
  expect(events.filter((e) => e.name === 'journal_entry_added').map((e) => e.params)).toEqual([
    { variety: 'unknown', axesFilled: 0, hasPhoto: true },
    { variety: 'custom', axesFilled: 0, hasPhoto: false },
    { variety: 'riesling', axesFilled: 0, hasPhoto: false },
  ]);

  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'Шато Рок' })).toContainText('1 200 ₽');
  await expect(page.getByTestId(/^photo-/)).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'Домашний купаж · 1' })).toHaveCount(0);
  await storeReady(page);
  expect((await journalOf(page)).find((e) => e.name.startsWith('Шато'))?.photo).toBe(photo);
});

test('sixty entries with photos of about 100 KB are all there after a reload', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/journal');
  await passGate(page);
  await storeReady(page);
  const photos: string[] = [];
  for (let i = 0; i < 60; i++) {
    const jpeg = await noise(300 + i, 260, 92);
    photos.push(`data:image/jpeg;base64,${jpeg.toString('base64')}`);
  }
  const kb = photos.reduce((n, p) => n + p.length, 0) / photos.length / 1024;
  expect(kb).toBeGreaterThan(80);
  await page.evaluate(async (list) => {
    const store = (globalThis as unknown as { __ladoveyaStore: JournalHandle }).__ladoveyaStore;
    for (let i = 0; i < list.length; i++) {
      await store.saveJournalEntry(`bulk-${i}`, {
        name: `Вино ${i}`,
        rating: 4,
        axes: {},
        varietyId: 'merlot',
        photo: list[i],
      });
    }
  }, photos);

  await page.reload();
  await expect(page.getByRole('radio', { name: 'Все · 60' })).toBeVisible();
  await storeReady(page);
  const read = await journalOf(page);
  expect(read).toHaveLength(60);
  const byId = new Map(read.map((e) => [e.id, e.photo]));
  for (let i = 0; i < 60; i++) expect(byId.get(`bulk-${i}`) === photos[i]).toBe(true);
});

/** Runs `op` on the app's object store inside the page, as an earlier build or a look from outside would. */
function inStorage<T>(page: Page, op: 'put' | 'keys', key = '', value = '') {
  return page.evaluate(
    ([op, key, value]) =>
      new Promise<unknown>((resolve, reject) => {
        const req = indexedDB.open('ladoveya', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', op === 'put' ? 'readwrite' : 'readonly');
          const r = op === 'put' ? tx.objectStore('kv').put(value, key) : tx.objectStore('kv').getAllKeys();
          tx.oncomplete = () => resolve(r.result);
          tx.onerror = () => reject(tx.error);
        };
      }),
    [op, key, value] as const,
  ) as Promise<T>;
}

test('a journal an earlier build kept as one document is shown, and moves into records at the next save', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/journal');
  await passGate(page);
  await storeReady(page);
  const photo = `data:image/jpeg;base64,${(await noise(200, 160, 80)).toString('base64')}`;
  const at = '2026-02-01T10:00:00.000Z';
  const old = [
    { id: 'old-1', createdAt: at, updatedAt: at, name: 'Старое с фото', rating: 4, axes: {}, varietyId: null, photo },
    { id: 'old-2', createdAt: at, name: 'Старое без даты правки', rating: 3, axes: {}, varietyId: 'merlot' },
  ];
  await inStorage(page, 'put', 'wine.journal.v1', JSON.stringify(old));

  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId(/^photo-/)).toHaveCount(1);
  await storeReady(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __ladoveyaStore: JournalHandle }).__ladoveyaStore.saveJournalEntry('old-2', {
      name: 'Старое, исправлено',
      rating: 3,
      axes: {},
      varietyId: 'merlot',
    }),
  );
  const keys = await inStorage<string[]>(page, 'keys');
  expect(keys).not.toContain('wine.journal.v1');
  expect(keys).toEqual(
    expect.arrayContaining(['wine.journal.v1/old-1', 'wine.journal.v1/old-2', 'wine.journal.v1.version']),
  );

  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'Старое, исправлено' })).toHaveCount(1);
  await storeReady(page);
  expect((await journalOf(page)).map((e) => [e.id, e.photo])).toEqual([
    ['old-1', photo],
    ['old-2', null],
  ]);
});
