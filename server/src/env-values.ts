// One environment variable each: read, checked, and refused with a message that names it.
export class ConfigError extends Error {}

export function optional(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

export function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8787;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new ConfigError('PORT must be a port number');
  return n;
}

export function parseNumber(name: string, value: string | undefined, fallback: number, min = 0): number {
  const v = optional(value);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n < min) throw new ConfigError(`${name} must be a number of at least ${min}`);
  return n;
}

export function parseShare(name: string, value: string | undefined, fallback: number): number {
  const n = parseNumber(name, value, fallback);
  if (n > 1) throw new ConfigError(`${name} must be a number from 0 to 1`);
  return n;
}

export function parseTrustProxy(value: string | undefined): boolean | number | string[] {
  const v = optional(value);
  if (!v || v === 'false' || v === '0') return false;
  if (v === 'true') return true;
  if (/^\d+$/.test(v)) return Number(v);
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function parseOrigins(value: string | undefined, production: boolean): string[] {
  const v = optional(value);
  if (!v) return production ? [] : ['http://localhost:8081'];
  return v
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

// Both messengers accept only these characters in a webhook secret.
const SECRET_FORM = /^[A-Za-z0-9_-]{16,256}$/;

export function parseSecret(name: string, value: string | undefined): string | undefined {
  const v = optional(value);
  if (v !== undefined && !SECRET_FORM.test(v)) {
    throw new ConfigError(`${name} must be 16–256 characters of A–Z, a–z, 0–9, "_" and "-"`);
  }
  return v;
}

/** `production`, `Production `, `prod`: any spelling of it counts, so a typo cannot turn the guards off. */
export function isProduction(value: string | undefined): boolean {
  return /^prod(uction)?$/.test((value ?? '').trim().toLowerCase());
}

/** Loopback only: a name or address that cannot be reached from another machine. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}

export function parseTokenHash(value: string | undefined): string | undefined {
  const v = optional(value)?.toLowerCase();
  if (v !== undefined && !/^[0-9a-f]{64}$/.test(v)) {
    throw new ConfigError('UPDATES_ADMIN_TOKEN_SHA256 must be 64 hex digits (the SHA-256 of the token)');
  }
  return v;
}

/** The same variable the app's build reads, so the two cannot disagree; both messengers when unset. */
export function parseMessengers(value: string | undefined): ('telegram' | 'max')[] {
  const v = optional(value);
  if (!v) return ['telegram', 'max'];
  const list = v.split(',').map((s) => s.trim().toLowerCase());
  const bad = list.filter((s) => s !== 'telegram' && s !== 'max');
  if (bad.length || !list.length) {
    throw new ConfigError('EXPO_PUBLIC_SIGN_IN_MESSENGERS must list "telegram", "max" or both, comma separated');
  }
  return [...new Set(list as ('telegram' | 'max')[])];
}
