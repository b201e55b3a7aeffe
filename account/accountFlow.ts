// The account screen's state machine: the sign-in wait with its polling, linking, sync, sign-out and
// deletion. Pure: the client, the dialogs, the tracker, the link opener and the timers are handed in.
// Its parts: the wait and its polls (signInWait.ts), the syncs (flowSync.ts), the session's ends
// (sessionEnds.ts), the state's shapes (flowTypes.ts).
import { EV } from '../analytics/events';
import type { AccountSession } from '../store/types';
import type { MessengerKey } from './botLink';
import type { SyncResult } from './client';
import { resumableWait, type PendingSignIn } from './pendingSignIn';
import { syncFailure, syncOrCount } from './flowSync';
import { sessionEnds } from './sessionEnds';
import { createWaits, pollWait, type ReadyAnswer, type Wait } from './signInWait';
import { ACCOUNT_TEXT as T, busyMessage, linkedNotice, syncSummary } from './texts';
import {
  type AccountState,
  CODE_LIFETIME_MS,
  type FlowDeps,
  INITIAL_STATE,
  MAX_POLLS,
  type Mode,
  POLL_PAUSE_MS,
  type Phase,
  retryAfterOf,
  statusOf,
} from './flowTypes';

export {
  POLL_PAUSE_MS,
  MAX_POLLS,
  MAX_BUSY_PAUSE_MS,
  CODE_LIFETIME_MS,
  type Mode,
  type Phase,
  type AccountState,
  type FlowDeps,
} from './flowTypes';

export function createAccountFlow(deps: FlowDeps) {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const now = deps.now ?? Date.now;
  // Keeping or forgetting the wait must never stand in the way of the sign-in itself.
  const forgetPending = () => void deps.pending.clear().catch(() => undefined);
  const random = deps.random ?? Math.random;

  let state: AccountState = INITIAL_STATE;
  const listeners = new Set<() => void>();
  let closed = false;
  const waits = createWaits(setTimer, clearTimer);
  const stopPolling = waits.stop;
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

  async function failWait(w: Wait, reason: string, message: string) {
    deps.track(EV.loginFailed, { mode: w.mode, reason });
    if (waits.isUnderWay(w)) stopPolling();
    forgetPending();
    const session = w.mode === 'link' ? await deps.getSession() : null;
    toAccountOrIntro(session, { error: message });
  }

  async function signedIn(w: Wait, answer: ReadyAnswer) {
    // No messenger and no "new" flag: nothing the statistics hold may point at one account.
    deps.track(EV.loginSuccess);
    if (answer.isNew) deps.track(EV.accountCreated);
    if (waits.isUnderWay(w)) stopPolling();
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

  /** Syncs, or shows the merge phase and answers null where the first sync would join two sets of records. */
  async function syncOrAsk(session: AccountSession): Promise<SyncResult | null> {
    const result = await syncOrCount(deps, session);
    if (!('merge' in result)) return result;
    if (!closed) setPhase({ name: 'merge', session, ...result.merge });
    return null;
  }

  /** Tells what a failed sync by hand means; true when nobody is signed in any more. */
  function syncFailed(result: Extract<SyncResult, { ok: false }>): boolean {
    const { gone, message } = syncFailure(result);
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
    const outcome = await pollWait(w, waits, (code, secret) => deps.pollLogin(code, secret), random);
    if (outcome.kind === 'stopped') return;
    if (outcome.kind === 'ready') return signedIn(w, outcome.answer);
    if (outcome.kind === 'linked') {
      deps.track(EV.linkSuccess);
      if (waits.isUnderWay(w)) stopPolling();
      forgetPending();
      toAccountOrIntro(await deps.getSession(), { notice: linkedNotice(w.messenger) });
      return;
    }
    const retry = w.mode === 'link' ? T.retryLink : T.retryLogin;
    const { reason } = outcome;
    const message =
      reason === 'conflict'
        ? T.linkRefused
        : (reason === 'expired' || reason === 'timeout' ? T.codeExpired : T.codeUsed) + retry;
    await failWait(w, reason, message);
  }

  function startPolling(pending: PendingSignIn, polls = MAX_POLLS, firstPauseMs = POLL_PAUSE_MS) {
    void runPolls(waits.begin(pending, polls, firstPauseMs));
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
      const pending = deps.syncEnabled ? await resumableWait(deps.pending, session, now()) : null;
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
        if (!session || waits.linking()) waits.wake();
        else {
          stopPolling();
          forgetPending();
          setPhase({ name: 'account', session });
        }
      } else if (phase.name === 'account' && !waits.linking()) {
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

    ...sessionEnds({ deps, getState: () => state, update, setPhase, stopPolling, forgetPending }),

    /** The screen is gone: no further poll; a poll under way is still handled when it answers. */
    close() {
      stopPolling();
      closed = true;
    },
  };
}

export type AccountFlow = ReturnType<typeof createAccountFlow>;
