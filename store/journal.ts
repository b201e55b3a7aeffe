// The journal's operations: what screens, the sync and the file import do with tasting entries.
import { applyPatch, fullPatch, live, present, within } from './fields';
import { KEYS, type Kernel } from './kernel';
import { normalizeEntry, type JournalDoc } from './journalDoc';
import { journalTombstone } from './tombstone';
import type { JournalEntry, JournalFields } from './types';

/** The fields the journal form owns; a save replaces exactly these. */
export const JOURNAL_FIELDS = [
  'name',
  'rating',
  'axes',
  'varietyId',
  'customVariety',
  'note',
  'price',
  'place',
  'tastedOn',
  'photo',
] as const satisfies readonly (keyof JournalFields)[];

/** What a save did; `null` when the record had been deleted meanwhile and nothing was written. */
export interface SaveOutcome<T> {
  record: T | null;
  created: boolean;
}

/** The entry with `id`, normalised and changed by `make`; none when there is no such entry. */
export function atId(list: readonly JournalEntry[], id: string, make: (e: JournalEntry) => JournalEntry) {
  const found = list.find((e) => e.id === id);
  return found ? [make(normalizeEntry(found))] : [];
}

export function journalOperations(kernel: Kernel, doc: JournalDoc) {
  const { serial, change, stamp } = kernel;
  const key = KEYS.journal;
  return {
    getJournal: () => serial(key, async () => doc.liveJoined((await doc.read()).value.list)),
    getJournalEntry: (id: string) =>
      serial(key, async () => {
        const found = live((await doc.read()).value.list).find((e) => e.id === id);
        return found ? (await doc.join([normalizeEntry(found)]))[0] : null;
      }),
    /** Every entry, tombstones included; fails when the storage cannot be read. */
    getJournalForSync: () => serial(key, async () => doc.joined(await doc.forWrite())),
    /**
     * Creates the entry under `id`, or replaces the form's fields of the live entry with that id.
     * Saving twice with one id never makes two entries; an entry deleted meanwhile is left alone.
     */
    saveJournalEntry: (id: string, fields: JournalFields): Promise<SaveOutcome<JournalEntry>> =>
      change('journal', async () => {
        const at = stamp();
        const stored = await doc.forWrite();
        const found = stored.value.list.find((e) => e.id === id);
        if (found?.deletedAt) return { record: null, created: false };
        const created = !found;
        const entry: JournalEntry = found
          ? {
              ...applyPatch(
                normalizeEntry(found),
                fullPatch<JournalEntry, keyof JournalFields>(JOURNAL_FIELDS, fields),
              ),
              updatedAt: at,
            }
          : present({ id, createdAt: at, updatedAt: at, ...fields });
        within(entry);
        const after = await doc.write(stored, created ? { front: [entry] } : { put: [entry] });
        const [record] = await doc.join(after.filter((e) => e.id === id));
        return { record, created };
      }),
    deleteJournalEntry: (id: string) =>
      doc.mutate(
        (list, at) => ({
          // The tombstone keeps the id and the stamps only: no text, no rating, no photo.
          put: atId(list, id, (e) => journalTombstone(e, at)),
        }),
        doc.liveJoined,
      ),
    /** Writes what `make` builds from every entry stored at that moment (normalised, tombstones included). */
    replaceJournalWith: (make: (current: JournalEntry[]) => JournalEntry[]) =>
      change('journal', async () => {
        const stored = await doc.forWrite();
        // The sync sees entries as the app does; the write keeps their photos apart again.
        const list = make(await doc.joined(stored));
        await doc.write(stored, { list });
        return list;
      }),
    /** Adds entries read from a file in one write; each gets a new id, and its own date when the file gives one. */
    importJournalEntries: (items: readonly { fields: JournalFields; createdAt?: string }[]) => {
      let added = 0;
      return doc.mutate(
        (_list, at) => {
          const entries = items.map(({ fields, createdAt }) =>
            present<JournalEntry>({ id: kernel.newId(), createdAt: createdAt ?? at, updatedAt: at, ...fields }),
          );
          added = entries.length;
          return { front: entries };
        },
        async () => added,
      );
    },
  };
}
