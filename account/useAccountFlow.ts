import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Linking } from 'react-native';

import { track } from '../analytics';
import { SYNC_ENABLED } from '../shell/config';
import { confirmAction, notify } from '../shell/dialogs';
import { getAccount } from '../store';
import { createAccountFlow, type AccountFlow, type AccountState, type FlowDeps } from './accountFlow';
import {
  botLink,
  deleteAccount,
  accountCounts,
  linkedMessengers,
  localCounts,
  logout,
  logoutEverywhere,
  pendingSignIn,
  pollLogin,
  saveSession,
  startLink,
  startLogin,
  syncNow,
} from '.';

export interface ScreenDeps extends FlowDeps {
  /** Calls `run` whenever the application returns to the foreground; gives the unsubscribe. */
  onForeground(run: () => void): () => void;
}

function appDeps(): ScreenDeps {
  return {
    getSession: getAccount,
    startLogin,
    startLink,
    pollLogin,
    pending: pendingSignIn,
    saveSession,
    syncNow,
    linkedMessengers,
    logout,
    logoutEverywhere,
    localCounts,
    accountCounts,
    deleteAccount,
    botLink,
    openLink: (url) => Linking.openURL(url),
    track,
    confirmAction,
    notify,
    syncEnabled: SYNC_ENABLED,
    onForeground(run) {
      const sub = AppState.addEventListener('change', (s) => {
        if (s === 'active') run();
      });
      return () => sub?.remove();
    },
  };
}

/**
 * The account screen's flow for as long as the screen is shown: opened when it appears, told when the
 * app returns to the foreground, closed when the screen goes. It starts in the loading phase, so the
 * pre-rendered page and the first client render agree.
 */
export function useAccountFlow(overrides?: Partial<ScreenDeps>): AccountFlow {
  const [{ flow, onForeground }] = useState(() => {
    const deps = { ...appDeps(), ...overrides };
    return { flow: createAccountFlow(deps), onForeground: deps.onForeground };
  });
  useEffect(() => {
    void flow.open();
    const stop = onForeground(() => void flow.foreground());
    return () => {
      stop();
      flow.close();
    };
  }, [flow, onForeground]);
  return flow;
}

export function useFlowState(flow: AccountFlow): AccountState {
  return useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
}
