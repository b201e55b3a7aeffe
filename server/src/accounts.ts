// Accounts, messenger links, sessions and the one-time codes that join them.
import { randomBytes } from 'node:crypto';
import type { ExpressionBuilder } from 'kysely';
import type { SessionLimits } from './config.ts';
import type { Database, Db, Engine, Tx } from './db.ts';
import {
  displayCode,
  hashSecret,
  newCode,
  newOpaqueId,
  newPollSecret,
  newToken,
  normalizeCode,
  POLL_SECRET_FORM,
  sameHash,
  TOKEN_FORM,
} from './secrets.ts';
import { DESTRUCTION_RECORD_DAYS, idHash } from './statistics.ts';

export type Provider = 'telegram' | 'max';
export const PROVIDERS: readonly Provider[] = ['telegram', 'max'];

export const CODE_TTL_MS = 10 * 60_000;
/** A code bound just before it expired can still be collected by the app's next polls. */
export const COLLECT_GRACE_MS = 5 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
export const DEFAULT_SESSION_LIMITS: SessionLimits = { idleMs: 365 * DAY_MS, maxAgeMs: 730 * DAY_MS };
/** Refreshing `last_used_at` on every request would turn each read into a write. */
const TOUCH_AFTER_MS = 24 * 60 * 60_000;

const iso = (ms: number) => new Date(ms).toISOString();

/** Sign-in leftovers are forgotten within a day, run hourly: 23 hours plus at most one hour. */
export const LEFTOVER_MS = 23 * 60 * 60_000;

/** 128 random bits, URL-safe: short enough for Telegram's 64-byte callback data. */
const newNonce = () => randomBytes(16).toString('base64url');
export const NONCE_FORM = /^[A-Za-z0-9_-]{22}$/;

export interface LegalVersions {
  consentVersion: string;
  termsVersion: string;
  privacyVersion: string;
}

export type PollAnswer =
  | { status: 'pending' | 'expired' | 'used' | 'linked' | 'conflict' }
  | { status: 'ready'; token: string; userId: string; isNew: boolean };

/** A started sign-in or link: the code to show and pass to the bot, the secret only the device keeps. */
export interface StartedCode {
  code: string;
  pollSecret: string;
}

export type BindResult =
  | { kind: 'login'; isNew: boolean }
  | { kind: 'linked' }
  /** This messenger account already belongs to another account of ours. */
  | { kind: 'taken' }
  /** The account asking for the link already has another account of this messenger. */
  | { kind: 'provider_in_use' }
  | { kind: 'unknown' };

/** What a start with a code gets: a question to confirm, or the code is not usable. */
export type OfferResult =
  { kind: 'offer'; purpose: 'login' | 'link'; code: string; nonce: string } | { kind: 'unknown' };

export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly engine: Engine,
    private readonly sessions: SessionLimits = DEFAULT_SESSION_LIMITS,
  ) {}

  async startLogin(versions: LegalVersions, nowMs: number): Promise<StartedCode> {
    const started = { code: newCode(), pollSecret: newPollSecret() };
    await this.db
      .insertInto('login_codes')
      .values({
        ...this.codeRow(started, nowMs),
        purpose: 'login',
        user_id: null,
        consent_version: versions.consentVersion,
        terms_version: versions.termsVersion,
        privacy_version: versions.privacyVersion,
      })
      .execute();
    return started;
  }

  async startLink(userId: string, nowMs: number): Promise<StartedCode> {
    const started = { code: newCode(), pollSecret: newPollSecret() };
    await this.db
      .insertInto('login_codes')
      .values({
        ...this.codeRow(started, nowMs),
        purpose: 'link',
        user_id: userId,
        consent_version: null,
        terms_version: null,
        privacy_version: null,
      })
      .execute();
    return started;
  }

  private codeRow({ code, pollSecret }: StartedCode, nowMs: number) {
    return {
      code_hash: hashSecret(normalizeCode(code) as string),
      poll_hash: hashSecret(pollSecret),
      created_at: iso(nowMs),
      expires_at: iso(nowMs + CODE_TTL_MS),
      state: 'pending' as const,
      outcome: null,
      result_user_id: null,
      is_new: null,
    };
  }

  /**
   * A messenger user started the bot with a code: nothing is bound yet. The answer carries a
   * one-time nonce for the confirmation button, kept only as a hash and only for this user.
   */
  async offer(provider: Provider, externalId: string, rawCode: string, nowMs: number): Promise<OfferResult> {
    const code = normalizeCode(rawCode);
    if (!code) return { kind: 'unknown' };
    const codeHash = hashSecret(code);
    const now = iso(nowMs);
    const row = await this.db
      .selectFrom('login_codes')
      .select('purpose')
      .where('code_hash', '=', codeHash)
      .where('state', '=', 'pending')
      .where('expires_at', '>', now)
      .executeTakeFirst();
    if (!row) return { kind: 'unknown' };
    const nonce = newNonce();
    await this.db
      .insertInto('login_offers')
      .values({
        nonce_hash: hashSecret(nonce),
        code_hash: codeHash,
        provider,
        external_id: externalId,
        created_at: now,
      })
      .execute();
    return { kind: 'offer', purpose: row.purpose, code: displayCode(code), nonce };
  }

  /**
   * The confirmation button was pressed: binds the offered code, but only for the messenger user
   * it was offered to, and only while the code is live and unused.
   */
  async confirm(provider: Provider, externalId: string, nonce: string, nowMs: number): Promise<BindResult> {
    if (!NONCE_FORM.test(nonce)) return { kind: 'unknown' };
    const offer = await this.db
      .selectFrom('login_offers')
      .select('code_hash')
      .where('nonce_hash', '=', hashSecret(nonce))
      .where('provider', '=', provider)
      .where('external_id', '=', externalId)
      .executeTakeFirst();
    if (!offer) return { kind: 'unknown' };
    return this.bind(provider, externalId, offer.code_hash, nowMs);
  }

  private async bind(provider: Provider, externalId: string, codeHash: string, nowMs: number): Promise<BindResult> {
    const now = iso(nowMs);
    return this.db.transaction().execute(async (tx) => {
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
          resultUserId = await this.createUser(tx, provider, externalId, versions, now);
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
  private async createUser(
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

  /**
   * The state of a code for the device that started it. The code is shown, sent to the bot and
   * may be seen by others, so only the poll secret proves the asker; a wrong one is answered as an
   * unknown code and changes nothing.
   */
  async poll(rawCode: string, pollSecret: string, nowMs: number): Promise<PollAnswer> {
    const code = normalizeCode(rawCode);
    // Unknown codes look exactly like expired ones, so codes cannot be probed.
    if (!code || !POLL_SECRET_FORM.test(pollSecret)) return { status: 'expired' };
    const codeHash = hashSecret(code);
    const now = iso(nowMs);
    return this.db.transaction().execute(async (tx): Promise<PollAnswer> => {
      const row = await tx
        .selectFrom('login_codes')
        .select(['state', 'expires_at', 'poll_hash'])
        .where('code_hash', '=', codeHash)
        .executeTakeFirst();
      if (!row || row.poll_hash === null || !sameHash(hashSecret(pollSecret), row.poll_hash)) {
        return { status: 'expired' };
      }
      const finished = await tx
        .updateTable('login_codes')
        .set({ state: 'done' })
        .where('code_hash', '=', codeHash)
        .where('state', '=', 'bound')
        .where('expires_at', '>', iso(nowMs - COLLECT_GRACE_MS))
        .returning(['outcome', 'result_user_id', 'is_new'])
        .executeTakeFirst();
      if (finished) {
        if (finished.outcome === 'linked') return { status: 'linked' };
        if (finished.outcome !== 'ready' || !finished.result_user_id) return { status: 'conflict' };
        const user = await tx
          .selectFrom('users')
          .select('id')
          .where('id', '=', finished.result_user_id)
          .executeTakeFirst();
        if (!user) return { status: 'expired' };
        const token = newToken();
        await tx
          .insertInto('sessions')
          .values({ token_hash: hashSecret(token), user_id: user.id, created_at: now, last_used_at: now })
          .execute();
        return { status: 'ready', token, userId: user.id, isNew: finished.is_new === 1 };
      }
      if (row.state === 'done') return { status: 'used' };
      if (row.state === 'pending' && row.expires_at > now) return { status: 'pending' };
      return { status: 'expired' };
    });
  }

  /**
   * The account behind a bearer token, or null for a missing, unknown or expired one; with the
   * account's sync revision, read in the same query, which spares a sync one round trip.
   */
  async authenticate(
    token: string,
    nowMs: number,
  ): Promise<{ userId: string; tokenHash: string; revision: number } | null> {
    if (!TOKEN_FORM.test(token)) return null;
    const tokenHash = hashSecret(token);
    const session = await this.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['sessions.user_id', 'sessions.created_at', 'sessions.last_used_at', 'users.revision'])
      .where('sessions.token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (!session) return null;
    if (
      session.last_used_at <= iso(nowMs - this.sessions.idleMs) ||
      session.created_at <= iso(nowMs - this.sessions.maxAgeMs)
    ) {
      await this.db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
      return null;
    }
    if (session.last_used_at <= iso(nowMs - TOUCH_AFTER_MS)) {
      await this.db
        .updateTable('sessions')
        .set({ last_used_at: iso(nowMs) })
        .where('token_hash', '=', tokenHash)
        .execute();
    }
    return { userId: session.user_id, tokenHash, revision: Number(session.revision) };
  }

  async logout(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  }

  /** Ends every session of the account, the caller's included; answers how many there were. */
  async logoutEverywhere(userId: string): Promise<number> {
    const result = await this.db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** How many journal entries and notes the account holds, tombstones left out. */
  async recordCounts(userId: string): Promise<{ journal: number; notes: number }> {
    const rows = await this.db
      .selectFrom('records')
      .select(['kind', (eb) => eb.fn.countAll<number | string>().as('n')])
      .where('user_id', '=', userId)
      .where('kind', 'in', ['journal', 'note'])
      // Stored bodies are the service's own JSON text: a quote right after the name is the key's own.
      .where('body', 'not like', '%"deletedAt":%')
      .groupBy('kind')
      .execute();
    const count = (kind: string) => Number(rows.find((r) => r.kind === kind)?.n ?? 0);
    return { journal: count('journal'), notes: count('note') };
  }

  async providers(userId: string): Promise<Provider[]> {
    const rows = await this.db.selectFrom('identities').select('provider').where('user_id', '=', userId).execute();
    const linked = new Set(rows.map((r) => r.provider));
    return PROVIDERS.filter((p) => linked.has(p));
  }

  /** Removes every row the service holds about the account, in one transaction. */
  async deleteAccount(userId: string, nowMs = Date.now(), reason = 'deleted by its owner'): Promise<void> {
    await this.db.transaction().execute(async (tx) => {
      if (this.engine === 'postgres') {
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

  /** Forgets finished codes and idle sessions; safe to run on every instance. */
  async prune(nowMs: number): Promise<void> {
    // Short of a day by the housekeeping interval, so nothing outlives the day the policy names.
    const dayAgo = iso(nowMs - LEFTOVER_MS);
    await this.db.deleteFrom('login_offers').where('created_at', '<', dayAgo).execute();
    await this.db.deleteFrom('login_codes').where('created_at', '<', dayAgo).execute();
    await this.db
      .deleteFrom('sessions')
      .where((eb) =>
        eb.or([
          eb('last_used_at', '<=', iso(nowMs - this.sessions.idleMs)),
          eb('created_at', '<=', iso(nowMs - this.sessions.maxAgeMs)),
        ]),
      )
      .execute();
    await this.db
      .deleteFrom('destruction_records')
      .where('day', '<', iso(nowMs - DESTRUCTION_RECORD_DAYS * 86_400_000).slice(0, 10))
      .execute();
  }
}
