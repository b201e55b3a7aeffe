// A confirmed code bound to its messenger user: a sign-in (to a new or an existing account) or a
// link of another messenger to the account that asked for it. One transaction, claimed first.
import type { Provider } from './accounts.ts';
import type { Db, Tx } from './db.ts';
import { newOpaqueId } from './secrets.ts';

const iso = (ms: number) => new Date(ms).toISOString();

export type BindResult =
  | { kind: 'login'; isNew: boolean }
  | { kind: 'linked' }
  /** This messenger account already belongs to another account of ours. */
  | { kind: 'taken' }
  /** The account asking for the link already has another account of this messenger. */
  | { kind: 'provider_in_use' }
  | { kind: 'unknown' };

/** Binds a live, unused code for the messenger user who confirmed it: a sign-in or a link. */
export async function bindCode(
  db: Db,
  provider: Provider,
  externalId: string,
  codeHash: string,
  nowMs: number,
): Promise<BindResult> {
  const now = iso(nowMs);
  return db.transaction().execute(async (tx) => {
    // Claiming the row first makes a second, concurrent bind of the same code find nothing.
    const claimed = await tx
      .updateTable('login_codes')
      .set({ state: 'bound' })
      .where('code_hash', '=', codeHash)
      .where('state', '=', 'pending')
      .where('expires_at', '>', now)
      .returningAll()
      .executeTakeFirst();
    if (!claimed) return { kind: 'unknown' } as const;

    const existing = await tx
      .selectFrom('identities')
      .select('user_id')
      .where('provider', '=', provider)
      .where('external_id', '=', externalId)
      .executeTakeFirst();

    let result: BindResult;
    let resultUserId: string | null = null;
    if (claimed.purpose === 'login') {
      const versions = {
        consent_version: claimed.consent_version ?? '',
        terms_version: claimed.terms_version ?? '',
        privacy_version: claimed.privacy_version ?? '',
        consented_at: now,
      };
      if (existing) {
        resultUserId = existing.user_id;
        await tx.updateTable('users').set(versions).where('id', '=', existing.user_id).execute();
        result = { kind: 'login', isNew: false };
      } else {
        resultUserId = await createUser(tx, provider, externalId, versions, now);
        result = { kind: 'login', isNew: resultUserId !== null };
        if (resultUserId === null) {
          // Another sign-in of the same person created the account a moment ago.
          const winner = await tx
            .selectFrom('identities')
            .select('user_id')
            .where('provider', '=', provider)
            .where('external_id', '=', externalId)
            .executeTakeFirstOrThrow();
          resultUserId = winner.user_id;
        }
      }
    } else {
      const owner = claimed.user_id ?? '';
      const ownerExists = await tx.selectFrom('users').select('id').where('id', '=', owner).executeTakeFirst();
      if (!ownerExists) {
        result = { kind: 'unknown' };
      } else if (existing) {
        result = existing.user_id === owner ? { kind: 'linked' } : { kind: 'taken' };
      } else {
        const sameProvider = await tx
          .selectFrom('identities')
          .select('external_id')
          .where('user_id', '=', owner)
          .where('provider', '=', provider)
          .executeTakeFirst();
        if (sameProvider) {
          result = { kind: 'provider_in_use' };
        } else {
          const inserted = await tx
            .insertInto('identities')
            .values({ provider, external_id: externalId, user_id: owner, created_at: now })
            .onConflict((oc) => oc.doNothing())
            .returning('user_id')
            .executeTakeFirst();
          result = inserted ? { kind: 'linked' } : { kind: 'taken' };
        }
      }
      resultUserId = owner;
    }

    if (result.kind === 'unknown') {
      await tx.updateTable('login_codes').set({ state: 'done' }).where('code_hash', '=', claimed.code_hash).execute();
      return result;
    }
    await tx
      .updateTable('login_codes')
      .set({
        outcome: result.kind === 'login' ? 'ready' : result.kind === 'linked' ? 'linked' : 'conflict',
        result_user_id: resultUserId,
        is_new: result.kind === 'login' && result.isNew ? 1 : 0,
      })
      .where('code_hash', '=', claimed.code_hash)
      .execute();
    return result;
  });
}

/** Creates the account with its first messenger link; null when that link appeared meanwhile. */
async function createUser(
  tx: Tx,
  provider: Provider,
  externalId: string,
  versions: { consent_version: string; terms_version: string; privacy_version: string; consented_at: string },
  now: string,
): Promise<string | null> {
  const userId = newOpaqueId();
  await tx
    .insertInto('users')
    .values({ id: userId, created_at: now, ...versions })
    .execute();
  const inserted = await tx
    .insertInto('identities')
    .values({ provider, external_id: externalId, user_id: userId, created_at: now })
    .onConflict((oc) => oc.doNothing())
    .returning('user_id')
    .executeTakeFirst();
  if (inserted) return userId;
  await tx.deleteFrom('users').where('id', '=', userId).execute();
  return null;
}
