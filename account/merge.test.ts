import type { JournalEntry, Note } from '../store/types';
import {
  keepLocalPhotos,
  mergeProgress,
  mergeRecords,
  progressToRecords,
  recordTime,
  recordsToProgress,
  stripPhotos,
  type ProgressRecord,
} from './merge';

const T = (hhmm: string) => `2026-03-08T${hhmm}:00.000Z`;
const SYNC = '2026-03-09T12:00:00.000Z';

function entry(id: string, updatedAt: string, extra: Partial<JournalEntry> = {}): JournalEntry {
  return { id, createdAt: T('08:00'), updatedAt, name: `Вино ${id}`, rating: 4, axes: {}, varietyId: null, ...extra };
}

function note(id: string, updatedAt: string, extra: Partial<Note> = {}): Note {
  return {
    id,
    createdAt: T('08:00'),
    updatedAt,
    category: 'remember',
    title: `Заметка ${id}`,
    pinned: false,
    ...extra,
  };
}

describe('recordTime', () => {
  it.each([
    [{ updatedAt: T('10:00'), createdAt: T('09:00') }, T('10:00')],
    [{ createdAt: T('09:00') }, T('09:00')],
    [{ updatedAt: '', createdAt: T('09:00') }, T('09:00')],
    [{}, ''],
  ])('%j → %s', (record, expected) => {
    expect(recordTime(record)).toBe(expected);
  });
});

describe('mergeRecords', () => {
  it.each([
    ['local newer wins', T('10:00'), T('09:00'), 'local'],
    ['service newer wins', T('09:00'), T('10:00'), 'service'],
    ['tie goes to the service', T('10:00'), T('10:00'), 'service'],
  ])('%s', (_, localTime, serviceTime, winner) => {
    const [merged] = mergeRecords(
      [note('a', localTime, { title: 'local' })],
      [note('a', serviceTime, { title: 'service' })],
    );
    expect(merged.title).toBe(winner);
  });

  it('keeps records that exist on one side only', () => {
    const merged = mergeRecords([note('only-local', T('10:00'))], [note('only-service', T('11:00'))]);
    expect(merged.map((n) => n.id)).toEqual(['only-service', 'only-local']);
  });

  it('lets a later deletion beat an earlier edit, and a later edit revive the record', () => {
    const edit10 = entry('e', T('10:00'), { note: 'правка' });
    const deleted11 = entry('e', T('11:00'), { deletedAt: T('11:00') });
    const edit12 = entry('e', T('12:00'), { note: 'снова правка' });
    expect(mergeRecords([edit10], [deleted11])[0].deletedAt).toBe(T('11:00'));
    expect(mergeRecords([deleted11], [edit10])[0].deletedAt).toBe(T('11:00'));
    const revived = mergeRecords([edit12], [deleted11])[0];
    expect(revived.deletedAt).toBeUndefined();
    expect(revived.note).toBe('снова правка');
  });

  it('orders newest first, ties by id, records without stamps last', () => {
    const bare = { id: 'a-bare' } as Note;
    const merged = mergeRecords([note('b', T('10:00')), bare, note('c', T('11:00'))], [note('a', T('10:00'))]);
    expect(merged.map((n) => n.id)).toEqual(['c', 'a', 'b', 'a-bare']);
  });

  it('lets a later duplicate within one list replace the earlier one', () => {
    const merged = mergeRecords(
      [note('a', T('10:00'), { title: 'first' }), note('a', T('09:00'), { title: 'second' })],
      [],
    );
    expect(merged).toEqual([note('a', T('09:00'), { title: 'second' })]);
  });

  it('does not change its arguments', () => {
    const local = [note('b', T('09:00')), note('a', T('10:00'))];
    const copy = JSON.parse(JSON.stringify(local));
    mergeRecords(local, [note('b', T('11:00'))]);
    expect(local).toEqual(copy);
  });
});

describe('mergeProgress', () => {
  const rec = (r: Partial<ProgressRecord>): ProgressRecord => ({ id: '3', ...r });

  it('takes the better quiz and the earlier reading; a result equal to the service keeps the later stamp', () => {
    const local = rec({
      readAt: '2026-03-02T10:00:00.000Z',
      quizScore: 3,
      quizTotal: 5,
      updatedAt: '2026-03-05T10:00:00.000Z',
    });
    const service = rec({
      readAt: '2026-03-01T10:00:00.000Z',
      quizScore: 4,
      quizTotal: 5,
      updatedAt: '2026-03-04T10:00:00.000Z',
    });
    expect(mergeProgress([local], [service], SYNC)).toEqual([
      {
        id: '3',
        readAt: '2026-03-01T10:00:00.000Z',
        quizScore: 4,
        quizTotal: 5,
        updatedAt: '2026-03-05T10:00:00.000Z',
      },
    ]);
  });

  it('stamps the sync moment when the result differs from the service copy', () => {
    const local = rec({ quizScore: 5, quizTotal: 5, updatedAt: T('09:00') });
    const service = rec({ readAt: T('08:00'), updatedAt: T('10:00') });
    expect(mergeProgress([local], [service], SYNC)).toEqual([
      { id: '3', readAt: T('08:00'), quizScore: 5, quizTotal: 5, updatedAt: SYNC },
    ]);
  });

  it.each([
    [
      'equal shares keep the local result',
      { quizScore: 2, quizTotal: 4 },
      { quizScore: 3, quizTotal: 6 },
      { quizScore: 2, quizTotal: 4 },
    ],
    [
      'a zero total counts as no quiz',
      { quizScore: 0, quizTotal: 0 },
      { quizScore: 0, quizTotal: 4 },
      { quizScore: 0, quizTotal: 4 },
    ],
    [
      'a missing score counts as zero',
      { quizTotal: 4 },
      { quizScore: 1, quizTotal: 4 },
      { quizScore: 1, quizTotal: 4 },
    ],
    ['neither side has a quiz', {}, {}, {}],
  ])('%s', (_, l, s, expected) => {
    const [merged] = mergeProgress([rec(l)], [rec(s)], SYNC);
    expect({ quizScore: merged.quizScore, quizTotal: merged.quizTotal }).toEqual({
      quizScore: undefined,
      quizTotal: undefined,
      ...expected,
    });
  });

  it('keeps one-sided records unchanged and sorts by lesson number', () => {
    const ten = rec({ id: '10', readAt: T('09:00') });
    const two = rec({ id: '2', quizScore: 1, quizTotal: 3 });
    expect(mergeProgress([ten], [two], SYNC)).toEqual([two, ten]);
  });
});

describe('progress map conversions', () => {
  it('lists lessons in numeric order and falls back to readAt for the stamp', () => {
    const records = progressToRecords({
      '10': { readAt: T('09:00') },
      '2': { quizScore: 3, quizTotal: 4, updatedAt: T('10:00') },
    });
    expect(records).toEqual([
      { id: '2', quizScore: 3, quizTotal: 4, updatedAt: T('10:00') },
      { id: '10', readAt: T('09:00'), updatedAt: T('09:00') },
    ]);
  });

  it('skips ids that are not numbers and keeps only present fields', () => {
    expect(
      recordsToProgress([
        { id: 'x', readAt: T('09:00') },
        { id: '7', quizScore: 2, quizTotal: 3 },
      ]),
    ).toEqual({
      '7': { quizScore: 2, quizTotal: 3 },
    });
  });

  it('lets a later record for the same lesson replace the earlier one', () => {
    expect(
      recordsToProgress([
        { id: '7', readAt: T('09:00') },
        { id: '7', readAt: T('10:00') },
      ]),
    ).toEqual({
      '7': { readAt: T('10:00') },
    });
  });
});

describe('photos', () => {
  const photo = 'data:image/jpeg;base64,/9j/AAAA';

  it('strips photos and leaves the rest, tombstones included', () => {
    const tomb = entry('t', T('11:00'), { deletedAt: T('11:00') });
    expect(stripPhotos([entry('a', T('10:00'), { photo }), tomb])).toEqual([entry('a', T('10:00')), tomb]);
  });

  it('puts local photos back on live entries only, and never over a photo of their own', () => {
    const local = [
      entry('won-by-service', T('09:00'), { photo }),
      entry('deleted', T('09:00'), { photo }),
      entry('has-own', T('09:00'), { photo }),
    ];
    const merged = [
      entry('won-by-service', T('10:00'), { note: 'с другого устройства' }),
      entry('deleted', T('10:00'), { deletedAt: T('10:00') }),
      entry('has-own', T('10:00'), { photo: 'file:///own.jpg' }),
      entry('new', T('10:00')),
    ];
    const kept = keepLocalPhotos(merged, local);
    expect(kept.map((e) => [e.id, e.photo])).toEqual([
      ['won-by-service', photo],
      ['deleted', undefined],
      ['has-own', 'file:///own.jpg'],
      ['new', undefined],
    ]);
  });
});
