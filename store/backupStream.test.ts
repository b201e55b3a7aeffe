import { makeBackup, readBackup, type BackupData } from './backup';
import { backupPieces, readBackupPieces, type HeldPhotos } from './backupStream';
import type { JournalEntry, Note } from './types';

const T1 = '2026-03-01T10:00:00.000Z';
const T2 = '2026-03-02T10:00:00.000Z';
const NOW = '2026-03-10T10:00:00.000Z';

const entry = (id: string, over: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: T1,
  updatedAt: T1,
  name: `Вино «${id}» \\ "кавычки"`,
  rating: 4,
  axes: { acidity: 3 },
  varietyId: null,
  ...over,
});
const note = (id: string, over: Partial<Note> = {}): Note => ({
  id,
  createdAt: T1,
  updatedAt: T1,
  category: 'like',
  title: `Заметка ${id}: {скобки} [и] запятые, «ёлочки»`,
  text: 'строка\nвторая \u2028 и эмодзи 🍷',
  pinned: false,
  ...over,
});

const PHOTO = `data:image/jpeg;base64,${'/9j/'.padEnd(400, 'Q')}`;
const data: BackupData = {
  journal: [
    entry('a', { photo: 'file:///photos/a.jpg', note: 'терпкое' }),
    entry('b'),
    entry('gone', { deletedAt: T2, photo: 'file:///photos/gone.jpg' }),
    entry('lost', { photo: 'file:///photos/lost.jpg' }),
  ],
  notes: [note('n1'), note('n2', { deletedAt: T2 }), note('n3')],
  progress: { '1': { readAt: T1, updatedAt: T1 }, '2': { quizScore: 4, quizTotal: 5, updatedAt: T1 } },
};
const photoData = async (uri: string) => (uri.endsWith('lost.jpg') ? null : PHOTO);

async function written(photos: boolean): Promise<string> {
  let text = '';
  for await (const piece of backupPieces(data, { photos, now: NOW }, photoData)) text += piece;
  return text;
}

async function* inPieces(text: string, size: number) {
  for (let i = 0; i < text.length; i += size) yield text.slice(i, i + size);
}

/** Photos held in memory under made-up file names, as the phone keeps them in its cache. */
function holder() {
  const kept = new Map<string, string>();
  const photos: HeldPhotos = {
    hold: async (d) => {
      const uri = `file:///cache/held-${kept.size}.jpg`;
      kept.set(uri, d);
      return uri;
    },
    release: async (held) => held.forEach((u) => kept.delete(u)),
  };
  return { photos, kept };
}

describe('a backup written in pieces', () => {
  it.each([true, false])('is the text of the whole backup (photos %s)', async (photos) => {
    const expected = makeBackup(
      {
        ...data,
        journal: data.journal.map((e) => {
          if (!e.photo || !photos || e.photo.endsWith('lost.jpg')) {
            const { photo: _p, ...rest } = e;
            return rest;
          }
          return { ...e, photo: PHOTO };
        }),
      },
      { photos, now: NOW },
    );
    expect(await written(photos)).toBe(expected);
  });

  // The photo goes out apart from its entry's text; what JSON would escape, or a field that reads
  // like the placeholder, must still give the same text.
  it.each([
    ['plain data', PHOTO, {}],
    ['quotes and a backslash', 'data:x,"\\"', {}],
    ['a control character and a lone surrogate', 'data:x,\n\u0001\ud800', {}],
    ['an emoji', 'data:x,🍷', {}],
    ['another field like the placeholder', PHOTO, { note: '\u0000photo', place: '"\u0000photo"' }],
  ])('is the text of the whole backup with a photo of %s', async (_, photo, over) => {
    const one: BackupData = {
      journal: [entry('p', { photo: 'file:///p.jpg', ...over }), entry('q')],
      notes: [],
      progress: {},
    };
    let text = '';
    for await (const piece of backupPieces(one, { photos: true, now: NOW }, async () => photo)) text += piece;
    const inline = one.journal.map((e) => (e.photo ? { ...e, photo } : e));
    expect(text).toBe(makeBackup({ ...one, journal: inline }, { photos: true, now: NOW }));
  });

  it('reads no photo when photos are left out', async () => {
    const read = jest.fn(photoData);
    for await (const _ of backupPieces(data, { photos: false, now: NOW }, read)) void _;
    expect(read).not.toHaveBeenCalled();
  });
});

describe('a backup read in pieces', () => {
  it('reads what a whole read gives, however the text is cut, holding each photo apart', async () => {
    const text = await written(true);
    const whole = readBackup(text);
    if (!whole.ok) throw new Error(whole.error);
    for (const size of [1, 2, 3, 7, 64, 401, text.length]) {
      const { photos, kept } = holder();
      const read = await readBackupPieces(inPieces(text, size), photos);
      if (!read.ok) throw new Error(`${size}: ${read.error}`);
      expect(read.held).toEqual(['file:///cache/held-0.jpg']);
      expect(kept.get(read.held[0])).toBe(PHOTO);
      expect(read.backup).toEqual({
        ...whole.backup,
        journal: whole.backup.journal.map((e) => (e.photo ? { ...e, photo: read.held[0] } : e)),
      });
    }
  });

  it('reads a file laid out by hand, its keys in another order', async () => {
    const parsed = JSON.parse(await written(false));
    const text = JSON.stringify({ notes: parsed.notes, progress: parsed.progress, ...parsed }, null, 2);
    const read = await readBackupPieces(inPieces(text, 5), holder().photos);
    expect(read).toEqual({ ...readBackup(text), held: [] });
  });

  it.each([
    ['no JSON', () => 'это не копия'],
    ['a file cut short', (t: string) => t.slice(0, t.length - 40)],
    ['another format', (t: string) => t.replace('ladoveya-backup', 'other-app')],
    ['a newer version', (t: string) => t.replace('"version":1', '"version":9')],
    ['a damaged record', (t: string) => t.replace('"rating":4', '"rating":"много"')],
  ])('refuses %s as a whole read does, and lets go of the photos it held', async (_, damage) => {
    const text = damage(await written(true));
    const { photos, kept } = holder();
    const read = await readBackupPieces(inPieces(text, 9), photos);
    const whole = readBackup(text);
    expect(whole.ok).toBe(false);
    expect(read).toEqual({ ...whole, held: [] });
    expect(kept.size).toBe(0);
  });
});
