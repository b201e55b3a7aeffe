// What the account client takes and answers: its errors, results and dependencies.
import type { Store } from '../store/operations';

/**
 * A failed call. `status` is the HTTP status when the service answered; a network failure, a call
 * that took too long or an unreadable answer has none. `retryAfter` is the wait, in seconds, that
 * the service asked for when it was too busy.
 */
export class AccountError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly retryAfter?: number,
    /** The service's `reason` for a refusal that names one (a full quota). */
    readonly reason?: string,
  ) {
    super(message);
    this.name = 'AccountError';
  }
}

/** The versions of the legal documents that a sign-in accepts. */
export interface AcceptedVersions {
  consentVersion: string;
  termsVersion: string;
  privacyVersion: string;
}

/** A started sign-in or link: the code shown and passed to the bot, and the secret only this device holds. */
export interface StartedCode {
  code: string;
  /** Sent with every poll: the code alone is no proof, since others may see it. */
  pollSecret?: string;
}

export type PollStatus = 'pending' | 'ready' | 'linked' | 'expired' | (string & {});

export interface PollAnswer {
  status: PollStatus;
  token?: string;
  userId?: string | number;
  isNew?: boolean;
}

export type SyncFailureReason = 'disabled' | 'no_account' | 'unauthorized' | 'network' | 'quota';

/** What a full account ran out of: entries, notes, lessons or space. */
export type QuotaKind = 'journal' | 'notes' | 'progress' | 'review' | 'bytes';

export const QUOTA_KINDS: readonly string[] = ['journal', 'notes', 'progress', 'review', 'bytes'];

export type SyncResult =
  | {
      ok: true;
      journal: number;
      notes: number;
      progress: number;
      review: number;
      /** Records of every kind that went to the service with this sync. */
      sent: number;
      /** Records of every kind the service's answer added here or changed here. */
      received: number;
    }
  | {
      ok: false;
      reason: SyncFailureReason;
      /** Set when the service is overloaded: seconds to wait before the next try. */
      retryAfter?: number;
      /** Set with reason "quota". */
      quota?: QuotaKind;
    };

/** How many live journal entries and notes one side holds. */
export interface RecordCounts {
  journal: number;
  notes: number;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ status: number; headers: { get(name: string): string | null }; json(): Promise<unknown> }>;

export type SessionStore = Pick<
  Store,
  | 'getAccount'
  | 'writeAccount'
  | 'clearAccount'
  | 'changeAccount'
  | 'getJournalForSync'
  | 'getNotesForSync'
  | 'getProgressForSync'
  | 'replaceJournalWith'
  | 'replaceNotesWith'
  | 'replaceProgressWith'
  | 'getReviewsForSync'
  | 'replaceReviewsWith'
  | 'getSyncState'
  | 'writeSyncState'
  | 'getRevocations'
  | 'changeRevocations'
>;

export interface ClientDeps {
  /** The service's address, "/api" included, without a trailing slash. */
  base: string;
  fetch: FetchLike;
  store: SessionStore;
  syncEnabled: boolean;
  versions: AcceptedVersions;
  now?: () => Date;
  /** How long a call may take before it counts as a network failure. */
  timeoutMs?: number;
  /** A number in [0, 1): spreads the waits a busy service asks for. */
  random?: () => number;
}
