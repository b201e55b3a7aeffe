// The phone's photo folder over expo-file-system, run against a file system in memory.
import { memoryKv } from '../memoryKv';
import { createTestStore, storedJournal, testEntry as entry } from '../testing';

const MOCK_DOCUMENTS = 'file:///data/user/0/ru.ladoveya.app/files/';
const FOLDER = `${MOCK_DOCUMENTS}photos/`;

const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
let mockFailWrites = false;

jest.mock('expo-file-system', () => {
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[], folder: boolean) => {
    const [first, ...rest] = parts;
    let uri = typeof first === 'string' ? first : first.uri;
    for (const p of rest) uri = `${uri.endsWith('/') ? uri : `${uri}/`}${typeof p === 'string' ? p : p.uri}`;
    return folder && !uri.endsWith('/') ? `${uri}/` : uri;
  };
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts, true);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts, false);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    private checkFolder() {
      if (mockFailWrites) throw new Error('no space left on device');
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
      if (parent.startsWith(MOCK_DOCUMENTS) && parent !== MOCK_DOCUMENTS && !mockFolders.has(parent)) {
        throw new Error(`no folder ${parent}`);
      }
    }
    async copy(to: File) {
      if (!mockDisk.has(this.uri)) throw new Error(`no file ${this.uri}`);
      to.checkFolder();
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    write(content: string) {
      this.checkFolder();
      mockDisk.set(this.uri, content);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  }
  return { File, Directory, Paths: { document: new Directory(MOCK_DOCUMENTS) } };
});

// The phone's variant by name: this project resolves a bare './index' to the browser's.
const { photoKeeping } = jest.requireActual<typeof import('./index')>('./index.ts');

function setup() {
  mockDisk.clear();
  mockFolders.clear();
  mockFailWrites = false;
  mockDisk.set('file:///data/user/0/ru.ladoveya.app/cache/ImagePicker/a.jpg', 'PICKED-A');
  mockDisk.set('file:///data/user/0/ru.ladoveya.app/cache/ImagePicker/b.jpg', 'PICKED-B');
  const kv = memoryKv();
  const store = createTestStore({ kv, secure: memoryKv(), photos: photoKeeping(kv) });
  const inFolder = () => [...mockDisk].filter(([k]) => k.startsWith(FOLDER));
  return { kv, store, inFolder };
}

const picked = (name: string) => `file:///data/user/0/ru.ladoveya.app/cache/ImagePicker/${name}.jpg`;
const fields = (photo?: string) => ({ name: 'Шато Тест', rating: 4, axes: {}, varietyId: null, photo });

describe('label photos as files in the document folder', () => {
  it('keeps a picked photo as a copy in the photo folder, made on first use', async () => {
    const { store, kv, inFolder } = setup();
    const { record } = await store.saveJournalEntry('e1', fields(picked('a')));
    expect(record?.photo).toMatch(new RegExp(`^${FOLDER}e1-[0-9a-z]+\\.jpg$`));
    expect(inFolder()).toEqual([[record!.photo, 'PICKED-A']]);
    expect(storedJournal(kv.data)?.[0].photo).toBe(record!.photo);
    expect((await store.getJournalEntry('e1'))?.photo).toBe(record!.photo);
  });

  it('replaces the file when the photo changes, and removes it with the entry', async () => {
    const { store, inFolder } = setup();
    const first = (await store.saveJournalEntry('e1', fields(picked('a')))).record!.photo!;
    const second = (await store.saveJournalEntry('e1', fields(picked('b')))).record!.photo!;
    expect(second).not.toBe(first);
    expect(inFolder()).toEqual([[second, 'PICKED-B']]);
    await store.saveJournalEntry('e1', fields(second));
    expect(inFolder()).toEqual([[second, 'PICKED-B']]);
    await store.deleteJournalEntry('e1');
    expect(inFolder()).toEqual([]);
  });

  it('writes an inline photo of a restored backup as a file', async () => {
    const { store, inFolder } = setup();
    await store.replaceJournal([entry('e1', { photo: 'data:image/jpeg;base64,QUJD' })]);
    const [kept] = await store.getJournal();
    expect(kept.photo).toMatch(new RegExp(`^${FOLDER}`));
    expect(inFolder()).toEqual([[kept.photo, 'QUJD']]);
  });

  it('leaves the stored photo and its file as they were when a copy fails', async () => {
    const { store, inFolder } = setup();
    const first = (await store.saveJournalEntry('e1', fields(picked('a')))).record!.photo!;
    mockFailWrites = true;
    await expect(store.saveJournalEntry('e1', fields(picked('b')))).rejects.toThrow('no space');
    expect(inFolder()).toEqual([[first, 'PICKED-A']]);
    expect((await store.getJournalEntry('e1'))?.photo).toBe(first);
  });

  it('shows an entry whose file is gone without a photo', async () => {
    const { store } = setup();
    const first = (await store.saveJournalEntry('e1', fields(picked('a')))).record!.photo!;
    mockDisk.delete(first);
    expect(await store.getJournalEntry('e1')).not.toHaveProperty('photo');
  });
});
