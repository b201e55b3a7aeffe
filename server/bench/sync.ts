// Sync under load for a realistic account (500 journal entries, 200 notes, 28 lessons), on SQLite
// and on a temporary PostgreSQL with one and with several service processes. The service runs in
// its own processes, so the load generator does not share its event loop and its CPU is measured
// alone. Prints syncs/s, p50/p99/max latency, refused and failed requests, and the CPU one sync
// costs next to one JSON.parse + JSON.stringify of its upload.
//   npm run bench            BENCH_SECONDS=20 BENCH_PROCESSES=8 BENCH_ONLY=postgres BENCH_LOADS=edit npm run bench
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { StorageOptions } from '../src/db.ts';
import { startPostgres } from '../scripts/postgres.ts';
import { account, makeAccounts } from './bench-account.ts';
import { startService, syncOnce } from './bench-service.ts';
import { run, type Account, type Figures, type Load, type Upload } from './bench-load.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const SEVERAL = Number(process.env.BENCH_PROCESSES ?? 4);
/** `sqlite` or `postgres` to measure one of them only. */
const ONLY = process.env.BENCH_ONLY;
const ACCOUNTS = 200;
/** Enough for every benchmark account to stay cached. */
const CACHE_MB = Number(process.env.BENCH_CACHE_MB ?? 512);

const LOADS: Load[] = [
  { name: 'one at a time', connections: 1, accounts: 1, seconds: Math.min(SECONDS, 4), upload: 'same' },
  { name: 'one at a time, edit', connections: 1, accounts: 1, seconds: Math.min(SECONDS, 4), upload: 'edit' },
  { name: 'one at a time, cursor', connections: 1, accounts: 1, seconds: Math.min(SECONDS, 4), upload: 'cursor' },
  { name: '10 on one account', connections: 10, accounts: 1, seconds: SECONDS, upload: 'same' },
  { name: `200 on ${ACCOUNTS} accounts`, connections: 200, accounts: ACCOUNTS, seconds: SECONDS, upload: 'same' },
  { name: `200 on ${ACCOUNTS}, edit`, connections: 200, accounts: ACCOUNTS, seconds: SECONDS, upload: 'edit' },
  { name: `200 on ${ACCOUNTS}, cursor`, connections: 200, accounts: ACCOUNTS, seconds: SECONDS, upload: 'cursor' },
  { name: '200 on one account', connections: 200, accounts: 1, seconds: SECONDS, upload: 'same' },
];

/** Only the loads whose names contain one of these, comma-separated, e.g. `BENCH_LOADS=edit,cursor`. */
const ONLY_LOADS = process.env.BENCH_LOADS?.split(',').filter(Boolean);
const loads = ONLY_LOADS ? LOADS.filter((l) => ONLY_LOADS.some((part) => l.name.includes(part))) : LOADS;

/** The overload figures run unless BENCH_LOADS names other loads only; `BENCH_LOADS=storm` runs them alone. */
const STORM = !ONLY_LOADS || ONLY_LOADS.includes('storm');
const QUIET_CONNECTIONS = 32;
const STORM_CONNECTIONS = 200;
const AFTER_STORM_SECONDS = 6;
/** What the overload figures upload: `same` by default, `edit` for syncs that each write a row. */
const STORM_UPLOAD: Upload = process.env.BENCH_STORM_UPLOAD === 'edit' ? 'edit' : 'same';

const cell = (text: string, width: number) => text.padStart(width);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

async function measure(
  label: string,
  storage: StorageOptions,
  env: Record<string, string>,
  processes: number,
  body: string,
) {
  const tokens = await makeAccounts(storage, ACCOUNTS);
  const serviceEnv = { SYNC_CACHE_MB: String(CACHE_MB), ...env };
  let service = await startService(serviceEnv, processes);
  try {
    const accounts: Account[] = [];
    for (const token of tokens) accounts.push({ token, cursor: await syncOnce(service.url, token, body) });
    for (const load of loads) {
      const f = await run(service, accounts, body, load);
      const refused = f.refused
        ? `${f.refused}${f.refusedWithoutRetryAfter ? ` (${f.refusedWithoutRetryAfter} without Retry-After)` : ''}`
        : '0';
      console.log(
        [
          label.padEnd(24),
          load.name.padEnd(24),
          cell(f.syncsPerSecond.toFixed(0), 7),
          cell(ms(f.p50), 8),
          cell(ms(f.p99), 8),
          cell(ms(f.max), 8),
          cell(refused, 8),
          cell(f.refused ? ms(f.refusedMax) : '—', 8),
          cell(String(f.failed), 7),
          cell(`${f.cpuPerSync.toFixed(2)} ms`, 10),
          cell(`${f.yardstick.toFixed(2)} ms`, 9),
          cell(`${(f.cpuPerSync / f.yardstick).toFixed(1)}×`, 7),
          cell(Number.isFinite(f.heapMb) ? `${f.heapMb.toFixed(0)} MB` : '—', 8),
        ].join(' '),
      );
    }
    // One process, as the storm figures are measured.
    if (STORM && processes === 1) {
      const quiet = await run(service, accounts, body, {
        name: 'quiet',
        connections: QUIET_CONNECTIONS,
        accounts: ACCOUNTS,
        seconds: SECONDS,
        upload: STORM_UPLOAD,
      });
      // A cold start: a new process with nothing cached and nothing warmed up, met by the storm at once.
      await service.stop();
      service = await startService(serviceEnv, processes);
      const storm = await run(service, accounts, body, {
        name: 'storm',
        connections: STORM_CONNECTIONS,
        accounts: ACCOUNTS,
        seconds: SECONDS,
        upload: STORM_UPLOAD,
        impatient: true,
        quick: true,
      });
      const after = await run(service, accounts, body, {
        name: 'after',
        connections: QUIET_CONNECTIONS,
        accounts: ACCOUNTS,
        seconds: AFTER_STORM_SECONDS,
        upload: STORM_UPLOAD,
        quick: true,
      });
      const share = (syncsPerSecond: number) => (syncsPerSecond / quiet.syncsPerSecond).toFixed(2);
      const ratio = (f: Figures) => share(f.syncsPerSecond);
      const note = (f: Figures) =>
        `${f.syncsPerSecond.toFixed(0)}/s, ${f.refused} refused` +
        `${f.refusedWithoutRetryAfter ? ` (${f.refusedWithoutRetryAfter} without Retry-After)` : ''}, ` +
        `${f.timeouts} timed out, ${f.failed} failed, p99 ${ms(f.p99)}`;
      console.log(
        `${label}: overload (${STORM_UPLOAD}) — quiet ${QUIET_CONNECTIONS} connections ${quiet.syncsPerSecond.toFixed(0)} syncs/s; ` +
          `cold-start storm of ${STORM_CONNECTIONS} ignoring Retry-After ${ratio(storm)} (${note(storm)}; ` +
          `its first second ${share(storm.firstSecond)}, the rest ${share(storm.afterFirstSecond)}); ` +
          `${AFTER_STORM_SECONDS} s after it ${ratio(after)} (${note(after)}); ` +
          `timed out ${storm.timeouts + after.timeouts + quiet.timeouts}; refusals without Retry-After ` +
          `${storm.refusedWithoutRetryAfter + after.refusedWithoutRetryAfter + quiet.refusedWithoutRetryAfter}`,
      );
    }
  } finally {
    await service.stop();
  }
}

async function main() {
  const body = JSON.stringify(account());
  console.log(
    `Sync of an account with 500 entries, 200 notes and 28 lessons, a ${(body.length / 1024).toFixed(0)} KB upload ` +
      `(node ${process.version}, ${os.cpus().length} cores, ${SECONDS} s per load, SYNC_CACHE_MB=${CACHE_MB}).`,
  );
  console.log(
    'Uploads: the full lists unchanged; "edit": the full lists with one entry edited; "cursor": only that entry, ' +
      "with the last answer's cursor. Latency of served syncs; refused: 503 or 429, all with Retry-After unless " +
      'noted, and the longest a refusal took; failed: other statuses, errors and requests that timed out after ' +
      "10 s. CPU/sync is the service processes' CPU time per served sync; JSON is one JSON.parse + " +
      'JSON.stringify of the full upload in the service right after the load, and the ratio compares the two; ' +
      'heap: V8 heap in use in one service process after the load.',
  );
  console.log(
    [
      'storage, processes'.padEnd(24),
      'connections'.padEnd(24),
      cell('sync/s', 7),
      cell('p50', 8),
      cell('p99', 8),
      cell('max', 8),
      cell('refused', 8),
      cell('in', 8),
      cell('failed', 7),
      cell('CPU/sync', 10),
      cell('JSON', 9),
      cell('ratio', 7),
      cell('heap', 8),
    ].join(' '),
  );

  if (ONLY !== 'postgres') await sqlite(body);
  if (ONLY !== 'sqlite') await postgres(body);
}

async function sqlite(body: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-bench-'));
  try {
    await measure('SQLite, 1 process', { dataDir: dir }, { DATA_DIR: dir }, 1, body);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function postgres(body: string) {
  const server = await startPostgres();
  try {
    for (const processes of ONLY_LOADS?.length === 1 && STORM ? [1] : [1, SEVERAL]) {
      const name = `bench_${processes}`;
      const admin = new pg.Client({ connectionString: server.adminUrl });
      await admin.connect();
      await admin.query(`create database ${name}`);
      await admin.end();
      const databaseUrl = server.adminUrl.replace(/\/postgres$/, `/${name}`);
      const label = `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`;
      await measure(label, { databaseUrl, dataDir: '' }, { DATABASE_URL: databaseUrl }, processes, body);
    }
  } finally {
    server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
