// Records made by the store's own operations are records the account service accepts: one it refused
// would make every later sync of that user fail.
import * as fc from 'fast-check';

import { progressToRecords, stripPhotos, type ProgressRecord } from '../account/merge';
import { CSV_COLUMNS, importJournalCsv } from '../journal/csv';
import { journalEntrySchema, noteSchema, progressRecordSchema, syncBody } from '../server/src/schemas';
import type { WireJournalEntry, WireNote, WireProgressRecord } from '../server/src/wire-types';
import { fixedZone } from '../taste/localTime';
import { RECORD_LIMITS } from './limits';
import { memoryKv } from './memoryKv';
import { createStore } from './operations';
import type { JournalEntry, Note, ProgressMap } from './types';
import { isWireEntry, isWireNote, isWireProgress } from './wire';

// At compile time: the app's records are the service's, field for field (the photo never travels).
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Fits<A, B> = [A] extends [B] ? true : false;
type Sent<T> = Omit<T, 'photo'>;
export type WireTie = [
  Same<keyof Sent<JournalEntry>, keyof WireJournalEntry>,
  Same<keyof Note, keyof WireNote>,
  Same<keyof ProgressRecord, keyof WireProgressRecord>,
  Fits<Sent<JournalEntry>, WireJournalEntry>,
  Fits<Note, WireNote>,
  Fits<ProgressRecord, WireProgressRecord>,
] extends true[]
  ? true
  : never;
const tied: WireTie = true;
void tied;

type Op =
  | { kind: 'entry'; slot: number; name: string; rating: number; axes: Record<string, number>; text?: string }
  | { kind: 'note'; slot: number; category: string; title: string; text?: string; pinned: boolean }
  | { kind: 'passage' | 'wish'; title: string; text?: string }
  | { kind: 'pin' | 'dropNote' | 'dropEntry'; slot: number }
  | { kind: 'read'; lesson: number }
  | { kind: 'quiz'; lesson: number; score: number; total: number };

// Texts as the screens hand them over: trimmed and non-empty where required, up to the limits, and
// with the letters, spaces and marks people type.
const letters = fc.constantFrom('а', 'Ё', 'z', ' ', '«', '»', '—', '\n', '🍷', '7');
const text = (max: number) =>
  fc.oneof(
    fc.string({ unit: letters, maxLength: 40 }),
    fc.constant('я'.repeat(max)),
    fc.constant('🍷'.repeat(max / 2)),
  );
const title = (max: number) => text(max).filter((t) => t.trim() !== '' && t.trim().length <= max);
const optionalText = fc.option(text(RECORD_LIMITS.text), { nil: undefined });
const slot = fc.nat(3);
const lesson = fc.integer({ min: 1, max: 28 });
const axes = fc.record(
  {
    sweetness: fc.integer({ min: 1, max: 5 }),
    acidity: fc.integer({ min: 1, max: 5 }),
    tannin: fc.integer({ min: 0, max: 5 }),
    body: fc.integer({ min: 1, max: 5 }),
    alcohol: fc.integer({ min: 1, max: 5 }),
    finish: fc.integer({ min: 1, max: 5 }),
  },
  { requiredKeys: [] },
);

const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('entry' as const),
    slot,
    name: title(RECORD_LIMITS.title),
    rating: fc.integer({ min: 1, max: 10 }).map((h) => h / 2),
    axes,
    text: optionalText,
  }),
  fc.record({
    kind: fc.constant('note' as const),
    slot,
    category: fc.constantFrom('like', 'dislike', 'wishlist', 'remember'),
    title: title(RECORD_LIMITS.title),
    text: optionalText,
    pinned: fc.boolean(),
  }),
  fc.record({
    kind: fc.constantFrom('passage' as const, 'wish' as const),
    title: title(RECORD_LIMITS.title),
    text: optionalText,
  }),
  fc.record({ kind: fc.constantFrom('pin' as const, 'dropNote' as const, 'dropEntry' as const), slot }),
  fc.record({ kind: fc.constant('read' as const), lesson }),
  fc
    .tuple(lesson, fc.nat(30), fc.nat(30))
    .map(([l, a, b]) => ({ kind: 'quiz' as const, lesson: l, score: Math.min(a, b), total: Math.max(a, b) })),
);

async function apply(store: ReturnType<typeof createStore>, o: Op): Promise<void> {
  const entryId = (n: number) => `entry-${n}`;
  const noteId = (n: number) => `note-${n}`;
  switch (o.kind) {
    case 'entry':
      await store.saveJournalEntry(entryId(o.slot), {
        name: o.name.trim(),
        rating: o.rating,
        // The store keeps what it is handed; fast-check may hand the same value to a later run.
        axes: { ...o.axes },
        varietyId: o.slot % 2 ? 'riesling' : null,
        note: o.text?.trim() || undefined,
        price: o.text ? '1200 ₽' : undefined,
        photo: 'data:image/jpeg;base64,AAAA',
      });
      return;
    case 'note':
      await store.saveNote(noteId(o.slot), {
        category: o.category,
        title: o.title.trim(),
        text: o.text?.trim() || undefined,
        pinned: o.pinned,
      });
      return;
    case 'passage':
      await store.addNoteFromPassage({ title: o.title, text: o.text });
      return;
    case 'wish':
      await store.addWish({ title: o.title, text: o.text });
      return;
    case 'pin':
      await store.toggleNotePin(noteId(o.slot));
      return;
    case 'dropNote':
      await store.deleteNote(noteId(o.slot));
      return;
    case 'dropEntry':
      await store.deleteJournalEntry(entryId(o.slot));
      return;
    case 'read':
      await store.markLessonRead(o.lesson);
      return;
    case 'quiz':
      await store.recordQuizResult(o.lesson, o.score, o.total);
  }
}

describe('records the service accepts', () => {
  it('are all the store makes, whatever the screens do in whatever order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        const store = createStore({ kv: memoryKv(), secure: memoryKv() });
        for (const o of ops) await apply(store, o);
        const upload = {
          journal: stripPhotos(await store.getJournalForSync()),
          notes: await store.getNotesForSync(),
          progress: progressToRecords(await store.getProgressForSync()),
        };
        const checked = syncBody.safeParse(upload);
        expect(checked.success ? [] : checked.error.issues).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    [
      'a note title',
      (s: ReturnType<typeof createStore>) =>
        s.saveNote('n', { category: 'like', title: 'я'.repeat(RECORD_LIMITS.title + 1), pinned: false }),
    ],
    [
      'a note text',
      (s: ReturnType<typeof createStore>) => s.addWish({ title: 'Рислинг', text: 'я'.repeat(RECORD_LIMITS.text + 1) }),
    ],
    [
      'an entry name',
      (s: ReturnType<typeof createStore>) =>
        s.saveJournalEntry('e', { name: 'я'.repeat(RECORD_LIMITS.title + 1), rating: 4, axes: {}, varietyId: null }),
    ],
  ])('refuses %s too long to be synced, and keeps what was stored', async (_, save) => {
    const kv = memoryKv();
    const store = createStore({ kv, secure: memoryKv() });
    await store.addWish({ title: 'Шираз' });
    const before = new Map(kv.data);
    await expect(save(store)).rejects.toThrow(RangeError);
    expect(kv.data).toEqual(before);
  });
});

describe('the device’s own record checks', () => {
  // Each field: good values, values just past a rule, and values of the wrong kind.
  const stamp = fc.constantFrom(
    '2026-03-08T19:04:11.532Z',
    '2024-02-29T23:59:59.999Z',
    '2023-02-29T10:00:00.000Z',
    '2026-04-31T10:00:00.000Z',
    '2026-03-08T24:00:00.000Z',
    '2026-03-08T19:04:11Z',
    '2026-03-08',
    'вчера',
    7,
  );
  const id = fc.constantFrom('m7zq1k2p-4fj9xa', 'x'.repeat(64), 'x'.repeat(65), '', 3, 'два слова', 'a/b');
  const title = fc.constantFrom(
    'Рислинг',
    'я'.repeat(RECORD_LIMITS.title),
    'я'.repeat(RECORD_LIMITS.title + 1),
    '',
    null,
  );
  const longText = fc.constantFrom(
    '',
    'крыжовник',
    'я'.repeat(RECORD_LIMITS.text),
    'я'.repeat(RECORD_LIMITS.text + 1),
    5,
  );
  const mark = fc.constantFrom(0, 1, 3, 5, 6, 2.5, '3');
  // A good record with up to two fields changed to any of these values, or left out.
  const withFaults = (good: Record<string, unknown>, fields: Record<string, fc.Arbitrary<unknown>>) =>
    fc
      .tuple(fc.subarray(Object.keys(fields), { maxLength: 2 }), fc.record(fields, { requiredKeys: [] }))
      .map(([changed, values]) => {
        // Copies: every run starts from the same good record, and constants such as `[]` are shared.
        const record: Record<string, unknown> = structuredClone(good);
        for (const k of changed) {
          if (k in values) record[k] = structuredClone(values[k]);
          else delete record[k];
        }
        return record;
      });
  const at = '2026-03-08T19:04:11.532Z';
  const entry = withFaults(
    { id: 'e1', createdAt: at, updatedAt: at, name: 'Рислинг', rating: 4, axes: { acidity: 4 }, varietyId: null },
    {
      id,
      createdAt: stamp,
      updatedAt: stamp,
      name: title,
      rating: fc.constantFrom(0, 0.5, 3.5, 5, 5.5, 4.2, '4'),
      axes: fc.oneof(
        fc.record(
          { sweetness: mark, acidity: mark, tannin: mark, body: mark, alcohol: mark, finish: mark, colour: mark },
          { requiredKeys: [] },
        ),
        fc.constantFrom(null, [], 'сухое'),
      ),
      varietyId: fc.oneof(id, fc.constant(null)),
      customVariety: longText,
      note: longText,
      price: longText,
      place: longText,
      tastedOn: fc.constantFrom(
        '2026-03-07',
        '2024-02-29',
        '2023-02-29',
        '2026-13-01',
        '2026-04-31',
        '2026-3-7',
        '2026-03-07T00:00:00.000Z',
        '',
        20260307,
      ),
      deletedAt: stamp,
      colour: fc.constant('red'),
    },
  );
  const note = withFaults(
    { id: 'n1', createdAt: at, updatedAt: at, category: 'like', title: 'Рислинг', pinned: false },
    {
      id,
      createdAt: stamp,
      updatedAt: stamp,
      category: fc.constantFrom('like', 'x'.repeat(32), 'x'.repeat(33), ''),
      title,
      text: longText,
      pinned: fc.constantFrom(true, false, 'да'),
      deletedAt: stamp,
      colour: fc.constant('red'),
    },
  );
  const count = fc.constantFrom(0, 6, 1000, 1001, -1, 2.5);
  const progress = fc.dictionary(
    fc.constantFrom('3', '28', '0', '03', '1234567', 'x'),
    fc.record({ readAt: stamp, updatedAt: stamp, quizScore: count, quizTotal: count }, { requiredKeys: [] }),
  );

  it.each([
    ['journal entry', entry, isWireEntry, journalEntrySchema],
    ['note', note, isWireNote, noteSchema],
  ] as const)('take a %s exactly when the service would', (_, records, check, schema) => {
    let taken = 0;
    let refused = 0;
    fc.assert(
      fc.property(records, (record) => {
        const ok = check(record);
        if (ok) taken++;
        else refused++;
        expect(ok).toBe(schema.safeParse(record).success);
      }),
      { numRuns: 2000 },
    );
    // The cases reach both answers.
    expect([taken > 0, refused > 0]).toEqual([true, true]);
  });

  it('take lesson progress only where the service would take every lesson of it', () => {
    fc.assert(
      fc.property(progress, (map) => {
        if (!isWireProgress(map)) return;
        for (const r of progressToRecords(map as ProgressMap))
          expect(progressRecordSchema.safeParse(r).success).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('a spreadsheet of tastings', () => {
  // Cells as other apps and hand-edited files hold them.
  const cell = fc.constantFrom(
    '',
    'Шабли',
    '4',
    '0',
    '5',
    '7',
    '3,5',
    '92',
    '01.03.2026',
    '2026-02-30',
    '2026-03-08 19:04',
    'я'.repeat(RECORD_LIMITS.title + 1),
    'я'.repeat(RECORD_LIMITS.text + 1),
  );
  const row = fc.array(cell, { minLength: CSV_COLUMNS.length, maxLength: CSV_COLUMNS.length });
  const quoted = (r: string[]) => r.map((c) => `"${c}"`).join(';');

  it('adds only entries the service accepts, whatever its cells hold', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(row, { maxLength: 6 }), async (rows) => {
        const store = createStore({ kv: memoryKv(), secure: memoryKv() });
        const read = importJournalCsv([CSV_COLUMNS, ...rows].map(quoted).join('\n'), [], fixedZone(180));
        if (!read.ok) return;
        await store.importJournalEntries(read.entries);
        const journal = stripPhotos(await store.getJournalForSync());
        const checked = syncBody.safeParse({ journal, notes: [] });
        expect(checked.success ? [] : checked.error.issues.map((i) => i.path.join('.'))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
