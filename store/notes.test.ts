import { KEYS, sortNotes } from './operations';
import { fixtureNote as note, storeFixture as setup } from './testing';

describe('notes', () => {
  it('lists pinned first, then newest first, ties in stored order', () => {
    const a = note({ id: 'A', createdAt: '2026-03-01T10:00:00.000Z', pinned: true });
    const b = note({ id: 'B', createdAt: '2026-03-01T11:00:00.000Z' });
    const c = note({ id: 'C', createdAt: '2026-03-01T12:00:00.000Z' });
    const c2 = note({ id: 'C2', createdAt: '2026-03-01T12:00:00.000Z' });
    expect(sortNotes([b, c, a, c2]).map((n) => n.id)).toEqual(['A', 'C', 'C2', 'B']);
  });

  it('toggles pins of live notes only; a tombstone writes nothing', async () => {
    const { store, stored } = setup();
    await store.addNote(note({ id: 'n1' }));
    expect((await store.toggleNotePin('n1'))[0].pinned).toBe(true);
    await store.deleteNote('n1');
    const before = stored(KEYS.notes);
    expect(await store.toggleNotePin('n1')).toEqual([]);
    expect(stored(KEYS.notes)).toEqual(before);
  });

  it('keeps tombstones for sync, unnormalised and in stored order', async () => {
    const { store } = setup();
    await store.addNote(note({ id: 'a' }));
    await store.addNote(note({ id: 'b' }));
    await store.deleteNote('a');
    expect((await store.getNotesForSync()).map((n) => [n.id, !!n.deletedAt])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(await store.getNote('a')).toBeNull();
  });
});
