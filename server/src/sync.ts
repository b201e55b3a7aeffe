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
import { sql } from 'kysely';
import { mergeProgress, mergeRecords, type ProgressRecord } from '../../account/merge.ts';
import { isObject } from '../../account/wire.ts';
import type { SyncQuota } from './config.ts';
import type { Db, Engine, RecordsTable, Tx } from './db.ts';
import { ApiError, parseBody } from './http.ts';
import {
  dropPhoto,
  journalEntrySchema,
  noteSchema,
  progressRecordSchema,
  reviewRecordSchema,
  syncBody,
  syncEnvelope,
} from './schemas.ts';
import { splitUpload, type ListName, type Piece } from './upload-text.ts';

type Kind = RecordsTable['kind'];

interface StoredRow {
  kind: Kind;
  id: string;
  updated_at: string;
  body: string;
  seq: number;
  /** The body parsed, once it was needed; kept with the cached rows. */
  parsed?: unknown;
  /** The body as UTF-8, once it was sent; kept with the cached rows. */
  bytes?: Buffer;
  /** The body's length in UTF-8 bytes, once the quota needed it. */
  size?: number;
}

/**
 * True when both values have the same JSON text: same keys in the same order, same values.
 * Cheaper than writing the upload out again to compare texts.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    const k = ka[i];
    if (k !== kb[i] || !sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** The stored copy of `raw` when `raw` is that copy exactly. */
function storedCopy(rows: Map<string, StoredRow>, raw: Record<string, unknown>): StoredRow | undefined {
  const row = typeof raw.id === 'string' ? rows.get(raw.id) : undefined;
  if (!row) return undefined;
  return sameJson(raw, parsed(row)) ? row : undefined;
}

/** A journal entry or note as the merge sees it: its id and stamps, and its JSON text. */
interface Item {
  id: string;
  updatedAt?: string;
  createdAt?: string;
  json: string;
  /** Set when this is the stored copy. */
  row?: StoredRow;
}

interface Stored extends Record<Kind, Map<string, StoredRow>> {
  /**
   * The full answer at this revision, kept with the cached rows as UTF-8, cursor and all: every sync
   * that changes nothing sends it as it is.
   */
  answer?: Buffer;
  /** The last full upload that changed nothing at this revision, byte for byte. */
  unchangedUpload?: Buffer;
}

/**
 * Rough memory of a cached row beyond its text; the text is counted five times: twice as a
 * string, twice for it parsed and once as UTF-8.
 */
const ROW_OVERHEAD_BYTES = 200;

/**
 * The stored rows of recently synced accounts, each as of one revision. A sync reads the account's
 * revision under its lock anyway, and every write of records raises it, so an entry is used only
 * while it is exactly what storage holds. After another instance's write it is brought up to date
 * instead: every row written since carries a later revision (see `refreshed`). Entries are put only
 * after their transaction committed, least recently used ones go first.
 */
export class RecordCache {
  private readonly entries = new Map<string, { revision: number; stored: Stored; bytes: number }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(userId: string, revision: number): Stored | undefined {
    const entry = this.latest(userId);
    return entry?.revision === revision ? entry.stored : undefined;
  }

  /** The account's rows as of the revision they were cached at, whichever it is. */
  latest(userId: string): { revision: number; stored: Stored } | undefined {
    const entry = this.entries.get(userId);
    if (!entry) return undefined;
    this.entries.delete(userId);
    this.entries.set(userId, entry);
    return entry;
  }

  put(userId: string, revision: number, stored: Stored): void {
    this.drop(userId);
    let bytes = 0;
    for (const rows of [stored.journal, stored.note, stored.progress, stored.review]) {
      for (const row of rows.values()) bytes += row.body.length * 5 + ROW_OVERHEAD_BYTES;
    }
    bytes += (stored.answer?.length ?? 0) + (stored.unchangedUpload?.length ?? 0);
    if (bytes > this.maxBytes) return;
    this.entries.set(userId, { revision, stored, bytes });
    this.bytes += bytes;
    for (const [id, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(id);
      this.bytes -= entry.bytes;
    }
  }

  drop(userId: string): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= entry.bytes;
  }
}

/** Incremental uploads this small read only their own rows and the rows changed since the cursor. */
const TARGETED_READ_LIMIT = 500;

const CURSOR_FORM = /^[A-Za-z0-9_-]{1,200}$/;

export function encodeCursor(epoch: string, userId: string, revision: number): string {
  return Buffer.from(`${epoch}.${userId}.${revision}`).toString('base64url');
}

/** The revision a cursor names, or null when it belongs to another account or another history. */
export function readCursor(cursor: string, epoch: string, userId: string): number | null {
  if (!CURSOR_FORM.test(cursor)) return null;
  const parts = Buffer.from(cursor, 'base64url').toString('utf8').split('.');
  if (parts.length !== 3 || parts[0] !== epoch || parts[1] !== userId || !/^\d{1,15}$/.test(parts[2])) return null;
  return Number(parts[2]);
}

export const fullSyncRequired = () =>
  new ApiError(409, 'full_sync_required', 'This cursor cannot be used; sync again without it, sending every record');

const stampOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Progress is combined field by field, so its text is rebuilt in one field order to compare by content. */
function progressJson(r: ProgressRecord): string {
  const out: ProgressRecord = { id: r.id };
  if (r.readAt !== undefined) out.readAt = r.readAt;
  if (r.quizScore !== undefined) out.quizScore = r.quizScore;
  if (r.quizTotal !== undefined) out.quizTotal = r.quizTotal;
  if (r.updatedAt !== undefined) out.updatedAt = r.updatedAt;
  return JSON.stringify(out);
}

interface Checked {
  journal: Item[];
  notes: Item[];
  progress: ProgressRecord[];
  review: Item[];
  /** Every uploaded record is its stored copy, byte for byte: the merge cannot change anything. */
  unchanged: boolean;
}

/** One uploaded record: its text in the body, parsed only when it is not a stored copy, or parsed already. */
interface Sent {
  piece?: Piece;
  value?: unknown;
  read?: boolean;
}

interface Upload {
  journal: Sent[];
  notes: Sent[];
  progress?: Sent[];
  review?: Sent[];
  cursor?: string;
}

const invalidBody = () => new ApiError(400, 'invalid_body', 'The request body does not have the expected shape');

/** The body as it came, parsed whole or record by record as far as needed. */
class Body {
  private whole?: { value: unknown };

  constructor(private readonly input: SyncInput) {}

  /** The whole body parsed, photos dropped; throws for a body that is not JSON. */
  parsed(): unknown {
    if (!this.whole) {
      const value = this.input.parseJson(this.input.raw.toString('utf8'));
      const journal = (value as { journal?: unknown } | null)?.journal;
      if (Array.isArray(journal)) journal.forEach(dropPhoto);
      this.whole = { value };
    }
    return this.whole.value;
  }

  /** The upload's records, as texts when the body has the plain outline; `stored` speeds the split up. */
  upload(stored?: Stored): Upload {
    const guide =
      stored &&
      ((list: ListName, id: string) => {
        const row = stored[KIND_OF[list]].get(id);
        return row && rowBytes(row);
      });
    const split = splitUpload(this.input.raw, guide);
    if (split) {
      const sent = (pieces: Piece[]) => pieces.map((piece): Sent => ({ piece }));
      return {
        journal: sent(split.journal),
        notes: sent(split.notes),
        progress: split.progress && sent(split.progress),
        review: split.review && sent(split.review),
        cursor: split.cursor,
      };
    }
    const body = this.parsed();
    const outline = syncEnvelope.safeParse(body);
    if (!outline.success) {
      parseBody(syncBody, body);
      throw invalidBody();
    }
    const sent = (values: unknown[]) => values.map((value): Sent => ({ value, read: true }));
    const { journal, notes, progress, review, cursor } = outline.data;
    return {
      journal: sent(journal),
      notes: sent(notes),
      progress: progress && sent(progress),
      review: review && sent(review),
      cursor,
    };
  }

  /** True when the record's text is these bytes. */
  holds(piece: Piece, bytes: Buffer): boolean {
    if (piece.found === bytes) return true;
    const length = piece.end - piece.start;
    return length === bytes.length && this.input.raw.compare(bytes, 0, length, piece.start, piece.end) === 0;
  }

  /** One record parsed; a record that is not JSON fails as the whole body does. */
  value(sent: Sent, kind: Kind): unknown {
    if (sent.read || !sent.piece) return sent.value;
    try {
      sent.value = this.input.parseJson(this.input.raw.toString('utf8', sent.piece.start, sent.piece.end));
    } catch (err) {
      this.parsed();
      throw err;
    }
    if (kind === 'journal') dropPhoto(sent.value);
    sent.read = true;
    return sent.value;
  }

  /** Refuses a faulty upload with every issue named, exactly as a check of the whole body would. */
  refuse(): never {
    parseBody(syncBody, this.parsed());
    throw invalidBody();
  }

  /** 409 for a cursor that cannot be used; a body that is not even JSON is refused as such first. */
  cursorRefused(): ApiError {
    this.parsed();
    return fullSyncRequired();
  }
}

const KIND_OF: Record<ListName, Kind> = { journal: 'journal', notes: 'note', progress: 'progress', review: 'review' };

/** Checks the records that differ from their stored copies. */
function checkUpload(upload: Upload, stored: Stored, body: Body): Checked {
  let faulty = false;
  let unchanged = true;
  /** The stored copy this record is exactly: the same bytes or, once parsed, the same JSON. */
  const copyOf = (kind: Kind, sent: Sent): StoredRow | undefined => {
    const row = sent.piece?.id === undefined ? undefined : stored[kind].get(sent.piece.id);
    if (row && body.holds(sent.piece!, rowBytes(row))) return row;
    const raw = body.value(sent, kind);
    return isObject(raw) ? storedCopy(stored[kind], raw) : undefined;
  };
  const items = (
    list: Sent[],
    kind: Kind,
    schema: typeof journalEntrySchema | typeof noteSchema | typeof reviewRecordSchema,
  ): Item[] => {
    const out: Item[] = [];
    for (const sent of list) {
      const same = copyOf(kind, sent);
      if (same) {
        out.push({ id: same.id, updatedAt: same.updated_at, json: same.body });
        continue;
      }
      unchanged = false;
      const raw = body.value(sent, kind);
      if (!isObject(raw) || typeof raw.id !== 'string' || !schema.safeParse(raw).success) {
        faulty = true;
        continue;
      }
      const json = JSON.stringify(raw);
      out.push({ id: raw.id, updatedAt: stampOf(raw.updatedAt), createdAt: stampOf(raw.createdAt), json });
    }
    return out;
  };
  const journal = items(upload.journal, 'journal', journalEntrySchema);
  const notes = items(upload.notes, 'note', noteSchema);
  const review = items(upload.review ?? [], 'review', reviewRecordSchema);
  const progress: ProgressRecord[] = [];
  for (const sent of upload.progress ?? []) {
    const same = copyOf('progress', sent);
    if (same) {
      progress.push(parsed(same) as ProgressRecord);
      continue;
    }
    unchanged = false;
    const raw = body.value(sent, 'progress');
    if (!progressRecordSchema.safeParse(raw).success) {
      faulty = true;
      continue;
    }
    progress.push(raw as ProgressRecord);
  }
  if (faulty) body.refuse();
  return { journal, notes, progress, review, unchanged };
}

const uploadSize = (body: Upload) =>
  body.journal.length + body.notes.length + (body.progress?.length ?? 0) + (body.review?.length ?? 0);

const readAllRows = (db: Db | Tx, userId: string): Promise<StoredRow[]> =>
  db.selectFrom('records').select(['kind', 'id', 'updated_at', 'body', 'seq']).where('user_id', '=', userId).execute();

const CURSOR_KEY = Buffer.from('"cursor"');

/** Every row of the account, or with `since` only the rows changed after it and those the upload names. */
async function readRows(
  tx: Tx,
  userId: string,
  since: number | null,
  upload: Upload,
  body: Body,
): Promise<StoredRow[]> {
  if (since === null) return readAllRows(tx, userId);
  const query = tx
    .selectFrom('records')
    .select(['kind', 'id', 'updated_at', 'body', 'seq'])
    .where('user_id', '=', userId);
  const ids = new Set<string>();
  for (const [kind, list] of [
    ['journal', upload.journal],
    ['note', upload.notes],
    ['progress', upload.progress ?? []],
    ['review', upload.review ?? []],
  ] as const) {
    for (const sent of list) {
      const raw = body.value(sent, kind);
      if (isObject(raw) && typeof raw.id === 'string') ids.add(raw.id);
    }
  }
  return query
    .where((eb) => (ids.size ? eb.or([eb('seq', '>', since), eb('id', 'in', [...ids])]) : eb('seq', '>', since)))
    .execute();
}

/**
 * The rows of `older`, cached at an earlier revision, brought up to `revision`: rows are never
 * deleted one by one, and each write stamps its rows with the revision it makes, so the rows
 * written since are all that differ.
 */
async function refreshed(tx: Tx, userId: string, older: { revision: number; stored: Stored }): Promise<Stored> {
  const stored: Stored = {
    journal: new Map(older.stored.journal),
    note: new Map(older.stored.note),
    progress: new Map(older.stored.progress),
    review: new Map(older.stored.review),
  };
  const rows = await tx
    .selectFrom('records')
    .select(['kind', 'id', 'updated_at', 'body', 'seq'])
    .where('user_id', '=', userId)
    .where('seq', '>', older.revision)
    .execute();
  for (const row of rows) stored[row.kind].set(row.id, row);
  return stored;
}

/** Writes the changed rows in one statement, whatever their number; both engines unpack a JSON list. */
async function writeRows(tx: Tx, engine: Engine, userId: string, revision: number, rows: string[][]): Promise<void> {
  const list = JSON.stringify(rows);
  const elements =
    engine === 'postgres' ? sql`json_array_elements(${list}::json) as e(value)` : sql`json_each(${list})`;
  await sql`
    insert into records (user_id, kind, id, updated_at, body, seq)
    select cast(${userId} as text), value ->> 0, value ->> 1, value ->> 2, value ->> 3, cast(${revision} as integer)
    from ${elements}
    where true
    on conflict (user_id, kind, id) do update
      set updated_at = excluded.updated_at, body = excluded.body, seq = excluded.seq
  `.execute(tx);
}

/** What an account holds, as the quota counts it. */
interface Totals {
  journal: number;
  note: number;
  progress: number;
  review: number;
  bytes: number;
}

const rowSize = (row: StoredRow) => (row.size ??= Buffer.byteLength(row.body));

function totalsOf(stored: Stored): Totals {
  let bytes = 0;
  for (const rows of [stored.journal, stored.note, stored.progress, stored.review])
    for (const row of rows.values()) bytes += rowSize(row);
  return {
    journal: stored.journal.size,
    note: stored.note.size,
    progress: stored.progress.size,
    review: stored.review.size,
    bytes,
  };
}

async function readTotals(tx: Tx, engine: Engine, userId: string): Promise<Totals> {
  const size = engine === 'postgres' ? sql`octet_length(body)` : sql`length(cast(body as blob))`;
  const rows = await sql<{ kind: Kind; n: number | string; bytes: number | string | null }>`
    select kind, count(*) as n, sum(${size}) as bytes from records where user_id = ${userId} group by kind
  `.execute(tx);
  const totals: Totals = { journal: 0, note: 0, progress: 0, review: 0, bytes: 0 };
  for (const row of rows.rows) {
    totals[row.kind] = Number(row.n);
    totals.bytes += Number(row.bytes ?? 0);
  }
  return totals;
}

/** The names the app reads in a 413's `reason`. */
const QUOTA_REASONS: Record<keyof Totals, string> = {
  journal: 'journal',
  note: 'notes',
  progress: 'progress',
  review: 'review',
  bytes: 'bytes',
};

/**
 * Refuses a sync whose writes would leave the account over its quota. Only what grows counts: an
 * account over a lowered quota can still sync its edits and deletions.
 */
function checkQuota(before: Totals, changed: string[][], stored: Stored, quota: SyncQuota): void {
  const after = { ...before };
  for (const [kind, id, , body] of changed) {
    const old = stored[kind as Kind].get(id);
    if (old) after.bytes -= rowSize(old);
    else after[kind as Kind]++;
    after.bytes += Buffer.byteLength(body);
  }
  for (const dim of ['journal', 'note', 'progress', 'review', 'bytes'] as const) {
    if (after[dim] > quota[dim] && after[dim] > before[dim]) {
      throw new ApiError(413, 'quota_exceeded', 'The account has no room for these records', {
        reason: QUOTA_REASONS[dim],
        limit: quota[dim],
      });
    }
  }
}

export interface SyncContext {
  db: Db;
  engine: Engine;
  /** Unlimited when absent. */
  quota?: SyncQuota;
  /** Changes when the stored history is replaced, so that older cursors stop working. */
  epoch: string;
  cache?: RecordCache;
}

interface Merged {
  journal: Item[];
  notes: Item[];
  progress: { record: ProgressRecord; json: string; row?: StoredRow }[];
  review: Item[];
}

const storedItems = (rows: Map<string, StoredRow>): Item[] =>
  [...rows.values()].map((row) => ({ id: row.id, updatedAt: row.updated_at, json: row.body, row }));

const parsed = (row: StoredRow) => (row.parsed ??= JSON.parse(row.body));

const storedProgress = (stored: Stored) => [...stored.progress.values()].map((row) => parsed(row) as ProgressRecord);

function merge(checked: Checked, stored: Stored, nowIso: string): Merged {
  return {
    journal: mergeRecords(checked.journal, storedItems(stored.journal)),
    notes: mergeRecords(checked.notes, storedItems(stored.note)),
    progress: mergeProgress(checked.progress, storedProgress(stored), nowIso).map((record) => ({
      record,
      json: progressJson(record),
      row: stored.progress.get(record.id),
    })),
    review: mergeRecords(checked.review, storedItems(stored.review)),
  };
}

/** The rows the merge changed, as [kind, id, updated_at, body]. */
function changedRows(merged: Merged, stored: Stored): string[][] {
  const changed: string[][] = [];
  for (const [kind, list] of [
    ['journal', merged.journal],
    ['note', merged.notes],
    ['review', merged.review],
  ] as const) {
    for (const item of list) {
      if (item.row || stored[kind].get(item.id)?.body === item.json) continue;
      changed.push([kind, item.id, item.updatedAt || item.createdAt || '', item.json]);
    }
  }
  // Progress is compared by content: older rows may hold the same fields in another order.
  for (const p of merged.progress) {
    if (p.row && progressJson(parsed(p.row) as ProgressRecord) === p.json) continue;
    changed.push(['progress', p.record.id, p.record.updatedAt || '', p.json]);
  }
  return changed;
}

/** The rows changed after `since` and the rows of the records uploaded. */
function concerned(stored: Stored, since: number, checked: Checked): Stored {
  const pick = (rows: Map<string, StoredRow>, uploaded: { id: string }[]) => {
    const ids = new Set(uploaded.map((r) => r.id));
    const out = new Map<string, StoredRow>();
    for (const [id, row] of rows) if (row.seq > since || ids.has(id)) out.set(id, row);
    return out;
  };
  return {
    journal: pick(stored.journal, checked.journal),
    note: pick(stored.note, checked.notes),
    progress: pick(stored.progress, checked.progress),
    review: pick(stored.review, checked.review),
  };
}

/** Only what the device lacks: changes it has not seen since `since`, and stored copies that beat its upload. */
function lacking(merged: Merged, checked: Checked, since: number): Merged {
  const pick = (list: Item[], uploaded: Item[]) => {
    const ids = new Set(uploaded.map((x) => x.id));
    const texts = new Set(uploaded.map((x) => x.json));
    return list.filter((x) => x.row && (x.row.seq > since || ids.has(x.id)) && !texts.has(x.json));
  };
  const sentProgress = new Map(checked.progress.map((r) => [r.id, progressJson(r)]));
  return {
    journal: pick(merged.journal, checked.journal),
    notes: pick(merged.notes, checked.notes),
    progress: merged.progress.filter((p) =>
      sentProgress.has(p.record.id) ? sentProgress.get(p.record.id) !== p.json : (p.row?.seq ?? 0) > since,
    ),
    review: pick(merged.review, checked.review),
  };
}

const rowBytes = (row: StoredRow) => (row.bytes ??= Buffer.from(row.body));

const PUNCTUATION = {
  journal: Buffer.from('{"journal":['),
  notes: Buffer.from('],"notes":['),
  progress: Buffer.from('],"progress":['),
  review: Buffer.from('],"review":['),
  end: Buffer.from('],'),
  comma: Buffer.from(','),
};

/**
 * The answer without its cursor, `{"journal":[…],"notes":[…],"progress":[…],"review":[…],`, as UTF-8 put
 * together from the stored rows' own bytes wherever the stored copy is what is sent.
 */
function listsBytes(lists: Merged): Buffer {
  const parts: Buffer[] = [];
  const add = (list: { json: string; row?: StoredRow }[]) => {
    list.forEach((x, i) => {
      if (i) parts.push(PUNCTUATION.comma);
      parts.push(x.row && x.row.body === x.json ? rowBytes(x.row) : Buffer.from(x.json));
    });
  };
  parts.push(PUNCTUATION.journal);
  add(lists.journal);
  parts.push(PUNCTUATION.notes);
  add(lists.notes);
  parts.push(PUNCTUATION.progress);
  add(lists.progress);
  parts.push(PUNCTUATION.review);
  add(lists.review);
  parts.push(PUNCTUATION.end);
  return Buffer.concat(parts);
}

export interface SyncInput {
  /** The body as it came. */
  raw: Buffer;
  /** Parses JSON text as every body is parsed; throws for text that is not JSON. */
  parseJson(text: string): unknown;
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
 * Writes the rows and moves the revision on in one statement (PostgreSQL), only while the account
 * is still at `revision`: the update locks the account's row, and a sync of another instance that
 * moved it first leaves this one writing nothing. False when nothing was written.
 */
async function writeAt(db: Db, userId: string, revision: number, next: number, rows: string[][]): Promise<boolean> {
  const list = JSON.stringify(rows);
  const result = await sql`
    with moved as (
      update users set revision = cast(${next} as integer)
      where id = ${userId} and revision = cast(${revision} as integer)
      returning id
    )
    insert into records (user_id, kind, id, updated_at, body, seq)
    select moved.id, value ->> 0, value ->> 1, value ->> 2, value ->> 3, cast(${next} as integer)
    from moved, json_array_elements(${list}::json) as e(value)
    on conflict (user_id, kind, id) do update
      set updated_at = excluded.updated_at, body = excluded.body, seq = excluded.seq
  `.execute(db);
  return Number(result.numAffectedRows ?? 0) > 0;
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
      const stored: Stored = { journal: new Map(), note: new Map(), progress: new Map(), review: new Map() };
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
        stored = { journal: new Map(), note: new Map(), progress: new Map(), review: new Map() };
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
