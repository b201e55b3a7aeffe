import { createLive, LOADING, type Query } from './live';
import { memoryKv } from './memoryKv';
import { createTestStore } from './testing';
import type { Note } from './types';

const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const store = createTestStore({ kv: memoryKv(), secure: memoryKv() });
  const live = createLive(store.subscribe);
  const reads = { count: 0 };
  const notes: Query<Note[]> = {
    id: 'notes',
    doc: 'notes',
    read: () => {
      reads.count++;
      return store.getNotes();
    },
  };
  return { store, live, notes, reads };
}

const note = (id: string): Note => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'like',
  title: id,
  pinned: false,
});

describe('live reads', () => {
  it('shares one read among watchers and reads again after each write', async () => {
    const { store, live, notes, reads } = setup();
    const first = jest.fn();
    const second = jest.fn();
    expect(live.snapshot(notes)).toBe(LOADING);
    live.watch(notes, first);
    live.watch(notes, second);
    await tick();
    expect(reads.count).toBe(1);
    expect(live.snapshot(notes)).toEqual({ ready: true, value: [] });

    await store.addNote(note('a'));
    await tick();
    expect(reads.count).toBe(2);
    expect(live.snapshot(notes).value?.map((n) => n.id)).toEqual(['a']);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('keeps the same snapshot object until something changes', async () => {
    const { live, notes } = setup();
    live.watch(notes, () => undefined);
    await tick();
    expect(live.snapshot(notes)).toBe(live.snapshot(notes));
  });

  it('forgets a query nothing watches, so the next watcher reads afresh', async () => {
    const { store, live, notes, reads } = setup();
    const stop = live.watch(notes, () => undefined);
    await tick();
    stop();
    await tick();
    await store.addNote(note('a'));
    await tick();
    expect(reads.count).toBe(1);
    expect(live.snapshot(notes)).toBe(LOADING);
    live.watch(notes, () => undefined);
    await tick();
    expect(live.snapshot(notes).value).toHaveLength(1);
  });

  it('keeps the read when one watcher hands over to another at once', async () => {
    const { live, notes, reads } = setup();
    const stop = live.watch(notes, () => undefined);
    await tick();
    stop();
    live.watch(notes, () => undefined);
    await tick();
    expect(reads.count).toBe(1);
    expect(live.snapshot(notes).ready).toBe(true);
  });

  it('drops an answer that a later read overtook', async () => {
    const answers: ((v: string) => void)[] = [];
    const listeners: (() => void)[] = [];
    const live = createLive((_doc, l) => {
      listeners.push(l);
      return () => undefined;
    });
    const q: Query<string> = { id: 'q', doc: 'notes', read: () => new Promise((r) => answers.push(r)) };
    live.watch(q, () => undefined);
    listeners[0]();
    answers[1]('newer');
    answers[0]('older');
    await tick();
    expect(live.snapshot(q)).toEqual({ ready: true, value: 'newer' });
  });
});
