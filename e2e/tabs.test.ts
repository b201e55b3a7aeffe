import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

type Doc = 'notes' | 'journal';

interface StoreHandle {
  addNote(note: object): Promise<unknown>;
  getNotes(): Promise<{ id: string }[]>;
  addJournalEntry(entry: object): Promise<unknown>;
  getJournal(): Promise<{ id: string }[]>;
  subscribe(doc: string, listener: () => void): () => void;
}

const storeIn = (page: Page) =>
  page.evaluate(() => typeof (globalThis as unknown as { __ladoveyaStore?: unknown }).__ladoveyaStore);

/** Adds `count` records from this page at once, each a separate read-change-write of the store. */
function addRecords(page: Page, doc: Doc, prefix: string, count: number) {
  return page.evaluate(
    ({ doc, prefix, count }) => {
      const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
      const at = new Date().toISOString();
      return Promise.all(
        Array.from({ length: count }, (_, i) => {
          const base = { id: `${prefix}${i}`, createdAt: at, updatedAt: at };
          return doc === 'notes'
            ? store.addNote({ ...base, category: 'remember', title: `${prefix}${i}`, pinned: false })
            : store.addJournalEntry({ ...base, name: `${prefix}${i}`, rating: 4, axes: {}, varietyId: null });
        }),
      ).then(() => undefined);
    },
    { doc, prefix, count },
  );
}

const idsIn = (page: Page, doc: Doc) =>
  page.evaluate((doc) => {
    const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
    return (doc === 'notes' ? store.getNotes() : store.getJournal()).then((l) => l.map((r) => r.id).sort());
  }, doc);

for (const doc of ['notes', 'journal'] as const) {
  test(`two tabs writing the ${doc} at once lose nothing, and each hears the other’s writes`, async ({ context }) => {
    const a = await context.newPage();
    await a.goto('/notes');
    await passGate(a);
    const b = await context.newPage();
    await b.goto('/notes');
    await expect(b.getByTestId('age-gate')).toHaveCount(0);
    await expect.poll(() => storeIn(a)).toBe('object');
    await expect.poll(() => storeIn(b)).toBe('object');

    await b.evaluate((doc) => {
      const g = globalThis as unknown as { __ladoveyaStore: StoreHandle; __heard: number };
      g.__heard = 0;
      g.__ladoveyaStore.subscribe(doc, () => (g.__heard += 1));
    }, doc);
    // Both tabs have read the store once, so each holds what it saw before the other writes.
    await Promise.all([idsIn(a, doc), idsIn(b, doc)]);

    await Promise.all([addRecords(a, doc, 'a', 30), addRecords(b, doc, 'b', 30)]);

    const ids = await idsIn(a, doc);
    expect(ids).toHaveLength(60);
    expect(await idsIn(b, doc)).toEqual(ids);
    // Tab b hears its own thirty writes and, through the channel, tab a's thirty.
    await expect.poll(() => b.evaluate(() => (globalThis as unknown as { __heard: number }).__heard)).toBe(60);
  });
}
