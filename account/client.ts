// The account service's client: its calls, the stored session and the sync, incremental where offered.
// Pure of platform modules: the network, the store and the settings are handed in.
import type { Store } from '../store/operations';
import type { ReviewRecord } from '../store/reviewRecords';
import type { AccountSession, JournalEntry, Note, SyncState } from '../store/types';
import { isMessenger, type MessengerKey } from './botLink';
import {
  keepLocalPhotos,
  mergeProgress,
  mergeRecords,
  progressToRecords,
  recordsToProgress,
  stripPhotos,
  type ProgressRecord,
} from './merge';
import { isObject } from './wire';

/**
 * A failed call. `status` is the HTTP status when the service answered; a network failure, a call
 * that took too long or an unreadable answer has none. `retryAfter` is the wait, in seconds, that
 * the service asked for when it was too busy.
 */
export class AccountError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly retryAfter?: number,
    /** The service's `reason` for a refusal that names one (a full quota). */
    readonly reason?: string,
  ) {
    super(message);
    this.name = 'AccountError';
  }
}

/** The versions of the legal documents that a sign-in accepts. */
export interface AcceptedVersions {
  consentVersion: string;
  termsVersion: string;
  privacyVersion: string;
}

/** A started sign-in or link: the code shown and passed to the bot, and the secret only this device holds. */
export interface StartedCode {
  code: string;
  /** Sent with every poll: the code alone is no proof, since others may see it. */
  pollSecret?: string;
}

export type PollStatus = 'pending' | 'ready' | 'linked' | 'expired' | (string & {});

export interface PollAnswer {
  status: PollStatus;
  token?: string;
  userId?: string | number;
  isNew?: boolean;
}

export type SyncFailureReason = 'disabled' | 'no_account' | 'unauthorized' | 'network' | 'quota';

/** What a full account ran out of: entries, notes, lessons or space. */
export type QuotaKind = 'journal' | 'notes' | 'progress' | 'review' | 'bytes';
const QUOTA_KINDS: readonly string[] = ['journal', 'notes', 'progress', 'review', 'bytes'];

export type SyncResult =
  | {
      ok: true;
      journal: number;
      notes: number;
      progress: number;
      review: number;
      /** Records of every kind that went to the service with this sync. */
      sent: number;
      /** Records of every kind the service's answer added here or changed here. */
      received: number;
    }
  | {
      ok: false;
      reason: SyncFailureReason;
      /** Set when the service is overloaded: seconds to wait before the next try. */
      retryAfter?: number;
      /** Set with reason "quota". */
      quota?: QuotaKind;
    };

/** How many live journal entries and notes one side holds. */
export interface RecordCounts {
  journal: number;
  notes: number;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ status: number; headers: { get(name: string): string | null }; json(): Promise<unknown> }>;

type SessionStore = Pick<
  Store,
  | 'getAccount'
  | 'writeAccount'
  | 'clearAccount'
  | 'changeAccount'
  | 'getJournalForSync'
  | 'getNotesForSync'
  | 'getProgressForSync'
  | 'replaceJournalWith'
  | 'replaceNotesWith'
  | 'replaceProgressWith'
  | 'getReviewsForSync'
  | 'replaceReviewsWith'
  | 'getSyncState'
  | 'writeSyncState'
  | 'getRevocations'
  | 'changeRevocations'
>;

export interface ClientDeps {
  /** The service's address, "/api" included, without a trailing slash. */
  base: string;
  fetch: FetchLike;
  store: SessionStore;
  syncEnabled: boolean;
  versions: AcceptedVersions;
  now?: () => Date;
  /** How long a call may take before it counts as a network failure. */
  timeoutMs?: number;
  /** A number in [0, 1): spreads the waits a busy service asks for. */
  random?: () => number;
}

/** Statuses after which the service asks to come back later rather than reporting a fault. */
const BUSY_STATUSES = [429, 503];
/** Used when a busy answer names no wait of its own. */
const DEFAULT_RETRY_SECONDS = 30;
/** A wait longer than this is read as this: a sync is never put off for hours. */
const MAX_RETRY_SECONDS = 3600;
const DEFAULT_TIMEOUT_MS = 30_000;

/** Up to this share is added to a wait, so that devices told the same wait do not all come back at once. */
export const RETRY_JITTER = 0.5;

/** The wait after a busy answer: the asked seconds, stretched by a random share of up to RETRY_JITTER. */
export function retryDelayMs(seconds: number, random: () => number): number {
  const share = Math.min(Math.max(random(), 0), 1);
  return Math.round(seconds * 1000 * (1 + RETRY_JITTER * share));
}

/** Seconds from a `Retry-After` header: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null, now: Date): number {
  const text = header?.trim() ?? '';
  let seconds = DEFAULT_RETRY_SECONDS;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (text !== '') {
    const at = Date.parse(text);
    if (Number.isFinite(at)) seconds = Math.ceil((at - now.getTime()) / 1000);
  }
  return Math.min(MAX_RETRY_SECONDS, Math.max(1, seconds));
}

function unreadable(): AccountError {
  return new AccountError('unreadable_answer');
}

/** The service's poll secrets: opaque, but only of this form. */
const POLL_SECRET_FORM = /^[A-Za-z0-9_-]{16,128}$/;

function readStarted(answer: unknown): StartedCode {
  if (!isObject(answer) || typeof answer.code !== 'string' || answer.code === '') throw unreadable();
  const { code, pollSecret } = answer;
  if (pollSecret === undefined) return { code };
  if (typeof pollSecret !== 'string' || !POLL_SECRET_FORM.test(pollSecret)) throw unreadable();
  return { code, pollSecret };
}

/** The lists a sync exchanges. */
interface Lists {
  journal: JournalEntry[];
  notes: Note[];
  progress: ProgressRecord[];
  review: ReviewRecord[];
}

interface SyncAnswer extends Lists {
  /** Absent from a service that offers only full syncs. */
  cursor?: string;
}

const KINDS = ['journal', 'notes', 'progress', 'review'] as const;

/** The service's cursors: opaque, but only of this form. */
const CURSOR_FORM = /^[A-Za-z0-9_-]{1,200}$/;

/** JSON with every object's keys in one order, so that equal records give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * A short hash of a record as it travels (its photo left out). Stamps alone would miss a change that
 * kept its stamp, which a full sync would still have settled by the tie rule.
 */
function fingerprint(record: object): string {
  const { photo: _photo, ...fields } = record as { photo?: unknown };
  const text = canonical(fields);
  // cyrb53: 53 bits, enough that two versions of one record practically never collide.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const fingerprintsOf = (records: readonly { id: string }[]) =>
  Object.fromEntries(records.map((r) => [r.id, fingerprint(r)]));

/**
 * How many of the service's records changed this device: new here, or merged into something other
 * than the copy it had. A record both sides held alike, or one this device's copy won, does not count.
 */
function receivedCount<T extends { id: string }>(
  before: readonly T[],
  service: readonly T[],
  merged: readonly T[],
  print: (r: T) => string = fingerprint,
): number {
  const had = new Map(before.map((r) => [r.id, print(r)]));
  const offered = new Set(service.map((r) => r.id));
  return merged.filter((r) => offered.has(r.id) && had.get(r.id) !== print(r)).length;
}

/** A lesson's marks without the stamp a merge renews when this device's marks were the better ones. */
const progressMarks = ({ updatedAt: _stamp, ...marks }: ProgressRecord) => fingerprint(marks);

/** The records unlike the copy the service is known to hold: changed here, or new to it. */
function changedSince(local: Lists, known: SyncState): Lists {
  const changed = <T extends { id: string }>(list: T[], prints: Record<string, string>) =>
    list.filter((r) => !Object.prototype.hasOwnProperty.call(prints, r.id) || prints[r.id] !== fingerprint(r));
  return {
    journal: changed(local.journal, known.journal),
    notes: changed(local.notes, known.notes),
    progress: changed(local.progress, known.progress),
    review: changed(local.review, known.review ?? {}),
  };
}

/** The service's lists; an answer without the journal or the notes list is no answer. */
function readSyncAnswer(body: unknown): SyncAnswer | null {
  if (!isObject(body) || !Array.isArray(body.journal) || !Array.isArray(body.notes)) return null;
  const records = (list: unknown[]) => list.every((r) => isObject(r) && typeof r.id === 'string');
  if (!records(body.journal) || !records(body.notes)) return null;
  const progress = Array.isArray(body.progress) && records(body.progress) ? body.progress : [];
  // A service from before the review deck answers without it: the device's records stay as they are.
  const review = Array.isArray(body.review) && records(body.review) ? body.review : [];
  const answer: SyncAnswer = {
    journal: body.journal as JournalEntry[],
    notes: body.notes as Note[],
    progress: progress as ProgressRecord[],
    review: review as ReviewRecord[],
  };
  // A malformed cursor is no offer: the next sync is a full one again.
  if (typeof body.cursor === 'string' && CURSOR_FORM.test(body.cursor)) answer.cursor = body.cursor;
  return answer;
}

export function createAccountClient({
  base,
  fetch,
  store,
  syncEnabled,
  versions,
  now = () => new Date(),
  timeoutMs = DEFAULT_TIMEOUT_MS,
  random = Math.random,
}: ClientDeps) {
  /** Until this moment the service asked not to be synced with. */
  let quietUntil = 0;

  async function api<T = unknown>(path: string, body?: object, token?: string): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      let res: Awaited<ReturnType<FetchLike>>;
      try {
        res = await fetch(base + path, {
          method: 'POST',
          headers,
          body: JSON.stringify(body ?? {}),
          signal: abort.signal,
        });
      } catch {
        throw new AccountError('network');
      }
      if (res.status < 200 || res.status > 299) {
        const busy = BUSY_STATUSES.includes(res.status);
        const wait = busy ? retryAfterSeconds(res.headers.get('Retry-After'), now()) : undefined;
        let reason: string | undefined;
        if (res.status === 413) {
          const answer = await res.json().catch(() => null);
          if (isObject(answer) && typeof answer.reason === 'string') reason = answer.reason;
        }
        throw new AccountError(`api_${res.status}`, res.status, wait, reason);
      }
      try {
        return (await res.json()) as T;
      } catch {
        throw unreadable();
      }
    } finally {
      clearTimeout(timer);
    }
  }

  async function startLogin(): Promise<StartedCode> {
    return readStarted(await api('/auth/start', { ...versions }));
  }

  async function startLink(): Promise<StartedCode> {
    const session = await store.getAccount();
    if (!session) throw new AccountError('no_account');
    return readStarted(await api('/auth/start', {}, session.token));
  }

  async function pollLogin(code: string, pollSecret?: string): Promise<PollAnswer> {
    const answer = await api('/auth/poll', pollSecret === undefined ? { code } : { code, pollSecret });
    if (!isObject(answer) || typeof answer.status !== 'string') throw unreadable();
    if (answer.status !== 'ready') return { status: answer.status };
    const { token, userId, isNew } = answer;
    // A "ready" without a token cannot sign anyone in: it is read as no answer, and polling goes on.
    if (typeof token !== 'string' || token === '') throw unreadable();
    if (typeof userId !== 'string' && typeof userId !== 'number') throw unreadable();
    return { status: 'ready', token, userId, isNew: isNew === true };
  }

  async function saveSession(token: string, userId: string | number): Promise<AccountSession> {
    const session: AccountSession = { token, userId, linkedAt: now().toISOString() };
    await store.writeAccount(session);
    return session;
  }

  async function linkedMessengers(): Promise<MessengerKey[] | null> {
    const session = await store.getAccount();
    if (!session) return null;
    try {
      const answer = await api('/account/me', {}, session.token);
      if (!isObject(answer) || !Array.isArray(answer.providers)) return null;
      return answer.providers.filter(isMessenger);
    } catch {
      return null;
    }
  }

  /** Asks the service to end one session; true once it has (401: it had already). */
  async function revoke(token: string): Promise<boolean> {
    try {
      await api('/auth/logout', {}, token);
      return true;
    } catch (error) {
      return error instanceof AccountError && error.status === 401;
    }
  }

  async function logout(): Promise<void> {
    const session = await store.getAccount();
    // Signing out works offline: the token is forgotten here at once, and a revocation the service
    // has not confirmed is kept to be tried again at the next start.
    if (session && !(await revoke(session.token))) {
      await store
        .changeRevocations((tokens) => (tokens.includes(session.token) ? tokens : [...tokens, session.token]))
        // Without the secret store the sign-out still happens here, as it always did.
        .catch(() => undefined);
    }
    await store.clearAccount();
  }

  /** Tries the pending revocations again; each stays until the service confirms it. */
  async function retryRevocations(): Promise<void> {
    const pending = await store.getRevocations().catch(() => [] as string[]);
    if (!pending.length) return;
    const done = new Set<string>();
    for (const token of pending) if (await revoke(token)) done.add(token);
    if (done.size) await store.changeRevocations((tokens) => tokens.filter((t) => !done.has(t)));
  }

  /** Ends every session of the account, this one included; fails without the service. */
  async function logoutEverywhere(): Promise<void> {
    const session = await store.getAccount();
    if (!session) return;
    try {
      await api('/account/logout-all', {}, session.token);
    } catch (error) {
      // The token is dead anyway: this device is signed out, and the caller hears why.
      if (error instanceof AccountError && error.status === 401) await forget(session.token);
      throw error;
    }
    await forget(session.token);
  }

  /** The live journal entries and notes on this device. */
  async function localCounts(): Promise<RecordCounts> {
    const live = (list: { deletedAt?: string }[]) => list.filter((r) => !r.deletedAt).length;
    return { journal: live(await store.getJournalForSync()), notes: live(await store.getNotesForSync()) };
  }

  /** The live journal entries and notes the account holds at the service. */
  async function accountCounts(): Promise<RecordCounts> {
    const session = await store.getAccount();
    if (!session) throw new AccountError('no_account');
    const answer = await api('/account/me', {}, session.token);
    const records = isObject(answer) ? answer.records : undefined;
    const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);
    const journal = isObject(records) ? count(records.journal) : null;
    const notes = isObject(records) ? count(records.notes) : null;
    if (journal === null || notes === null) throw unreadable();
    return { journal, notes };
  }

  async function deleteAccount(): Promise<void> {
    const session = await store.getAccount();
    if (!session) return;
    await api('/account/delete', {}, session.token);
    await forget(session.token);
  }

  /** Removes the session, unless it is no longer the one with this token (a new sign-in meanwhile). */
  const forget = (token: string) => store.changeAccount((current) => (current?.token === token ? null : undefined));

  /** What the service held as of the session's cursor, or null when the next sync has to be a full one. */
  async function knownState(session: AccountSession, local: Lists): Promise<SyncState | null> {
    if (typeof session.cursor !== 'string' || !CURSOR_FORM.test(session.cursor)) return null;
    const state = await store.getSyncState().catch(() => null);
    if (state?.cursor !== session.cursor) return null;
    // A state kept by a build that did not take review records: those the service gave since were never
    // taken, and only a full sync brings them.
    if (state.review === undefined) return null;
    // A record the service has that is gone here (the data was wiped or replaced) would never come back
    // with only the changes: the full lists bring it.
    const kept = KINDS.every((kind) => {
      const ids = new Set(local[kind].map((r) => r.id));
      return Object.keys(state[kind] ?? {}).every((id) => ids.has(id));
    });
    return kept ? state : null;
  }

  /** Drops the cursor the service refused, unless the session has changed meanwhile. */
  const dropCursor = (session: AccountSession) =>
    store.changeAccount((current) => {
      if (current?.token !== session.token || current.cursor === undefined) return undefined;
      const { cursor: _cursor, ...rest } = current;
      return rest;
    });

  async function syncNow(): Promise<SyncResult> {
    if (!syncEnabled) return { ok: false, reason: 'disabled' };
    const session = await store.getAccount();
    if (!session) return { ok: false, reason: 'no_account' };
    const waitMs = quietUntil - now().getTime();
    if (waitMs > 0) return { ok: false, reason: 'network', retryAfter: Math.ceil(waitMs / 1000) };

    let local: Lists;
    try {
      local = {
        journal: await store.getJournalForSync(),
        notes: await store.getNotesForSync(),
        progress: progressToRecords(await store.getProgressForSync()),
        review: await store.getReviewsForSync(),
      };
    } catch {
      // Nothing may be sent that could replace the service's copy with defaults.
      return { ok: false, reason: 'network' };
    }
    let known = await knownState(session, local);

    let sent: Lists;
    let service: SyncAnswer | null;
    for (;;) {
      sent = known ? changedSince(local, known) : local;
      const body = {
        journal: stripPhotos(sent.journal),
        notes: sent.notes,
        progress: sent.progress,
        review: sent.review,
      };
      try {
        service = readSyncAnswer(await api('/sync', known ? { ...body, cursor: known.cursor } : body, session.token));
        break;
      } catch (error) {
        const { status, retryAfter } = error instanceof AccountError ? error : new AccountError('network');
        if (status === 409 && known) {
          // The service cannot answer from this cursor and changed nothing: everything goes at once.
          known = null;
          await dropCursor(session).catch(() => undefined);
          continue;
        }
        if (status === 401) {
          await forget(session.token).catch(() => undefined);
          return { ok: false, reason: 'unauthorized' };
        }
        if (retryAfter !== undefined) {
          const waitMs = retryDelayMs(retryAfter, random);
          quietUntil = now().getTime() + waitMs;
          return { ok: false, reason: 'network', retryAfter: Math.ceil(waitMs / 1000) };
        }
        if (status === 413) {
          const { reason } = error as AccountError;
          const quota = reason !== undefined && QUOTA_KINDS.includes(reason) ? (reason as QuotaKind) : 'bytes';
          return { ok: false, reason: 'quota', quota };
        }
        return { ok: false, reason: 'network' };
      }
    }
    if (!service) return { ok: false, reason: 'network' };

    // With a cursor both sides hold only part of the records; merged with the stored lists below
    // they give what a full sync would.
    const moment = now().toISOString();
    const mergedJournal = mergeRecords(sent.journal, service.journal);
    const mergedNotes = mergeRecords(sent.notes, service.notes);
    const mergedProgress = mergeProgress(sent.progress, service.progress, moment);
    const mergedReview = mergeRecords(sent.review, service.review);

    // Each document is merged again with what is stored when it is written, inside its queue:
    // a change made while the request ran is newer than the copy sent, so it survives the write,
    // and it is unlike the fingerprint kept below, so it goes with the next sync.
    try {
      const written = {
        journal: await store.replaceJournalWith((current) =>
          keepLocalPhotos(mergeRecords(current, mergedJournal), current),
        ),
        notes: await store.replaceNotesWith((current) => mergeRecords(current, mergedNotes)),
        progress: await store.replaceProgressWith((current) =>
          recordsToProgress(mergeProgress(progressToRecords(current), mergedProgress, moment)),
        ),
        review: await store.replaceReviewsWith((current) => mergeRecords(current, mergedReview)),
      };
      const cursor = service.cursor;
      if (cursor !== undefined) {
        // Written before the session takes the cursor: a cursor never names fingerprints other than its own.
        await store.writeSyncState({
          cursor,
          journal: { ...known?.journal, ...fingerprintsOf(mergedJournal) },
          notes: { ...known?.notes, ...fingerprintsOf(mergedNotes) },
          progress: { ...known?.progress, ...fingerprintsOf(mergedProgress) },
          review: { ...known?.review, ...fingerprintsOf(mergedReview) },
        });
      }
      await store.changeAccount((current) => {
        if (current?.token !== session.token) return undefined;
        const { cursor: _old, ...rest } = current;
        return cursor !== undefined ? { ...rest, syncedAt: moment, cursor } : { ...rest, syncedAt: moment };
      });
      return {
        ok: true,
        journal: written.journal.length,
        notes: written.notes.length,
        progress: Object.keys(written.progress).length,
        review: written.review.length,
        sent: sent.journal.length + sent.notes.length + sent.progress.length + sent.review.length,
        received:
          receivedCount(local.journal, service.journal, mergedJournal) +
          receivedCount(local.notes, service.notes, mergedNotes) +
          receivedCount(local.progress, service.progress, mergedProgress, progressMarks) +
          receivedCount(local.review, service.review, mergedReview),
      };
    } catch {
      return { ok: false, reason: 'network' };
    }
  }

  return {
    api,
    startLogin,
    startLink,
    pollLogin,
    saveSession,
    linkedMessengers,
    logout,
    retryRevocations,
    logoutEverywhere,
    localCounts,
    accountCounts,
    deleteAccount,
    syncNow,
  };
}

export type AccountClient = ReturnType<typeof createAccountClient>;
