import { DELETED_TITLE } from '../store/tombstone';
import { createStore } from '../store/operations';
import { memoryKv } from '../store/memoryKv';
import type { Note } from '../store/types';
import {
  categoryChips,
  checkDraft,
  draftOf,
  formValuesOf,
  hintFor,
  newNoteInitial,
  nextTitle,
  noteAddedParams,
} from './noteForm';
import { createNote, removeNote, saveNoteChanges } from './noteSteps';

const long = (n: number) => 'ш'.repeat(n);

describe('the note form', () => {
  it('starts a new note in «Запомнить», empty and not pinned', () => {
    expect(draftOf()).toEqual({ category: 'remember', title: '', text: '', pinned: false });
    expect(hintFor(draftOf().category)).toBe('свои правила');
  });

  it.each(['', '   ', '\n\t '])('refuses the blank title %j', (title) => {
    expect(checkDraft({ ...draftOf(), title })).toEqual({ ok: false });
  });

  it.each([
    ['  Шираз — не моё  ', '', { title: 'Шираз — не моё' }],
    ['Шираз', '  слишком терпкое \n', { title: 'Шираз', text: 'слишком терпкое' }],
    ['Шираз', '   ', { title: 'Шираз' }],
  ])('hands over %j with text %j trimmed', (title, text, expected) => {
    const checked = checkDraft({ category: 'dislike', title, text, pinned: true });
    expect(checked).toEqual({ ok: true, values: { category: 'dislike', pinned: true, ...expected } });
  });

  it.each([
    ['typing within the limit', long(79), long(80), long(80)],
    ['typing past 80 characters has no effect', long(80), long(81), long(80)],
    ['a paste that would overflow has no effect', 'Шираз', `Шираз${long(90)}`, 'Шираз'],
    ['shortening a longer title that came from outside', long(95), long(94), long(94)],
    ['emptying the field', long(80), '', ''],
  ])('%s', (_, previous, typed, kept) => {
    expect(nextTitle(previous, typed)).toBe(kept);
  });

  it.each([
    ['like', 'что искать'],
    ['dislike', 'что обходить'],
    ['wishlist', 'список желаний'],
    ['remember', 'свои правила'],
    ['favourite', 'свои правила'],
  ])('shows the hint of %s under the chips', (category, hint) => {
    expect(hintFor(category)).toBe(hint);
  });

  it('selects no chip for an unknown category and keeps that category when saved untouched', () => {
    const note: Note = {
      id: 'x',
      createdAt: '2026-03-01T10:00:00.000Z',
      updatedAt: '2026-03-01T10:00:00.000Z',
      category: 'favourite',
      title: 'Старое правило',
      pinned: false,
    };
    const draft = draftOf(formValuesOf(note));
    expect(categoryChips(draft.category).filter((c) => c.selected)).toEqual([]);
    expect(categoryChips('wishlist').map((c) => [c.label, c.selected])).toEqual([
      ['👍 Нравится', false],
      ['👎 Не нравится', false],
      ['🔖 Хочу попробовать', true],
      ['💡 Запомнить', false],
    ]);
    expect(checkDraft(draft)).toEqual({
      ok: true,
      values: { category: 'favourite', title: 'Старое правило', pinned: false },
    });
  });

  it.each([
    ['no title', undefined, undefined],
    ['an empty title', '', undefined],
    ['a title of blanks', '  ', undefined],
    ['a search text', 'танины', { category: 'remember', title: 'танины', pinned: false }],
    ['a title past the limit, cut to 80', long(120), { category: 'remember', title: long(80), pinned: false }],
  ])('prefills the new-note form from %s', (_, title, initial) => {
    expect(newNoteInitial(title)).toEqual(initial);
  });

  it.each([
    [undefined, 'tab'],
    ['', 'tab'],
    ['cheatsheet', 'cheatsheet'],
  ])('reports the source %j as %j', (source, sent) => {
    expect(noteAddedParams({ category: 'like', title: 'т', pinned: false }, source).source).toBe(sent);
  });
});

describe('the note screens over the real store', () => {
  function setup(notes: Note[] = []) {
    const kv = memoryKv({ 'wine.notes.v1': JSON.stringify(notes) });
    let clock = Date.parse('2026-04-01T12:00:00.000Z');
    const store = createStore({ kv, secure: memoryKv(), now: () => new Date(clock), random: () => 0.5 });
    const events: [string, object][] = [];
    return {
      store,
      kv,
      events,
      tick: () => (clock += 60_000),
      deps: {
        saveNote: store.saveNote,
        deleteNote: store.deleteNote,
        noteAdded: (p: object) => events.push(['note_added', p]),
        noteDeleted: (p: object) => events.push(['note_deleted', p]),
      },
    };
  }

  const saved = (over: Partial<Note>): Note => ({
    id: 'n1',
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-01T10:00:00.000Z',
    category: 'like',
    title: 'Рислинг',
    text: 'с Мозеля',
    pinned: false,
    ...over,
  });

  it('writes a new note with one stamp and reports it with its source, once however often it is saved', async () => {
    const { store, events, deps } = setup();
    const values = { category: 'remember', title: 'танины', text: 'вяжут', pinned: true };
    expect(await createNote('fresh', values, 'cheatsheet', deps)).toBe('done');
    expect(await createNote('fresh', values, 'cheatsheet', deps)).toBe('done');
    const notes = await store.getNotes();
    expect(notes).toEqual([
      {
        id: 'fresh',
        category: 'remember',
        title: 'танины',
        text: 'вяжут',
        pinned: true,
        createdAt: '2026-04-01T12:00:00.000Z',
        updatedAt: '2026-04-01T12:00:00.000Z',
      },
    ]);
    expect(events).toEqual([
      ['note_added', { category: 'remember', hasText: true, pinned: true, source: 'cheatsheet' }],
    ]);
  });

  it('stores no text for a note written without one', async () => {
    const { store, events, deps } = setup();
    await createNote('fresh', { category: 'like', title: 'Рислинг', pinned: false }, undefined, deps);
    expect((await store.getNotes())[0]).not.toHaveProperty('text');
    expect(events).toEqual([['note_added', { category: 'like', hasText: false, pinned: false, source: 'tab' }]]);
  });

  it('sends nothing and says so when the new note cannot be written', async () => {
    const { events, deps } = setup();
    const result = await createNote('fresh', { category: 'like', title: 'т', pinned: false }, undefined, {
      ...deps,
      saveNote: () => Promise.reject(new Error('quota')),
    });
    expect(result).toBe('failed');
    expect(events).toEqual([]);
  });

  it('removes an emptied text and keeps the note in its place', async () => {
    const { store, deps, tick } = setup([
      saved({ id: 'newer', createdAt: '2026-03-05T10:00:00.000Z', text: undefined }),
      saved({}),
    ]);
    tick();
    const edited = checkDraft({ category: 'like', title: 'Рислинг', text: '  ', pinned: false });
    expect(edited.ok && (await saveNoteChanges('n1', edited.values, deps))).toBe('done');
    const notes = await store.getNotes();
    expect(notes.map((n) => n.id)).toEqual(['newer', 'n1']);
    expect(notes[1]).not.toHaveProperty('text');
    expect(notes[1].createdAt).toBe('2026-03-01T10:00:00.000Z');
    expect(notes[1].updatedAt).toBe('2026-04-01T12:01:00.000Z');
  });

  it('tells when the note was deleted elsewhere before the changes were saved', async () => {
    const { store, deps } = setup([saved({})]);
    await store.deleteNote('n1');
    expect(await saveNoteChanges('n1', formValuesOf(saved({ title: 'Новое' })), deps)).toBe('gone');
    const [tombstone] = await store.getNotesForSync();
    expect(tombstone.deletedAt).toBeTruthy();
    // Neither the old title nor the unsaved change: a tombstone keeps no text.
    expect(tombstone.title).toBe(DELETED_TITLE);
  });

  it('moves a note pinned in the form to the top without a pin event', async () => {
    const { store, events, deps } = setup([saved({ id: 'newer', createdAt: '2026-03-05T10:00:00.000Z' }), saved({})]);
    await saveNoteChanges('n1', { ...formValuesOf(saved({})), pinned: true }, deps);
    expect((await store.getNotes()).map((n) => n.id)).toEqual(['n1', 'newer']);
    expect(events).toEqual([]);
  });

  it('deletes only after the confirmation, then reports the stored category', async () => {
    const { store, events, deps } = setup([saved({ category: 'wishlist' })]);
    const asked: string[][] = [];
    const answer =
      (yes: boolean) =>
      async (...args: string[]) => {
        asked.push(args);
        return yes;
      };
    expect(await removeNote(saved({ category: 'wishlist' }), { ...deps, confirmAction: answer(false) })).toBe(
      'cancelled',
    );
    expect(await store.getNote('n1')).not.toBeNull();
    expect(await removeNote(saved({ category: 'wishlist' }), { ...deps, confirmAction: answer(true) })).toBe('done');
    expect(await store.getNote('n1')).toBeNull();
    expect((await store.getNotesForSync())[0].deletedAt).toBe('2026-04-01T12:00:00.000Z');
    expect(asked).toEqual([
      ['Удалить заметку?', 'Это действие нельзя отменить.', 'Удалить'],
      ['Удалить заметку?', 'Это действие нельзя отменить.', 'Удалить'],
    ]);
    expect(events).toEqual([['note_deleted', { category: 'wishlist' }]]);
  });

  it('reports a failed deletion without the event', async () => {
    const { events, deps } = setup([saved({})]);
    const result = await removeNote(saved({}), {
      ...deps,
      confirmAction: async () => true,
      deleteNote: () => Promise.reject(new Error('quota')),
    });
    expect(result).toBe('failed');
    expect(events).toEqual([]);
  });
});
