// Published updates and their files. Rows (updates, asset types, runtime versions seen) live in
// the database on both engines. File bodies live where every instance can read them: in the data
// folder beside the SQLite file (one host), or in the database itself on PostgreSQL, where several
// instances behind a balancer share nothing else.
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db, Storage } from '../db.ts';
import type { Platform } from './protocol.ts';

export interface StoredAsset {
  /** Base64url SHA-256 of the body. */
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
}

export interface UpdateContent {
  launchAsset: StoredAsset;
  assets: StoredAsset[];
  /** The app's public config, handed to the app as its `expoConfig` while the update runs. */
  expoClient?: Record<string, unknown>;
  /** Set on a rollback to an earlier update: the id whose files these are. */
  restores?: string;
}

export interface UpdateTarget {
  platform: Platform;
  runtimeVersion: string;
  channel: string;
}

export type UpdateRow =
  | (UpdateTarget & { id: string; createdAt: string; kind: 'update'; content: UpdateContent })
  | (UpdateTarget & { id: string; createdAt: string; kind: 'rollback' });

export const HASH_FORM = /^[A-Za-z0-9_-]{43}$/;

export const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64url');

/** Asset bodies by hash; names on disk are hex, so two hashes differing only in case never collide. */
interface Bodies {
  write(hash: string, bytes: Buffer): Promise<void>;
  read(hash: string): Promise<Buffer | null>;
}

function fileBodies(dir: string): Bodies {
  const file = (hash: string) => path.join(dir, Buffer.from(hash, 'base64url').toString('hex'));
  return {
    async write(hash, bytes) {
      await fs.promises.mkdir(dir, { recursive: true });
      // Written aside and renamed, so a reader never sees half a file under its final name.
      const tmp = `${file(hash)}.${process.pid}.${randomUUID()}.tmp`;
      await fs.promises.writeFile(tmp, bytes);
      await fs.promises.rename(tmp, file(hash));
    },
    async read(hash) {
      try {
        return await fs.promises.readFile(file(hash));
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw err;
      }
    },
  };
}

function databaseBodies(db: Db): Bodies {
  return {
    async write(hash, bytes) {
      await db.updateTable('update_assets').set({ body: bytes }).where('hash', '=', hash).execute();
    },
    async read(hash) {
      const row = await db.selectFrom('update_assets').select('body').where('hash', '=', hash).executeTakeFirst();
      return row?.body ? Buffer.from(row.body) : null;
    },
  };
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Runtime versions kept at most; enough for years of native releases, small enough to list. */
const MAX_RUNTIMES = 500;
/** A runtime version no device asked for in this long is forgotten. */
export const RUNTIME_RETENTION_MS = 180 * 24 * 60 * 60_000;

export class UpdatesStore {
  private readonly bodies: Bodies;
  private readonly seenToday = new Map<string, string>();

  constructor(
    private readonly storage: Storage,
    filesDir: string,
  ) {
    this.bodies = storage.engine === 'postgres' ? databaseBodies(storage.db) : fileBodies(filesDir);
  }

  private get db() {
    return this.storage.db;
  }

  async hasAsset(hash: string): Promise<boolean> {
    const row = await this.db.selectFrom('update_assets').select('hash').where('hash', '=', hash).executeTakeFirst();
    return row !== undefined;
  }

  /** Stores a body under its hash; the caller has checked the hash. Storing it again changes nothing. */
  async putAsset(hash: string, contentType: string, bytes: Buffer): Promise<void> {
    if (await this.hasAsset(hash)) return;
    // The row comes last, so an asset is listed only once its body can be read.
    if (this.storage.engine === 'postgres') {
      await this.db
        .insertInto('update_assets')
        .values({ hash, content_type: contentType, size: bytes.length, body: bytes })
        .onConflict((oc) => oc.column('hash').doNothing())
        .execute();
      return;
    }
    await this.bodies.write(hash, bytes);
    await this.db
      .insertInto('update_assets')
      .values({ hash, content_type: contentType, size: bytes.length, body: null })
      .onConflict((oc) => oc.column('hash').doNothing())
      .execute();
  }

  async readAsset(hash: string): Promise<{ contentType: string; body: Buffer } | null> {
    const row = await this.db
      .selectFrom('update_assets')
      .select(['content_type'])
      .where('hash', '=', hash)
      .executeTakeFirst();
    if (!row) return null;
    const body = await this.bodies.read(hash);
    return body ? { contentType: row.content_type, body } : null;
  }

  async assetSizes(hashes: string[]): Promise<Map<string, number>> {
    if (!hashes.length) return new Map();
    const rows = await this.db
      .selectFrom('update_assets')
      .select(['hash', 'size'])
      .where('hash', 'in', hashes)
      .execute();
    return new Map(rows.map((r) => [r.hash, Number(r.size)]));
  }

  async latest(target: UpdateTarget): Promise<UpdateRow | null> {
    const [row] = await this.history(target, 1);
    return row ?? null;
  }

  /** Newest first. */
  async history(target: UpdateTarget, limit: number): Promise<UpdateRow[]> {
    const rows = await this.db
      .selectFrom('updates')
      .selectAll()
      .where('platform', '=', target.platform)
      .where('runtime_version', '=', target.runtimeVersion)
      .where('channel', '=', target.channel)
      .orderBy('created_at', 'desc')
      .limit(limit)
      .execute();
    return rows.map((r) => {
      const base = {
        id: r.id,
        createdAt: r.created_at,
        platform: r.platform as Platform,
        runtimeVersion: r.runtime_version,
        channel: r.channel,
      };
      return r.kind === 'rollback'
        ? { ...base, kind: 'rollback' as const }
        : { ...base, kind: 'update' as const, content: JSON.parse(r.content ?? 'null') as UpdateContent };
    });
  }

  /**
   * Adds an update or a rollback as the newest for its target. Its time is later than every earlier
   * one's, since phones launch the update with the latest time among those they hold.
   */
  async add(target: UpdateTarget, nowMs: number, content: UpdateContent | null): Promise<UpdateRow> {
    const previous = await this.latest(target);
    const at = Math.max(nowMs, previous ? Date.parse(previous.createdAt) + 1 : 0);
    const row = {
      id: randomUUID(),
      platform: target.platform,
      runtime_version: target.runtimeVersion,
      channel: target.channel,
      created_at: new Date(at).toISOString(),
      kind: content ? ('update' as const) : ('rollback' as const),
      content: content ? JSON.stringify(content) : null,
    };
    await this.db.insertInto('updates').values(row).execute();
    const base = { ...target, id: row.id, createdAt: row.created_at };
    return content ? { ...base, kind: 'update', content } : { ...base, kind: 'rollback' };
  }

  /** Remembers that a device of this runtime version asked, once a day per process; no device is named. */
  async sawRuntime(target: UpdateTarget, nowMs: number): Promise<void> {
    const key = `${target.platform}\n${target.runtimeVersion}\n${target.channel}`;
    const today = day(nowMs);
    if (this.seenToday.get(key) === today) return;
    if (this.seenToday.size > MAX_RUNTIMES * 2) this.seenToday.clear();
    this.seenToday.set(key, today);
    const updated = await this.db
      .updateTable('update_runtimes')
      .set({ last_seen: today })
      .where('platform', '=', target.platform)
      .where('runtime_version', '=', target.runtimeVersion)
      .where('channel', '=', target.channel)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) > 0) return;
    // Made-up versions sent by anyone must not grow the table without end.
    const count = await this.db
      .selectFrom('update_runtimes')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(count.n) >= MAX_RUNTIMES) return;
    await this.db
      .insertInto('update_runtimes')
      .values({
        platform: target.platform,
        runtime_version: target.runtimeVersion,
        channel: target.channel,
        first_seen: today,
        last_seen: today,
      })
      .onConflict((oc) => oc.columns(['platform', 'runtime_version', 'channel']).doUpdateSet({ last_seen: today }))
      .execute();
  }

  async runtimes(platform: Platform, channel: string) {
    const rows = await this.db
      .selectFrom('update_runtimes')
      .select(['runtime_version', 'first_seen', 'last_seen'])
      .where('platform', '=', platform)
      .where('channel', '=', channel)
      .orderBy('last_seen', 'desc')
      .execute();
    return rows.map((r) => ({ runtimeVersion: r.runtime_version, firstSeen: r.first_seen, lastSeen: r.last_seen }));
  }

  async pruneRuntimes(nowMs: number): Promise<void> {
    await this.db
      .deleteFrom('update_runtimes')
      .where('last_seen', '<', day(nowMs - RUNTIME_RETENTION_MS))
      .execute();
  }
}
