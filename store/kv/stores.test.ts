import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { memoryKv } from '../memoryKv';
import { asyncStorageKv as phoneKv } from './asyncStorage';
import { createIndexedDbStore, openDatabase } from './indexedDbStore';
import type { KeyValueStore } from './types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The browser has it as a global; the fake keeps it beside its factory.
(globalThis as unknown as { IDBKeyRange: unknown }).IDBKeyRange = IDBKeyRange;

const phone = (): KeyValueStore => {
  const storage = jest.requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage');
  void storage.clear();
  return phoneKv;
};

const stores: [string, () => KeyValueStore][] = [
  ['in memory', () => memoryKv()],
  ['IndexedDB', () => createIndexedDbStore(openDatabase(() => new IDBFactory()))],
  ['AsyncStorage', phone],
];

describe.each(stores)('the %s text store', (_, make) => {
  it('lists exactly the keys under a prefix, with their texts', async () => {
    const kv = make();
    await kv.writeMany({
      set: [
        ['wine.journal.v1/a', 'A'],
        ['wine.journal.v1/b%2F1', 'B'],
        ['wine.journal.v1.photo/a/1', 'P'],
        ['wine.journal.v1.version', 'V'],
        ['wine.journal.v1', '[]'],
        ['wine.notes.v1', '[]'],
      ],
    });
    const listed = await kv.entries('wine.journal.v1/');
    expect(listed.sort()).toEqual([
      ['wine.journal.v1/a', 'A'],
      ['wine.journal.v1/b%2F1', 'B'],
    ]);
    expect(await kv.entries('wine.nothing/')).toEqual([]);
  });

  it('removes, then sets, in one batch', async () => {
    const kv = make();
    await kv.setItem('k/1', 'old');
    await kv.setItem('k/2', 'gone');
    await kv.writeMany({
      remove: ['k/1', 'k/2', 'k/never'],
      set: [
        ['k/1', 'new'],
        ['k/3', 'three'],
      ],
    });
    expect((await kv.entries('k/')).sort()).toEqual([
      ['k/1', 'new'],
      ['k/3', 'three'],
    ]);
    await kv.writeMany({});
    expect(await kv.getItem('k/3')).toBe('three');
  });
});
