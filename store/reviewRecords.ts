// Review records: one per quiz question in the review deck, kept as a document of records of their own,
// with a stamp each and tombstones, as notes are, so the sync merge treats them alike.
import type { Stamp } from './types';

/** A local calendar day on the device, "YYYY-MM-DD"; compared as text. */
export type LocalDay = string;

export interface ReviewRecord {
  /** The question's id in the content (stable across edits of the course). */
  id: string;
  /** Which interval the question waits out now: 0 for the first (1 day) up to the last. */
  box: number;
  /** The local day from which it is due. */
  due: LocalDay;
  createdAt: Stamp;
  updatedAt: Stamp;
  /** Set when the question left the deck. */
  deletedAt?: Stamp;
}

export const REVIEW_KEY = 'wine.review.v1';

/** What the review operations need of the store: its queued change, its reads and writes of one document. */
export interface ReviewDocAccess {
  /** Runs `op` in the review document's queue, exclusive across tabs. */
  change<R>(op: () => Promise<R>): Promise<R>;
  /** In the queue, for reads. */
  serial<R>(op: () => Promise<R>): Promise<R>;
  /** The stored list; `sure` fails when the storage cannot be read instead of answering the default. */
  read(sure: boolean): Promise<{ value: ReviewRecord[]; write: (list: ReviewRecord[]) => Promise<void> }>;
  stamp(): string;
}

/** The review deck's operations, over the store's own document handling. */
export function reviewOperations(doc: ReviewDocAccess) {
  return {
    /** The records in the deck (tombstones left out), in stored order. */
    getReviews: () => doc.serial(async () => (await doc.read(false)).value.filter((r) => !r.deletedAt)),
    /** Every record, tombstones included; fails when the storage cannot be read. */
    getReviewsForSync: () => doc.serial(async () => (await doc.read(true)).value),
    /**
     * Writes what `make` builds from every record stored at that moment, given the moment too; `null`
     * writes nothing. Answers and the sync both go through here, so neither loses the other's change.
     */
    replaceReviewsWith: (make: (current: ReviewRecord[], at: string) => ReviewRecord[] | null) =>
      doc.change(async () => {
        const stored = await doc.read(true);
        const list = make(stored.value, doc.stamp());
        if (list === null) return stored.value;
        await stored.write(list);
        return list;
      }),
  };
}
