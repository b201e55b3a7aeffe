// Accounts nobody can use any more: with no session for 24 months they are deleted whole, with a
// destruction record, as the privacy policy says.
import { sql } from 'kysely';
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
