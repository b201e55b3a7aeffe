import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { Accounts } from '../src/accounts.ts';
import { openStorage, type Storage } from '../src/db.ts';
import { engineName } from './helpers.ts';
import { freePort } from '../scripts/free-port.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const AT = '2026-11-01T09:00:00.000Z';

const upload = (n: number) => ({
  journal: Array.from({ length: n }, (_, i) => ({
    id: `e${i}`,
    createdAt: AT,
    updatedAt: AT,
    name: `Вино № ${i}`,
    rating: 4,
    axes: { acidity: 5 },
    varietyId: 'riesling',
    note: 'Свежее, с цитрусом и мелом.',
  })),
  notes: [],
  progress: [],
});

describe(`a service killed in the middle of a sync (${engineName()})`, () => {
  let env: Record<string, string>;
  let storage: Storage;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-crash-'));
    const adminUrl = process.env.TEST_PG_ADMIN_URL;
    if (adminUrl) {
      const name = `crash_${process.pid}`;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      await admin.query(`create database ${name}`);
      await admin.end();
      const url = new URL(adminUrl);
      url.pathname = `/${name}`;
      env = { DATABASE_URL: url.toString() };
      storage = await openStorage({ databaseUrl: env.DATABASE_URL, dataDir: '' });
    } else {
      env = { DATA_DIR: dir };
      storage = await openStorage({ dataDir: dir });
    }
  });
  after(async () => {
    await storage.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('never leaves part of a sync behind', async () => {
    const accounts = new Accounts(storage.db, storage.engine);
    const body = JSON.stringify(upload(6000));
    // The first round times a whole sync in a freshly started service; the others kill it at points
    // spread over that time.
    let whole = 0;
    const shares = [Infinity, 0.3, 0.45, 0.6, 0.7, 0.8, 0.9, 1];
    for (const [round, share] of shares.entries()) {
      const delay = share === Infinity ? 0 : Math.round(whole * share);
      const now = Date.now();
      const { code, pollSecret } = await accounts.startLogin(
        { consentVersion: 'c', termsVersion: 't', privacyVersion: 'p' },
        now,
      );
      const offer = await accounts.offer('telegram', String(round + 1), code, now);
      assert.equal(offer.kind, 'offer');
      if (offer.kind !== 'offer') return;
      await accounts.confirm('telegram', String(round + 1), offer.nonce, now);
      const ready = await accounts.poll(code, pollSecret, now);
      assert.equal(ready.status, 'ready');
      if (ready.status !== 'ready') return;

      const port = await freePort();
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverDir,
        // Room for the whole upload: the quota is not what this is about.
        env: {
          ...process.env,
          ...env,
          PORT: String(port),
          HOST: '127.0.0.1',
          LOG_LEVEL: 'silent',
          QUOTA_JOURNAL: '10000',
        },
        stdio: 'ignore',
      });
      const exited = new Promise((resolve) => child.once('exit', resolve));
      const base = `http://127.0.0.1:${port}`;
      for (let tries = 0; ; tries++) {
        const up = await fetch(`${base}/api/health`).then(
          (r) => r.ok,
          () => false,
        );
        if (up) break;
        assert.ok(tries < 200, 'the service did not start');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const sent = fetch(`${base}/api/sync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${ready.token}` },
        body,
      }).then(
        (r) => r.status,
        () => 'cut',
      );
      const startedAt = performance.now();
      if (share === Infinity) {
        assert.equal(await sent, 200);
        whole = performance.now() - startedAt;
      } else {
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
      child.kill('SIGKILL');
      await exited;
      const status = await sent;

      const rows = await storage.db
        .selectFrom('records')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', ready.userId)
        .executeTakeFirstOrThrow();
      const user = await storage.db
        .selectFrom('users')
        .select('revision')
        .where('id', '=', ready.userId)
        .executeTakeFirstOrThrow();
      const n = Number(rows.n);
      assert.ok(n === 0 || n === 6000, `${n} of 6000 entries were left after a kill at ${delay} ms`);
      assert.equal(Number(user.revision), n ? 1 : 0, 'the revision moves with the rows');
      if (status === 200) assert.equal(n, 6000, 'an answered sync is kept');
    }
  });
});
