/*
 * Runs stores built on in-memory storage and checks that changes started together all survive and
 * that listeners hear about writes. The first group fires random note operations without waiting
 * between them and compares the stored result with a plain map given the same operations in
 * sequence. The second group counts listener calls after writes, reads, a failed write and a write
 * from another tab. Two tabs are two stores sharing one storage and one tab hub; delayed reads and
 * writes give them the chance to overwrite each other.
 */
import * as fc from 'fast-check';

import { memoryKv } from './memoryKv';
import { DELETED_TITLE } from './tombstone';
import { createTestStore, memoryTabs, fixtureNote as note, storeFixture as setup } from './testing';

describe('overlapping operations on one key', () => {
  type Op =
    | { kind: 'add'; id: string }
    | { kind: 'pin'; id: string }
    | { kind: 'del'; id: string }
    | { kind: 'edit'; id: string; title: string };

  // Four ids for up to 30 operations make several operations land on the same note, which is where
  // a lost change would show.
  const ids = fc.constantFrom('a', 'b', 'c', 'd');
  const op: fc.Arbitrary<Op> = fc.oneof(
    ids.map((id) => ({ kind: 'add' as const, id })),
    ids.map((id) => ({ kind: 'pin' as const, id })),
    ids.map((id) => ({ kind: 'del' as const, id })),
    fc
      .tuple(ids, fc.string({ minLength: 1, maxLength: 5 }))
      .map(([id, title]) => ({ kind: 'edit' as const, id, title })),
  );

  it('loses no change when every operation starts before the previous one ends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), fc.array(fc.nat(3), { maxLength: 30 }), async (ops, delays) => {
        const kv = memoryKv();
        // A slow store with uneven latencies makes unguarded read-change-write cycles interleave.
        let i = 0;
        // Reads and single writes are delayed; the other storage calls come straight from the
        // spread and run at full speed.
        const slow = {
          ...kv,
          getItem: async (k: string) => {
            // Reads and writes draw from one running counter: with delays [2, 0, 3] the fourth
            // call has i = 3, index 0, and waits 2 ms. An empty list gives index 0, finds nothing
            // and waits 0 ms.
            await new Promise((r) => setTimeout(r, delays[i++ % Math.max(1, delays.length)] ?? 0));
            return kv.getItem(k);
          },
          setItem: async (k: string, v: string) => {
            await new Promise((r) => setTimeout(r, delays[i++ % Math.max(1, delays.length)] ?? 0));
            return kv.setItem(k, v);
          },
          removeItem: kv.removeItem,
        };
        const store = createTestStore({ kv: slow, secure: memoryKv() });

        // Reference model: the same operations applied one at a time.
        const model = new Map<string, { title: string; pinned: boolean; deleted: boolean }>();
        for (const o of ops) {
          const m = model.get(o.id);
          // A deleted id still counts as present, so adding it again does not revive it.
          if (o.kind === 'add' && !m) model.set(o.id, { title: o.id, pinned: false, deleted: false });
          if (o.kind === 'pin' && m && !m.deleted) m.pinned = !m.pinned;
          // A tombstone keeps nothing of the note but its id and stamps.
          if (o.kind === 'del' && m) Object.assign(m, { deleted: true, title: DELETED_TITLE, pinned: false });
          if (o.kind === 'edit' && m && !m.deleted) m.title = o.title;
        }

        const added = new Set<string>();
        // The map starts the operations in list order without awaiting any, so the store has to
        // apply them in call order to match the model.
        await Promise.all(
          ops.map((o) => {
            if (o.kind === 'add') {
              // Mirrors the model, where a second add of an id changes nothing.
              if (added.has(o.id)) return Promise.resolve();
              added.add(o.id);
              return store.addNote(note({ id: o.id, title: o.id }));
            }
            if (o.kind === 'pin') return store.toggleNotePin(o.id);
            if (o.kind === 'del') return store.deleteNote(o.id);
            return store.updateNote(o.id, { title: o.title });
          }),
        );

        // Deleted notes have to be in this list, because the model keeps them with deleted set to
        // true.
        const all = await store.getNotesForSync();
        const got = new Map(all.map((n) => [n.id, { title: n.title, pinned: n.pinned, deleted: !!n.deletedAt }]));
        expect(got).toEqual(model);
      }),
      { numRuns: 60 },
    );
  });
});

describe('announcing changes', () => {
  it('tells a document’s listeners of each of its writes, and of nothing else', async () => {
    const { store } = setup();
    const notes = jest.fn();
    const journal = jest.fn();
    const stop = store.subscribe('notes', notes);
    store.subscribe('journal', journal);
    await store.addNote(note());
    await store.getNotes();
    await store.toggleNotePin('n1');
    // The add and the pin make two calls; the read between them makes none.
    expect(notes).toHaveBeenCalledTimes(2);
    expect(journal).not.toHaveBeenCalled();
    stop();
    await store.deleteNote('n1');
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it('stays silent about a write that failed', async () => {
    const kv = memoryKv();
    const quota = () => Promise.reject(new Error('quota'));
    // Both write calls reject, so the add fails whichever of them the store uses.
    const store = createTestStore({ kv: { ...kv, setItem: quota, writeMany: quota }, secure: memoryKv() });
    const heard = jest.fn();
    store.subscribe('notes', heard);
    await expect(store.addNote(note())).rejects.toThrow('quota');
    expect(heard).not.toHaveBeenCalled();
  });

  it('reaches listeners in another tab on the same storage', async () => {
    const kv = memoryKv();
    const tabs = memoryTabs();
    const a = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const b = createTestStore({ kv, secure: memoryKv(), crossTab: tabs.tab() });
    const heardInB = jest.fn();
    const heardInA = jest.fn();
    b.subscribe('progress', heardInB);
    a.subscribe('progress', heardInA);
    await a.markLessonRead(3);
    // Gives an announcement still under way a turn of the event loop before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(heardInB).toHaveBeenCalledTimes(1);
    // One call is the store's own notice; a second would mean its announcement had come back to
    // it.
    expect(heardInA).toHaveBeenCalledTimes(1);
    expect(Object.keys(await b.getProgress())).toEqual(['3']);
  });

  it('loses no change when two tabs write one document at once', async () => {
    const kv = memoryKv();
    // Uneven latencies make two tabs' read-change-write cycles interleave unless a lock orders them.
    let i = 0;
    const slow = {
      ...kv,
      getItem: async (k: string) => (await new Promise((r) => setTimeout(r, i++ % 3)), kv.getItem(k)),
      setItem: async (k: string, v: string) => (await new Promise((r) => setTimeout(r, i++ % 2)), kv.setItem(k, v)),
      removeItem: kv.removeItem,
    };
    const tabs = memoryTabs();
    const a = createTestStore({ kv: slow, secure: memoryKv(), crossTab: tabs.tab() });
    const b = createTestStore({ kv: slow, secure: memoryKv(), crossTab: tabs.tab() });
    const ids = Array.from({ length: 12 }, (_, n) => `n${n}`);
    // Odd numbers go to one tab and even ones to the other, six notes from each.
    await Promise.all(ids.map((id, n) => (n % 2 ? a : b).addNote(note({ id }))));
    // Both sides are sorted because the order in which the tabs get their turns is not part of the
    // check; a lost write shows as a missing id.
    expect((await a.getNotes()).map((n) => n.id).sort()).toEqual([...ids].sort());
  });
});
