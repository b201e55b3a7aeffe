// The account client as the app uses it: the real store, the network and the build's settings.
import { CONSENT_VERSION, PRIVACY_VERSION, TERMS_VERSION } from '../legal/versions';
import { API_BASE, BOT_SIMULATOR, MAX_BOT, SYNC_ENABLED, TELEGRAM_BOT } from '../shell/config';
import { store } from '../store';
import { secure } from '../store/secure';
import { makeBotLink } from './botLink';
import { createAccountClient, type FetchLike } from './client';
import { createPendingStore } from './pendingSignIn';

export { AccountError, type PollAnswer, type SyncResult } from './client';
export { MESSENGERS, MESSENGER_KEYS, type MessengerKey } from './botLink';

/** Opens the product's bot in a messenger with a one-time code as its start parameter. */
export const botLink = makeBotLink({ telegramBot: TELEGRAM_BOT, maxBot: MAX_BOT, simulator: BOT_SIMULATOR });

export const accountClient = createAccountClient({
  base: API_BASE,
  // Looked up at each call, so the platform's fetch is the one in place at that moment.
  fetch: ((url, init) => globalThis.fetch(url, init)) as FetchLike,
  store,
  syncEnabled: SYNC_ENABLED,
  versions: { consentVersion: CONSENT_VERSION, termsVersion: TERMS_VERSION, privacyVersion: PRIVACY_VERSION },
});

/** The sign-in under way, kept in the secret store: it holds the poll secret. */
export const pendingSignIn = createPendingStore(secure);

export const {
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
} = accountClient;

let retried: Promise<void> | undefined;

/** Sign-outs the service has not confirmed yet are tried again once per start of the app. */
export function retrySignOutsOnce(): Promise<void> {
  retried ??= retryRevocations().catch(() => undefined);
  return retried;
}
