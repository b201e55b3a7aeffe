// The account screen's state machine: the sign-in wait with its polling, linking, sync, sign-out and
// deletion. Pure: the client, the dialogs, the tracker, the link opener and the timers are handed in.
import { EV, type EventName, type EventParams } from '../analytics/events';
import type { AccountSession } from '../store/types';
import type { MessengerKey } from './botLink';
import { retryDelayMs, type PollAnswer, type RecordCounts, type StartedCode, type SyncResult } from './client';
import type { PendingSignIn, PendingStore } from './pendingSignIn';
import { ACCOUNT_TEXT as T, busyMessage, linkedNotice, quotaMessage, syncSummary } from './texts';

/** The pause before each poll; with at most MAX_POLLS polls a wait lasts as long as its code. */
export const POLL_PAUSE_MS = 2000;
export const MAX_POLLS = 300;
/** The longest pause a busy service can ask of the wait, so the user is never left hanging. */
export const MAX_BUSY_PAUSE_MS = 60_000;
/** How long a code lives at the service; a wait resumed after the app was ended stops then too. */
export const CODE_LIFETIME_MS = MAX_POLLS * POLL_PAUSE_MS;

export type Mode = 'login' | 'link';

export type Phase =
  | { name: 'loading' }
  | { name: 'intro' }
  | { name: 'waiting'; code: string; messenger: MessengerKey; mode: Mode }
  | { name: 'account'; session: AccountSession }
  /** Signed in to an account that already holds records, with records here too: join them or not. */
  | { name: 'merge'; session: AccountSession; local: RecordCounts; remote: RecordCounts };

export interface AccountState {
  phase: Phase;
  /** The personal-data consent box. */
  consent: boolean;
  /** The terms and privacy box. */
  terms: boolean;
  busy: boolean;
  error: string | null;
  notice: string | null;
  /** The messengers linked to the account; null while unknown. */
  linked: MessengerKey[] | null;
  /** The phase took the place of another one shown (not of the loading text): focus moves to it. */
  replaced: boolean;
}

export interface FlowDeps {
  getSession(): Promise<AccountSession | null>;
  startLogin(): Promise<StartedCode>;
  startLink(): Promise<StartedCode>;
  pollLogin(code: string, pollSecret?: string): Promise<PollAnswer>;
  /** The wait under way, kept so that it survives the app being ended while the user is in the messenger. */
  pending: PendingStore;
  saveSession(token: string, userId: string | number): Promise<AccountSession>;
  syncNow(): Promise<SyncResult>;
  linkedMessengers(): Promise<MessengerKey[] | null>;
  logout(): Promise<void>;
  logoutEverywhere(): Promise<void>;
  localCounts(): Promise<RecordCounts>;
  accountCounts(): Promise<RecordCounts>;
  deleteAccount(): Promise<void>;
  botLink(messenger: MessengerKey, code: string): string;
  openLink(url: string): Promise<unknown>;
  track(name: EventName, params?: EventParams): void;
  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean>;
  notify(title: string, message: string): void;
  syncEnabled: boolean;
  now?: () => number;
  /** A number in [0, 1): spreads the pauses a busy service asks for. */
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface Wait {
  code: string;
  pollSecret?: string;
  messenger: MessengerKey;
  mode: Mode;
  /** Polls this wait may still make: fewer for one resumed late in its code's life. */
  polls: number;
  /** The pause before the first poll. */
  firstPauseMs: number;
  active: boolean;
  timer: unknown;
  /** Ends the current pause at once: the poll-now trigger. */
  wake: (() => void) | null;
}

const statusOf = (error: unknown) => (error as { status?: unknown } | null)?.status;
/** The wait, in seconds, that a busy service asked for; undefined for any other failure. */
const retryAfterOf = (error: unknown) => {
  const seconds = (error as { retryAfter?: unknown } | null)?.retryAfter;
  return typeof seconds === 'number' && seconds > 0 ? seconds : undefined;
};

export function createAccountFlow(deps: FlowDeps) {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const now = deps.now ?? Date.now;
  // Keeping or forgetting the wait must never stand in the way of the sign-in itself.
  const forgetPending = () => void deps.pending.clear().catch(() => undefined);
  const random = deps.random ?? Math.random;

  let state: AccountState = {
    phase: { name: 'loading' },
    consent: false,
    terms: false,
    busy: false,
    error: null,
    notice: null,
    linked: null,
    replaced: false,
  };
  const listeners = new Set<() => void>();
  let closed = false;
  let wait: Wait | null = null;
  /** A link is under way: set by a link start, ended whenever polling stops. */
  let linking = false;
  /** Counts phase changes, so an answer about an earlier phase is dropped. */
  let phaseSerial = 0;

  function update(patch: Partial<AccountState>) {
    if (closed) return;
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  function setPhase(phase: Phase, patch: Partial<AccountState> = {}) {
    const serial = ++phaseSerial;
    const replaced = state.phase.name !== 'loading' && state.phase.name !== phase.name;
    update({
      ...patch,
      phase,
      ...(phase.name === 'account' ? null : { linked: null }),
      ...(replaced ? { replaced } : null),
    });
    if (phase.name !== 'account' || !deps.syncEnabled || closed) return;
    void deps.linkedMessengers().then(
      (linked) => {
        if (serial === phaseSerial) update({ linked });
      },
      () => undefined,
    );
  }

  const toAccountOrIntro = (session: AccountSession | null, patch: Partial<AccountState> = {}) =>
    setPhase(session ? { name: 'account', session } : { name: 'intro' }, patch);

  function stopPolling() {
    const w = wait;
    wait = null;
    linking = false;
    if (!w) return;
    w.active = false;
    if (w.timer !== null) clearTimer(w.timer);
    // Lets the loop see that it has ended instead of leaving it paused for good.
    w.wake?.();
  }

  function pause(w: Wait, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (w.timer !== null) clearTimer(w.timer);
        w.timer = null;
        w.wake = null;
        resolve();
      };
      w.wake = done;
      w.timer = setTimer(done, ms);
    });
  }

  /** An answer of a wait that was stopped is still handled, unless another wait has begun since. */
  const current = (w: Wait) => wait === w || wait === null;

  async function failWait(w: Wait, reason: string, message: string) {
    deps.track(EV.loginFailed, { mode: w.mode, reason });
    if (wait === w) stopPolling();
    forgetPending();
    const session = w.mode === 'link' ? await deps.getSession() : null;
    toAccountOrIntro(session, { error: message });
  }

  async function signedIn(w: Wait, answer: PollAnswer & { token: string; userId: string | number }) {
    // No messenger and no "new" flag: nothing the statistics hold may point at one account.
    deps.track(EV.loginSuccess);
    if (answer.isNew) deps.track(EV.accountCreated);
    if (wait === w) stopPolling();
    forgetPending();
    let session: AccountSession;
    try {
      session = await deps.saveSession(answer.token, answer.userId);
    } catch {
      setPhase({ name: 'intro' });
      return;
    }
    setPhase({ name: 'account', session }, { busy: true });
    const result = await syncOrAsk(session);
    update({ busy: false });
    if (!result?.ok || state.phase.name !== 'account') return;
    const fresh = await deps.getSession();
    if (fresh && state.phase.name === 'account') setPhase({ name: 'account', session: fresh });
  }

  const total = (c: RecordCounts) => c.journal + c.notes;

  /**
   * Syncs; but the first sync of a session, which would join this device's records with an account
   * that already holds records, only asks (the merge phase) and answers null. Someone tricked into
   * confirming a stranger's sign-in would otherwise upload their diary into that account.
   */
  async function syncOrAsk(session: AccountSession): Promise<SyncResult | null> {
    if (session.syncedAt === undefined) {
      let local: RecordCounts;
      let remote: RecordCounts;
      try {
        local = await deps.localCounts();
        if (total(local) === 0) return deps.syncNow();
        remote = await deps.accountCounts();
      } catch (error) {
        if (statusOf(error) === 401) return deps.syncNow();
        return { ok: false, reason: 'network', retryAfter: retryAfterOf(error) };
      }
      if (total(remote) > 0) {
        if (!closed) setPhase({ name: 'merge', session, local, remote });
        return null;
      }
    }
    return deps.syncNow();
  }

  /** Tells what a failed sync by hand means; true when nobody is signed in any more. */
  function syncFailed(result: Extract<SyncResult, { ok: false }>): boolean {
    const gone = result.reason === 'unauthorized' || result.reason === 'no_account';
    const message = gone
      ? T.syncFailedStale
      : result.reason === 'quota'
        ? quotaMessage(result.quota ?? 'bytes')
        : result.retryAfter !== undefined
          ? busyMessage(result.retryAfter)
          : T.syncFailedNetwork;
    deps.notify(T.syncFailedTitle, message);
    return gone;
  }

  /** After a sync by hand: the fresh session, and what the sync sent and received. */
  async function showSynced(result: Extract<SyncResult, { ok: true }>) {
    const session = await deps.getSession();
    if (session && state.phase.name === 'account')
      setPhase({ name: 'account', session }, { notice: syncSummary(result) });
  }

  async function runPolls(w: Wait) {
    const retry = w.mode === 'link' ? T.retryLink : T.retryLogin;
    let pauseMs = w.firstPauseMs;
    for (let n = 0; n < w.polls; n++) {
      await pause(w, pauseMs);
      pauseMs = POLL_PAUSE_MS;
      if (!w.active) return;
      let answer: PollAnswer;
      try {
        answer = await deps.pollLogin(w.code, w.pollSecret);
      } catch (error) {
        // No network or an error status: the attempt counts, the wait goes on; a busy service
        // is left alone for as long as it asked (the poll-now trigger still cuts that short).
        if (!w.active) return;
        const busy = retryAfterOf(error);
        if (busy !== undefined) {
          pauseMs = Math.min(MAX_BUSY_PAUSE_MS, Math.max(POLL_PAUSE_MS, retryDelayMs(busy, random)));
        }
        continue;
      }
      if (!current(w)) return;
      if (answer.status === 'ready' && answer.token !== undefined && answer.userId !== undefined) {
        await signedIn(w, { ...answer, token: answer.token, userId: answer.userId });
        return;
      }
      if (answer.status === 'linked') {
        deps.track(EV.linkSuccess);
        if (wait === w) stopPolling();
        forgetPending();
        toAccountOrIntro(await deps.getSession(), { notice: linkedNotice(w.messenger) });
        return;
      }
      if (answer.status === 'pending') {
        if (!w.active) return;
        continue;
      }
      const message =
        answer.status === 'conflict'
          ? T.linkRefused
          : (answer.status === 'expired' ? T.codeExpired : T.codeUsed) + retry;
      await failWait(w, answer.status, message);
      return;
    }
    if (w.active) await failWait(w, 'timeout', T.codeExpired + retry);
  }

  function startPolling(pending: PendingSignIn, polls = MAX_POLLS, firstPauseMs = POLL_PAUSE_MS) {
    stopPolling();
    const { code, pollSecret, messenger, mode } = pending;
    const w: Wait = { code, pollSecret, messenger, mode, polls, firstPauseMs, active: true, timer: null, wake: null };
    wait = w;
    linking = mode === 'link';
    void runPolls(w);
  }

  /** The wait kept from before the app was ended, if it still fits the stored session and has time left. */
  async function resumable(session: AccountSession | null): Promise<PendingSignIn | null> {
    const pending = await deps.pending.load().catch(() => null);
    if (!pending) return null;
    const fits = pending.mode === 'link' ? session !== null : session === null;
    if (fits && pending.expiresAt > now()) return pending;
    forgetPending();
    return null;
  }

  return {
    getState: () => state,

    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    /** The screen was created: read the session and show the matching phase. */
    async open() {
      closed = false;
      const session = await deps.getSession();
      if (closed) return;
      deps.track(EV.accountOpened, { signedIn: session !== null });
      const pending = deps.syncEnabled ? await resumable(session) : null;
      if (closed) return;
      if (!pending) {
        toAccountOrIntro(session);
        return;
      }
      // The user is most likely back from the messenger: the first poll goes at once.
      const { code, messenger, mode } = pending;
      setPhase({ name: 'waiting', code, messenger, mode });
      startPolling(pending, Math.min(MAX_POLLS, Math.ceil((pending.expiresAt - now()) / POLL_PAUSE_MS)), 0);
    },

    toggleConsent: () => update({ consent: !state.consent }),
    toggleTerms: () => update({ terms: !state.terms }),

    /** "Войти через …" on the intro, or "Привязать …" on the account phase. */
    async begin(messenger: MessengerKey, mode: Mode = 'login') {
      const { phase, busy, consent, terms } = state;
      if (busy || closed) return;
      if (mode === 'login' && !(phase.name === 'intro' && consent && terms)) return;
      if (mode === 'link' && phase.name !== 'account') return;
      update({ error: null, notice: null, busy: true });
      deps.track(mode === 'login' ? EV.loginStarted : EV.linkStarted);
      try {
        const started = await (mode === 'login' ? deps.startLogin() : deps.startLink());
        if (closed) return;
        const { code } = started;
        const pending: PendingSignIn = { ...started, messenger, mode, expiresAt: now() + CODE_LIFETIME_MS };
        deps.pending.save(pending).catch(() => undefined);
        setPhase({ name: 'waiting', code, messenger, mode });
        startPolling(pending);
        deps.openLink(deps.botLink(messenger, code)).catch(() => undefined);
      } catch (error) {
        const busy = retryAfterOf(error);
        update({
          error: statusOf(error) === 401 ? T.errorStale : busy !== undefined ? busyMessage(busy) : T.errorNetwork,
        });
      } finally {
        update({ busy: false });
      }
    },

    /** "Открыть бота ещё раз". */
    reopenBot() {
      const { phase } = state;
      if (phase.name !== 'waiting') return;
      deps.openLink(deps.botLink(phase.messenger, phase.code)).catch(() => undefined);
    },

    /** "Отмена": no event, no error. */
    async cancel() {
      const { phase } = state;
      if (phase.name !== 'waiting') return;
      stopPolling();
      forgetPending();
      const session = phase.mode === 'link' ? await deps.getSession() : null;
      if (state.phase === phase) toAccountOrIntro(session);
    },

    /** The application came back to the foreground. */
    async foreground() {
      if (state.phase.name !== 'waiting' && state.phase.name !== 'account') return;
      const session = await deps.getSession();
      if (closed) return;
      const { phase } = state;
      if (phase.name === 'waiting') {
        if (!session || linking) wait?.wake?.();
        else {
          stopPolling();
          forgetPending();
          setPhase({ name: 'account', session });
        }
      } else if (phase.name === 'account' && !linking) {
        stopPolling();
        // A session removed meanwhile (a sync refused elsewhere) leaves nobody signed in.
        toAccountOrIntro(session);
      }
    },

    async doSync() {
      const { phase } = state;
      if (state.busy || phase.name !== 'account') return;
      update({ busy: true, notice: null, error: null });
      const session = (await deps.getSession()) ?? phase.session;
      const result = await syncOrAsk(session);
      update({ busy: false });
      if (closed || !result) return;
      if (result.ok) return showSynced(result);
      if (syncFailed(result)) setPhase({ name: 'intro' });
    },

    /** «Объединить»: the first sync goes ahead. */
    async confirmMerge() {
      const { phase } = state;
      if (state.busy || phase.name !== 'merge') return;
      setPhase({ name: 'account', session: phase.session }, { busy: true });
      const result = await deps.syncNow();
      update({ busy: false });
      if (closed) return;
      if (result.ok) return showSynced(result);
      if (syncFailed(result)) setPhase({ name: 'intro' });
    },

    /** «Отмена»: nothing is joined; the new session is given up, so no later sync can join them either. */
    async cancelMerge() {
      if (state.busy || state.phase.name !== 'merge') return;
      update({ busy: true });
      await deps.logout();
      update({ busy: false });
      setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: T.mergeCancelled });
    },

    async doLogoutEverywhere() {
      if (state.busy || state.phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.logoutAllTitle, T.logoutAllMessage, T.logoutAllConfirm))) return;
      update({ busy: true });
      try {
        await deps.logoutEverywhere();
        stopPolling();
        setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: null });
        deps.notify(T.loggedOutAllTitle, T.loggedOutAllMessage);
      } catch (error) {
        if (statusOf(error) === 401) {
          deps.notify(T.syncFailedTitle, T.syncFailedStale);
          setPhase({ name: 'intro' });
        } else deps.notify(T.logoutAllFailedTitle, T.logoutAllFailedMessage);
      } finally {
        update({ busy: false });
      }
    },

    async doLogout() {
      if (state.phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.logoutTitle, T.logoutMessage, T.logoutConfirm))) return;
      deps.track(EV.logout);
      stopPolling();
      forgetPending();
      await deps.logout();
      setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: null });
    },

    async doDelete() {
      if (state.busy || state.phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.deleteTitle, T.deleteMessage, T.deleteConfirm))) return;
      update({ busy: true });
      try {
        await deps.deleteAccount();
        deps.track(EV.accountDeleted);
        stopPolling();
        forgetPending();
        setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: null });
        deps.notify(T.deletedTitle, T.deletedMessage);
      } catch {
        deps.notify(T.deleteFailedTitle, T.deleteFailedMessage);
      } finally {
        update({ busy: false });
      }
    },

    /** The screen is gone: no further poll; a poll under way is still handled when it answers. */
    close() {
      stopPolling();
      closed = true;
    },
  };
}

export type AccountFlow = ReturnType<typeof createAccountFlow>;
