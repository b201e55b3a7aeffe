// Sync throughput for a realistic account (500 journal entries, 200 notes, 28 lessons),
// on SQLite and on a temporary PostgreSQL. Prints requests per second and p99 latency.
//   npm run bench            BENCH_SECONDS=20 BENCH_CONNECTIONS=20 npm run bench
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { DEFAULT_RATE_LIMITS, loadConfig, type RateLimits } from '../src/config.ts';
import { openStorage, type Storage } from '../src/db.ts';
import { startPostgres } from '../scripts/postgres.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

const VARIETIES = ['pinot-noir', 'riesling', 'merlot', 'sauvignon-blanc', 'tempranillo', 'chardonnay', null];
const NAMES = [
  'Шабли Премьер Крю',
  'Риоха Резерва',
  'Кьянти Классико',
  'Мозель Рислинг Каби',
  'Пино нуар из Бургундии',
];

function account() {
  const base = Date.parse('2026-01-01T10:00:00.000Z');
  const at = (i: number) => new Date(base + i * 3_600_000).toISOString();
  const journal = Array.from({ length: 500 }, (_, i) => ({
    id: `${(base + i).toString(36)}-${(i * 7919).toString(36).padStart(6, '0').slice(-6)}`,
    createdAt: at(i),
    updatedAt: at(i + 1),
    name: NAMES[i % NAMES.length],
    rating: ((i % 10) + 1) / 2,
    axes: { sweetness: (i % 5) + 1, acidity: ((i + 1) % 5) + 1, tannin: i % 6, body: ((i + 2) % 5) + 1 },
    varietyId: VARIETIES[i % VARIETIES.length],
    ...(i % 3 === 0 ? { note: 'Яркая кислотность, цитрус и мел, долгое послевкусие. Взять ещё к рыбе.' } : {}),
    ...(i % 4 === 0 ? { price: String(900 + i * 3), place: 'Винотека на Пятницкой' } : {}),
    ...(i % 50 === 0 ? { deletedAt: at(i + 1) } : {}),
  }));
  const notes = Array.from({ length: 200 }, (_, i) => ({
    id: `n${(base + i).toString(36)}-${i.toString(36)}`,
    createdAt: at(i),
    updatedAt: at(i),
    category: ['like', 'dislike', 'wishlist', 'remember'][i % 4],
    title: `Заметка о вине № ${i + 1}`,
    ...(i % 2 === 0 ? { text: 'Сухое белое хорошо подходит к морепродуктам и мягким сырам.' } : {}),
    pinned: i % 17 === 0,
  }));
  const progress = Array.from({ length: 28 }, (_, i) => ({
    id: String(i + 1),
    readAt: at(i),
    quizScore: i % 6,
    quizTotal: 5 + (i % 2),
    updatedAt: at(i + 2),
  }));
  return { journal, notes, progress };
}

async function measure(label: string, storage: Storage) {
  const config = loadConfig({ LOG_LEVEL: 'silent' });
  const generous = { limit: 1e9, windowMs: 60_000 };
  config.rateLimits = Object.fromEntries(
    Object.keys(DEFAULT_RATE_LIMITS).map((k) => [k, generous]),
  ) as unknown as RateLimits;
  const app = await buildApp({ config, storage });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/sync`;
  try {
    const accounts = app.ctx.accounts;
    const code = await accounts.startLogin({ consentVersion: 'c', termsVersion: 't', privacyVersion: 'p' }, Date.now());
    const offer = await accounts.offer('telegram', '1', code, Date.now());
    if (offer.kind !== 'offer') throw new Error('the code was not offered');
    await accounts.confirm('telegram', '1', offer.nonce, Date.now());
    const ready = await accounts.poll(code, Date.now());
    if (ready.status !== 'ready') throw new Error('could not sign in');
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${ready.token}` };
    const body = JSON.stringify(account());
    const seeded = await fetch(url, { method: 'POST', headers, body });
    if (!seeded.ok) throw new Error(`seeding sync answered ${seeded.status}`);

    // The load runs in worker threads so that it does not share the service's event loop.
    const result = await autocannon({
      url,
      method: 'POST',
      headers,
      body,
      connections: CONNECTIONS,
      duration: SECONDS,
      workers: 2,
    });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `${label.padEnd(11)} ${result.requests.average.toFixed(0).padStart(6)} sync/s   p99 ${String(result.latency.p99).padStart(4)} ms` +
        `   (${(body.length / 1024).toFixed(0)} KB upload, ${CONNECTIONS} connections, ${SECONDS} s${failed ? `, ${failed} FAILED` : ''})`,
    );
  } finally {
    await app.close();
  }
}

async function main() {
  console.log(
    `Sync of an account with 500 entries, 200 notes and 28 lessons (node ${process.version}, ${os.cpus().length} cores)`,
  );

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-bench-'));
  try {
    const sqlite = await openStorage({ dataDir: dir });
    await measure('SQLite', sqlite).finally(() => sqlite.close());
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const server = await startPostgres();
  try {
    const admin = new pg.Client({ connectionString: server.adminUrl });
    await admin.connect();
    await admin.query('create database bench');
    await admin.end();
    const postgres = await openStorage({ databaseUrl: server.adminUrl.replace(/\/postgres$/, '/bench'), dataDir: '' });
    await measure('PostgreSQL', postgres).finally(() => postgres.close());
  } finally {
    server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
