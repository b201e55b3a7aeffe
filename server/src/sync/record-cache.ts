import type { Stored } from './stored-rows.ts';

/**
 * Rough memory of a cached row beyond its text; the text is counted five times: twice as a
 * string, twice for it parsed and once as UTF-8.
 */
const ROW_OVERHEAD_BYTES = 200;

/**
 * The stored rows of recently synced accounts, each as of one revision. A sync reads the account's
 * revision under its lock anyway, and every write of records raises it, so an entry is used only
 * while it is exactly what storage holds. After another instance's write it is brought up to date
 * instead: every row written since carries a later revision (see `refreshed`). Entries are put only
 * after their transaction committed, least recently used ones go first.
 */
export class RecordCache {
  private readonly entries = new Map<string, { revision: number; stored: Stored; bytes: number }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(userId: string, revision: number): Stored | undefined {
    const entry = this.latest(userId);
    return entry?.revision === revision ? entry.stored : undefined;
  }

  /** The account's rows as of the revision they were cached at, whichever it is. */
  latest(userId: string): { revision: number; stored: Stored } | undefined {
    const entry = this.entries.get(userId);
    if (!entry) return undefined;
    this.entries.delete(userId);
    this.entries.set(userId, entry);
    return entry;
  }

  put(userId: string, revision: number, stored: Stored): void {
    this.drop(userId);
    let bytes = 0;
    for (const rows of [stored.journal, stored.note, stored.progress, stored.review]) {
      for (const row of rows.values()) bytes += row.body.length * 5 + ROW_OVERHEAD_BYTES;
    }
    bytes += (stored.answer?.length ?? 0) + (stored.unchangedUpload?.length ?? 0);
    if (bytes > this.maxBytes) return;
    this.entries.set(userId, { revision, stored, bytes });
    this.bytes += bytes;
    for (const [id, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(id);
      this.bytes -= entry.bytes;
    }
  }

  drop(userId: string): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= entry.bytes;
  }
}
