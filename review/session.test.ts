import type { QuizQuestion } from '../content/types';
import type { ReviewRecord } from '../store/reviewRecords';
import { dueCount, inDays, lessonsInDeck, nextDueDay, withAnswers } from './deck';
import { buildSession, outcomeLines } from './session';

const AT = '2027-01-11T07:00:00.000Z';
const rec = (id: string, due: string, extra: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  box: 0,
  due,
  createdAt: '2027-01-10T07:00:00.000Z',
  updatedAt: '2027-01-10T07:00:00.000Z',
  ...extra,
});
const question = (id: string): QuizQuestion => ({
  id,
  q: `Вопрос ${id}?`,
  options: ['а', 'б', 'в', 'г'],
  correct: 0,
  explain: '',
});
const lessonOf = new Map([
  ['01-1', 1],
  ['01-2', 1],
  ['05-3', 5],
]);

describe('the deck over the course', () => {
  const records = [
    rec('01-1', '2027-01-11'),
    rec('05-3', '2027-01-14'),
    rec('01-2', '2027-01-10', { deletedAt: AT }),
    rec('99-9', '2027-01-01'),
  ];

  it('counts what is due, finds the next day and the lessons, leaving out tombstones and removed questions', () => {
    expect(dueCount(records, lessonOf, '2027-01-11')).toBe(1);
    expect(dueCount(records, lessonOf, '2027-01-10')).toBe(0);
    expect(nextDueDay(records, lessonOf, '2027-01-11')).toBe('2027-01-14');
    expect(nextDueDay(records, lessonOf, '2027-01-14')).toBeUndefined();
    expect([...lessonsInDeck(records, lessonOf)].sort()).toEqual([1, 5]);
  });

  it('writes only what answers change, changed records first', () => {
    expect(withAnswers(records, [{ id: '01-1', right: true }], '2027-01-11', AT, 'quiz')).toBeNull();
    const after = withAnswers(
      records,
      [
        { id: '05-3', right: false },
        { id: '01-1', right: true },
      ],
      '2027-01-11',
      AT,
      'review',
    )!;
    expect(after.map((r) => [r.id, r.box, r.due])).toEqual([
      ['01-1', 1, '2027-01-14'],
      ['05-3', 0, '2027-01-12'],
      ['01-2', 0, '2027-01-10'],
      ['99-9', 0, '2027-01-01'],
    ]);
  });

  it.each([
    ['2027-01-12', 'завтра'],
    ['2027-01-14', 'через 3\u00A0дня'],
    ['2027-02-01', 'через 21\u00A0день'],
    ['2027-01-18', 'через 7\u00A0дней'],
  ])('says %s as «%s»', (day, text) => {
    expect(inDays('2027-01-11', day)).toBe(text);
  });
});

describe('a sitting', () => {
  it('mixes the due questions, each options order a permutation, and leaves out questions it cannot find', () => {
    const due = [
      rec('01-1', '2027-01-11'),
      rec('01-2', '2027-01-11'),
      rec('05-3', '2027-01-11'),
      rec('99-9', '2027-01-11'),
    ];
    const seen = new Set<string>();
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 30; i++) {
      const items = buildSession(
        due,
        lessonOf,
        (id) => (id === '05-3' || id.startsWith('01') ? question(id) : undefined),
        random,
      );
      expect(items.map((it) => it.question.id).sort()).toEqual(['01-1', '01-2', '05-3']);
      for (const it of items) expect([...it.order].sort()).toEqual([0, 1, 2, 3]);
      seen.add(items.map((it) => it.question.id).join());
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('sums up by day, then those learnt', () => {
    const lines = outcomeLines(
      [
        { right: true, due: '2027-01-14' },
        { right: false, due: '2027-01-12' },
        { right: true },
        { right: false, due: '2027-01-12' },
      ],
      '2027-01-11',
    );
    expect(lines).toEqual([
      'Завтра — 2\u00A0вопроса',
      'Через 3\u00A0дня — 1\u00A0вопрос',
      'Выучено и больше не вернётся — 1\u00A0вопрос',
    ]);
  });
});
