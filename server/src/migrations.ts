// Schema changes, applied in order at start. Kysely's migrator holds a lock, so several
// instances starting together against one PostgreSQL apply each step once.
import { randomBytes } from 'node:crypto';
import { Migrator, PostgresAdapter, sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';

const migrations: Record<string, Migration> = {
  '001-initial': {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('consent_version', 'text', (c) => c.notNull())
        .addColumn('terms_version', 'text', (c) => c.notNull())
        .addColumn('privacy_version', 'text', (c) => c.notNull())
        .addColumn('consented_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('identities')
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('external_id', 'text', (c) => c.notNull())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('identities_pk', ['provider', 'external_id'])
        .addUniqueConstraint('identities_one_per_provider', ['user_id', 'provider'])
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
      await db.schema.createIndex('sessions_last_used').on('sessions').column('last_used_at').execute();

      await db.schema
        .createTable('login_codes')
        .addColumn('code_hash', 'text', (c) => c.primaryKey())
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('user_id', 'text')
        .addColumn('consent_version', 'text')
        .addColumn('terms_version', 'text')
        .addColumn('privacy_version', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('state', 'text', (c) => c.notNull())
        .addColumn('outcome', 'text')
        .addColumn('result_user_id', 'text')
        .addColumn('is_new', 'integer')
        .execute();
      await db.schema.createIndex('login_codes_created').on('login_codes').column('created_at').execute();
      await db.schema.createIndex('login_codes_user').on('login_codes').column('user_id').execute();
      await db.schema.createIndex('login_codes_result_user').on('login_codes').column('result_user_id').execute();

      await db.schema
        .createTable('records')
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('id', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('records_pk', ['user_id', 'kind', 'id'])
        .execute();

      await db.schema
        .createTable('rate_limits')
        .addColumn('bucket', 'text', (c) => c.primaryKey())
        .addColumn('window_start', 'bigint', (c) => c.notNull())
        .addColumn('hits', 'integer', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('server_keys')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();
      // Keys the rate-limit buckets so that no client address is stored in the clear.
      await db
        .insertInto('server_keys')
        .values({ name: 'rate_limit', value: randomBytes(32).toString('hex') })
        .execute();

      await db.schema
        .createTable('analytics_devices')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('platform', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('analytics_events')
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('params', 'text', (c) => c.notNull())
        .addColumn('at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('analytics_events_at').on('analytics_events').column('at').execute();
    },
  },
  '002-login-offers': {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('login_offers')
        .addColumn('nonce_hash', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('external_id', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('login_offers_code').on('login_offers').column('code_hash').execute();
      await db.schema.createIndex('login_offers_created').on('login_offers').column('created_at').execute();
    },
  },
  '003-sync-revisions': {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('users')
        .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .alterTable('records')
        .addColumn('seq', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('records_user_seq').on('records').columns(['user_id', 'seq']).execute();
      // Part of every sync cursor: replacing it makes every device fall back to one full sync.
      await db
        .insertInto('server_keys')
        .values({ name: 'sync_epoch', value: randomBytes(8).toString('hex') })
        .execute();
    },
  },
  '004-poll-secrets': {
    async up(db: Kysely<any>) {
      // Codes started before this have none and can no longer be collected: they lapse in minutes.
      await db.schema.alterTable('login_codes').addColumn('poll_hash', 'text').execute();
    },
  },
  '005-updates': {
    async up(db: Kysely<any>) {
      const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
      await db.schema
        .createTable('updates')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('platform', 'text', (c) => c.notNull())
        .addColumn('runtime_version', 'text', (c) => c.notNull())
        .addColumn('channel', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('content', 'text')
        .execute();
      await db.schema
        .createIndex('updates_target')
        .on('updates')
        .columns(['platform', 'runtime_version', 'channel', 'created_at'])
        .execute();
      await db.schema
        .createTable('update_assets')
        .addColumn('hash', 'text', (c) => c.primaryKey())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('size', 'bigint', (c) => c.notNull())
        .addColumn('body', postgres ? sql`bytea` : 'blob')
        .execute();
      await db.schema
        .createTable('update_runtimes')
        .addColumn('platform', 'text', (c) => c.notNull())
        .addColumn('runtime_version', 'text', (c) => c.notNull())
        .addColumn('channel', 'text', (c) => c.notNull())
        .addColumn('first_seen', 'text', (c) => c.notNull())
        .addColumn('last_seen', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('update_runtimes_pk', ['platform', 'runtime_version', 'channel'])
        .execute();
    },
  },
  '006-statistics-apart': {
    async up(db: Kysely<any>) {
      // The statistics moved to their own store; the old rows sat beside the accounts with times
      // to the millisecond, so they are dropped rather than carried over.
      await db.schema.dropTable('analytics_events').ifExists().execute();
      await db.schema.dropTable('analytics_devices').ifExists().execute();
      await db.schema
        .createTable('destruction_records')
        .addColumn('id_hash', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('categories', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('destruction_records_day').on('destruction_records').column('day').execute();
      await db.schema.alterTable('users').addColumn('idle_since', 'text').execute();
    },
  },
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrate(db: Kysely<any>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName;
    throw new Error(`migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
