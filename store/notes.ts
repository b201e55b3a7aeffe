// The notes: kept one record per note, and what the screens and the sync do with them.
import { applyPatch, fullPatch, live, present, replaceAt, within } from './fields';
import { failedRead, sure, KEYS, type Doc, type Kernel } from './kernel';
import type { SaveOutcome } from './journal';
import { NOTES_DOC_KEY, emptyNotesState, notesWrite, readNotesState, type NotesState } from './noteRecords';
import { noteTombstone } from './tombstone';
import type { Note, NoteFields } from './types';

/** The fields the note form owns; a save replaces exactly these. */
export const NOTE_FIELDS = ['category', 'title', 'text', 'pinned'] as const satisfies readonly (keyof NoteFields)[];

/** What a titled note operation did: the note it made, or the live one that already had the title. */
export interface NoteOutcome {
  note: Note;
  existed: boolean;
}

/** Pinned first, then newest `createdAt` first; ties keep stored order (Array#sort is stable). */
export function sortNotes(notes: readonly Note[]): Note[] {
  return [...notes].sort((a, b) => {
    if (!!a.pinned !== !!b.pinned) return a.pinned ? -1 : 1;
    return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
  });
}

const titleKey = (t: string) => t.trim().toLowerCase();

/** The first live note of `category` whose title equals `title`, trimmed and in any letter case. */
export function findNoteByTitle(notes: readonly Note[], category: string, title: string): Note | undefined {
  const wanted = titleKey(title);
  return notes.find((n) => n.category === category && !n.deletedAt && titleKey(n.title) === wanted);
}

export function createNotesDoc(kernel: Kernel) {
  const { kv } = kernel;

  async function read(): Promise<Doc<NotesState>> {
    try {
      return { value: await readNotesState(kv) };
    } catch (error) {
      return { value: emptyNotesState(), failed: failedRead(error) };
    }
  }

  /** Writes `list` as the notes: only new, changed and removed records, then the version. */
  async function write(doc: Doc<NotesState>, list: readonly Note[]): Promise<void> {
    const before = doc.value;
    const { set, remove, after } = notesWrite(before, list, kernel.freshToken());
    // Only the version would change: storage already holds these notes.
    if (set.length > 1 || remove.length > 0 || before.token === null) await kv.writeMany({ set, remove });
    if (after.oldDoc) {
      try {
        // Last, once the records hold everything: a crash before this leaves records that win over it.
        await kv.removeItem(NOTES_DOC_KEY);
      } catch {
        // The records are the notes now; the old document is read beside them and removed at the next write.
      }
    }
    kernel.written('notes');
  }

  const forWrite = async () => sure(KEYS.notes, await read());

  return {
    read,
    forWrite,
    write,
    /** Writes what `make` changes of every stored note; answers the live notes in list order. */
    mutate: (make: (list: Note[], at: string) => Note[]) =>
      kernel.change('notes', async () => {
        const at = kernel.stamp();
        const doc = await forWrite();
        const list = make(doc.value.list, at);
        await write(doc, list);
        return sortNotes(live(list));
      }),
  };
}

export type NotesDoc = ReturnType<typeof createNotesDoc>;

export function notesOperations(kernel: Kernel, doc: NotesDoc) {
  const { serial, change, stamp } = kernel;

  /**
   * Adds a note unless a live one of its category already has its title. With `sameText`, a live note
   * is the same one only when its text matches too.
   */
  function addTitledNote(category: string, title: string, text: string | undefined, sameText = false) {
    return change('notes', async (): Promise<NoteOutcome> => {
      const clean = title.trim();
      if (clean === '') throw new RangeError('a note needs a title');
      const body = text?.trim();
      const stored = await doc.forWrite();
      const list = stored.value.list;
      const candidates = sameText ? list.filter((n) => (n.text?.trim() ?? '') === (body ?? '')) : list;
      const existing = findNoteByTitle(candidates, category, clean);
      if (existing) return { note: existing, existed: true };
      const at = stamp();
      const note: Note = within(
        present({
          id: kernel.newId(),
          createdAt: at,
          updatedAt: at,
          category,
          title: clean,
          text: body ? body : undefined,
          pinned: false,
        }),
      );
      await doc.write(stored, [note, ...list]);
      return { note, existed: false };
    });
  }

  return {
    getNotes: () => serial(KEYS.notes, async () => sortNotes(live((await doc.read()).value.list))),
    getNote: (id: string) =>
      serial(KEYS.notes, async () => live((await doc.read()).value.list).find((n) => n.id === id) ?? null),
    /** Every note, tombstones included; fails when the storage cannot be read. */
    getNotesForSync: () => serial(KEYS.notes, async () => (await doc.forWrite()).value.list),
    /**
     * Keeps a lesson passage, unless a live «Запомнить» note already holds it. Passages of one section
     * may share a title (the section's heading), so the text decides as well.
     */
    addNoteFromPassage: ({ title, text }: { title: string; text?: string }) =>
      addTitledNote('remember', title, text, true),
    /** Puts a variety on the wish list, unless a live wish already has its name. */
    addWish: ({ title, text }: { title: string; text?: string }) => addTitledNote('wishlist', title, text),
    /**
     * Creates the note under `id`, or replaces the form's fields of the live note with that id.
     * Saving twice with one id never makes two notes; a note deleted meanwhile is left alone.
     */
    saveNote: (id: string, fields: NoteFields): Promise<SaveOutcome<Note>> =>
      change('notes', async () => {
        const at = stamp();
        const stored = await doc.forWrite();
        const notes = stored.value.list;
        const i = notes.findIndex((n) => n.id === id);
        if (i >= 0 && notes[i].deletedAt) return { record: null, created: false };
        const created = i < 0;
        const note: Note = within(
          created
            ? present({ id, createdAt: at, updatedAt: at, ...fields })
            : { ...applyPatch(notes[i], fullPatch<Note, keyof NoteFields>(NOTE_FIELDS, fields)), updatedAt: at },
        );
        await doc.write(stored, created ? [note, ...notes] : replaceAt(notes, id, () => note));
        return { record: note, created };
      }),
    toggleNotePin: (id: string) =>
      change('notes', async () => {
        const stored = await doc.forWrite();
        const target = live(stored.value.list).find((n) => n.id === id);
        if (!target) return sortNotes(live(stored.value.list));
        const at = stamp();
        const list = replaceAt(stored.value.list, id, (n) => ({ ...n, pinned: !target.pinned, updatedAt: at }));
        await doc.write(stored, list);
        return sortNotes(live(list));
      }),
    deleteNote: (id: string) => doc.mutate((list, at) => replaceAt(list, id, (n) => noteTombstone(n, at))),
    /** Writes what `make` builds from every note stored at that moment, tombstones included. */
    replaceNotesWith: (make: (current: Note[]) => Note[]) =>
      change('notes', async () => {
        const stored = await doc.forWrite();
        const list = make(stored.value.list);
        await doc.write(stored, list);
        return list;
      }),
  };
}
