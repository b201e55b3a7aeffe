// The account screen's syncs: the first sync of a session only counts where it would join two sets of
// records, and what a failed sync tells the user.
import type { AccountSession } from '../store/types';
import type { RecordCounts, SyncResult } from './client';
import { retryAfterOf, statusOf, type FlowDeps } from './flowTypes';
import { ACCOUNT_TEXT as T, busyMessage, quotaMessage } from './texts';

const total = (c: RecordCounts) => c.journal + c.notes;

/**
 * Syncs; but the first sync of a session, which would join this device's records with an account
 * that already holds records, only counts both and answers them (for the merge phase). Someone
 * tricked into confirming a stranger's sign-in would otherwise upload their diary into that account.
 */
export async function syncOrCount(
  deps: Pick<FlowDeps, 'localCounts' | 'accountCounts' | 'syncNow'>,
  session: AccountSession,
): Promise<SyncResult | { merge: { local: RecordCounts; remote: RecordCounts } }> {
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
    if (total(remote) > 0) return { merge: { local, remote } };
  }
  return deps.syncNow();
}

/** What a failed sync by hand tells; `gone` when nobody is signed in any more. */
export function syncFailure(result: Extract<SyncResult, { ok: false }>): { gone: boolean; message: string } {
  const gone = result.reason === 'unauthorized' || result.reason === 'no_account';
  const message = gone
    ? T.syncFailedStale
    : result.reason === 'quota'
      ? quotaMessage(result.quota ?? 'bytes')
      : result.retryAfter !== undefined
        ? busyMessage(result.retryAfter)
        : T.syncFailedNetwork;
  return { gone, message };
}
