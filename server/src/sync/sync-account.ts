// A device's upload merged with the stored copy by the app's own rules (account/merge.ts); the
// stored copy is the "service" side, so it wins ties.
//
// The usual upload repeats what is stored, so the work follows what differs: a record that is byte
// for byte its stored copy was checked when it was stored and cannot change the merge, so it is
// neither decoded, parsed nor checked again (the body is split into its records' texts, see
// upload-text.ts); the merge sees only ids and stamps, and the answer is put together from the
// stored texts. Changed rows are written in one statement, stamped with the
// account's next revision; a cursor names a revision, and a sync that brings one answers only with
// what the device lacks since then.
import type { SyncQuota } from '../config.ts';
import type { Db, Engine } from '../db.ts';
import { listsBytes, merge, changedRows, concerned, lacking } from './answer.ts';
import { CURSOR_KEY, encodeCursor, readCursor } from './cursor.ts';
import { checkQuota, readTotals, totalsOf } from './quota.ts';
import type { RecordCache } from './record-cache.ts';
import { noRows, readAllRows, readRows, refreshed, writeAt, writeRows, type Kind, type Stored } from './stored-rows.ts';
import { Body, checkUpload, uploadSize, type Checked, type SyncInput } from './upload.ts';

export type { SyncInput } from './upload.ts';

/** Incremental uploads this small read only their own rows and the rows changed since the cursor. */
const TARGETED_READ_LIMIT = 500;

export interface SyncContext {
  db: Db;
  engine: Engine;
  /** Unlimited when absent. */
  quota?: SyncQuota;
  /** Changes when the stored history is replaced, so that older cursors stop working. */
  epoch: string;
  cache?: RecordCache;
}

/** What a sync comes to against the account's rows at one revision. */
interface Outcome {
  /** The rows to write, as [kind, id, updated_at, body], stamped with `next`. */
  changed: string[][];
  next: number;
  answer: Buffer;
  /** The account's rows after the sync, when they are all known: what the cache keeps. */
  after?: { revision: number; stored: Stored };
}

/**
 * Merges an upload into the account; answers with the JSON to send, or null for no such account.
 * `revisionRead` is the account's revision if the caller read it just now (with the session).
 */
export async function syncAccount(
  ctx: SyncContext,
  userId: string,
  input: SyncInput,
  nowIso: string,
  revisionRead?: number,
): Promise<Buffer | null> {
  const cursorText = (rev: number) => `"cursor":${JSON.stringify(encodeCursor(ctx.epoch, userId, rev))}}`;
  const withCursor = (lists: Buffer, rev: number) => Buffer.concat([lists, Buffer.from(cursorText(rev))]);
  /** Keeps the full answer with the rows it is of, `rev` being their revision. */
  const keepAnswer = (stored: Stored, lists: Buffer, rev: number): Buffer => {
    stored.answer = withCursor(lists, rev);
    return stored.answer;
  };
  /** Notes that these bytes changed nothing at this revision; a photo-laden upload is not worth its memory. */
  const keepUpload = (stored: Stored) => {
    if (stored.answer && input.raw.length <= 2 * stored.answer.length) stored.unchangedUpload = Buffer.from(input.raw);
  };

  // The usual full sync changes nothing. With the account's rows cached at its current revision it
  // needs no lock and no transaction: one read of the revision makes the answer a consistent one,
  // and the very bytes of an upload that changed nothing at this revision need not even be read.
  let early: { revision: number; stored: Stored | undefined; older?: { revision: number; stored: Stored } } | undefined;
  if (ctx.cache) {
    let revision = revisionRead;
    if (revision === undefined) {
      const account = await ctx.db.selectFrom('users').select('revision').where('id', '=', userId).executeTakeFirst();
      if (!account) {
        ctx.cache.drop(userId);
        return null;
      }
      revision = Number(account.revision);
    }
    const latest = ctx.cache.latest(userId);
    const stored = latest?.revision === revision ? latest.stored : undefined;
    if (stored?.answer && stored.unchangedUpload?.equals(input.raw)) return stored.answer;
    early = { revision, stored, older: latest };
  }

  const body = new Body(input);
  // A full sync of an account with nothing cached reads its rows in one statement, without a lock or
  // a transaction: every write stamps the rows it writes with the revision it makes, and rows go
  // only with their account, so when none of them is newer than the revision read before, they are
  // the account's rows at that revision, and the sync goes on as if they had been cached. Otherwise
  // (a write came in between, or no rows to tell) the locked transaction reads them again. A sync by
  // cursor, which names `"cursor"`, reads only what it needs, in the transaction.
  if (early && !early.stored && !early.older && !input.raw.includes(CURSOR_KEY)) {
    const rows = await readAllRows(ctx.db, userId);
    const revision = early.revision;
    if (rows.length && rows.every((row) => row.seq <= revision)) {
      const stored: Stored = noRows();
      for (const row of rows) stored[row.kind].set(row.id, row);
      early.stored = stored;
    }
  }
  // The stored rows, or those of an earlier revision, show where most records' texts end.
  const upload = body.upload(early?.stored ?? early?.older?.stored);
  const since = upload.cursor === undefined ? null : readCursor(upload.cursor, ctx.epoch, userId);
  if (upload.cursor !== undefined && since === null) throw body.cursorRefused();

  /** The sync against `stored`, the account's rows (all of them when `whole`) at `revision`. */
  const settle = (stored: Stored, revision: number, checked: Checked, whole: boolean): Outcome => {
    if (checked.unchanged && since === null) {
      // The usual full sync: the answer is the stored lists, the same until the revision moves.
      const answer =
        stored.answer ??
        keepAnswer(
          stored,
          listsBytes(merge({ journal: [], notes: [], progress: [], review: [], unchanged: true }, stored, nowIso)),
          revision,
        );
      keepUpload(stored);
      return { changed: [], next: revision, answer, after: { revision, stored } };
    }
    // By cursor, the merge needs only the rows changed since and those the upload names.
    const view = since === null ? stored : concerned(stored, since, checked);
    const merged = merge(checked, view, nowIso);
    const changed = changedRows(merged, view);
    if (whole && changed.length && ctx.quota) checkQuota(totalsOf(stored), changed, stored, ctx.quota);
    const next = changed.length ? revision + 1 : revision;
    let after: Outcome['after'];
    if (whole) {
      const rows: Stored = {
        journal: new Map(stored.journal),
        note: new Map(stored.note),
        progress: new Map(stored.progress),
        review: new Map(stored.review),
      };
      for (const [kind, id, updated_at, body] of changed) {
        rows[kind as Kind].set(id, { kind: kind as Kind, id, updated_at, body, seq: next });
      }
      after = { revision: next, stored: changed.length ? rows : stored };
    }
    const lists = listsBytes(since === null ? merged : lacking(merged, checked, since));
    // A full answer is the new revision's stored lists: the next sync that changes nothing reuses it.
    // One that changed nothing, though it differs from the stored copies (a device's stale edits),
    // gives the same answer when it comes again.
    if (since === null && after) {
      const answer = keepAnswer(after.stored, lists, next);
      if (!changed.length) keepUpload(after.stored);
      return { changed, next, answer, after };
    }
    return { changed, next, answer: withCursor(lists, next), after };
  };
  const finish = (outcome: Outcome) => {
    if (outcome.after) ctx.cache?.put(userId, outcome.after.revision, outcome.after.stored);
    return outcome.answer;
  };

  // With the rows cached at the revision just read, the sync is settled before any lock: one that
  // writes nothing is answered at once, and on PostgreSQL one that writes is a single statement
  // that holds only while the revision has not moved. Otherwise the locked transaction below.
  const known = early?.stored;
  const knownCheck = known && checkUpload(upload, known, body);
  let planned: Outcome | undefined;
  if (known && knownCheck) {
    if (since !== null && since > early!.revision) throw body.cursorRefused();
    planned = settle(known, early!.revision, knownCheck, true);
    if (!planned.changed.length) return finish(planned);
    if (ctx.engine === 'postgres' && (await writeAt(ctx.db, userId, early!.revision, planned.next, planned.changed))) {
      return finish(planned);
    }
  }

  let cacheAfter: Outcome['after'];
  const answer = await ctx.db.transaction().execute(async (tx) => {
    // One sync per account at a time across all instances; SQLite already runs one transaction at a time.
    let owner = tx.selectFrom('users').select('revision').where('id', '=', userId);
    if (ctx.engine === 'postgres') owner = owner.forUpdate();
    const account = await owner.executeTakeFirst();
    if (!account) return null;
    const revision = Number(account.revision);
    if (since !== null && since > revision) throw body.cursorRefused();

    let outcome = planned && revision === early!.revision ? planned : undefined;
    if (!outcome) {
      let stored = ctx.cache?.get(userId, revision);
      const older = stored ? undefined : ctx.cache?.latest(userId);
      if (older && older.revision < revision) stored = await refreshed(tx, userId, older);
      const whole = stored !== undefined || since === null || uploadSize(upload) > TARGETED_READ_LIMIT;
      if (!stored) {
        stored = noRows();
        for (const row of await readRows(tx, userId, whole ? null : since, upload, body)) {
          stored[row.kind].set(row.id, row);
        }
      }
      outcome = settle(stored, revision, checkUpload(upload, stored, body), whole);
      if (!whole && outcome.changed.length && ctx.quota) {
        checkQuota(await readTotals(tx, ctx.engine, userId), outcome.changed, stored, ctx.quota);
      }
    }
    if (outcome.changed.length) {
      await writeRows(tx, ctx.engine, userId, outcome.next, outcome.changed);
      await tx.updateTable('users').set({ revision: outcome.next }).where('id', '=', userId).execute();
    }
    cacheAfter = outcome.after;
    return outcome.answer;
  });
  if (answer === null) ctx.cache?.drop(userId);
  else if (cacheAfter) ctx.cache?.put(userId, cacheAfter.revision, cacheAfter.stored);
  return answer;
}
