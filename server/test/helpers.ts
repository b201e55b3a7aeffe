// Test harness: a real service on a loopback port over SQLite or PostgreSQL (TEST_PG_ADMIN_URL),
// a hand-moved clock, and a fake of both messengers' bot APIs.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import pg from 'pg';
import { buildApp, loggerOptions, type App } from '../src/app.ts';
import { DEFAULT_RATE_LIMITS, loadConfig, type Config, type RateLimits } from '../src/config.ts';
import { openStorage, type Storage } from '../src/db.ts';
import { botUpdates, MAX_SECRET, TELEGRAM_SECRET } from './bot-updates.ts';
import { startFakeMessengers } from './fake-messengers.ts';

export { startFakeMessengers, type FakeMessengers } from './fake-messengers.ts';

export { MAX_SECRET, TELEGRAM_SECRET } from './bot-updates.ts';
export const VERSIONS = {
  consentVersion: 'Редакция от 7 сентября 2026 года',
  termsVersion: 'Редакция от 9 октября 2026 года',
  privacyVersion: 'Редакция от 7 сентября 2026 года',
};

export const engineName = () => (process.env.TEST_PG_ADMIN_URL ? 'PostgreSQL' : 'SQLite');

export async function openTestStorage(): Promise<Storage & { dispose(): Promise<void> }> {
  const adminUrl = process.env.TEST_PG_ADMIN_URL;
  if (adminUrl) {
    const name = `t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
    const admin = new pg.Client({ connectionString: adminUrl });
    await admin.connect();
    await admin.query(`create database ${name}`);
    await admin.end();
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    const storage = await openStorage({ databaseUrl: url.toString(), dataDir: '' });
    return { ...storage, dispose: () => storage.close() };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-test-'));
  const storage = await openStorage({ dataDir: dir });
  return {
    ...storage,
    dispose: async () => {
      await storage.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export class Clock {
  constructor(public ms = Date.parse('2026-11-01T10:00:00.000Z')) {}
  now = () => this.ms;
  iso = () => new Date(this.ms).toISOString();
  advance(ms: number) {
    this.ms += ms;
  }
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface ServiceOptions {
  env?: Record<string, string>;
  rateLimits?: Partial<RateLimits>;
  /** Collects every log line, to check that nothing secret is written. */
  logs?: string[];
}

const GENEROUS = { limit: 100_000, windowMs: 60_000 };

export async function startService(options: ServiceOptions = {}) {
  const messengers = await startFakeMessengers();
  const storage = await openTestStorage();
  const clock = new Clock();
  const config: Config = {
    ...loadConfig({
      TELEGRAM_BOT_TOKEN: '123456:telegram-test-token',
      TELEGRAM_WEBHOOK_SECRET: TELEGRAM_SECRET,
      TELEGRAM_API_BASE: messengers.base,
      MAX_BOT_TOKEN: 'max-test-token',
      MAX_WEBHOOK_SECRET: MAX_SECRET,
      MAX_API_BASE: messengers.base,
      WEB_ORIGIN: 'http://localhost:8081',
      // The tests' own requests keep this process's event loop busy, which is no overload.
      MAX_EVENT_LOOP_UTILIZATION: '0',
      ...options.env,
    }),
  };
  config.rateLimits = {
    ...Object.fromEntries(Object.keys(DEFAULT_RATE_LIMITS).map((k) => [k, GENEROUS])),
    ...options.rateLimits,
  } as RateLimits;

  let logger: Parameters<typeof buildApp>[0]['logger'] = false;
  if (options.logs) {
    const lines = options.logs;
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    logger = { ...loggerOptions('debug'), stream };
  }

  const app: App = await buildApp({ config, storage, now: clock.now, logger });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function request(
    method: string,
    urlPath: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    const res = await fetch(base + urlPath, init);
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // HTML pages and empty answers stay text.
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  /** The poll secret each start gave, by its code: the device keeps it, and polls with it. */
  const pollSecrets = new Map<string, string>();
  const post = async (urlPath: string, body: unknown = {}, token?: string, headers: Record<string, string> = {}) => {
    const answer = await request(
      'POST',
      urlPath,
      body,
      token ? { authorization: `Bearer ${token}`, ...headers } : headers,
    );
    if (urlPath === '/api/auth/start' && typeof answer.body?.code === 'string') {
      pollSecrets.set(answer.body.code, answer.body.pollSecret);
    }
    return answer;
  };
  /** A poll as the device that started the code sends it (the code may be written differently). */
  const poll = (code: string, headers: Record<string, string> = {}) => {
    const started = [...pollSecrets.keys()].find(
      (c) => c.replace(/-/g, '') === code.replace(/[\s-]/g, '').toUpperCase(),
    );
    return post(
      '/api/auth/poll',
      { code, pollSecret: pollSecrets.get(started ?? '') ?? 'A'.repeat(43) },
      undefined,
      headers,
    );
  };

  const { telegramSays, maxStarted, maxSays, telegramPress, maxPress } = botUpdates(post, clock, messengers);

  /** Presses the button of the bot's latest message to this user. */
  async function confirm(who: 'telegram' | 'max', userId: number): Promise<Answer> {
    const button = messengers.buttonTo(who, userId);
    if (!button) throw new Error(`the bot sent ${who} user ${userId} no button`);
    return who === 'telegram' ? telegramPress(userId, button.data) : maxPress(userId, button.data);
  }

  /** A full login through the Telegram bot; returns the poll's "ready" answer. */
  async function login(telegramUserId: number): Promise<{ token: string; userId: string; isNew: boolean }> {
    const start = await post('/api/auth/start', VERSIONS);
    if (start.status !== 200) throw new Error(`start answered ${start.status}`);
    await telegramSays(telegramUserId, `/start ${start.body.code}`);
    await confirm('telegram', telegramUserId);
    const ready = await poll(start.body.code);
    if (ready.body.status !== 'ready') throw new Error(`poll answered ${JSON.stringify(ready.body)}`);
    return ready.body;
  }

  /** Every row of every table, for checks of what is (not) stored. */
  async function dump(): Promise<Record<string, unknown[]>> {
    const tables = [
      'users',
      'identities',
      'sessions',
      'login_codes',
      'login_offers',
      'records',
      'rate_limits',
      'destruction_records',
    ] as const;
    const out: Record<string, unknown[]> = {};
    for (const t of tables) out[t] = await storage.db.selectFrom(t).selectAll().execute();
    for (const t of ['stat_devices', 'stat_events', 'stat_denials', 'stat_destructions'] as const) {
      out[t] = await storage.stats.selectFrom(t).selectAll().execute();
    }
    return out;
  }

  return {
    app,
    base,
    config,
    clock,
    storage,
    messengers,
    request,
    post,
    poll,
    telegramSays,
    maxStarted,
    maxSays,
    telegramPress,
    maxPress,
    confirm,
    login,
    dump,
    async close() {
      await app.close();
      await storage.dispose();
      await messengers.close();
    },
  };
}

export type Service = Awaited<ReturnType<typeof startService>>;
