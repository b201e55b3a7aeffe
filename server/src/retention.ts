// What the service stops keeping on its own: accounts nobody can use any more (no session for 24
// months: deleted whole, with a destruction record), and the text of deleted records.
import { sql } from 'kysely';
import { journalTombstone, noteTombstone } from '../../store/tombstone.ts';
import type { Db } from './db.ts';
import type { Ctx } from './http.ts';

export const ABANDONED_MS = 730 * 24 * 60 * 60_000;

const iso = (ms: number) => new Date(ms).toISOString();

export async function retireAbandoned(ctx: Ctx, nowMs: number): Promise<number> {
  const db = ctx.storage.db;
  const hasSession = sql<boolean>`exists (select 1 from sessions where sessions.user_id = users.id)`;
  await db
    .updateTable('users')
    .set({ idle_since: null })
    .where('idle_since', 'is not', null)
    .where(hasSession)
    .execute();
  await db
    .updateTable('users')
    .set({ idle_since: iso(nowMs) })
    .where('idle_since', 'is', null)
    .where(sql<boolean>`not ${hasSession}`)
    .execute();
  const abandoned = await db
    .selectFrom('users')
    .select('id')
    .where('idle_since', '<=', iso(nowMs - ABANDONED_MS))
    .where(sql<boolean>`not ${hasSession}`)
    .execute();
  for (const { id } of abandoned) await ctx.accounts.deleteAccount(id, nowMs, 'no session for 24 months');
  return abandoned.length;
}

/**
 * A deleted record keeps its id and stamps only. The app uploads tombstones in that form; one an
 * older app uploaded with its text is cut down here. The row's sequence stays: devices that have
 * the record need nothing new from it.
 */
export async function stripTombstones(db: Db): Promise<number> {
  const rows = await db
    .selectFrom('records')
    .select(['user_id', 'kind', 'id', 'body'])
    .where('kind', 'in', ['journal', 'note'])
    .where('body', 'like', '%"deletedAt"%')
    .execute();
  let cut = 0;
  for (const row of rows) {
    const record = JSON.parse(row.body) as { id: string; createdAt: string; updatedAt?: string; deletedAt?: string };
    if (!record.deletedAt) continue;
    const stub =
      row.kind === 'journal' ? journalTombstone(record, record.deletedAt) : noteTombstone(record, record.deletedAt);
    // The merge orders versions by `updatedAt`: the stamp stays exactly as it was.
    const kept = { ...stub, updatedAt: record.updatedAt ?? stub.updatedAt };
    const keys = Object.keys(kept);
    if (Object.keys(record).length === keys.length && JSON.stringify(record, keys) === JSON.stringify(kept, keys))
      continue;
    const body = JSON.stringify(kept);
    await db
      .updateTable('records')
      .set({ body })
      .where('user_id', '=', row.user_id)
      .where('kind', '=', row.kind)
      .where('id', '=', row.id)
      .execute();
    cut++;
  }
  return cut;
}
