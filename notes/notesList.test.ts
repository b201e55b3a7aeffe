import { C } from '../shell/theme';
import { createStore } from '../store/operations';
import { memoryKv } from '../store/memoryKv';
import type { Note } from '../store/types';
import { boardColumns, filterChips, noteCardLook, noteDate, notesView, pinNote, type NotesFilter } from './notesList';

const note = (id: string, category: string, createdAt: string, pinned = false): Note => ({
  id,
  category,
  title: `Заметка ${id}`,
  createdAt,
  updatedAt: createdAt,
  pinned,
});

const like = note('a', 'like', '2026-03-01T10:00:00.000Z');
const wish = note('b', 'wishlist', '2026-03-02T10:00:00.000Z');
const odd = note('c', 'favourite', '2026-03-03T10:00:00.000Z');
const remember = note('d', 'remember', '2026-03-04T10:00:00.000Z');

describe('what the notes tab shows', () => {
  it.each<[string, Note[], NotesFilter, boolean, string, string[]]>([
    ['no notes on a narrow window: the empty face', [], 'all', false, 'empty', []],
    ['no notes on a wide window: still the empty face, never an empty board', [], 'like', true, 'empty', []],
    ['notes on a narrow window: the list in note order', [remember, like], 'all', false, 'list', ['d', 'a']],
    ['a filter keeps its own category only', [remember, like, wish], 'like', false, 'list', ['a']],
    ['a filter without notes of its kind', [remember, like], 'wishlist', false, 'filteredOut', []],
    ['notes on a wide window: the board, whatever the filter', [like], 'wishlist', true, 'board', ['a']],
  ])('%s', (_, notes, filter, wide, kind, ids) => {
    const view = notesView(notes, filter, wide);
    expect(view.kind).toBe(kind);
    const shown = view.kind === 'list' ? view.notes : view.kind === 'board' ? view.columns.flatMap((c) => c.notes) : [];
    expect(shown.map((n) => n.id)).toEqual(ids);
  });

  it('counts every category on its chip, 0 included, and marks the current filter', () => {
    expect(filterChips([wish, remember, like, odd], 'wishlist').map((c) => [c.label, c.selected])).toEqual([
      ['Все · 4', false],
      ['👍 Нравится · 1', false],
      ['👎 Не нравится · 0', false],
      ['🔖 Хочу попробовать · 1', true],
      ['💡 Запомнить · 1', false],
    ]);
  });

  it('lists a note of an unknown category under «Все» only, with the «Запомнить» badge', () => {
    const notes = [odd, like];
    const all = notesView(notes, 'all', false);
    expect(all.kind === 'list' && all.notes.map((n) => n.id)).toEqual(['c', 'a']);
    expect(noteCardLook(odd, false).badge?.text).toBe('💡 Запомнить');
    expect(notesView(notes, 'remember', false).kind).toBe('filteredOut');
    expect(boardColumns(notes).map((c) => c.notes.map((n) => n.id))).toEqual([['a'], [], [], []]);
  });

  it('heads the board columns with glyph, label and count, in category order', () => {
    expect(boardColumns([wish, like, like]).map((c) => [c.head, c.count, c.category.ink])).toEqual([
      ['👍 Нравится', 2, C.good],
      ['👎 Не нравится', 0, C.bad],
      ['🔖 Хочу попробовать', 1, C.wine],
      ['💡 Запомнить', 0, C.ink],
    ]);
  });

  it('hides the badge on the board', () => {
    expect(noteCardLook(like, true).badge).toBeNull();
    expect(noteCardLook(like, false).badge).toEqual({ text: '👍 Нравится', tint: C.goodSoft, ink: C.good });
  });
});

describe('note dates', () => {
  it.each([
    ['2026-03-08T19:04:11.532Z', 'Europe/Moscow', '8 мар.'],
    ['2026-03-08T19:04:11.532Z', 'Asia/Vladivostok', '9 мар.'],
    ['2026-05-31T23:30:00.000Z', 'Europe/Kaliningrad', '1 июн.'],
    ['not a date', 'UTC', ''],
  ])('%s in %s reads %j', (stamp, zone, text) => {
    expect(noteDate(stamp, zone)).toBe(text);
  });
});

describe('pinning from the list', () => {
  async function seeded(notes: Note[]) {
    const kv = memoryKv({ 'wine.notes.v1': JSON.stringify(notes) });
    const store = createStore({ kv, secure: memoryKv(), now: () => new Date('2026-04-01T12:00:00.000Z') });
    return { store, kv };
  }

  it('moves the third note to the top with the pinned look, and sends the event', async () => {
    const { store } = await seeded([
      note('new', 'remember', '2026-03-03T10:00:00.000Z'),
      note('mid', 'like', '2026-03-02T10:00:00.000Z'),
      note('old', 'dislike', '2026-03-01T10:00:00.000Z'),
    ]);
    const before = await store.getNotes();
    expect(before.map((n) => n.id)).toEqual(['new', 'mid', 'old']);
    const events: string[] = [];
    const after = await pinNote(before[2].id, {
      toggleNotePin: store.toggleNotePin,
      notePinned: () => events.push('pin'),
    });
    expect(after?.map((n) => n.id)).toEqual(['old', 'new', 'mid']);
    const look = noteCardLook(after![0], false);
    expect([look.pinned, look.pinLabel]).toEqual([true, 'Открепить']);
    expect(noteCardLook(after![1], false).pinLabel).toBe('Закрепить');
    expect(events).toEqual(['pin']);
  });

  it('drops an unpinned note back among the others by its creation time', async () => {
    const { store } = await seeded([
      note('new', 'remember', '2026-03-03T10:00:00.000Z'),
      note('old', 'like', '2026-03-01T10:00:00.000Z', true),
      note('mid', 'like', '2026-03-02T10:00:00.000Z'),
    ]);
    const after = await pinNote('old', { toggleNotePin: store.toggleNotePin, notePinned: () => undefined });
    expect(after?.map((n) => n.id)).toEqual(['new', 'mid', 'old']);
  });

  it('stands a pinned «Нравится» note first in its board column', async () => {
    const { store } = await seeded([
      note('fresh', 'like', '2026-03-03T10:00:00.000Z'),
      note('pinned', 'like', '2026-03-01T10:00:00.000Z', true),
      note('wish', 'wishlist', '2026-03-02T10:00:00.000Z'),
    ]);
    const [likes] = boardColumns(await store.getNotes());
    expect(likes.notes.map((n) => n.id)).toEqual(['pinned', 'fresh']);
  });

  it('sends the event, keeps the shown notes and reports nothing when the write fails', async () => {
    const events: string[] = [];
    const result = await pinNote('a', {
      toggleNotePin: () => Promise.reject(new Error('disk full')),
      notePinned: () => events.push('pin'),
    });
    expect(result).toBeUndefined();
    expect(events).toEqual(['pin']);
  });
});
