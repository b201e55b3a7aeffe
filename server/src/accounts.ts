// Accounts, messenger links, sessions and the one-time codes that join them.
import { randomBytes } from 'node:crypto';
import { deleteAccount } from './account-deletion.ts';
import { bindCode, type BindResult } from './code-binding.ts';
import type { SessionLimits } from './config.ts';
import type { Db, Engine } from './db.ts';
import type { Session } from './http.ts';
import {
  displayCode,
  hashSecret,
  newCode,
  newPollSecret,
  newToken,
  normalizeCode,
  POLL_SECRET_FORM,
  sameHash,
  TOKEN_FORM,
} from './secrets.ts';
import { DESTRUCTION_RECORD_DAYS } from './statistics.ts';

export type { BindResult } from './code-binding.ts';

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
    return bindCode(this.db, provider, externalId, offer.code_hash, nowMs);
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
  async authenticate(token: string, nowMs: number): Promise<Session | null> {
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
  deleteAccount(userId: string, nowMs = Date.now(), reason = 'deleted by its owner'): Promise<void> {
    return deleteAccount(this.db, this.engine, userId, nowMs, reason);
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
