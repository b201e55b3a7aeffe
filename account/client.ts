// The account service's client: its calls, the stored session and the sync, incremental where offered.
// Pure of platform modules: the network, the store and the settings are handed in.
import type { AccountSession } from '../store/types';
import { createApi } from './api';
import { isMessenger, type MessengerKey } from './botLink';
import { createSync } from './clientSync';
import { AccountError, type ClientDeps, type PollAnswer, type RecordCounts, type StartedCode } from './clientTypes';
import { DEFAULT_TIMEOUT_MS } from './retry';
import { readStarted, unreadable } from './syncAnswer';
import { isObject } from './wire';

export {
  AccountError,
  type AcceptedVersions,
  type StartedCode,
  type PollStatus,
  type PollAnswer,
  type SyncFailureReason,
  type QuotaKind,
  type SyncResult,
  type RecordCounts,
  type FetchLike,
  type ClientDeps,
} from './clientTypes';
export { RETRY_JITTER, retryDelayMs, retryAfterSeconds } from './retry';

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
  const api = createApi({ base, fetch, now, timeoutMs });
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

  const syncNow = createSync({ api, store, syncEnabled, now, random, forget });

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
