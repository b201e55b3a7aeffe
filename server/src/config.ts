// Settings come only from environment variables; see README for each one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getHeapStatistics } from 'node:v8';

export interface RateLimitRule {
  /** Requests allowed per window. */
  limit: number;
  windowMs: number;
}

export interface RateLimits {
  /** Sign-in and link starts per client address. */
  start: RateLimitRule;
  /** Polls per code: the app polls every 2 s, plus an extra poll when it returns to the foreground. */
  poll: RateLimitRule;
  /** Codes a messenger user may send to a bot. */
  botAttempts: RateLimitRule;
  /** Analytics activations per client address. */
  activate: RateLimitRule;
  /** Analytics batches per device. */
  events: RateLimitRule;
  /** Analytics batches per client address, whatever device they name. */
  eventsPerAddress: RateLimitRule;
  /** Age-question denials counted per client address. */
  denials: RateLimitRule;
}

export interface Config {
  production: boolean;
  port: number;
  host: string;
  dataDir: string;
  databaseUrl?: string;
  publicBaseUrl?: string;
  webOrigins: string[];
  telegram: { token?: string; webhookSecret?: string; apiBase: string };
  max: { token?: string; webhookSecret?: string; apiBase: string };
  simulator: boolean;
  /** The messengers offered for signing in and linking; a bot of any other is not answered. */
  signInMessengers: ('telegram' | 'max')[];
  analyticsKey?: string;
  /** Passed to Fastify's `trustProxy`. */
  trustProxy: boolean | number | string[];
  logLevel: string;
  rateLimits: RateLimits;
  /** Memory for the records of recently synced accounts, per process; 0 turns the cache off. */
  syncCacheBytes: number;
  load: LoadLimits;
}

/** When a process refuses work with 503 and Retry-After instead of letting it queue. */
export interface LoadLimits {
  /** Mean event-loop delay over the last sample; 0 for no check. */
  maxEventLoopDelayMs: number;
  /**
   * Share of the last sample the event loop was busy; 0 for no check. A loop that is never idle
   * also takes new connections late, so their first requests would wait unseen by the gate.
   */
  maxEventLoopUtilization: number;
  /** How often the two above are measured; a refusal for them lasts until the next sample. */
  sampleIntervalMs: number;
  /** V8 heap in use; 0 for no check. */
  maxHeapUsedBytes: number;
  /** What Retry-After says when the service refuses for load. */
  retryAfterSeconds: number;
  /** Syncs running at once in one process. */
  syncConcurrency: number;
  /** How long a sync may wait for its turn before it is refused. */
  syncQueueMs: number;
  /** Syncs that may wait at once; one more is refused straight away. */
  syncQueueLength: number;
}

const MB = 1024 * 1024;

/** A heap check just under the process's own limit, so that load is refused before memory runs out. */
export const defaultHeapLimitBytes = () => Math.round(getHeapStatistics().heap_size_limit * 0.85);

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  start: { limit: 30, windowMs: 10 * MINUTE },
  poll: { limit: 60, windowMs: MINUTE },
  botAttempts: { limit: 20, windowMs: 10 * MINUTE },
  activate: { limit: 20, windowMs: 10 * MINUTE },
  // The app sends a batch at most every two seconds, and then only while it is used.
  events: { limit: 60, windowMs: 10 * MINUTE },
  eventsPerAddress: { limit: 200, windowMs: 10 * MINUTE },
  denials: { limit: 10, windowMs: 10 * MINUTE },
};

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export class ConfigError extends Error {}

function optional(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8787;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new ConfigError('PORT must be a port number');
  return n;
}

function parseNumber(name: string, value: string | undefined, fallback: number, min = 0): number {
  const v = optional(value);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n < min) throw new ConfigError(`${name} must be a number of at least ${min}`);
  return n;
}

function parseShare(name: string, value: string | undefined, fallback: number): number {
  const n = parseNumber(name, value, fallback);
  if (n > 1) throw new ConfigError(`${name} must be a number from 0 to 1`);
  return n;
}

function parseTrustProxy(value: string | undefined): Config['trustProxy'] {
  const v = optional(value);
  if (!v || v === 'false' || v === '0') return false;
  if (v === 'true') return true;
  if (/^\d+$/.test(v)) return Number(v);
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function parseOrigins(value: string | undefined, production: boolean): string[] {
  const v = optional(value);
  if (!v) return production ? [] : ['http://localhost:8081'];
  return v
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

// Both messengers accept only these characters in a webhook secret.
const SECRET_FORM = /^[A-Za-z0-9_-]{16,256}$/;

function parseSecret(name: string, value: string | undefined): string | undefined {
  const v = optional(value);
  if (v !== undefined && !SECRET_FORM.test(v)) {
    throw new ConfigError(`${name} must be 16–256 characters of A–Z, a–z, 0–9, "_" and "-"`);
  }
  return v;
}

/** The same variable the app's build reads, so the two cannot disagree; both messengers when unset. */
function parseMessengers(value: string | undefined): ('telegram' | 'max')[] {
  const v = optional(value);
  if (!v) return ['telegram', 'max'];
  const list = v.split(',').map((s) => s.trim().toLowerCase());
  const bad = list.filter((s) => s !== 'telegram' && s !== 'max');
  if (bad.length || !list.length) {
    throw new ConfigError('EXPO_PUBLIC_SIGN_IN_MESSENGERS must list "telegram", "max" or both, comma separated');
  }
  return [...new Set(list as ('telegram' | 'max')[])];
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const simulator = env.SIMULATOR === '1';
  if (simulator && production) {
    throw new ConfigError(
      'SIMULATOR=1 is refused with NODE_ENV=production: the simulator lets anyone sign in as anyone',
    );
  }
  const publicBaseUrl = optional(env.PUBLIC_BASE_URL)?.replace(/\/+$/, '');
  if (publicBaseUrl && !/^https?:\/\/[^/]+/.test(publicBaseUrl)) {
    throw new ConfigError('PUBLIC_BASE_URL must be an http(s) address');
  }
  return {
    production,
    port: parsePort(env.PORT),
    host: optional(env.HOST) ?? '127.0.0.1',
    dataDir: path.resolve(optional(env.DATA_DIR) ?? path.join(SERVER_DIR, 'data')),
    databaseUrl: optional(env.DATABASE_URL),
    publicBaseUrl,
    webOrigins: parseOrigins(env.WEB_ORIGIN, production),
    telegram: {
      token: optional(env.TELEGRAM_BOT_TOKEN),
      webhookSecret: parseSecret('TELEGRAM_WEBHOOK_SECRET', env.TELEGRAM_WEBHOOK_SECRET),
      apiBase: (optional(env.TELEGRAM_API_BASE) ?? 'https://api.telegram.org').replace(/\/+$/, ''),
    },
    max: {
      token: optional(env.MAX_BOT_TOKEN),
      webhookSecret: parseSecret('MAX_WEBHOOK_SECRET', env.MAX_WEBHOOK_SECRET),
      apiBase: (optional(env.MAX_API_BASE) ?? 'https://platform-api.max.ru').replace(/\/+$/, ''),
    },
    simulator,
    signInMessengers: parseMessengers(env.EXPO_PUBLIC_SIGN_IN_MESSENGERS),
    analyticsKey: optional(env.ANALYTICS_KEY),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    logLevel: optional(env.LOG_LEVEL) ?? 'info',
    rateLimits: DEFAULT_RATE_LIMITS,
    syncCacheBytes: parseNumber('SYNC_CACHE_MB', env.SYNC_CACHE_MB, 128) * MB,
    load: {
      maxEventLoopDelayMs: parseNumber('MAX_EVENT_LOOP_DELAY_MS', env.MAX_EVENT_LOOP_DELAY_MS, 200),
      maxEventLoopUtilization: parseShare('MAX_EVENT_LOOP_UTILIZATION', env.MAX_EVENT_LOOP_UTILIZATION, 0.95),
      sampleIntervalMs: Math.floor(parseNumber('LOAD_SAMPLE_MS', env.LOAD_SAMPLE_MS, 500, 10)),
      maxHeapUsedBytes:
        optional(env.MAX_HEAP_USED_MB) === undefined
          ? defaultHeapLimitBytes()
          : parseNumber('MAX_HEAP_USED_MB', env.MAX_HEAP_USED_MB, 0) * MB,
      retryAfterSeconds: Math.ceil(parseNumber('OVERLOAD_RETRY_AFTER_S', env.OVERLOAD_RETRY_AFTER_S, 5, 1)),
      syncConcurrency: Math.floor(parseNumber('SYNC_CONCURRENCY', env.SYNC_CONCURRENCY, 8, 1)),
      syncQueueMs: parseNumber('SYNC_QUEUE_MS', env.SYNC_QUEUE_MS, 2000, 1),
      syncQueueLength: Math.floor(parseNumber('SYNC_QUEUE_LENGTH', env.SYNC_QUEUE_LENGTH, 500)),
    },
  };
}
