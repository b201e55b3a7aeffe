// The account screens and flow wired for tests: a memory store, the fake service, the real client,
// recorded dialogs and events.
import type { EventName, EventParams } from '../analytics/events';
import { memoryKv } from '../store/memoryKv';
import { KEYS } from '../store/operations';
import { createTestStore } from '../store/testing';
import type { AccountSession } from '../store/types';
import type { FlowDeps } from './accountFlow';
import { makeBotLink } from './botLink';
import { createAccountClient } from './client';
import { createPendingStore } from './pendingSignIn';
import { fakeService } from './testing';

export const TEST_SESSION: AccountSession = {
  token: 'token-1',
  userId: 7,
  linkedAt: '2026-03-01T09:00:00.000Z',
};

/**
 * The account screen's flow wired to the real client over the fake service and an in-memory store,
 * with the dialogs, the tracker and the link opener recorded.
 */
export function accountHarness({
  signedIn = false,
  syncEnabled = true,
  secure = memoryKv(),
}: { signedIn?: boolean; syncEnabled?: boolean; secure?: ReturnType<typeof memoryKv> } = {}) {
  const kv = memoryKv();
  if (signedIn) secure.data.set(KEYS.account, JSON.stringify(TEST_SESSION));
  const store = createTestStore({ kv, secure });
  const service = fakeService();
  const client = createAccountClient({
    base: 'https://service.test/api',
    fetch: (url, init) => service.fetch(url, init),
    store,
    syncEnabled,
    versions: { consentVersion: 'c-1', termsVersion: 't-1', privacyVersion: 'p-1' },
    // No spread: a test that checks the waits themselves brings its own.
    random: () => 0,
  });
  const events: { name: EventName; params?: EventParams }[] = [];
  const opened: string[] = [];
  const notices: [title: string, message: string][] = [];
  const asked: string[] = [];
  const answers = { confirm: true };
  return {
    service,
    store,
    /** The secret store: the session and the sign-in under way. */
    secure,
    /** The plain store. */
    kv,
    events,
    /** Bot links the flow asked the system to open. */
    opened,
    notices,
    /** Titles of the confirmations asked, in order. */
    asked,
    /** What the confirmations answer. */
    answers,
    polls: () => service.paths().filter((p) => p === '/auth/poll').length,
    eventNames: () => events.map((e) => e.name),
    deps: {
      getSession: () => store.getAccount(),
      startLogin: client.startLogin,
      startLink: client.startLink,
      pollLogin: client.pollLogin,
      pending: createPendingStore(secure),
      saveSession: client.saveSession,
      syncNow: client.syncNow,
      linkedMessengers: client.linkedMessengers,
      logout: client.logout,
      logoutEverywhere: client.logoutEverywhere,
      localCounts: client.localCounts,
      accountCounts: client.accountCounts,
      deleteAccount: client.deleteAccount,
      botLink: makeBotLink({ telegramBot: 'ladoveya_bot', maxBot: 'ladoveya' }),
      openLink: async (url: string) => void opened.push(url),
      track: (name: EventName, params?: EventParams) => void events.push(params ? { name, params } : { name }),
      confirmAction: async (title: string) => {
        asked.push(title);
        return answers.confirm;
      },
      notify: (title: string, message: string) => void notices.push([title, message]),
      syncEnabled,
      random: () => 0,
    } satisfies FlowDeps,
  };
}
