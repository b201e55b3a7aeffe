import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

interface StoreHandle {
  addJournalEntry(entry: object): Promise<unknown>;
  addNote(note: object): Promise<unknown>;
}

export interface SeedEntry {
  /** `seed-<place in the list>` unless given. */
  id?: string;
  name: string;
  rating: number;
  varietyId?: string;
  customVariety?: string;
  price?: string;
  place?: string;
  /** All six axes marked. */
  full?: boolean;
}

/** A small journal of whites with one red, the newest last. */
export const SOME_WINES: SeedEntry[] = [
  { name: 'Шардоне из Крыма', rating: 4.5, varietyId: 'chardonnay', price: '1 200 ₽', place: 'Винотека', full: true },
  { name: 'Рислинг Мозель', rating: 4, varietyId: 'riesling', price: '1500', full: true },
  { name: 'Совиньон с дачи', rating: 3, varietyId: 'sauvignon-blanc', price: '900' },
  { name: 'Шардоне Бургундия', rating: 5, varietyId: 'chardonnay', price: '3 000 руб', full: true },
  { name: 'Домашнее красное', rating: 2.5, customVariety: 'Изабелла' },
];

/** The end-to-end build hands its store to the page once the app has loaded. */
async function storeReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __ladoveyaStore?: unknown }).__ladoveyaStore))
    .toBe('object');
}

/** Writes entries through the app's own store, one day apart, as the journal form would. */
export async function seedJournal(page: Page, entries: SeedEntry[]): Promise<void> {
  await storeReady(page);
  await page.evaluate(async (list) => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    const start = Date.parse('2026-03-02T18:00:00.000Z');
    for (const [i, e] of list.entries()) {
      const at = new Date(start + i * 86_400_000).toISOString();
      const { full, id, ...fields } = e;
      const axes = full ? { sweetness: 1, acidity: 4, tannin: 0, body: 3, alcohol: 3, finish: 3 } : {};
      await store.addJournalEntry({
        id: id ?? `seed-${i}`,
        createdAt: at,
        updatedAt: at,
        varietyId: null,
        axes,
        ...fields,
      });
    }
  }, entries);
}

export interface SeedNote {
  id: string;
  category: string;
  title: string;
  text?: string;
}

/** Writes one note through the app's own store. */
export async function seedNote(page: Page, note: SeedNote): Promise<void> {
  await storeReady(page);
  await page.evaluate(async (n) => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    const at = '2026-03-08T10:00:00.000Z';
    await store.addNote({ pinned: false, createdAt: at, updatedAt: at, ...n });
  }, note);
}

/** A picture of the whole screen into the test's output: the window is stretched to the screen's scrolling height. */
export async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const size = page.viewportSize();
  const tallest = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('*')).map((e) => e.scrollHeight - e.clientHeight)),
  );
  if (size && tallest > 0) await page.setViewportSize({ width: size.width, height: size.height + tallest });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  if (size) await page.setViewportSize(size);
}
