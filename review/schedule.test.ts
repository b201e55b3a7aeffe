import type { ReviewRecord } from '../store/reviewRecords';
import { addDays, afterAnswer, deckOf, dueOf, isLocalDay, localDay } from './schedule';

const AT = '2027-01-10T09:00:00.000Z';
const rec = (box: number, due: string, extra: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id: '01-1',
  box,
  due,
  createdAt: '2027-01-01T09:00:00.000Z',
  updatedAt: '2027-01-01T09:00:00.000Z',
  ...extra,
});

describe('localDay', () => {
  it.each([
    ['Moscow, just before midnight', '2027-01-09T20:59:59.999Z', 180, '2027-01-09'],
    ['Moscow, at midnight', '2027-01-09T21:00:00.000Z', 180, '2027-01-10'],
    ['Vladivostok, UTC still the day before', '2027-01-09T14:30:00.000Z', 600, '2027-01-10'],
    ['west of UTC, UTC already the next day', '2027-01-10T02:00:00.000Z', -300, '2027-01-09'],
    ['a leap day', '2028-02-29T12:00:00.000Z', 0, '2028-02-29'],
  ])('%s', (_where, at, offset, day) => {
    expect(localDay(new Date(at), offset)).toBe(day);
  });

  it('takes the device zone when none is given', () => {
    const at = new Date('2027-01-09T22:30:00.000Z');
    expect(localDay(at)).toBe(localDay(at, -at.getTimezoneOffset()));
  });

  it('counts days across month and year ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2027-02-28', 1)).toBe('2027-03-01');
    expect(addDays('2027-01-10', 21)).toBe('2027-01-31');
    expect([isLocalDay('2027-02-29'), isLocalDay('2028-02-29'), isLocalDay('2027-1-1')]).toEqual([false, true, false]);
  });
});

describe('afterAnswer', () => {
  // [case, record before, right, source, today, box after (null: unchanged, 'gone': left the deck), due after]
  const cases: [
    string,
    ReviewRecord | undefined,
    boolean,
    'quiz' | 'review',
    string,
    number | null | 'gone',
    string?,
  ][] = [
    ['missed in a quiz: enters, due tomorrow', undefined, false, 'quiz', '2027-01-10', 0, '2027-01-11'],
    ['right in a quiz: stays out', undefined, true, 'quiz', '2027-01-10', null, '-'],
    ['right in a quiz while in the deck: unchanged', rec(1, '2027-01-12'), true, 'quiz', '2027-01-10', null, '-'],
    ['due, right: 3 days', rec(0, '2027-01-10'), true, 'review', '2027-01-10', 1, '2027-01-13'],
    ['then right again: 7 days', rec(1, '2027-01-13'), true, 'review', '2027-01-13', 2, '2027-01-20'],
    ['then right again: 21 days', rec(2, '2027-01-20'), true, 'review', '2027-01-20', 3, '2027-02-10'],
    ['right after the last interval: leaves the deck', rec(3, '2027-02-10'), true, 'review', '2027-02-10', 'gone', '-'],
    ['wrong in the review: back to 1 day', rec(2, '2027-01-10'), false, 'review', '2027-01-10', 0, '2027-01-11'],
    ['wrong in a later quiz: back to 1 day', rec(3, '2027-02-10'), false, 'quiz', '2027-01-12', 0, '2027-01-13'],
    [
      'a missed day: counted from the day answered',
      rec(0, '2027-01-08'),
      true,
      'review',
      '2027-01-10',
      1,
      '2027-01-13',
    ],
    ['not due yet: a right answer does not skip ahead', rec(1, '2027-01-13'), true, 'review', '2027-01-10', null, '-'],
    ['a second wrong answer the same day: unchanged', rec(0, '2027-01-11'), false, 'quiz', '2027-01-10', null, '-'],
    [
      'missed again after it had left: back in',
      rec(3, '2027-02-10', { deletedAt: AT }),
      false,
      'quiz',
      '2027-03-01',
      0,
      '2027-03-02',
    ],
    [
      'right after it had left: stays out',
      rec(3, '2027-02-10', { deletedAt: AT }),
      true,
      'review',
      '2027-03-01',
      null,
      '-',
    ],
    ['a box past the scheme from elsewhere: leaves', rec(7, '2027-01-10'), true, 'review', '2027-01-10', 'gone', '-'],
  ];

  it.each(cases)('%s', (_case, before, right, source, today, box, due) => {
    const after = afterAnswer(before, '01-1', right, today, AT, source);
    if (box === null) return expect(after).toBeNull();
    expect(after).not.toBeNull();
    expect(after!.updatedAt).toBe(AT);
    if (box === 'gone') return expect(after!.deletedAt).toBe(AT);
    expect(after).toMatchObject({ id: '01-1', box, due });
    expect(after!.deletedAt).toBeUndefined();
  });

  it('two answers on one day: right then wrong ends at 1 day; wrong then right waits for tomorrow', () => {
    const day = '2027-01-10';
    const right = afterAnswer(rec(0, day), '01-1', true, day, AT, 'review')!;
    expect(afterAnswer(right, '01-1', false, day, AT, 'review')).toMatchObject({ box: 0, due: '2027-01-11' });
    const wrong = afterAnswer(rec(1, day), '01-1', false, day, AT, 'review')!;
    expect(afterAnswer(wrong, '01-1', true, day, AT, 'review')).toBeNull();
  });

  it('keeps the record it had, its creation included', () => {
    const before = rec(1, '2027-01-10');
    const copy = { ...before };
    expect(afterAnswer(before, '01-1', false, '2027-01-10', AT, 'review')!.createdAt).toBe(before.createdAt);
    expect(before).toEqual(copy);
  });
});

describe('the deck', () => {
  const records = [
    rec(0, '2027-01-10', { id: 'a' }),
    rec(1, '2027-01-12', { id: 'b' }),
    rec(0, '2027-01-09', { id: 'gone-question' }),
    rec(0, '2027-01-09', { id: 'c', deletedAt: AT }),
  ];
  const known = (id: string) => id !== 'gone-question';

  it('holds live records of existing questions, and gives those due by today', () => {
    expect(deckOf(records, known).map((r) => r.id)).toEqual(['a', 'b']);
    expect(dueOf(records, known, '2027-01-10').map((r) => r.id)).toEqual(['a']);
    expect(dueOf(records, known, '2027-01-09')).toEqual([]);
  });
});
