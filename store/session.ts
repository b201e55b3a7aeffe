// The account session, the sign-outs the service has not confirmed, and what the last sync left.
// The first two are secrets and live in the secret store.
import { isObject } from '../account/wire';
import { sure, KEYS, whole, type Kernel } from './kernel';
import type { AccountSession, SyncState } from './types';

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isTextMap = (v: unknown): v is Record<string, string> =>
  isObject(v) && Object.values(v).every((x) => typeof x === 'string');

function isSyncState(v: unknown): v is SyncState {
  return (
    isObject(v) &&
    typeof v.cursor === 'string' &&
    isTextMap(v.journal) &&
    isTextMap(v.notes) &&
    isTextMap(v.progress) &&
    (v.review === undefined || isTextMap(v.review))
  );
}

const isSession = (v: unknown): v is AccountSession => isObject(v);

export function sessionOperations(kernel: Kernel) {
  const { kv, secure, serial, change, written, readDoc } = kernel;
  const readSession = () => readDoc<AccountSession | null>(secure, KEYS.account, () => null, whole(isSession));
  const readRevocations = () => readDoc<string[]>(secure, KEYS.revocations, () => [], whole(isTextList));

  return {
    getAccount: () => serial(KEYS.account, async () => (await readSession()).value),
    writeAccount: (session: AccountSession) =>
      change('account', async () => {
        await secure.setItem(KEYS.account, JSON.stringify(session));
        written('account');
      }),
    clearAccount: () =>
      change('account', async () => {
        await secure.removeItem(KEYS.account);
        written('account');
      }),
    /**
     * Replaces the session with what `make` returns for the one stored at that moment: a session, null to
     * sign out, or undefined to leave it. A sync that ends after a sign-out must not sign anyone in again.
     */
    changeAccount: (make: (current: AccountSession | null) => AccountSession | null | undefined) =>
      change('account', async () => {
        const doc = sure(KEYS.account, await readSession());
        const next = make(doc.value);
        if (next === undefined) return doc.value;
        if (next === null) await secure.removeItem(KEYS.account);
        else await secure.setItem(KEYS.account, JSON.stringify(next));
        written('account');
        return next;
      }),

    /** Tokens of sessions signed out here whose end the service has not confirmed yet. */
    getRevocations: () => serial(KEYS.revocations, async () => (await readRevocations()).value),
    /** Replaces the list with what `make` returns for the one stored at that moment. */
    changeRevocations: (make: (current: string[]) => string[]) =>
      change('revocations', async () => {
        const doc = sure(KEYS.revocations, await readRevocations());
        const next = make(doc.value);
        if (next.length) await secure.setItem(KEYS.revocations, JSON.stringify(next));
        else await secure.removeItem(KEYS.revocations);
        written('revocations');
        return next;
      }),

    /** What the service held as of a cursor; anything unreadable reads as none, which means a full sync. */
    getSyncState: () =>
      serial(
        KEYS.sync,
        async () => (await readDoc<SyncState | null>(kv, KEYS.sync, () => null, whole(isSyncState))).value,
      ),
    writeSyncState: (state: SyncState | null) =>
      change('sync', async () => {
        if (state) await kv.setItem(KEYS.sync, JSON.stringify(state));
        else await kv.removeItem(KEYS.sync);
        written('sync');
      }),
  };
}

/** Whether the visitor said they are of age; asked once per device. */
export function ageAnswerOperations(kernel: Kernel) {
  return {
    isAgeConfirmed: () =>
      kernel.serial(
        KEYS.ageConfirmed,
        async () =>
          (
            await kernel.readDoc(
              kernel.kv,
              KEYS.ageConfirmed,
              () => false,
              whole((v): v is boolean => v === true),
            )
          ).value,
      ),
    confirmAge: () =>
      kernel.change('ageConfirmed', async () => {
        await kernel.kv.setItem(KEYS.ageConfirmed, 'true');
        kernel.written('ageConfirmed');
      }),
  };
}
