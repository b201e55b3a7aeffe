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
