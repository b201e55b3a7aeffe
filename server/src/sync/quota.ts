// The account's quota: only what grows counts against it.
import { sql } from 'kysely';
import type { SyncQuota } from '../config.ts';
import type { Engine, Tx } from '../db.ts';
import { ApiError } from '../http.ts';
import { rowSize, type Kind, type Stored } from './stored-rows.ts';

/** What an account holds, as the quota counts it. */
export interface Totals {
  journal: number;
  note: number;
  progress: number;
  review: number;
  bytes: number;
}

export function totalsOf(stored: Stored): Totals {
  let bytes = 0;
  for (const rows of [stored.journal, stored.note, stored.progress, stored.review])
    for (const row of rows.values()) bytes += rowSize(row);
  return {
    journal: stored.journal.size,
    note: stored.note.size,
    progress: stored.progress.size,
    review: stored.review.size,
    bytes,
  };
}

export async function readTotals(tx: Tx, engine: Engine, userId: string): Promise<Totals> {
  const size = engine === 'postgres' ? sql`octet_length(body)` : sql`length(cast(body as blob))`;
  const rows = await sql<{ kind: Kind; n: number | string; bytes: number | string | null }>`
    select kind, count(*) as n, sum(${size}) as bytes from records where user_id = ${userId} group by kind
  `.execute(tx);
  const totals: Totals = { journal: 0, note: 0, progress: 0, review: 0, bytes: 0 };
  for (const row of rows.rows) {
    totals[row.kind] = Number(row.n);
    totals.bytes += Number(row.bytes ?? 0);
  }
  return totals;
}

/** The names the app reads in a 413's `reason`. */
const QUOTA_REASONS: Record<keyof Totals, string> = {
  journal: 'journal',
  note: 'notes',
  progress: 'progress',
  review: 'review',
  bytes: 'bytes',
};

/**
 * Refuses a sync whose writes would leave the account over its quota. Only what grows counts: an
 * account over a lowered quota can still sync its edits and deletions.
 */
export function checkQuota(before: Totals, changed: string[][], stored: Stored, quota: SyncQuota): void {
  const after = { ...before };
  for (const [kind, id, , body] of changed) {
    const old = stored[kind as Kind].get(id);
    if (old) after.bytes -= rowSize(old);
    else after[kind as Kind]++;
    after.bytes += Buffer.byteLength(body);
  }
  for (const dim of ['journal', 'note', 'progress', 'review', 'bytes'] as const) {
    if (after[dim] > quota[dim] && after[dim] > before[dim]) {
      throw new ApiError(413, 'quota_exceeded', 'The account has no room for these records', {
        reason: QUOTA_REASONS[dim],
        limit: quota[dim],
      });
    }
  }
}
