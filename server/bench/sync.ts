// Sync under load for a realistic account (500 journal entries, 200 notes, 28 lessons), on SQLite
// and on a temporary PostgreSQL with one and with several service processes. The service runs in
// its own processes, so the load generator does not share its event loop and its CPU is measured
// alone. Prints syncs/s, p50/p99/max latency, refused and failed requests, and the CPU one sync
// costs next to one JSON.parse + JSON.stringify of its upload.
//   npm run bench            BENCH_SECONDS=20 BENCH_PROCESSES=8 BENCH_ONLY=postgres BENCH_LOADS=edit npm run bench
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { openStorage, type StorageOptions } from '../src/db.ts';
import { startPostgres } from '../scripts/postgres.ts';
import type { FromService, ToService } from './serve.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const SEVERAL = Number(process.env.BENCH_PROCESSES ?? 4);
/** `sqlite` or `postgres` to measure one of them only. */
const ONLY = process.env.BENCH_ONLY;
const ACCOUNTS = 200;
/** Enough for every benchmark account to stay cached. */
const CACHE_MB = Number(process.env.BENCH_CACHE_MB ?? 512);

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

const EDITED = '@edited@';

/** The upload with one entry edited at a stamp newer than every earlier one: a sync that writes a row. */
function editor(): (n: number) => string {
  const upload = account();
  upload.journal[1].updatedAt = EDITED;
  const [before, after] = JSON.stringify(upload).split(EDITED);
  const base = Date.parse('2026-06-01T00:00:00.000Z');
  return (n) => before + new Date(base + n).toISOString() + after;
}
const edited = editor();

/** Only the edited entry, as an app that syncs by cursor sends it. */
function editorAlone(): (n: number, cursor: string) => string {
  const entry = account().journal[1];
  const base = Date.parse('2026-06-01T00:00:00.000Z');
  return (n, cursor) =>
    JSON.stringify({ journal: [{ ...entry, updatedAt: new Date(base + n).toISOString() }], notes: [], cursor });
}
const editedAlone = editorAlone();

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Accounts with a session each, made directly in storage (which also runs the migrations). */
async function makeAccounts(options: StorageOptions, count: number): Promise<string[]> {
  const storage = await openStorage(options);
  try {
    const { Accounts } = await import('../src/accounts.ts');
    const accounts = new Accounts(storage.db, storage.engine);
    const tokens: string[] = [];
    for (let i = 0; i < count; i++) {
      const now = Date.now();
      const { code, pollSecret } = await accounts.startLogin(
        { consentVersion: 'c', termsVersion: 't', privacyVersion: 'p' },
        now,
      );
      const offer = await accounts.offer('telegram', String(i + 1), code, now);
      if (offer.kind !== 'offer') throw new Error('the code was not offered');
      await accounts.confirm('telegram', String(i + 1), offer.nonce, now);
      const ready = await accounts.poll(code, pollSecret, now);
      if (ready.status !== 'ready') throw new Error('could not sign in');
      tokens.push(ready.token);
    }
    return tokens;
  } finally {
    await storage.close();
  }
}

interface Service {
  url: string;
  /** CPU microseconds used by every service process so far. */
  cpu(): Promise<number>;
  /** CPU microseconds of one JSON.parse + JSON.stringify of `body` in a service process. */
  yardstick(body: string): Promise<number>;
  stop(): Promise<void>;
}

async function startService(env: Record<string, string>, processes: number): Promise<Service> {
  const port = await freePort();
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.ts');
  const child: ChildProcess = fork(script, [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env, PORT: String(port), BENCH_PROCESSES: String(processes) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let asked = 0;
  const waiting = new Map<number, (micros: number) => void>();
  await new Promise<void>((resolve, reject) => {
    child.on('message', (message: FromService) => {
      if (message.kind === 'ready') resolve();
      if (message.kind === 'failed') reject(new Error(message.message));
      if (message.kind === 'cpu') waiting.get(message.id)?.(message.micros);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  const ask = (message: (id: number) => ToService) =>
    new Promise<number>((resolve) => {
      const id = ++asked;
      waiting.set(id, resolve);
      child.send(message(id));
    });
  return {
    url: `http://127.0.0.1:${port}/api/sync`,
    cpu: () => ask((id) => ({ kind: 'cpu', id })),
    yardstick: (body) => ask((id) => ({ kind: 'yardstick', id, body })),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.send({ kind: 'stop' } satisfies ToService);
      }),
  };
}

/** Seeds an account with the upload; answers with the answer's cursor. */
async function syncOnce(url: string, token: string, body: string): Promise<string> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
  if (!res.ok) throw new Error(`seeding sync answered ${res.status}`);
  return ((await res.json()) as { cursor: string }).cursor;
}

type Upload = 'same' | 'edit' | 'cursor';

interface Load {
  name: string;
  connections: number;
  /** How many of the accounts the requests go round. */
  accounts: number;
  seconds: number;
  /**
   * `same`: the full upload unchanged, as an app syncs when nothing happened; `edit`: the full
   * upload with one entry edited; `cursor`: only that edited entry, with the last answer's cursor.
   */
  upload: Upload;
  /** Refused connections send again at once instead of waiting their Retry-After, as a storm does. */
  impatient?: boolean;
  /** Leaves out the CPU, yardstick and heap figures, so that the next load follows at once. */
  quick?: boolean;
}

interface Figures {
  syncsPerSecond: number;
  /** Latency of served syncs. */
  p50: number;
  p99: number;
  max: number;
  refused: number;
  refusedWithoutRetryAfter: number;
  /** The longest a refusal took to come. */
  refusedMax: number;
  failed: number;
  timeouts: number;
  cpuPerSync: number;
  /** One JSON.parse + JSON.stringify of the full upload, measured in the service right after the load. */
  yardstick: number;
  /** V8 heap in use in one service process right after the load, in MB; NaN when health does not say. */
  heapMb: number;
  /** Syncs/s served in the load's first second, and in the rest of it. */
  firstSecond: number;
  afterFirstSecond: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] : NaN;

let editions = 0;

interface Connection {
  account: number;
  sentAt: number;
  /** When a refused connection sends again. */
  retryAt?: number;
}

/** A refused connection waits its Retry-After before it sends again, as the app does, but at most this long. */
const RETRY_WAIT_MS = 1000;

/** The client's way to its next request (internal to autocannon), held back while the connection waits. */
type Client = { _doRequest(): void; destroyed: boolean; requestIterator: { context: Partial<Connection> } };

function waitOnRefusal(client: unknown) {
  const c = client as Client;
  const send = c._doRequest.bind(c);
  c._doRequest = () => {
    const wait = (c.requestIterator.context.retryAt ?? 0) - performance.now();
    if (wait <= 0) send();
    else setTimeout(() => c.destroyed || send(), wait);
  };
}

/**
 * The client's store of the answer's text (internal to autocannon, which appends every chunk to a
 * string), emptied for loads that never read the answer: decoding 170 KB answers made the one load
 * process, not the service, what limited the syncs/s, and more so with 200 connections than with 32.
 */
function ignoreAnswers(client: unknown) {
  (client as { pipelinedRequests: { addBody(data: Buffer): void } }).pipelinedRequests.addBody = () => {};
}

async function run(service: Service, accounts: Account[], body: string, load: Load): Promise<Figures> {
  let next = 0;
  let refused = 0;
  let refusedWithoutRetryAfter = 0;
  const served: number[] = [];
  /** When each served sync was answered, from the load's start. */
  const answeredAt: number[] = [];
  const refusals: number[] = [];
  const cpuBefore = await service.cpu();
  const began = performance.now();
  const result = await autocannon({
    url: service.url,
    connections: load.connections,
    duration: load.seconds,
    timeout: 10,
    setupClient: (client) => {
      waitOnRefusal(client);
      if (load.upload !== 'cursor') ignoreAnswers(client);
    },
    requests: [
      {
        method: 'POST',
        body,
        setupRequest: (request, context) => {
          const at = next++ % load.accounts;
          Object.assign(context, { account: at, sentAt: performance.now() } satisfies Connection);
          const { token, cursor } = accounts[at];
          const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
          if (load.upload === 'same') return { ...request, headers };
          const n = ++editions;
          return { ...request, headers, body: load.upload === 'edit' ? edited(n) : editedAlone(n, cursor) };
        },
        onResponse: (status, answer, context, headers) => {
          const { account: at, sentAt } = context as unknown as Connection;
          const took = performance.now() - sentAt;
          if (status === 200) {
            served.push(took);
            answeredAt.push(performance.now() - began);
            if (load.upload === 'cursor') accounts[at].cursor = (JSON.parse(answer) as { cursor: string }).cursor;
          }
          if (status !== 503 && status !== 429) return;
          const retryAfter = Number(headers?.['retry-after']) * 1000;
          if (!load.impatient) {
            (context as unknown as Connection).retryAt =
              performance.now() + Math.min(RETRY_WAIT_MS, Number.isFinite(retryAfter) ? retryAfter : 0);
          }
          refused++;
          refusals.push(took);
          if (!headers?.['retry-after']) refusedWithoutRetryAfter++;
        },
      },
    ],
  });
  const cpuAfter = load.quick ? NaN : await service.cpu();
  const yardstick = load.quick ? NaN : (await service.yardstick(body)) / 1000;
  let health: { load?: { heapUsedBytes: number } } = {};
  if (!load.quick) {
    // The yardstick holds the event loop for a while; the load check would refuse the next load's
    // first requests for it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    health = (await (await fetch(service.url.replace(/sync$/, 'health'))).json()) as typeof health;
  }
  served.sort((x, y) => x - y);
  return {
    syncsPerSecond: served.length / load.seconds,
    firstSecond: answeredAt.filter((t) => t < 1000).length,
    afterFirstSecond: answeredAt.filter((t) => t >= 1000).length / Math.max(1, load.seconds - 1),
    p50: percentile(served, 50),
    p99: percentile(served, 99),
    max: served.at(-1) ?? NaN,
    refused,
    refusedWithoutRetryAfter,
    refusedMax: Math.max(0, ...refusals),
    failed: result.non2xx - refused + result.errors + result.timeouts,
    timeouts: result.timeouts,
    cpuPerSync: served.length ? (cpuAfter - cpuBefore) / 1000 / served.length : NaN,
    yardstick,
    heapMb: (health.load?.heapUsedBytes ?? NaN) / 1024 / 1024,
  };
}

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

interface Account {
  token: string;
  cursor: string;
}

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
