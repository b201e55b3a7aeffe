import { memoryKv } from '../memoryKv';
import { createTestStore, storedJournal, testEntry as entry } from '../testing';
import { filePhotos, type PhotoFiles } from './filePhotos';

const FOLDER = 'file:///data/app/files/photos/';

/** A photo folder in memory, beside a picker cache that holds what was just picked. */
function fakeFiles() {
  const disk = new Map<string, string>([['file:///cache/picked.jpg', 'JPEGBYTES']]);
  let failCopy = false;
  const files: PhotoFiles = {
    folder: FOLDER,
    async copyIn(from, name) {
      if (failCopy) throw new Error('disk full');
      disk.set(FOLDER + name, disk.get(from)!);
      return FOLDER + name;
    },
    async writeBase64(data, name) {
      disk.set(FOLDER + name, data);
      return FOLDER + name;
    },
    exists: (uri) => disk.has(uri),
    remove: (uri) => void disk.delete(uri),
  };
  const inFolder = () => [...disk.keys()].filter((k) => k.startsWith(FOLDER));
  return { files, disk, inFolder, failCopyNext: () => (failCopy = true) };
}

const journalText = (kv: ReturnType<typeof memoryKv>) => JSON.stringify(storedJournal(kv.data));

function setup() {
  const kv = memoryKv();
  const fake = fakeFiles();
  const store = createTestStore({ kv, secure: memoryKv(), photos: filePhotos(fake.files) });
  return { kv, store, ...fake };
}

describe('photos as files in the app folder', () => {
  it('copies a picked image out of the cache and keeps its file URI in the entry', async () => {
    const { kv, store, disk, inFolder } = setup();
    await store.addJournalEntry(entry('a', { photo: 'file:///cache/picked.jpg' }));
    const [kept] = inFolder();
    expect(disk.get(kept)).toBe('JPEGBYTES');
    expect((await store.getJournalEntry('a'))?.photo).toBe(kept);
    expect(journalText(kv)).toContain(kept);
    // Writing the entry again leaves its file as it is.
    await store.updateJournalEntry('a', { rating: 5 });
    expect(inFolder()).toEqual([kept]);
  });

  it('moves a photo an older version kept inline into a file', async () => {
    const { kv, store, disk, inFolder } = setup();
    await store.addJournalEntry(entry('a', { photo: 'data:image/jpeg;base64,QUJD' }));
    expect(disk.get(inFolder()[0])).toBe('QUJD');
    expect(journalText(kv)).not.toContain('base64');
  });

  it.each([
    ['deleting the entry', (s: ReturnType<typeof createTestStore>) => s.deleteJournalEntry('a')],
    ['removing its photo', (s: ReturnType<typeof createTestStore>) => s.updateJournalEntry('a', { photo: undefined })],
    [
      'replacing its photo',
      (s: ReturnType<typeof createTestStore>) => s.updateJournalEntry('a', { photo: 'data:image/jpeg;base64,TkVX' }),
    ],
  ])('deletes the file on %s', async (_, act) => {
    const { store, inFolder } = setup();
    await store.addJournalEntry(entry('a', { photo: 'file:///cache/picked.jpg' }));
    const [first] = inFolder();
    await act(store);
    expect(inFolder()).not.toContain(first);
  });

  it('reads an entry whose file is gone without a photo', async () => {
    const { store, disk, inFolder } = setup();
    await store.addJournalEntry(entry('a', { photo: 'file:///cache/picked.jpg', note: 'терпко' }));
    disk.delete(inFolder()[0]);
    expect(await store.getJournal()).toEqual([entry('a', { note: 'терпко' })]);
  });

  it('leaves the stored journal and its files alone when a save fails', async () => {
    const { kv, store, inFolder, failCopyNext } = setup();
    await store.addJournalEntry(entry('a', { photo: 'data:image/jpeg;base64,QUJD' }));
    const before = { text: journalText(kv), files: inFolder() };
    const write = kv.writeMany;
    kv.writeMany = () => Promise.reject(new Error('quota'));
    await expect(store.updateJournalEntry('a', { photo: 'data:image/jpeg;base64,TkVX' })).rejects.toThrow('quota');
    kv.writeMany = write;
    failCopyNext();
    await expect(store.updateJournalEntry('a', { photo: 'file:///cache/picked.jpg' })).rejects.toThrow('disk full');
    expect({ text: journalText(kv), files: inFolder() }).toEqual(before);
  });
});
