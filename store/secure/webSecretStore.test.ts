import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbStore, openDatabase } from '../kv/indexedDbStore';
import { createWebSecretStore } from './webSecretStore';

function freshDb() {
  const factory = new IDBFactory();
  return { factory, open: openDatabase(() => factory) };
}

describe('web storage', () => {
  it('keeps texts across reopenings of the database', async () => {
    const { factory, open } = freshDb();
    await createIndexedDbStore(open).setItem('wine.notes.v1', '[1]');
    const again = createIndexedDbStore(openDatabase(() => factory));
    expect(await again.getItem('wine.notes.v1')).toBe('[1]');
    await again.removeItem('wine.notes.v1');
    expect(await again.getItem('wine.notes.v1')).toBeNull();
  });

  it('holds a large document that localStorage could not', async () => {
    const { open } = freshDb();
    const big = 'x'.repeat(12 * 1024 * 1024);
    const kv = createIndexedDbStore(open);
    await kv.setItem('wine.journal.v1', big);
    expect((await kv.getItem('wine.journal.v1'))?.length).toBe(big.length);
  });

  it('seals the session: the stored value never holds the token, yet reads back', async () => {
    const { factory, open } = freshDb();
    const secret = createWebSecretStore(open);
    const doc = JSON.stringify({ token: 'tok-123456', userId: 'u1', linkedAt: '2026-01-01T00:00:00.000Z' });
    await secret.setItem('wine.account.v1', doc);

    const raw = await new Promise<unknown>((resolve) => {
      const req = factory.open('ladoveya', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('kv').objectStore('kv').get('secret:wine.account.v1');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('tok-123456');
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('tok');

    expect(await createWebSecretStore(openDatabase(() => factory)).getItem('wine.account.v1')).toBe(doc);
    await secret.removeItem('wine.account.v1');
    expect(await secret.getItem('wine.account.v1')).toBeNull();
  });

  it('creates its key as non-extractable', async () => {
    const { open } = freshDb();
    const subtle = globalThis.crypto.subtle;
    const spy = jest.spyOn(subtle, 'generateKey');
    await createWebSecretStore(open, subtle).setItem('k', 'v');
    expect(spy.mock.calls[0][1]).toBe(false);
    spy.mockRestore();
  });
});
