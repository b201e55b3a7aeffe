import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Linking } from 'react-native';

import { track } from '../analytics';
import { SYNC_ENABLED } from '../shell/config';
import { confirmAction, notify } from '../shell/dialogs';
import { getAccount } from '../store';
import { createAccountFlow, type AccountFlow, type AccountState } from './accountFlow';
import {
  botLink,
  deleteAccount,
  linkedMessengers,
  logout,
  pollLogin,
  saveSession,
  startLink,
  startLogin,
  syncNow,
} from '.';

function makeFlow(): AccountFlow {
  return createAccountFlow({
    getSession: getAccount,
    startLogin,
    startLink,
    pollLogin,
    saveSession,
    syncNow,
    linkedMessengers,
    logout,
    deleteAccount,
    botLink,
    openLink: (url) => Linking.openURL(url),
    track,
    confirmAction,
    notify,
    syncEnabled: SYNC_ENABLED,
  });
}

/**
 * The account screen's flow for as long as the screen is shown: opened when it appears, told when the
 * app returns to the foreground, closed when the screen goes. It starts in the loading phase, so the
 * pre-rendered page and the first client render agree.
 */
export function useAccountFlow(): AccountFlow {
  const [flow] = useState(makeFlow);
  useEffect(() => {
    void flow.open();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void flow.foreground();
    });
    return () => {
      sub?.remove();
      flow.close();
    };
  }, [flow]);
  return flow;
}

export function useFlowState(flow: AccountFlow): AccountState {
  return useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
}
