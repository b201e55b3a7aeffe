import { KEYS, StoreReadError } from './operations';
import { FIXTURE_T0 as T0, storeFixture as setup } from './testing';

describe('account', () => {
  it('keeps the session in the secret store, never in the text store', async () => {
    const { store, kv, secure } = setup();
    const session = { token: 'secret-token', userId: 'u1', linkedAt: new Date(T0).toISOString() };
    await store.writeAccount(session);
    expect(await store.getAccount()).toEqual(session);
    expect([...kv.data.values()].join()).not.toContain('secret-token');
    expect(secure.data.has(KEYS.account)).toBe(true);
    await store.clearAccount();
    expect(await store.getAccount()).toBeNull();
  });

  const session = { token: 't1', userId: 'u1', linkedAt: new Date(T0).toISOString() };
  const synced = { ...session, syncedAt: '2026-03-08T19:05:00.000Z' };
  it.each([
    ['leaves the session when told nothing', undefined, session],
    ['signs out', null, null],
    ['replaces the session', synced, synced],
  ])('changeAccount %s', async (_what, replacement, expected) => {
    const { store, secure } = setup();
    secure.data.set(KEYS.account, JSON.stringify(session));
    const seen: unknown[] = [];
    const result = await store.changeAccount((current) => {
      seen.push(current);
      return replacement;
    });
    expect(seen).toEqual([session]);
    expect(result).toEqual(expected);
    expect(await store.getAccount()).toEqual(expected);
  });

  it('changeAccount sees a session written just before it, and writes nothing when the secret store fails', async () => {
    const { store, secure } = setup();
    void store.writeAccount(session);
    await expect(store.changeAccount((current) => current && { ...current, syncedAt: 's' })).resolves.toEqual({
      ...session,
      syncedAt: 's',
    });
    secure.getItem = () => Promise.reject(new Error('locked'));
    await expect(store.changeAccount(() => null)).rejects.toBeInstanceOf(StoreReadError);
    expect(secure.data.has(KEYS.account)).toBe(true);
  });
});
