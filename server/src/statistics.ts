// The usage statistics' own store: a separate SQLite file, or a separate schema in PostgreSQL.
// Nothing in it names an account, a messenger or a client address, and its times are days, so
// no row can be joined to the account tables by a key or by a moment.
import { createHash } from 'node:crypto';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql, type Migration, type MigrationProvider } from 'kysely';
import type pg from 'pg';

export interface StatDevicesTable {
  id: string;
  platform: string;
  created_day: string;
  /** The last day an event from it arrived; a device silent for the retention period goes. */
  last_day: string;
}

export interface StatEventsTable {
  device_id: string;
  name: string;
  params: string;
  /** The day the device says the event happened (UTC), within a window of the service's clock. */
  day: string;
  /** The day the service received it: what retention counts from. */
  received_day: string;
}

/** Answers «Нет» at the age question, per day: a bare count, under no device. */
export interface StatDenialsTable {
  day: string;
  count: number;
}

/** What was destroyed, when and why: no personal data, only an irreversible hash of the id. */
export interface DestructionRecordsTable {
  id_hash: string;
  day: string;
  reason: string;
  categories: string;
}

export interface StatsDatabase {
  stat_devices: StatDevicesTable;
  stat_events: StatEventsTable;
  stat_denials: StatDenialsTable;
  stat_destructions: DestructionRecordsTable;
}

export type StatsDb = Kysely<StatsDatabase>;

/** PostgreSQL keeps the statistics in this schema of the same database. */
export const STATS_SCHEMA = 'statistics';

/** Statistics are kept at most 24 months from the day they arrived. */
export const STATS_RETENTION_DAYS = 730;
/** Records of destruction are kept three years. */
export const DESTRUCTION_RECORD_DAYS = 3 * 365 + 1;

export const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The id as a destruction record names it: enough to answer «was it deleted?», never to get it back. */
export const idHash = (id: string): string => createHash('sha256').update(`ladoveya:${id}`).digest('hex');

const migrations: Record<string, Migration> = {
  '001-statistics': {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('stat_devices')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('platform', 'text', (c) => c.notNull())
        .addColumn('created_day', 'text', (c) => c.notNull())
        .addColumn('last_day', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('stat_devices_last_day').on('stat_devices').column('last_day').execute();
      await db.schema
        .createTable('stat_events')
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('params', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('received_day', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('stat_events_received').on('stat_events').column('received_day').execute();
      await db.schema.createIndex('stat_events_device').on('stat_events').column('device_id').execute();
      await db.schema
        .createTable('stat_denials')
        .addColumn('day', 'text', (c) => c.primaryKey())
        .addColumn('count', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('stat_destructions')
        .addColumn('id_hash', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('categories', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('stat_destructions_day').on('stat_destructions').column('day').execute();
    },
  },
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

export interface StatsStore {
  db: StatsDb;
  close(): Promise<void>;
}

/** SQLite: `statistics.sqlite` beside the accounts' file. PostgreSQL: the pool's database, own schema. */
export async function openStats(options: { pool?: pg.Pool; dataDir: string }): Promise<StatsStore> {
  let db: StatsDb;
  let migrator: Migrator;
  if (options.pool) {
    const base = new Kysely<StatsDatabase>({ dialect: new PostgresDialect({ pool: options.pool }) });
    try {
      await sql`create schema if not exists ${sql.id(STATS_SCHEMA)}`.execute(base);
    } catch (err) {
      // Two instances starting at once both try; the one that lost finds the schema made.
      if ((err as { code?: string }).code !== '23505') throw err;
    }
    db = base.withSchema(STATS_SCHEMA);
    migrator = new Migrator({ db, provider, migrationTableSchema: STATS_SCHEMA });
  } else {
    const file = new SQLite(path.join(options.dataDir, 'statistics.sqlite'));
    file.pragma('journal_mode = WAL');
    file.pragma('synchronous = NORMAL');
    file.pragma('busy_timeout = 5000');
    // A deleted event leaves no copy in the file's free pages.
    file.pragma('secure_delete = ON');
    db = new Kysely<StatsDatabase>({ dialect: new SqliteDialect({ database: file }) });
    migrator = new Migrator({ db, provider });
  }
  const { error } = await migrator.migrateToLatest();
  if (error) {
    // The pool is the accounts' too: closing is theirs.
    if (!options.pool) await db.destroy();
    throw new Error(`statistics migration failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { db, close: async () => (options.pool ? undefined : db.destroy()) };
}

/** Deletes one device's statistics and records that it was done; false when no such device is known. */
export async function forgetDevice(db: StatsDb, deviceId: string, nowMs: number, reason: string): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    const gone = await tx.deleteFrom('stat_devices').where('id', '=', deviceId).executeTakeFirst();
    const events = await tx.deleteFrom('stat_events').where('device_id', '=', deviceId).executeTakeFirst();
    if (!Number(gone.numDeletedRows) && !Number(events.numDeletedRows)) return false;
    await tx
      .insertInto('stat_destructions')
      .values({ id_hash: idHash(deviceId), day: dayOf(nowMs), reason, categories: 'device id, usage events' })
      .execute();
    return true;
  });
}

/**
 * Forgets events received more than 24 months ago and devices silent as long, each device with a
 * record; records themselves go after three years. Idempotent.
 */
export async function pruneStats(db: StatsDb, nowMs: number): Promise<void> {
  const cutoff = dayOf(nowMs - STATS_RETENTION_DAYS * 86_400_000);
  await db.transaction().execute(async (tx) => {
    const silent = await tx.selectFrom('stat_devices').select('id').where('last_day', '<', cutoff).execute();
    const old = await tx.deleteFrom('stat_events').where('received_day', '<', cutoff).executeTakeFirst();
    if (silent.length) {
      await tx.deleteFrom('stat_devices').where('last_day', '<', cutoff).execute();
      await tx
        .insertInto('stat_destructions')
        .values(
          silent.map((d) => ({
            id_hash: idHash(d.id),
            day: dayOf(nowMs),
            reason: 'retention period ended',
            categories: 'device id, usage events',
          })),
        )
        .execute();
    } else if (Number(old.numDeletedRows)) {
      await tx
        .insertInto('stat_destructions')
        .values({ id_hash: '', day: dayOf(nowMs), reason: 'retention period ended', categories: 'usage events' })
        .execute();
    }
    await tx.deleteFrom('stat_denials').where('day', '<', cutoff).execute();
    await tx
      .deleteFrom('stat_destructions')
      .where('day', '<', dayOf(nowMs - DESTRUCTION_RECORD_DAYS * 86_400_000))
      .execute();
  });
}
