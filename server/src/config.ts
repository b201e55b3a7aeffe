// Settings come only from environment variables; see README for each one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  analyticsKey?: string;
  /** Passed to Fastify's `trustProxy`. */
  trustProxy: boolean | number | string[];
  logLevel: string;
  rateLimits: RateLimits;
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  start: { limit: 30, windowMs: 10 * MINUTE },
  poll: { limit: 60, windowMs: MINUTE },
  botAttempts: { limit: 20, windowMs: 10 * MINUTE },
  activate: { limit: 60, windowMs: 10 * MINUTE },
  events: { limit: 300, windowMs: 10 * MINUTE },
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
    analyticsKey: optional(env.ANALYTICS_KEY),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    logLevel: optional(env.LOG_LEVEL) ?? 'info',
    rateLimits: DEFAULT_RATE_LIMITS,
  };
}
