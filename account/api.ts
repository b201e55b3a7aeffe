// The one way the client calls the service: a JSON POST with a time limit, its failures as `AccountError`s.
import { AccountError, type FetchLike } from './clientTypes';
import { BUSY_STATUSES, retryAfterSeconds } from './retry';
import { unreadable } from './syncAnswer';
import { isObject } from './wire';

export interface ApiDeps {
  /** The service's address, "/api" included, without a trailing slash. */
  base: string;
  fetch: FetchLike;
  now: () => Date;
  /** How long a call may take before it counts as a network failure. */
  timeoutMs: number;
}

export type Api = <T = unknown>(path: string, body?: object, token?: string) => Promise<T>;

export function createApi({ base, fetch, now, timeoutMs }: ApiDeps): Api {
  return async function api<T = unknown>(path: string, body?: object, token?: string): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      let res: Awaited<ReturnType<FetchLike>>;
      try {
        res = await fetch(base + path, {
          method: 'POST',
          headers,
          body: JSON.stringify(body ?? {}),
          signal: abort.signal,
        });
      } catch {
        throw new AccountError('network');
      }
      if (res.status < 200 || res.status > 299) {
        const busy = BUSY_STATUSES.includes(res.status);
        const wait = busy ? retryAfterSeconds(res.headers.get('Retry-After'), now()) : undefined;
        let reason: string | undefined;
        if (res.status === 413) {
          const answer = await res.json().catch(() => null);
          if (isObject(answer) && typeof answer.reason === 'string') reason = answer.reason;
        }
        throw new AccountError(`api_${res.status}`, res.status, wait, reason);
      }
      try {
        return (await res.json()) as T;
      } catch {
        throw unreadable();
      }
    } finally {
      clearTimeout(timer);
    }
  };
}
