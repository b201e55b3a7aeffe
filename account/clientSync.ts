// One sync with the service: the changes since the last one where a cursor allows, everything otherwise,
// merged with what is stored when it is written.
import type { AccountSession, SyncState } from '../store/types';
import type { Api } from './api';
import { AccountError, QUOTA_KINDS, type QuotaKind, type SessionStore, type SyncResult } from './clientTypes';
import {
  keepLocalPhotos,
  mergeProgress,
  mergeRecords,
  progressToRecords,
  recordsToProgress,
  stripPhotos,
} from './merge';
import { retryDelayMs } from './retry';
import {
  changedSince,
  CURSOR_FORM,
  fingerprintsOf,
  KINDS,
  type Lists,
  progressMarks,
  readSyncAnswer,
  receivedCount,
  type SyncAnswer,
} from './syncAnswer';

export interface SyncDeps {
  api: Api;
  store: SessionStore;
  syncEnabled: boolean;
  now: () => Date;
  random: () => number;
  /** Removes the session, unless it is no longer the one with this token. */
  forget: (token: string) => Promise<unknown>;
}

export function createSync({ api, store, syncEnabled, now, random, forget }: SyncDeps): () => Promise<SyncResult> {
  /** Until this moment the service asked not to be synced with. */
  let quietUntil = 0;

  /** What the service held as of the session's cursor, or null when the next sync has to be a full one. */
  async function knownState(session: AccountSession, local: Lists): Promise<SyncState | null> {
    if (typeof session.cursor !== 'string' || !CURSOR_FORM.test(session.cursor)) return null;
    const state = await store.getSyncState().catch(() => null);
    if (state?.cursor !== session.cursor) return null;
    // A state kept by a build that did not take review records: those the service gave since were never
    // taken, and only a full sync brings them.
    if (state.review === undefined) return null;
    // A record the service has that is gone here (the data was wiped or replaced) would never come back
    // with only the changes: the full lists bring it.
    const kept = KINDS.every((kind) => {
      const ids = new Set(local[kind].map((r) => r.id));
      return Object.keys(state[kind] ?? {}).every((id) => ids.has(id));
    });
    return kept ? state : null;
  }

  /** Drops the cursor the service refused, unless the session has changed meanwhile. */
  const dropCursor = (session: AccountSession) =>
    store.changeAccount((current) => {
      if (current?.token !== session.token || current.cursor === undefined) return undefined;
      const { cursor: _cursor, ...rest } = current;
      return rest;
    });

  async function syncNow(): Promise<SyncResult> {
    if (!syncEnabled) return { ok: false, reason: 'disabled' };
    const session = await store.getAccount();
    if (!session) return { ok: false, reason: 'no_account' };
    const waitMs = quietUntil - now().getTime();
    if (waitMs > 0) return { ok: false, reason: 'network', retryAfter: Math.ceil(waitMs / 1000) };

    let local: Lists;
    try {
      local = {
        journal: await store.getJournalForSync(),
        notes: await store.getNotesForSync(),
        progress: progressToRecords(await store.getProgressForSync()),
        review: await store.getReviewsForSync(),
      };
    } catch {
      // Nothing may be sent that could replace the service's copy with defaults.
      return { ok: false, reason: 'network' };
    }
    let known = await knownState(session, local);

    let sent: Lists;
    let service: SyncAnswer | null;
    for (;;) {
      sent = known ? changedSince(local, known) : local;
      const body = {
        journal: stripPhotos(sent.journal),
        notes: sent.notes,
        progress: sent.progress,
        review: sent.review,
      };
      try {
        service = readSyncAnswer(await api('/sync', known ? { ...body, cursor: known.cursor } : body, session.token));
        break;
      } catch (error) {
        const { status, retryAfter } = error instanceof AccountError ? error : new AccountError('network');
        if (status === 409 && known) {
          // The service cannot answer from this cursor and changed nothing: everything goes at once.
          known = null;
          await dropCursor(session).catch(() => undefined);
          continue;
        }
        if (status === 401) {
          await forget(session.token).catch(() => undefined);
          return { ok: false, reason: 'unauthorized' };
        }
        if (retryAfter !== undefined) {
          const waitMs = retryDelayMs(retryAfter, random);
          quietUntil = now().getTime() + waitMs;
          return { ok: false, reason: 'network', retryAfter: Math.ceil(waitMs / 1000) };
        }
        if (status === 413) {
          const { reason } = error as AccountError;
          const quota = reason !== undefined && QUOTA_KINDS.includes(reason) ? (reason as QuotaKind) : 'bytes';
          return { ok: false, reason: 'quota', quota };
        }
        return { ok: false, reason: 'network' };
      }
    }
    if (!service) return { ok: false, reason: 'network' };

    // With a cursor both sides hold only part of the records; merged with the stored lists below
    // they give what a full sync would.
    const moment = now().toISOString();
    const mergedJournal = mergeRecords(sent.journal, service.journal);
    const mergedNotes = mergeRecords(sent.notes, service.notes);
    const mergedProgress = mergeProgress(sent.progress, service.progress, moment);
    const mergedReview = mergeRecords(sent.review, service.review);

    // Each document is merged again with what is stored when it is written, inside its queue:
    // a change made while the request ran is newer than the copy sent, so it survives the write,
    // and it is unlike the fingerprint kept below, so it goes with the next sync.
    try {
      const written = {
        journal: await store.replaceJournalWith((current) =>
          keepLocalPhotos(mergeRecords(current, mergedJournal), current),
        ),
        notes: await store.replaceNotesWith((current) => mergeRecords(current, mergedNotes)),
        progress: await store.replaceProgressWith((current) =>
          recordsToProgress(mergeProgress(progressToRecords(current), mergedProgress, moment)),
        ),
        review: await store.replaceReviewsWith((current) => mergeRecords(current, mergedReview)),
      };
      const cursor = service.cursor;
      if (cursor !== undefined) {
        // Written before the session takes the cursor: a cursor never names fingerprints other than its own.
        await store.writeSyncState({
          cursor,
          journal: { ...known?.journal, ...fingerprintsOf(mergedJournal) },
          notes: { ...known?.notes, ...fingerprintsOf(mergedNotes) },
          progress: { ...known?.progress, ...fingerprintsOf(mergedProgress) },
          review: { ...known?.review, ...fingerprintsOf(mergedReview) },
        });
      }
      await store.changeAccount((current) => {
        if (current?.token !== session.token) return undefined;
        const { cursor: _old, ...rest } = current;
        return cursor !== undefined ? { ...rest, syncedAt: moment, cursor } : { ...rest, syncedAt: moment };
      });
      return {
        ok: true,
        journal: written.journal.length,
        notes: written.notes.length,
        progress: Object.keys(written.progress).length,
        review: written.review.length,
        sent: sent.journal.length + sent.notes.length + sent.progress.length + sent.review.length,
        received:
          receivedCount(local.journal, service.journal, mergedJournal) +
          receivedCount(local.notes, service.notes, mergedNotes) +
          receivedCount(local.progress, service.progress, mergedProgress, progressMarks) +
          receivedCount(local.review, service.review, mergedReview),
      };
    } catch {
      return { ok: false, reason: 'network' };
    }
  }

  return syncNow;
}
