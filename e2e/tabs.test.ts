import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

interface StoreHandle {
  addNote(note: object): Promise<unknown>;
  getNotes(): Promise<{ id: string }[]>;
  subscribe(doc: string, listener: () => void): () => void;
}

const storeIn = (page: Page) =>
  page.evaluate(() => typeof (globalThis as unknown as { __ladoveyaStore?: unknown }).__ladoveyaStore);

/** Adds `count` notes from this page at once, each a separate read-change-write of the notes document. */
function addNotes(page: Page, prefix: string, count: number) {
  return page.evaluate(
    ({ prefix, count }) => {
      const store = (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
      const at = new Date().toISOString();
      return Promise.all(
        Array.from({ length: count }, (_, i) =>
          store.addNote({
            id: `${prefix}${i}`,
            createdAt: at,
            updatedAt: at,
            category: 'remember',
            title: `${prefix}${i}`,
            pinned: false,
          }),
        ),
      ).then(() => undefined);
    },
    { prefix, count },
  );
}

test('two tabs writing the notes at once lose nothing, and each hears the other’s writes', async ({ context }) => {
  const a = await context.newPage();
  await a.goto('/notes');
  await passGate(a);
  const b = await context.newPage();
  await b.goto('/notes');
  await expect(b.getByTestId('age-gate')).toHaveCount(0);
  await expect.poll(() => storeIn(a)).toBe('object');
  await expect.poll(() => storeIn(b)).toBe('object');

  await b.evaluate(() => {
    const g = globalThis as unknown as { __ladoveyaStore: StoreHandle; __heard: number };
    g.__heard = 0;
    g.__ladoveyaStore.subscribe('notes', () => (g.__heard += 1));
  });

  await Promise.all([addNotes(a, 'a', 30), addNotes(b, 'b', 30)]);

  const ids = await a.evaluate(() =>
    (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore
      .getNotes()
      .then((l) => l.map((n) => n.id)),
  );
  expect(ids).toHaveLength(60);
  // Tab b hears its own thirty writes and, through the channel, tab a's thirty.
  await expect.poll(() => b.evaluate(() => (globalThis as unknown as { __heard: number }).__heard)).toBe(60);
});
