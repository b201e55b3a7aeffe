// Settings come only from environment variables; see README for each one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getHeapStatistics } from 'node:v8';
import {
  ConfigError,
  isLoopbackHost,
  isProduction,
  optional,
  parseMessengers,
  parseNumber,
  parseOrigins,
  parsePort,
  parseSecret,
  parseShare,
  parseTokenHash,
  parseTrustProxy,
} from './env-values.ts';

export { ConfigError, isLoopbackHost, isProduction } from './env-values.ts';

export interface RateLimitRule {
  /** Requests allowed per window. */
  limit: number;
  windowMs: number;
}

export interface RateLimits {
  /** Sign-in and link starts per client address. */
  start: RateLimitRule;
  /**
   * Polls per client address, counted before anything about the code is looked up: the app polls
   * every 2 s, and several phones behind one carrier address may be signing in at once.
   */
  poll: RateLimitRule;
  /** Codes a messenger user may send to a bot. */
  botAttempts: RateLimitRule;
  /** Analytics activations per client address. */
  activate: RateLimitRule;
  /** Analytics batches per device. */
  events: RateLimitRule;
  /** Syncs per session token, counted in each process (see README). */
  sync: RateLimitRule;
  /** Analytics batches per client address, whatever device they name. */
  eventsPerAddress: RateLimitRule;
  /** Age-question denials counted per client address. */
  denials: RateLimitRule;
}

/** The most one account may keep: records of each kind and their text in UTF-8 bytes, tombstones included. */
export interface SyncQuota {
  journal: number;
  note: number;
  progress: number;
  review: number;
  bytes: number;
}

export interface SessionLimits {
  /** A session unused for this long ends. */
  idleMs: number;
  /** A session ends this long after sign-in, however often it is used. */
  maxAgeMs: number;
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
  /** Lets `/api/health` show its load figures to a caller that sends it; loopback sees them anyway. */
  healthKey?: string;
  /** Keys the user ids in security events; without it, a key derived from one kept in the database. */
  logKey?: string;
  /** Passed to Fastify's `trustProxy`. */
  trustProxy: boolean | number | string[];
  logLevel: string;
  rateLimits: RateLimits;
  /** Memory for the records of recently synced accounts, per process; 0 turns the cache off. */
  syncCacheBytes: number;
  quota: SyncQuota;
  sessions: SessionLimits;
  load: LoadLimits;
  updates: UpdatesSettings;
}

/** Over-the-air updates of the Android app. */
export interface UpdatesSettings {
  /** PEM file of the RSA key manifests are signed with; without it no update is served. */
  signingKeyFile?: string;
  /** SHA-256 (hex) of the token that may publish; without it nobody may. */
  adminTokenSha256?: string;
}

/** When a process refuses work with 503 and Retry-After instead of letting it queue. */
export interface LoadLimits {
  /**
   * Mean event-loop delay over the last sample; 0 for no check. Off by default, like the next one:
   * refusals keep the loop busy too, so under a storm either check goes on refusing by itself.
   */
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
  poll: { limit: 600, windowMs: MINUTE },
  botAttempts: { limit: 20, windowMs: 10 * MINUTE },
  activate: { limit: 20, windowMs: 10 * MINUTE },
  // The app sends a batch at most every two seconds, and then only while it is used.
  events: { limit: 60, windowMs: 10 * MINUTE },
  eventsPerAddress: { limit: 200, windowMs: 10 * MINUTE },
  denials: { limit: 10, windowMs: 10 * MINUTE },
  sync: { limit: 30, windowMs: MINUTE },
};

const DAY = 24 * 60 * MINUTE;

export const DEFAULT_QUOTA: SyncQuota = {
  journal: 5000,
  note: 5000,
  progress: 1000,
  review: 5000,
  bytes: 4 * 1024 * 1024,
};

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Why the simulator may not run here, or null. It signs anyone in as anyone, so anything that looks
 * like a real deployment refuses it: production, a bot token, a public address, PostgreSQL, or a
 * listen address other machines can reach.
 */
function simulatorRefusal(env: NodeJS.ProcessEnv, host: string): string | null {
  if (isProduction(env.NODE_ENV)) return 'NODE_ENV is production';
  if (optional(env.TELEGRAM_BOT_TOKEN) || optional(env.MAX_BOT_TOKEN)) return 'a bot token is set';
  if (optional(env.PUBLIC_BASE_URL)) return 'PUBLIC_BASE_URL is set';
  if (optional(env.DATABASE_URL)) return 'DATABASE_URL is set';
  if (!isLoopbackHost(host)) return `HOST ${host} is not a loopback address`;
  return null;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = isProduction(env.NODE_ENV);
  const simulator = optional(env.SIMULATOR) === '1';
  const host = optional(env.HOST) ?? '127.0.0.1';
  const refusal = simulator ? simulatorRefusal(env, host) : null;
  if (refusal) {
    throw new ConfigError(`SIMULATOR=1 is refused because ${refusal}: the simulator lets anyone sign in as anyone`);
  }
  const publicBaseUrl = optional(env.PUBLIC_BASE_URL)?.replace(/\/+$/, '');
  if (publicBaseUrl && !/^https?:\/\/[^/]+/.test(publicBaseUrl)) {
    throw new ConfigError('PUBLIC_BASE_URL must be an http(s) address');
  }
  const logKey = optional(env.LOG_KEY);
  if (logKey !== undefined && logKey.length < 32) throw new ConfigError('LOG_KEY must be at least 32 characters');
  return {
    production,
    port: parsePort(env.PORT),
    host,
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
    healthKey: optional(env.HEALTH_KEY),
    logKey,
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    logLevel: optional(env.LOG_LEVEL) ?? 'info',
    rateLimits: {
      ...DEFAULT_RATE_LIMITS,
      sync: {
        limit: Math.floor(parseNumber('SYNC_RATE_LIMIT', env.SYNC_RATE_LIMIT, DEFAULT_RATE_LIMITS.sync.limit, 1)),
        windowMs: MINUTE,
      },
    },
    quota: {
      journal: Math.floor(parseNumber('QUOTA_JOURNAL', env.QUOTA_JOURNAL, DEFAULT_QUOTA.journal, 1)),
      note: Math.floor(parseNumber('QUOTA_NOTES', env.QUOTA_NOTES, DEFAULT_QUOTA.note, 1)),
      progress: Math.floor(parseNumber('QUOTA_PROGRESS', env.QUOTA_PROGRESS, DEFAULT_QUOTA.progress, 1)),
      review: Math.floor(parseNumber('QUOTA_REVIEW', env.QUOTA_REVIEW, DEFAULT_QUOTA.review, 1)),
      bytes: Math.floor(parseNumber('QUOTA_MB', env.QUOTA_MB, DEFAULT_QUOTA.bytes / MB, 0.001) * MB),
    },
    sessions: {
      idleMs: parseNumber('SESSION_IDLE_DAYS', env.SESSION_IDLE_DAYS, 365, 0.001) * DAY,
      maxAgeMs: parseNumber('SESSION_MAX_DAYS', env.SESSION_MAX_DAYS, 730, 0.001) * DAY,
    },
    syncCacheBytes: parseNumber('SYNC_CACHE_MB', env.SYNC_CACHE_MB, 128) * MB,
    load: {
      maxEventLoopDelayMs: parseNumber('MAX_EVENT_LOOP_DELAY_MS', env.MAX_EVENT_LOOP_DELAY_MS, 0),
      maxEventLoopUtilization: parseShare('MAX_EVENT_LOOP_UTILIZATION', env.MAX_EVENT_LOOP_UTILIZATION, 0),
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
    updates: {
      signingKeyFile: optional(env.UPDATES_SIGNING_KEY) && path.resolve(optional(env.UPDATES_SIGNING_KEY)!),
      adminTokenSha256: parseTokenHash(env.UPDATES_ADMIN_TOKEN_SHA256),
    },
  };
}
