// Tokens, codes and ids. Tokens and codes are stored only as hashes.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** No 0/O or 1/I, so a code read off a screen is typed right; 32 letters give 5 bits each. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
export const CODE_LENGTH = 12; // 60 bits
const CODE_FORM = new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`);

/** Shown and sent as XXXX-XXXX-XXXX: only characters a Telegram start parameter allows. */
export function newCode(): string {
  const bytes = randomBytes(CODE_LENGTH);
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) {
    if (i > 0 && i % 4 === 0) code += '-';
    code += CODE_ALPHABET[bytes[i] & 31];
  }
  return code;
}

/** The canonical form as the app shows it: XXXX-XXXX-XXXX. */
export function displayCode(compact: string): string {
  return compact.replace(/(.{4})(?=.)/g, '$1-');
}

/** The canonical form of a typed or passed code, or null when it cannot be one. */
export function normalizeCode(input: string): string | null {
  const compact = input.replace(/[\s-]+/g, '').toUpperCase();
  return CODE_FORM.test(compact) ? compact : null;
}

/** 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

/** Proves that a poll comes from the device that started the sign-in: the code alone is no secret. */
export const newPollSecret = newToken;
export const POLL_SECRET_FORM = TOKEN_FORM;

export function newOpaqueId(): string {
  return randomBytes(16).toString('base64url');
}

export function hashSecret(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function keyedHash(key: string, value: string): string {
  return createHmac('sha256', key).update(value).digest('hex').slice(0, 40);
}

/** Compares two hex hashes of equal length without leaking where they differ. */
export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/** Compares without leaking where the texts differ. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
