// The account's stored rows as a sync reads and writes them: every write stamps its rows with the
// revision it makes, which is what lets a reader tell which rows are newer than a revision.
import { sql } from 'kysely';
import type { Db, Engine, RecordsTable, Tx } from '../db.ts';
import { isObject } from '../../../account/wire.ts';
import type { Body, Upload } from './upload.ts';

export type Kind = RecordsTable['kind'];

export interface StoredRow {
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

export interface Stored extends Record<Kind, Map<string, StoredRow>> {
  /**
   * The full answer at this revision, kept with the cached rows as UTF-8, cursor and all: every sync
   * that changes nothing sends it as it is.
   */
  answer?: Buffer;
  /** The last full upload that changed nothing at this revision, byte for byte. */
  unchangedUpload?: Buffer;
}

export const parsed = (row: StoredRow) => (row.parsed ??= JSON.parse(row.body));

export const rowBytes = (row: StoredRow) => (row.bytes ??= Buffer.from(row.body));

export const rowSize = (row: StoredRow) => (row.size ??= Buffer.byteLength(row.body));

/** A fresh set of rows, with nothing in it. */
export const noRows = (): Stored => ({ journal: new Map(), note: new Map(), progress: new Map(), review: new Map() });

export const readAllRows = (db: Db | Tx, userId: string): Promise<StoredRow[]> =>
  db.selectFrom('records').select(['kind', 'id', 'updated_at', 'body', 'seq']).where('user_id', '=', userId).execute();

/** Every row of the account, or with `since` only the rows changed after it and those the upload names. */
export async function readRows(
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
export async function refreshed(tx: Tx, userId: string, older: { revision: number; stored: Stored }): Promise<Stored> {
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
export async function writeRows(
  tx: Tx,
  engine: Engine,
  userId: string,
  revision: number,
  rows: string[][],
): Promise<void> {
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

/**
 * Writes the rows and moves the revision on in one statement (PostgreSQL), only while the account
 * is still at `revision`: the update locks the account's row, and a sync of another instance that
 * moved it first leaves this one writing nothing. False when nothing was written.
 */
export async function writeAt(
  db: Db,
  userId: string,
  revision: number,
  next: number,
  rows: string[][],
): Promise<boolean> {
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
