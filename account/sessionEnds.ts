// Ending the session from the account phase: sign-out here, sign-out everywhere, deleting the account.
// Each asks first, and leaves the intro phase behind it.
import { EV } from '../analytics/events';
import { statusOf, type AccountState, type FlowDeps, type Phase } from './flowTypes';
import { ACCOUNT_TEXT as T } from './texts';

export interface SessionEndsContext {
  deps: FlowDeps;
  getState: () => AccountState;
  update: (patch: Partial<AccountState>) => void;
  setPhase: (phase: Phase, patch?: Partial<AccountState>) => void;
  stopPolling: () => void;
  forgetPending: () => void;
}

/**
 * State is read through getState on each call, never captured here, so the guards judge the phase
 * as it is when the user acts.
 */
export function sessionEnds({ deps, getState, update, setPhase, stopPolling, forgetPending }: SessionEndsContext) {
  return {
    async doLogoutEverywhere() {
      if (getState().busy || getState().phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.logoutAllTitle, T.logoutAllMessage, T.logoutAllConfirm))) return;
      update({ busy: true });
      try {
        await deps.logoutEverywhere();
        // Reached only once the service has agreed; after a failure a link wait under way goes on.
        stopPolling();
        setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: null });
        deps.notify(T.loggedOutAllTitle, T.loggedOutAllMessage);
      } catch (error) {
        // On a 401 the session is no longer accepted, so the screen goes to the intro phase as
        // well; any other failure stays in the account phase, where the user can try again.
        if (statusOf(error) === 401) {
          deps.notify(T.syncFailedTitle, T.syncFailedStale);
          setPhase({ name: 'intro' });
        } else deps.notify(T.logoutAllFailedTitle, T.logoutAllFailedMessage);
      } finally {
        // Runs after success and failure alike; left set, busy would make this action and the
        // deletion return at once.
        update({ busy: false });
      }
    },

    async doLogout() {
      if (getState().phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.logoutTitle, T.logoutMessage, T.logoutConfirm))) return;
      deps.track(EV.logout);
      // Polling ends and the kept wait is dropped before the sign-out is awaited, so a link wait
      // does not go on while the session is ending.
      stopPolling();
      forgetPending();
      await deps.logout();
      setPhase({ name: 'intro' }, { consent: false, terms: false, error: null, notice: null });
    },

    async doDelete() {
      if (getState().busy || getState().phase.name !== 'account') return;
      if (!(await deps.confirmAction(T.deleteTitle, T.deleteMessage, T.deleteConfirm))) return;
      update({ busy: true });
      try {
        // Everything below waits for the service: if the deletion throws, the phase, the polling
        // and the kept wait stay as they were.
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
  };
}
