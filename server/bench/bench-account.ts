// The benchmark's account: 500 journal entries, 200 notes and 28 lessons, as the app uploads them,
// and the edits the "edit" and "cursor" loads make to it.
import { openStorage, type StorageOptions } from '../src/db.ts';

const VARIETIES = ['pinot-noir', 'riesling', 'merlot', 'sauvignon-blanc', 'tempranillo', 'chardonnay', null];
const NAMES = [
  'Шабли Премьер Крю',
  'Риоха Резерва',
  'Кьянти Классико',
  'Мозель Рислинг Каби',
  'Пино нуар из Бургундии',
];

export function account() {
  const base = Date.parse('2026-01-01T10:00:00.000Z');
  const at = (i: number) => new Date(base + i * 3_600_000).toISOString();
  const journal = Array.from({ length: 500 }, (_, i) => ({
    id: `${(base + i).toString(36)}-${(i * 7919).toString(36).padStart(6, '0').slice(-6)}`,
    createdAt: at(i),
    updatedAt: at(i + 1),
    name: NAMES[i % NAMES.length],
    rating: ((i % 10) + 1) / 2,
    axes: { sweetness: (i % 5) + 1, acidity: ((i + 1) % 5) + 1, tannin: i % 6, body: ((i + 2) % 5) + 1 },
    varietyId: VARIETIES[i % VARIETIES.length],
    ...(i % 3 === 0 ? { note: 'Яркая кислотность, цитрус и мел, долгое послевкусие. Взять ещё к рыбе.' } : {}),
    ...(i % 4 === 0 ? { price: String(900 + i * 3), place: 'Винотека на Пятницкой' } : {}),
    ...(i % 50 === 0 ? { deletedAt: at(i + 1) } : {}),
  }));
  const notes = Array.from({ length: 200 }, (_, i) => ({
    id: `n${(base + i).toString(36)}-${i.toString(36)}`,
    createdAt: at(i),
    updatedAt: at(i),
    category: ['like', 'dislike', 'wishlist', 'remember'][i % 4],
    title: `Заметка о вине № ${i + 1}`,
    ...(i % 2 === 0 ? { text: 'Сухое белое хорошо подходит к морепродуктам и мягким сырам.' } : {}),
    pinned: i % 17 === 0,
  }));
  const progress = Array.from({ length: 28 }, (_, i) => ({
    id: String(i + 1),
    readAt: at(i),
    quizScore: i % 6,
    quizTotal: 5 + (i % 2),
    updatedAt: at(i + 2),
  }));
  return { journal, notes, progress };
}

const EDITED = '@edited@';

/** The upload with one entry edited at a stamp newer than every earlier one: a sync that writes a row. */
function editor(): (n: number) => string {
  const upload = account();
  upload.journal[1].updatedAt = EDITED;
  const [before, after] = JSON.stringify(upload).split(EDITED);
  const base = Date.parse('2026-06-01T00:00:00.000Z');
  return (n) => before + new Date(base + n).toISOString() + after;
}
export const edited = editor();

/** Only the edited entry, as an app that syncs by cursor sends it. */
function editorAlone(): (n: number, cursor: string) => string {
  const entry = account().journal[1];
  const base = Date.parse('2026-06-01T00:00:00.000Z');
  return (n, cursor) =>
    JSON.stringify({ journal: [{ ...entry, updatedAt: new Date(base + n).toISOString() }], notes: [], cursor });
}
export const editedAlone = editorAlone();

/** Accounts with a session each, made directly in storage (which also runs the migrations). */
export async function makeAccounts(options: StorageOptions, count: number): Promise<string[]> {
  const storage = await openStorage(options);
  try {
    const { Accounts } = await import('../src/accounts.ts');
    const accounts = new Accounts(storage.db, storage.engine);
    const tokens: string[] = [];
    for (let i = 0; i < count; i++) {
      const now = Date.now();
      const { code, pollSecret } = await accounts.startLogin(
        { consentVersion: 'c', termsVersion: 't', privacyVersion: 'p' },
        now,
      );
      const offer = await accounts.offer('telegram', String(i + 1), code, now);
      if (offer.kind !== 'offer') throw new Error('the code was not offered');
      await accounts.confirm('telegram', String(i + 1), offer.nonce, now);
      const ready = await accounts.poll(code, pollSecret, now);
      if (ready.status !== 'ready') throw new Error('could not sign in');
      tokens.push(ready.token);
    }
    return tokens;
  } finally {
    await storage.close();
  }
}
