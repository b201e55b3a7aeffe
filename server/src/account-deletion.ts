// Deletion of an account: every row about it goes, and a record of the act stays without naming it.
import type { ExpressionBuilder } from 'kysely';
import type { Database, Db, Engine } from './db.ts';
import { idHash } from './statistics.ts';

const iso = (ms: number) => new Date(ms).toISOString();

/** Removes every row the service holds about the account, in one transaction. */
export async function deleteAccount(
  db: Db,
  engine: Engine,
  userId: string,
  nowMs: number,
  reason: string,
): Promise<void> {
  await db.transaction().execute(async (tx) => {
    if (engine === 'postgres') {
      // Waits for a sync of this account that is under way, so it cannot write after us.
      await tx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    }
    await tx.deleteFrom('records').where('user_id', '=', userId).execute();
    await tx.deleteFrom('sessions').where('user_id', '=', userId).execute();
    const ownCodes = (eb: ExpressionBuilder<Database, 'login_codes'>) =>
      eb.or([eb('user_id', '=', userId), eb('result_user_id', '=', userId)]);
    // Offers name a messenger user: those of this account's codes and of its messengers go too.
    await tx
      .deleteFrom('login_offers')
      .where((eb) =>
        eb.or([
          eb('code_hash', 'in', eb.selectFrom('login_codes').select('code_hash').where(ownCodes)),
          eb.exists(
            eb
              .selectFrom('identities')
              .select('identities.user_id')
              .where('identities.user_id', '=', userId)
              .whereRef('identities.provider', '=', 'login_offers.provider')
              .whereRef('identities.external_id', '=', 'login_offers.external_id'),
          ),
        ]),
      )
      .execute();
    await tx.deleteFrom('identities').where('user_id', '=', userId).execute();
    await tx.deleteFrom('login_codes').where(ownCodes).execute();
    const gone = await tx.deleteFrom('users').where('id', '=', userId).executeTakeFirst();
    // The act of destruction: no personal data, only a hash no one can turn back into the id.
    if (Number(gone.numDeletedRows)) {
      await tx
        .insertInto('destruction_records')
        .values({
          id_hash: idHash(userId),
          day: iso(nowMs).slice(0, 10),
          reason,
          categories: 'account, messenger ids, sessions, journal, notes, course progress',
        })
        .execute();
    }
  });
}
