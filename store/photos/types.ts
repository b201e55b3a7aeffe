import type { JournalEntry } from '../types';

/** What one journal write does to the photos kept beside the document. */
export interface PhotoWrite {
  /** The list as the journal document keeps it. */
  stored: JournalEntry[];
  /** After the document was written: drops the photos it no longer names. */
  done(): Promise<void>;
  /** After the document write failed: drops the photos written for it, so nothing saved before is touched. */
  undo(): Promise<void>;
}

/** Where label photos live, so that a journal write never rewrites every photo. */
export interface PhotoKeeping {
  /** The stored list with its photos joined back, as the app sees it. */
  join(stored: readonly JournalEntry[]): Promise<JournalEntry[]>;
  /** Before a journal write: keeps the photos that changed apart; `before` is the list as it was stored. */
  part(next: readonly JournalEntry[], before: readonly JournalEntry[]): Promise<PhotoWrite>;
}
