// One or several service processes for the benchmark, started by bench/sync.ts over IPC: the real
// app with rate limits that let the load through and no logs. Several processes share one port
// through node:cluster, the way instances share a load balancer. They report the CPU time they used,
// and measure the yardstick (one JSON.parse + JSON.stringify of the upload) where the syncs ran.
import cluster from 'node:cluster';
import { buildApp } from '../src/app.ts';
import { DEFAULT_RATE_LIMITS, loadConfig, type RateLimits } from '../src/config.ts';
import { openStorage } from '../src/db.ts';

export type ToService =
  { kind: 'cpu'; id: number } | { kind: 'yardstick'; id: number; body: string } | { kind: 'stop' };

export type FromService =
  | { kind: 'ready' }
  /** CPU microseconds: used so far, or one round of the yardstick. */
  | { kind: 'cpu'; id: number; micros: number }
  | { kind: 'failed'; message: string };

const processes = Math.max(1, Number(process.env.BENCH_PROCESSES ?? 1));
const send = (message: FromService) => process.send?.(message);

function yardstick(body: string): number {
  for (let i = 0; i < 30; i++) JSON.stringify(JSON.parse(body));
  const rounds = 200;
  const start = process.cpuUsage();
  for (let i = 0; i < rounds; i++) JSON.stringify(JSON.parse(body));
  const used = process.cpuUsage(start);
  return (used.user + used.system) / rounds;
}

async function serve() {
  const config = loadConfig({ ...process.env, LOG_LEVEL: 'silent' });
  const generous = { limit: 1e9, windowMs: 60_000 };
  config.rateLimits = Object.fromEntries(
    Object.keys(DEFAULT_RATE_LIMITS).map((k) => [k, generous]),
  ) as unknown as RateLimits;
  const storage = await openStorage({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  const app = await buildApp({ config, storage });
  await app.listen({ port: config.port, host: '127.0.0.1' });
  process.on('message', async (message: ToService) => {
    if (message.kind === 'cpu') {
      const { user, system } = process.cpuUsage();
      send({ kind: 'cpu', id: message.id, micros: user + system });
    } else if (message.kind === 'yardstick') {
      send({ kind: 'cpu', id: message.id, micros: yardstick(message.body) });
    } else {
      await app.close();
      await storage.close();
      process.exit(0);
    }
  });
  send({ kind: 'ready' });
}

function lead() {
  const workers = Array.from({ length: processes }, () => cluster.fork());
  let ready = 0;
  const pending = new Map<number, { left: number; micros: number }>();
  for (const worker of workers) {
    worker.on('message', (message: FromService) => {
      if (message.kind === 'ready' && ++ready === workers.length) send({ kind: 'ready' });
      if (message.kind === 'failed') send(message);
      if (message.kind !== 'cpu') return;
      const sum = pending.get(message.id);
      if (!sum) return;
      sum.micros += message.micros;
      if (--sum.left > 0) return;
      pending.delete(message.id);
      send({ kind: 'cpu', id: message.id, micros: sum.micros });
    });
  }
  process.on('message', (message: ToService) => {
    if (message.kind === 'stop') {
      let left = workers.length;
      for (const worker of workers) worker.on('exit', () => --left === 0 && process.exit(0));
    }
    // The yardstick needs one process; the CPU used is the sum over all of them.
    const to = message.kind === 'yardstick' ? workers.slice(0, 1) : workers;
    if (message.kind !== 'stop') pending.set(message.id, { left: to.length, micros: 0 });
    for (const worker of to) worker.send(message);
  });
}

if (processes > 1 && cluster.isPrimary) {
  lead();
} else {
  serve().catch((err: Error) => {
    send({ kind: 'failed', message: `${err.name}: ${err.message}` });
    process.exit(1);
  });
}
