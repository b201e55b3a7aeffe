import { KEYS } from './operations';
import { DELETED_TITLE } from './tombstone';
import { FIXTURE_T0 as T0, fixtureEntry as entry, storeFixture as setup } from './testing';
import type { JournalEntry } from './types';

describe('journal', () => {
  it('normalises a missing updatedAt on read and stores it with the next write', async () => {
    const { updatedAt: _u, ...old } = entry({ id: 'old' });
    const { store, stored } = setup({ [KEYS.journal]: JSON.stringify([old]) });
    expect((await store.getJournal())[0].updatedAt).toBe(old.createdAt);
    await store.addJournalEntry(entry({ id: 'new' }));
    expect(stored<JournalEntry[]>(KEYS.journal)[1].updatedAt).toBe(old.createdAt);
  });

  it('puts new entries first and stamps now when neither time is given', async () => {
    const { store } = setup();
    await store.addJournalEntry(entry({ id: 'a' }));
    const bare = { ...entry({ id: 'b' }) } as Partial<JournalEntry>;
    delete bare.createdAt;
    delete bare.updatedAt;
    await store.addJournalEntry(bare as JournalEntry);
    const list = await store.getJournal();
    expect(list.map((e) => e.id)).toEqual(['b', 'a']);
    expect(list[0].updatedAt).toBe(new Date(T0).toISOString());
  });

  it('applies patches: a named field without value goes, objects are replaced whole', async () => {
    const { store, tick } = setup();
    await store.addJournalEntry(entry({ note: 'кисло', axes: { acidity: 5, body: 2 } }));
    tick();
    const [e] = await store.updateJournalEntry('e1', { note: undefined, axes: { acidity: 4 } });
    expect(e).not.toHaveProperty('note');
    expect(e.axes).toEqual({ acidity: 4 });
    expect(e.updatedAt).toBe(new Date(T0 + 1000).toISOString());
  });

  it('deletes into a tombstone without the photo, hidden from ordinary reads', async () => {
    const { store, tick } = setup();
    await store.addJournalEntry(entry({ photo: 'data:image/jpeg;base64,AAAA' }));
    tick(5000);
    expect(await store.deleteJournalEntry('e1')).toEqual([]);
    expect(await store.getJournalEntry('e1')).toBeNull();
    const [t] = await store.getJournalForSync();
    expect(t).not.toHaveProperty('photo');
    expect(t.deletedAt).toBe(t.updatedAt);
    // Only the id and the stamps are kept: no name, rating, taste, note, price or place.
    expect(t).toEqual({
      id: 'e1',
      createdAt: expect.any(String),
      updatedAt: t.deletedAt,
      deletedAt: t.deletedAt,
      name: DELETED_TITLE,
      rating: 0.5,
      axes: {},
      varietyId: null,
    });
    expect(JSON.stringify(await store.getJournalForSync())).not.toContain('Шато Тест');
  });

  it('rewrites the document for an unknown id but changes nothing', async () => {
    const { store, stored } = setup();
    await store.addJournalEntry(entry());
    const before = stored(KEYS.journal);
    expect(await store.updateJournalEntry('nope', { name: 'x' })).toHaveLength(1);
    expect(await store.deleteJournalEntry('nope')).toHaveLength(1);
    expect(stored(KEYS.journal)).toEqual(before);
  });
});
