// The account screen's state machine: the sign-in wait with its polling, linking, sync, sign-out and
// deletion. Pure: the client, the dialogs, the tracker, the link opener and the timers are handed in.
import { EV, type EventName, type EventParams } from '../analytics/events';
import type { AccountSession } from '../store/types';
import type { MessengerKey } from './botLink';
import type { PollAnswer, SyncResult } from './client';
import { ACCOUNT_TEXT as T, busyMessage, linkedNotice } from './texts';

/** The pause before each poll; with at most MAX_POLLS polls a wait lasts as long as its code. */
export const POLL_PAUSE_MS = 2000;
export const MAX_POLLS = 300;
/** The longest pause a busy service can ask of the wait, so the user is never left hanging. */
export const MAX_BUSY_PAUSE_MS = 60_000;

export type Mode = 'login' | 'link';

export type Phase =
  | { name: 'loading' }
  | { name: 'intro' }
  | { name: 'waiting'; code: string; messenger: MessengerKey; mode: Mode }
  | { name: 'account'; session: AccountSession };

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
  startLogin(): Promise<{ code: string }>;
  startLink(): Promise<{ code: string }>;
  pollLogin(code: string): Promise<PollAnswer>;
  saveSession(token: string, userId: string | number): Promise<AccountSession>;
  syncNow(): Promise<SyncResult>;
  linkedMessengers(): Promise<MessengerKey[] | null>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  botLink(messenger: MessengerKey, code: string): string;
  openLink(url: string): Promise<unknown>;
  track(name: EventName, params?: EventParams): void;
  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean>;
  notify(title: string, message: string): void;
  syncEnabled: boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface Wait {
  code: string;
  messenger: MessengerKey;
  mode: Mode;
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
    const session = w.mode === 'link' ? await deps.getSession() : null;
    toAccountOrIntro(session, { error: message });
  }

  async function signedIn(w: Wait, answer: PollAnswer & { token: string; userId: string | number }) {
    // No messenger and no "new" flag: nothing the statistics hold may point at one account.
    deps.track(EV.loginSuccess);
    if (answer.isNew) deps.track(EV.accountCreated);
    if (wait === w) stopPolling();
    let session: AccountSession;
    try {
      session = await deps.saveSession(answer.token, answer.userId);
    } catch {
      setPhase({ name: 'intro' });
      return;
    }
    setPhase({ name: 'account', session }, { busy: true });
    const result = await deps.syncNow();
    update({ busy: false });
    if (!result.ok || state.phase.name !== 'account') return;
    const fresh = await deps.getSession();
    if (fresh && state.phase.name === 'account') setPhase({ name: 'account', session: fresh });
  }

  async function runPolls(w: Wait) {
    const retry = w.mode === 'link' ? T.retryLink : T.retryLogin;
    let pauseMs = POLL_PAUSE_MS;
    for (let n = 0; n < MAX_POLLS; n++) {
      await pause(w, pauseMs);
      pauseMs = POLL_PAUSE_MS;
      if (!w.active) return;
      let answer: PollAnswer;
      try {
        answer = await deps.pollLogin(w.code);
      } catch (error) {
        // No network or an error status: the attempt counts, the wait goes on; a busy service
        // is left alone for as long as it asked (the poll-now trigger still cuts that short).
        if (!w.active) return;
        const busy = retryAfterOf(error);
        if (busy !== undefined) pauseMs = Math.min(MAX_BUSY_PAUSE_MS, Math.max(POLL_PAUSE_MS, busy * 1000));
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

  function startPolling(code: string, messenger: MessengerKey, mode: Mode) {
    stopPolling();
    const w: Wait = { code, messenger, mode, active: true, timer: null, wake: null };
    wait = w;
    linking = mode === 'link';
    void runPolls(w);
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
      toAccountOrIntro(session);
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
        const { code } = await (mode === 'login' ? deps.startLogin() : deps.startLink());
        if (closed) return;
        setPhase({ name: 'waiting', code, messenger, mode });
        startPolling(code, messenger, mode);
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
          setPhase({ name: 'account', session });
        }
      } else if (phase.name === 'account' && !linking) {
        stopPolling();
        // A session removed meanwhile (a sync refused elsewhere) leaves nobody signed in.
        toAccountOrIntro(session);
      }
    },

    async doSync() {
      if (state.busy || state.phase.name !== 'account') return;
      update({ busy: true });
      const result = await deps.syncNow();
      update({ busy: false });
      if (closed) return;
      if (result.ok) {
        const session = await deps.getSession();
        if (session && state.phase.name === 'account') setPhase({ name: 'account', session });
        return;
      }
      const gone = result.reason === 'unauthorized' || result.reason === 'no_account';
      const message = gone
        ? T.syncFailedStale
        : result.retryAfter !== undefined
          ? busyMessage(result.retryAfter)
          : T.syncFailedNetwork;
      deps.notify(T.syncFailedTitle, message);
      if (gone) setPhase({ name: 'intro' });
    },

    async doLogout() {
      if (state.phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.logoutTitle, T.logoutMessage, T.logoutConfirm))) return;
      deps.track(EV.logout);
      stopPolling();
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
