// How long to wait when the account service is busy, and how long a call may take.

/** Statuses after which the service asks to come back later rather than reporting a fault. */
export const BUSY_STATUSES = [429, 503];

/** Used when a busy answer names no wait of its own. */
const DEFAULT_RETRY_SECONDS = 30;

/** A wait longer than this is read as this: a sync is never put off for hours. */
const MAX_RETRY_SECONDS = 3600;

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Up to this share is added to a wait, so that devices told the same wait do not all come back at once. */
export const RETRY_JITTER = 0.5;

/** The wait after a busy answer: the asked seconds, stretched by a random share of up to RETRY_JITTER. */
export function retryDelayMs(seconds: number, random: () => number): number {
  const share = Math.min(Math.max(random(), 0), 1);
  return Math.round(seconds * 1000 * (1 + RETRY_JITTER * share));
}

/** Seconds from a `Retry-After` header: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null, now: Date): number {
  const text = header?.trim() ?? '';
  let seconds = DEFAULT_RETRY_SECONDS;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (text !== '') {
    const at = Date.parse(text);
    if (Number.isFinite(at)) seconds = Math.ceil((at - now.getTime()) / 1000);
  }
  return Math.min(MAX_RETRY_SECONDS, Math.max(1, seconds));
}
