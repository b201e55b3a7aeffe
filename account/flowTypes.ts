// The account screen's state, its phases and what the state machine is handed; the wait's limits.
import type { EventName, EventParams } from '../analytics/events';
import type { AccountSession } from '../store/types';
import type { MessengerKey } from './botLink';
import type { PollAnswer, RecordCounts, StartedCode, SyncResult } from './client';
import type { PendingStore } from './pendingSignIn';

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

/** What the screen shows before the session has been read. */
export const INITIAL_STATE: AccountState = {
  phase: { name: 'loading' },
  consent: false,
  terms: false,
  busy: false,
  error: null,
  notice: null,
  linked: null,
  replaced: false,
};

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

export const statusOf = (error: unknown) => (error as { status?: unknown } | null)?.status;

/** The wait, in seconds, that a busy service asked for; undefined for any other failure. */
export const retryAfterOf = (error: unknown) => {
  const seconds = (error as { retryAfter?: unknown } | null)?.retryAfter;
  return typeof seconds === 'number' && seconds > 0 ? seconds : undefined;
};
