// Storage: SQLite in a data folder by default, PostgreSQL when DATABASE_URL is set.
// Every time is an ISO text of one form, so both engines compare them as text.
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type ColumnType, type Generated, type Transaction } from 'kysely';
import pg from 'pg';
import { migrate } from './migrations.ts';
import { openStats, type StatsDb } from './statistics.ts';

export interface UsersTable {
  id: string;
  created_at: string;
  consent_version: string;
  terms_version: string;
  privacy_version: string;
  consented_at: string;
  /** Counts the syncs that changed the account's records; a sync cursor names one. */
  revision: Generated<number>;
  /** Since when the account has had no session; set and cleared by housekeeping. */
  idle_since: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface IdentitiesTable {
  provider: string;
  /** The messenger's numeric user id, as decimal text. Nothing else about the person is kept. */
  external_id: string;
  user_id: string;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  user_id: string;
  created_at: string;
  last_used_at: string;
}

export interface LoginCodesTable {
  code_hash: string;
  purpose: 'login' | 'link';
  /** For a link: the account that asked for it. */
  user_id: string | null;
  consent_version: string | null;
  terms_version: string | null;
  privacy_version: string | null;
  created_at: string;
  expires_at: string;
  state: 'pending' | 'bound' | 'done';
  outcome: 'ready' | 'linked' | 'conflict' | null;
  result_user_id: string | null;
  is_new: number | null;
  /** Hash of the poll secret that only the starting device holds; null for codes from before it. */
  poll_hash: string | null;
}

/** A confirmation button the bot sent: it binds its code only for the messenger user it went to. */
export interface LoginOffersTable {
  nonce_hash: string;
  code_hash: string;
  provider: string;
  external_id: string;
  created_at: string;
}

export interface RecordsTable {
  user_id: string;
  kind: 'journal' | 'note' | 'progress' | 'review';
  id: string;
  updated_at: string;
  body: string;
  /** The account revision that last wrote the row. */
  seq: Generated<number>;
}

export interface RateLimitsTable {
  bucket: string;
  /** Start of the counting window, ms since 1970. */
  window_start: number;
  hits: number;
}

export interface ServerKeysTable {
  name: string;
  value: string;
}

/** What was destroyed, when and why: no personal data, only an irreversible hash of the id. */
export interface AccountDestructionsTable {
  id_hash: string;
  day: string;
  reason: string;
  categories: string;
}

/** A published update, or (kind `rollback`) a return to the bundle the app was built with. */
export interface UpdatesTable {
  /** A UUID, as the protocol requires. */
  id: string;
  platform: string;
  runtime_version: string;
  channel: string;
  created_at: string;
  kind: 'update' | 'rollback';
  /** JSON of the update's assets; null for a rollback. */
  content: string | null;
}

export interface UpdateAssetsTable {
  /** Base64url SHA-256 of the body. */
  hash: string;
  content_type: string;
  size: number;
  /** The body on PostgreSQL; on SQLite it is a file in the data folder. */
  body: Buffer | null;
}

/** Runtime versions devices asked for: which installed apps an update can reach. */
export interface UpdateRuntimesTable {
  platform: string;
  runtime_version: string;
  channel: string;
  first_seen: string;
  last_seen: string;
}

export interface Database {
  users: UsersTable;
  identities: IdentitiesTable;
  sessions: SessionsTable;
  login_codes: LoginCodesTable;
  login_offers: LoginOffersTable;
  records: RecordsTable;
  rate_limits: RateLimitsTable;
  server_keys: ServerKeysTable;
  updates: UpdatesTable;
  update_assets: UpdateAssetsTable;
  update_runtimes: UpdateRuntimesTable;
  destruction_records: AccountDestructionsTable;
}

export type Db = Kysely<Database>;
export type Tx = Transaction<Database>;
export type Engine = 'sqlite' | 'postgres';

export interface Storage {
  db: Db;
  /** The usage statistics, kept apart from the accounts with nothing to join them on. */
  stats: StatsDb;
  engine: Engine;
  /**
   * After a deletion: SQLite moves the log into the file (where deleted rows are zeroed) and empties
   * it, so the deleted text is in neither. PostgreSQL's own VACUUM reclaims dead rows (see README).
   */
  purge(): Promise<void>;
  /** The data folder (SQLite's, and where it keeps update files); empty on PostgreSQL. */
  dataDir: string;
  close(): Promise<void>;
}

export interface StorageOptions {
  databaseUrl?: string;
  dataDir: string;
  /** PostgreSQL pool size per process. */
  poolSize?: number;
}

export async function openStorage({ databaseUrl, dataDir, poolSize = 10 }: StorageOptions): Promise<Storage> {
  let db: Db;
  let engine: Engine;
  let purge = async () => {};
  let pool: pg.Pool | undefined;
  if (databaseUrl) {
    engine = 'postgres';
    pool = new pg.Pool({ connectionString: databaseUrl, max: poolSize });
    // A broken idle connection must not take the process down; the pool replaces it.
    pool.on('error', () => {});
    db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  } else {
    engine = 'sqlite';
    fs.mkdirSync(dataDir, { recursive: true });
    const file = new SQLite(path.join(dataDir, 'ladoveya.sqlite'));
    file.pragma('journal_mode = WAL');
    file.pragma('synchronous = NORMAL');
    file.pragma('foreign_keys = ON');
    file.pragma('busy_timeout = 5000');
    // Deleted rows are overwritten with zeros instead of lingering in free pages.
    file.pragma('secure_delete = ON');
    db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
    const sqlite = db;
    // Through Kysely, so it waits for a transaction under way instead of checkpointing beside it.
    purge = async () => {
      await sql`pragma wal_checkpoint(TRUNCATE)`.execute(sqlite);
    };
  }
  let stats;
  try {
    await migrate(db);
    stats = await openStats({ pool, dataDir });
  } catch (err) {
    await db.destroy();
    throw err;
  }
  const statsStore = stats;
  return {
    db,
    stats: statsStore.db,
    engine,
    purge,
    dataDir: engine === 'sqlite' ? dataDir : '',
    close: async () => {
      await statsStore.close();
      await db.destroy();
    },
  };
}
