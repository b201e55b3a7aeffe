import { memoryKv } from '../memoryKv';
import { VERSION_KEY, recordKey } from '../journalRecords';
import { createTestStore, storedJournal, testEntry as entry } from '../testing';
import { PHOTO_PREFIX, keptApart } from './keptApart';

const photo = (seed: string) => `data:image/jpeg;base64,${seed.repeat(40)}`;

function setup(kv = memoryKv()) {
  const open = () => createTestStore({ kv, secure: memoryKv(), photos: keptApart(kv) });
  const photoKeys = () => [...kv.data.keys()].filter((k) => k.startsWith(PHOTO_PREFIX)).sort();
  const journalText = () => JSON.stringify(storedJournal(kv.data) ?? []);
  return { kv, store: open(), reopen: open, photoKeys, journalText };
}

describe('photos kept apart from the journal document', () => {
  it('are joined back exactly, also by a store that starts afresh on the same storage', async () => {
    const { store, reopen, photoKeys, journalText } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    await store.addJournalEntry(entry('b'));
    await store.addJournalEntry(entry('c', { photo: photo('CCCC'), note: 'к сыру' }));
    const expected = [
      entry('c', { photo: photo('CCCC'), note: 'к сыру' }),
      entry('b'),
      entry('a', { photo: photo('AAAA') }),
    ];
    expect(await store.getJournal()).toEqual(expected);
    expect(await reopen().getJournal()).toEqual(expected);
    expect(await reopen().getJournalEntry('a')).toEqual(expected[2]);
    expect(journalText()).not.toContain('base64');
    expect(photoKeys()).toHaveLength(2);
  });

  it('writes a photo only when it changes, and drops the one it replaced', async () => {
    const { kv, store, photoKeys } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    await store.addJournalEntry(entry('b', { photo: photo('BBBB') }));
    const before = photoKeys();
    const photoWrites = jest.spyOn(kv, 'setItem');
    const writes = jest.spyOn(kv, 'writeMany');
    await store.updateJournalEntry('a', { rating: 5 });
    // The form hands back the photo it was shown: the same picture is not written again.
    const [shown] = await store.getJournal();
    await store.saveJournalEntry('b', { ...shown, name: 'Другое' });
    expect(photoWrites).not.toHaveBeenCalled();
    expect(writes.mock.calls.map(([c]) => c.set?.map(([k]) => k))).toEqual([
      [recordKey('a'), VERSION_KEY],
      [recordKey('b'), VERSION_KEY],
    ]);
    expect(photoKeys()).toEqual(before);

    await store.saveJournalEntry('a', { ...entry('a'), photo: photo('NEW1') });
    expect(photoKeys()).toHaveLength(2);
    expect(photoKeys()).not.toEqual(before);
    expect((await store.getJournalEntry('a'))?.photo).toBe(photo('NEW1'));
    expect((await store.getJournalEntry('b'))?.photo).toBe(photo('BBBB'));
  });

  it.each([
    ['deleting the entry', (s: ReturnType<typeof createTestStore>) => s.deleteJournalEntry('a')],
    ['removing its photo', (s: ReturnType<typeof createTestStore>) => s.updateJournalEntry('a', { photo: undefined })],
  ])('removes the photo record on %s', async (_, act) => {
    const { store, photoKeys } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    await store.addJournalEntry(entry('b', { photo: photo('BBBB') }));
    await act(store);
    expect(photoKeys()).toHaveLength(1);
    expect((await store.getJournalEntry('b'))?.photo).toBe(photo('BBBB'));
    expect((await store.getJournalForSync()).find((e) => e.id === 'a')).not.toHaveProperty('photo');
  });

  it.each([
    ['missing', (kv: ReturnType<typeof memoryKv>, key: string) => kv.data.delete(key)],
    ['damaged', (kv: ReturnType<typeof memoryKv>, key: string) => kv.data.set(key, '\u0000garbage')],
  ])('leaves an entry whose photo record is %s readable without a photo', async (_, spoil) => {
    const { kv, store, reopen, photoKeys } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA'), note: 'кисло' }));
    await store.addJournalEntry(entry('b', { photo: photo('BBBB') }));
    const [keyOfA] = photoKeys().filter((k) => k.includes('/a/'));
    spoil(kv, keyOfA);
    const fresh = reopen();
    expect(await fresh.getJournal()).toEqual([entry('b', { photo: photo('BBBB') }), entry('a', { note: 'кисло' })]);
  });

  it('reads an entry without its photo when the photo record cannot be read', async () => {
    const { kv, store, reopen } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    const fresh = reopen();
    const read = kv.getItem;
    kv.getItem = async (k) => (k.startsWith(PHOTO_PREFIX) ? Promise.reject(new Error('io')) : read(k));
    expect(await fresh.getJournal()).toEqual([entry('a')]);
    kv.getItem = read;
    expect((await reopen().getJournal())[0].photo).toBe(photo('AAAA'));
  });

  it('touches nothing saved before when the journal write fails', async () => {
    const { kv, store, reopen, photoKeys, journalText } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    const keys = photoKeys();
    const text = journalText();
    kv.writeMany = () => Promise.reject(new Error('quota'));
    await expect(store.saveJournalEntry('a', { ...entry('a'), photo: photo('NEW1') })).rejects.toThrow('quota');
    await expect(store.addJournalEntry(entry('b', { photo: photo('BBBB') }))).rejects.toThrow('quota');
    expect(photoKeys()).toEqual(keys);
    expect(journalText()).toBe(text);
    expect(await reopen().getJournal()).toEqual([entry('a', { photo: photo('AAAA') })]);
  });

  it('puts photos back in place when sync replaces the journal with the photos it kept', async () => {
    const { store, photoKeys } = setup();
    await store.addJournalEntry(entry('a', { photo: photo('AAAA') }));
    const keys = photoKeys();
    const local = await store.getJournalForSync();
    await store.replaceJournal([entry('z'), ...local.map((e) => ({ ...e, rating: 2 }))]);
    expect(photoKeys()).toEqual(keys);
    expect(await store.getJournal()).toEqual([entry('z'), entry('a', { photo: photo('AAAA'), rating: 2 })]);
  });
});
