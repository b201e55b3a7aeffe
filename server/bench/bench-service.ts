// The service under measurement, in processes of its own (see serve.ts), so the load generator does
// not share its event loop and its CPU is measured alone.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FromService, ToService } from './serve.ts';
import { freePort } from '../scripts/free-port.ts';

export interface Service {
  url: string;
  /** CPU microseconds used by every service process so far. */
  cpu(): Promise<number>;
  /** CPU microseconds of one JSON.parse + JSON.stringify of `body` in a service process. */
  yardstick(body: string): Promise<number>;
  stop(): Promise<void>;
}

export async function startService(env: Record<string, string>, processes: number): Promise<Service> {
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
export async function syncOnce(url: string, token: string, body: string): Promise<string> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
  if (!res.ok) throw new Error(`seeding sync answered ${res.status}`);
  return ((await res.json()) as { cursor: string }).cursor;
}
