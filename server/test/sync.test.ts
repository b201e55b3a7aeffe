import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from './fast-check.ts';
import {
  keepLocalPhotos,
  mergeProgress,
  mergeRecords,
  progressToRecords,
  recordsToProgress,
  recordTime,
  stripPhotos,
  type ProgressRecord,
} from '../../account/merge.ts';
import type { AxisKey, JournalEntry, Note, ProgressMap } from '../../store/types.ts';
import { buildApp, type App } from '../src/app.ts';
import { readCursor } from '../src/sync/cursor.ts';
import { RecordCache } from '../src/sync/record-cache.ts';
import { syncAccount } from '../src/sync/sync-account.ts';
import { engineName, startService, type Service } from './helpers.ts';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ';

function entry(id: string, at: string, extra: Partial<JournalEntry> = {}): JournalEntry {
  return {
    id,
    createdAt: at,
    updatedAt: at,
    name: 'Риоха Крианса',
    rating: 4,
    axes: {},
    varietyId: 'tempranillo',
    ...extra,
  };
}

describe(`sync (${engineName()})`, () => {
  let s: Service;
  let telegramId = 10_000;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  const sync = (token: string, body: { journal: unknown[]; notes: unknown[]; progress?: unknown[] }) =>
    s.post('/api/sync', body, token);

  it('keeps the newer copy, lets the stored copy win ties, and carries tombstones', async () => {
    const { token } = await s.login(++telegramId);
    const t10 = '2026-11-01T10:00:00.000Z';
    const t11 = '2026-11-01T11:00:00.000Z';
    await sync(token, { journal: [entry('a', t10, { note: 'первый' })], notes: [] });

    const tie = await sync(token, { journal: [entry('a', t10, { note: 'второй' })], notes: [] });
    assert.equal(tie.body.journal[0].note, 'первый');

    const deletion = entry('a', t11, { deletedAt: t11, note: 'первый' });
    const deleted = await sync(token, { journal: [deletion], notes: [] });
    assert.deepEqual(deleted.body.journal, [deletion]);

    const stale = await sync(token, { journal: [entry('a', t10, { note: 'устаревшая правка' })], notes: [] });
    assert.deepEqual(stale.body.journal, [deletion], 'an older edit does not bring the entry back');
  });

  it('never stores a photo, whatever the device sends', async () => {
    const { token } = await s.login(++telegramId);
    const at = '2026-11-01T10:00:00.000Z';
    const answer = await sync(token, { journal: [entry('p', at, { photo: PHOTO })], notes: [] });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.journal, [entry('p', at)]);
    assert.ok(!JSON.stringify(await s.dump()).includes(PHOTO.slice(0, 20)));
  });

  it('keeps the tasting day beside the stamps, takes entries without one, and refuses a day that is none', async () => {
    const { token } = await s.login(++telegramId);
    const at = '2026-11-01T10:00:00.000Z';
    const withDay = entry('d1', at, { tastedOn: '2026-10-31' });
    const older = entry('d2', at);
    const answer = await sync(token, { journal: [withDay, older], notes: [] });
    assert.equal(answer.status, 200);
    const byId = new Map(answer.body.journal.map((e: JournalEntry) => [e.id, e]));
    assert.deepEqual(byId.get('d1'), withDay);
    assert.deepEqual(byId.get('d2'), older, 'an app from before the field syncs as it did');
    for (const tastedOn of ['2026-02-29', '2026-10-31T00:00:00.000Z', '31.10.2026', '']) {
      const refused = await sync(token, { journal: [entry('d3', at, { tastedOn })], notes: [] });
      assert.equal(refused.status, 400, tastedOn);
    }
  });

  it('combines lesson progress field by field and answers with it', async () => {
    const { token } = await s.login(++telegramId);
    const first: ProgressRecord[] = [
      {
        id: '3',
        readAt: '2026-03-02T10:00:00.000Z',
        quizScore: 3,
        quizTotal: 5,
        updatedAt: '2026-03-02T10:00:00.000Z',
      },
    ];
    await sync(token, { journal: [], notes: [], progress: first });
    const second: ProgressRecord[] = [
      { id: '3', readAt: '2026-03-01T10:00:00.000Z', updatedAt: '2026-03-03T10:00:00.000Z' },
    ];
    const answer = await sync(token, { journal: [], notes: [], progress: second });
    assert.deepEqual(answer.body.progress, [
      { id: '3', readAt: '2026-03-01T10:00:00.000Z', quizScore: 3, quizTotal: 5, updatedAt: s.clock.iso() },
    ]);
  });

  it('by cursor answers only what changed since, including stored copies that beat the upload', async () => {
    const t10 = '2026-11-01T10:00:00.000Z';
    const t11 = '2026-11-01T11:00:00.000Z';
    const a = await s.login(++telegramId);
    const b = await s.login(telegramId);
    const first = await sync(a.token, { journal: [entry('a1', t10), entry('a2', t10)], notes: [] });
    assert.equal(first.body.journal.length, 2);

    const quiet = await s.post('/api/sync', { journal: [], notes: [], cursor: first.body.cursor }, a.token);
    assert.deepEqual(quiet.body, { journal: [], notes: [], progress: [], review: [], cursor: first.body.cursor });

    await sync(b.token, { journal: [entry('b1', t11), entry('a2', t11, { note: 'с телефона' })], notes: [] });
    const stale = entry('a1', t10, { note: 'не та же правка' });
    const next = await s.post('/api/sync', { journal: [stale], notes: [], cursor: first.body.cursor }, a.token);
    assert.equal(next.status, 200);
    assert.deepEqual(
      next.body.journal.map((e: JournalEntry) => [e.id, e.note]),
      [
        ['a2', 'с телефона'],
        ['b1', undefined],
        ['a1', undefined],
      ],
      "the other device's changes, and the stored a1 that wins the tie",
    );
    assert.notEqual(next.body.cursor, first.body.cursor);
  });

  it('refuses a cursor it did not give this account with 409, changing nothing', async () => {
    const at = '2026-11-01T10:00:00.000Z';
    const mine = await s.login(++telegramId);
    const other = await s.login(++telegramId);
    const { body } = await sync(mine.token, { journal: [entry('m', at)], notes: [] });
    const foreign = (await sync(other.token, { journal: [], notes: [] })).body.cursor;
    const forged = (text: string) => Buffer.from(text).toString('base64url');
    const [epoch, userId] = Buffer.from(body.cursor, 'base64url').toString().split('.');
    const cursors = [
      ['another account', foreign],
      ['a revision not reached yet', forged(`${epoch}.${userId}.99`)],
      ['another history', forged(`0000000000000000.${userId}.1`)],
      ['not a cursor', 'кто-то'],
      ['a cursor of the wrong form', forged(`${epoch}.${userId}.1.2`)],
    ];
    for (const [name, cursor] of cursors) {
      const before = await s.dump();
      const answer = await s.post('/api/sync', { journal: [entry('x', at)], notes: [], cursor }, mine.token);
      assert.equal(answer.status, 409, name);
      assert.equal(answer.body.error, 'full_sync_required', name);
      assert.deepEqual(await s.dump(), before, name);
    }
  });

  it('never answers from a cache that another instance has made stale', async () => {
    const other = await buildApp({ config: s.config, storage: s.storage, now: s.clock.now });
    try {
      const { token } = await s.login(++telegramId);
      const viaOther = async (body: object) => {
        const res = await other.inject({
          method: 'POST',
          url: '/api/sync',
          headers: { authorization: `Bearer ${token}` },
          payload: body,
        });
        assert.equal(res.statusCode, 200);
      };
      const t10 = '2026-11-01T10:00:00.000Z';
      const t11 = '2026-11-01T11:00:00.000Z';
      const t12 = '2026-11-01T12:00:00.000Z';
      // The note stays as it was through the other instance's writes: it must stay in every answer.
      const note = { id: 'n', createdAt: t10, category: 'like', title: 'Шабли', pinned: false };
      const same = { journal: [entry('a', t11)], notes: [note] };
      const stale = { journal: [entry('a', t10, { note: 'старая правка' })], notes: [note] };
      for (const upload of [same, same, stale, stale]) assert.equal((await sync(token, upload)).status, 200);

      await viaOther({ journal: [entry('a', t12, { note: 'с другого сервера' })], notes: [] });
      for (const upload of [stale, same]) {
        const answer = await sync(token, upload);
        assert.deepEqual(answer.body.journal, [entry('a', t12, { note: 'с другого сервера' })]);
        assert.deepEqual(answer.body.notes, [note]);
      }
      await viaOther({ journal: [], notes: [], progress: [{ id: '1', readAt: t12, updatedAt: t12 }] });
      const answer = await sync(token, same);
      assert.deepEqual(answer.body.progress, [{ id: '1', readAt: t12, updatedAt: t12 }]);
      assert.deepEqual(answer.body.notes, [note]);
    } finally {
      await other.close();
    }
  });

  it('a first sync with nothing cached never pairs rows with a revision they are newer than', async () => {
    // The revision is read with the session; a write may land before the rows are read.
    const { token, userId } = await s.login(++telegramId);
    const t10 = '2026-11-01T10:00:00.000Z';
    const t11 = '2026-11-01T11:00:00.000Z';
    const before = { journal: [entry('a', t10)], notes: [] };
    await sync(token, before);
    const read = await s.storage.db
      .selectFrom('users')
      .select('revision')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    await sync(token, { journal: [entry('a', t11, { note: 'позже' })], notes: [] });

    const ctx = { db: s.storage.db, engine: s.storage.engine, epoch: 'e', cache: new RecordCache(1 << 24) };
    const input = { raw: Buffer.from(JSON.stringify(before)), parseJson: JSON.parse };
    for (const round of ['cold', 'cached']) {
      const answer = JSON.parse(String(await syncAccount(ctx, userId, input, t11, Number(read.revision))));
      assert.deepEqual(answer.journal, [entry('a', t11, { note: 'позже' })], round);
      assert.equal(readCursor(answer.cursor, 'e', userId), Number(read.revision) + 1, round);
    }
  });

  for (const instances of [1, 2]) {
    it(`loses nothing when syncs of one account run at once on ${instances} instance(s)`, async () => {
      // Each instance caches the account and settles a sync before it locks anything; the second
      // one's writes make the first one's cache stale in between.
      const second =
        instances > 1 ? await buildApp({ config: s.config, storage: s.storage, now: s.clock.now }) : undefined;
      try {
        const { token } = await s.login(++telegramId);
        /** Even syncs through the first instance, odd ones through the second, if there is one. */
        const via = async (i: number, body: object): Promise<{ status: number; journal?: JournalEntry[] }> => {
          if (!second || i % 2 === 0) {
            const res = await sync(token, body as never);
            return { status: res.status, journal: res.body.journal };
          }
          const res = await second.inject({
            method: 'POST',
            url: '/api/sync',
            headers: { authorization: `Bearer ${token}` },
            payload: body,
          });
          return { status: res.statusCode, journal: res.json().journal };
        };
        const stamp = (i: number) => new Date(Date.parse('2026-11-01T10:00:00.000Z') + i * 1000).toISOString();
        const shared = Array.from({ length: 20 }, (_, k) => `shared-${k}`);
        for (const i of [0, 1]) {
          const first = await via(i, { journal: shared.map((id) => entry(id, stamp(0))), notes: [] });
          assert.equal(first.status, 200);
        }
        // 1…40 in a scrambled order, so newer edits often arrive before older ones.
        const order = Array.from({ length: 40 }, (_, i) => ((i + 1) * 17) % 41);
        const answers = await Promise.all(
          order.map((i) =>
            via(i, {
              journal: [
                entry(`own-${i}`, stamp(i)),
                ...shared.map((id) => entry(id, stamp(i), { note: `правка ${i}` })),
              ],
              notes: [],
            }),
          ),
        );
        assert.ok(answers.every((a) => a.status === 200));
        for (const i of [0, 1]) {
          const { journal = [] } = await via(i, { journal: [], notes: [] });
          assert.equal(journal.length, order.length + shared.length);
          for (const id of shared) {
            const e = journal.find((x) => x.id === id);
            assert.equal(e?.note, `правка ${order.length}`, `the newest edit of ${id} survives`);
          }
        }
      } finally {
        await second?.close();
      }
    });
  }

  it('converges for devices that edit, delete and re-edit and sync in random order', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async (sc) => {
        await runScenario(s, ++telegramId, sc, 'full');
      }),
      {
        numRuns: 100,
        endOnFailure: false,
      },
    );
  });

  it('ends in the same state whether devices sync in full or by cursor', async () => {
    // A second instance on the same storage, without a cache, takes some of the syncs.
    const uncached = await buildApp({
      config: { ...s.config, syncCacheBytes: 0 },
      storage: s.storage,
      now: s.clock.now,
    });
    try {
      await fc.assert(
        fc.asyncProperty(scenario, async (sc) => {
          const start = s.clock.ms;
          const full = await runScenario(s, ++telegramId, sc, 'full', uncached);
          s.clock.ms = start;
          const incremental = await runScenario(s, ++telegramId, sc, 'incremental', uncached);
          assert.deepEqual(incremental, full);
        }),
        { numRuns: 60, endOnFailure: false },
      );
    } finally {
      await uncached.close();
    }
  });
});

// ── the multi-device model ──────────────────────────────────────────────────────────────

const AXES: AxisKey[] = ['sweetness', 'acidity', 'tannin', 'body', 'alcohol', 'finish'];
const LESSONS = [1, 2, 3, 4];
/** A lesson's quiz always has the same number of questions. */
const quizTotal = (lesson: number) => lesson + 2;

type Command =
  | { op: 'addEntry'; d: number; photo: boolean; rating: number; axis: number; tick: number }
  | { op: 'editEntry'; d: number; pick: number; rating: number; note: string; tick: number }
  | { op: 'deleteEntry'; d: number; pick: number; tick: number }
  | { op: 'addNote'; d: number; title: string; tick: number }
  | { op: 'editNote'; d: number; pick: number; title: string; pin: boolean; tick: number }
  | { op: 'deleteNote'; d: number; pick: number; tick: number }
  | { op: 'openLesson'; d: number; lesson: number; tick: number }
  | { op: 'finishQuiz'; d: number; lesson: number; score: number; tick: number }
  | { op: 'sync'; d: number; sendPhotos: boolean; full: boolean; other: boolean; tick: number };

interface Scenario {
  devices: number;
  commands: Command[];
}

const device = fc.nat(3);
const tick = fc.constantFrom(0, 1, 1, 5);
const pick = fc.nat(20);
const words = fc.constantFrom('Пино нуар', 'Рислинг', 'Мерло', 'Хочу попробовать', 'Совиньон', '');

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('addEntry' as const),
      d: device,
      photo: fc.boolean(),
      rating: fc.integer({ min: 1, max: 10 }),
      axis: fc.nat(5),
      tick,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('editEntry' as const),
      d: device,
      pick,
      rating: fc.integer({ min: 1, max: 10 }),
      note: words,
      tick,
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('deleteEntry' as const), d: device, pick, tick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('addNote' as const), d: device, title: words, tick }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('editNote' as const),
      d: device,
      pick,
      title: words,
      pin: fc.boolean(),
      tick,
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('deleteNote' as const), d: device, pick, tick }) },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('openLesson' as const),
      d: device,
      lesson: fc.constantFrom(...LESSONS),
      tick,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('finishQuiz' as const),
      d: device,
      lesson: fc.constantFrom(...LESSONS),
      score: fc.nat(6),
      tick,
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('sync' as const),
      d: device,
      sendPhotos: fc.boolean(),
      // A device that lost its cursor, or an older app, syncs in full now and then.
      full: fc.nat(5).map((n) => n === 0),
      other: fc.boolean(),
      tick,
    }),
  },
);

const scenario: fc.Arbitrary<Scenario> = fc.record({
  devices: fc.integer({ min: 2, max: 4 }),
  commands: fc.array(command, { minLength: 5, maxLength: 45 }),
});

interface Device {
  token: string;
  journal: JournalEntry[];
  notes: Note[];
  progress: ProgressMap;
  /** The last answer's cursor; only devices that sync by cursor keep one. */
  cursor?: string;
  /** Records changed here since the last sync, as `kind:id`. */
  dirty: Set<string>;
}

type Mode = 'full' | 'incremental';

interface Outcome {
  service: { journal: JournalEntry[]; notes: Note[]; progress: ProgressRecord[] };
  devices: { journal: JournalEntry[]; notes: Note[]; progress: ProgressMap }[];
}

type Version = { time: string; content: string };

/** JSON with sorted keys, so that field order does not matter. */
function canon(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canon).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canon(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Plays a history of edits and syncs on several devices of one account. In `incremental` mode a
 * device that holds a cursor sends it with only the records it changed since its last sync.
 */
async function runScenario(s: Service, telegramId: number, sc: Scenario, mode: Mode, other?: App): Promise<Outcome> {
  const devices: Device[] = [];
  for (let i = 0; i < sc.devices; i++) {
    const { token } = await s.login(telegramId);
    devices.push({ token, journal: [], notes: [], progress: {}, dirty: new Set() });
  }
  /** Every version ever made of each record, photo left out. */
  const versions = new Map<string, Version[]>();
  const remember = (kind: string, r: JournalEntry | Note) => {
    const key = `${kind}:${r.id}`;
    const { photo: _photo, ...content } = r as JournalEntry;
    versions.set(key, [...(versions.get(key) ?? []), { time: recordTime(r), content: canon(content) }]);
  };
  /** Progress as devices uploaded it, lesson by lesson. */
  const uploaded = new Map<string, ProgressRecord[]>();
  let serial = 0;

  const live = <T extends { deletedAt?: string }>(list: T[]) => list.filter((r) => !r.deletedAt);

  const viaOther = async (body: object, token: string) => {
    const res = await other!.inject({
      method: 'POST',
      url: '/api/sync',
      headers: { authorization: `Bearer ${token}` },
      payload: body,
    });
    return { status: res.statusCode, body: res.json() };
  };

  async function sync(dev: Device, sendPhotos: boolean, full: boolean, elsewhere = false) {
    const allProgress = progressToRecords(dev.progress);
    const cursor = mode === 'incremental' && !full ? dev.cursor : undefined;
    const changed = <T extends { id: string }>(kind: string, list: T[]) =>
      cursor === undefined ? list : list.filter((r) => dev.dirty.has(`${kind}:${r.id}`));
    const journal = changed('journal', dev.journal);
    const progress = changed('progress', allProgress);
    for (const r of progress) uploaded.set(r.id, [...(uploaded.get(r.id) ?? []), r]);
    const upload = {
      journal: sendPhotos ? journal : stripPhotos(journal),
      notes: changed('note', dev.notes),
      progress,
      ...(cursor === undefined ? {} : { cursor }),
    };
    const res = elsewhere && other ? await viaOther(upload, dev.token) : await s.post('/api/sync', upload, dev.token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(typeof res.body.cursor, 'string');
    if (mode === 'incremental') dev.cursor = res.body.cursor;
    dev.dirty.clear();
    const moment = s.clock.iso();
    const mergedJournal = mergeRecords(dev.journal, res.body.journal as JournalEntry[]);
    dev.journal = keepLocalPhotos(mergedJournal, dev.journal);
    dev.notes = mergeRecords(dev.notes, res.body.notes as Note[]);
    dev.progress = recordsToProgress(mergeProgress(allProgress, res.body.progress ?? [], moment));
    const photos = await s.storage.db.selectFrom('records').select('id').where('body', 'like', '%"photo"%').execute();
    assert.deepEqual(photos, [], 'a photo reached the service');
  }

  for (const c of sc.commands) {
    s.clock.advance(c.tick);
    const now = s.clock.iso();
    const dev = devices[c.d % devices.length];
    switch (c.op) {
      case 'addEntry': {
        const e = entry(`e${c.d}-${serial++}`, now, {
          rating: c.rating / 2,
          axes: { [AXES[c.axis]]: (c.axis % 5) + 1 },
        });
        if (c.photo) e.photo = PHOTO;
        dev.journal = [e, ...dev.journal];
        dev.dirty.add(`journal:${e.id}`);
        remember('journal', e);
        break;
      }
      case 'editEntry': {
        const target = live(dev.journal)[c.pick % Math.max(1, live(dev.journal).length)];
        if (!target) break;
        const edited: JournalEntry = { ...target, rating: c.rating / 2, updatedAt: now };
        if (c.note) edited.note = c.note;
        else delete edited.note;
        dev.journal = dev.journal.map((e) => (e.id === target.id ? edited : e));
        dev.dirty.add(`journal:${target.id}`);
        remember('journal', edited);
        break;
      }
      case 'deleteEntry': {
        const target = live(dev.journal)[c.pick % Math.max(1, live(dev.journal).length)];
        if (!target) break;
        const { photo: _photo, ...rest } = target;
        const tomb: JournalEntry = { ...rest, deletedAt: now, updatedAt: now };
        dev.journal = dev.journal.map((e) => (e.id === target.id ? tomb : e));
        dev.dirty.add(`journal:${target.id}`);
        remember('journal', tomb);
        break;
      }
      case 'addNote': {
        const n: Note = {
          id: `n${c.d}-${serial++}`,
          createdAt: now,
          updatedAt: now,
          category: 'remember',
          title: c.title || 'Заметка',
          pinned: false,
        };
        dev.notes = [n, ...dev.notes];
        dev.dirty.add(`note:${n.id}`);
        remember('note', n);
        break;
      }
      case 'editNote': {
        const target = live(dev.notes)[c.pick % Math.max(1, live(dev.notes).length)];
        if (!target) break;
        const edited: Note = { ...target, title: c.title || target.title, pinned: c.pin, updatedAt: now };
        dev.notes = dev.notes.map((n) => (n.id === target.id ? edited : n));
        dev.dirty.add(`note:${target.id}`);
        remember('note', edited);
        break;
      }
      case 'deleteNote': {
        const target = live(dev.notes)[c.pick % Math.max(1, live(dev.notes).length)];
        if (!target) break;
        const tomb: Note = { ...target, deletedAt: now, updatedAt: now };
        dev.notes = dev.notes.map((n) => (n.id === target.id ? tomb : n));
        dev.dirty.add(`note:${target.id}`);
        remember('note', tomb);
        break;
      }
      case 'openLesson':
        dev.progress = { ...dev.progress, [c.lesson]: { ...dev.progress[c.lesson], readAt: now, updatedAt: now } };
        dev.dirty.add(`progress:${c.lesson}`);
        break;
      case 'finishQuiz': {
        const total = quizTotal(c.lesson);
        dev.progress = {
          ...dev.progress,
          [c.lesson]: { ...dev.progress[c.lesson], quizScore: c.score % (total + 1), quizTotal: total, updatedAt: now },
        };
        dev.dirty.add(`progress:${c.lesson}`);
        break;
      }
      case 'sync':
        await sync(dev, c.sendPhotos, c.full, c.other);
        break;
    }
  }

  // Two rounds in which every device syncs bring everyone to the same state.
  for (let round = 0; round < 2; round++) {
    for (const dev of devices) {
      s.clock.advance(1);
      await sync(dev, false, false);
    }
  }
  const probe = await s.login(telegramId);
  const { cursor: _cursor, ...service } = (
    await s.post('/api/sync', { journal: [], notes: [], progress: [] }, probe.token)
  ).body as Outcome['service'] & { cursor: string };

  for (const dev of devices) {
    assert.deepEqual(stripPhotos(dev.journal), service.journal, 'journal differs between a device and the service');
    assert.deepEqual(dev.notes, service.notes, 'notes differ between a device and the service');
    assert.deepEqual(
      progressToRecords(dev.progress),
      service.progress,
      'progress differs between a device and the service',
    );
  }

  // Nothing newer was lost: each record is one of its newest versions.
  const finals = new Map<string, JournalEntry | Note>([
    ...service.journal.map((e) => [`journal:${e.id}`, e] as const),
    ...service.notes.map((n) => [`note:${n.id}`, n] as const),
  ]);
  assert.equal(finals.size, versions.size, 'a record went missing');
  for (const [key, history] of versions) {
    const final = finals.get(key);
    assert.ok(final, `${key} went missing`);
    const newest = history.reduce((max, v) => (v.time > max ? v.time : max), '');
    assert.equal(recordTime(final), newest, `${key} lost its newest change`);
    assert.ok(
      history.some((v) => v.time === newest && v.content === canon(final)),
      `${key} holds content that no device wrote at its newest time`,
    );
  }

  // Progress keeps the earliest reading and the best quiz anyone uploaded.
  for (const [id, records] of uploaded) {
    const final = service.progress.find((r) => r.id === id);
    assert.ok(final, `lesson ${id} went missing`);
    const readAts = records.map((r) => r.readAt).filter((v): v is string => !!v);
    assert.equal(final.readAt, readAts.length ? readAts.reduce((a, b) => (a < b ? a : b)) : undefined);
    const share = (r: ProgressRecord) => (r.quizTotal ? (r.quizScore ?? 0) / r.quizTotal : -1);
    assert.equal(share(final), Math.max(...records.map(share)));
  }

  // The devices keep their own photos on entries that are still live.
  for (const dev of devices) {
    for (const e of dev.journal) if (e.deletedAt) assert.equal(e.photo, undefined);
  }
  return {
    service,
    devices: devices.map(({ journal, notes, progress }) => ({ journal, notes, progress })),
  };
}
