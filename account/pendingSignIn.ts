// The sign-in under way, kept beside the session in the secret store: the system may end the app while
// the user is in the messenger, and the confirmed code must still be collected when the user is back.
// The poll secret is what proves this device to the service, so it never goes to the plain store.
import type { TextStore } from '../store/kv/types';
import type { AccountSession } from '../store/types';
import { isMessenger, type MessengerKey } from './botLink';

export const PENDING_KEY = 'wine.signIn.v1';

export interface PendingSignIn {
  code: string;
  /** Absent only from a service that gives none. */
  pollSecret?: string;
  messenger: MessengerKey;
  mode: 'login' | 'link';
  /** When the code lapses, in ms since 1970. */
  expiresAt: number;
}

export interface PendingStore {
  load(): Promise<PendingSignIn | null>;
  save(pending: PendingSignIn): Promise<void>;
  clear(): Promise<void>;
}

function read(text: string | null): PendingSignIn | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const p = v as Record<string, unknown>;
  if (typeof p.code !== 'string' || p.code === '' || !isMessenger(p.messenger)) return null;
  if (p.mode !== 'login' && p.mode !== 'link') return null;
  if (typeof p.expiresAt !== 'number' || !Number.isFinite(p.expiresAt)) return null;
  if (p.pollSecret !== undefined && typeof p.pollSecret !== 'string') return null;
  const pending: PendingSignIn = { code: p.code, messenger: p.messenger, mode: p.mode, expiresAt: p.expiresAt };
  if (typeof p.pollSecret === 'string') pending.pollSecret = p.pollSecret;
  return pending;
}

/** Calls run one after another, so a clear made after a save is never overtaken by it. */
export function createPendingStore(secret: TextStore): PendingStore {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    load: () =>
      inTurn(async () => {
        const text = await secret.getItem(PENDING_KEY);
        const pending = read(text);
        // A record no version of the app could resume is no use to keep.
        if (text !== null && pending === null) await secret.removeItem(PENDING_KEY);
        return pending;
      }),
    save: (pending) => inTurn(() => secret.setItem(PENDING_KEY, JSON.stringify(pending))),
    clear: () => inTurn(() => secret.removeItem(PENDING_KEY)),
  };
}

/**
 * The wait kept from before the app was ended, if it still fits the stored session and has time
 * left; one that does not is forgotten. Keeping or forgetting must never stand in the way of the
 * sign-in itself.
 */
export async function resumableWait(
  store: PendingStore,
  session: AccountSession | null,
  now: number,
): Promise<PendingSignIn | null> {
  const pending = await store.load().catch(() => null);
  if (!pending) return null;
  const fits = pending.mode === 'link' ? session !== null : session === null;
  if (fits && pending.expiresAt > now) return pending;
  void store.clear().catch(() => undefined);
  return null;
}
