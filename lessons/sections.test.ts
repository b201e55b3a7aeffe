import { LESSONS, quizFor } from '../content/catalog';
import type { Lesson, Quiz } from '../content/types';
import { buildSections, firstUnread, lessonStatus, sectionHeading } from './sections';

const lesson = { id: 7, readingMinutes: 8, block: 'shop' } as Lesson;
const quiz = { passScore: 4 } as Quiz;

describe('lesson status', () => {
  it.each([
    ['nothing yet', undefined, '8 мин', '7'],
    ['read', { readAt: 'T' }, 'Прочитан', '7'],
    ['3 of 5 with pass 4, even when read', { readAt: 'T', quizScore: 3, quizTotal: 5 }, 'Тест: 3/5 — можно лучше', '7'],
    ['4 of 5 with pass 4', { quizScore: 4, quizTotal: 5 }, 'Тест сдан: 4/5', '✓'],
    ['0 of 5 still counts as taken', { quizScore: 0, quizTotal: 5 }, 'Тест: 0/5 — можно лучше', '7'],
  ])('%s', (_, progress, text, badge) => {
    const s = lessonStatus(lesson, quiz, progress);
    expect([s.text, s.badge]).toEqual([text, badge]);
  });

  it('takes the pass mark from the catalog, not from the record', () => {
    expect(lessonStatus(lesson, { passScore: 5 } as Quiz, { quizScore: 4, quizTotal: 5 }).passed).toBe(false);
  });
});

describe('course sections', () => {
  it('groups the shipped course into four sections, the last of level 2 without a heading', () => {
    const s = buildSections(LESSONS);
    expect(s.map((x) => [x.block, x.level, x.lessons.length])).toEqual([
      ['tonight', 1, 6],
      ['shop', 1, 6],
      ['table', 1, 2],
      ['level2', 2, 14],
    ]);
    expect(sectionHeading('level2')).toBe('');
    expect(sectionHeading('odd')).toBe('odd');
  });

  it('places a lesson without a level on level 1', () => {
    const [{ level }] = buildSections([{ ...LESSONS[0], level: undefined }]);
    expect(level).toBe(1);
  });

  it('selects the first unread lesson, or the first when all are read', () => {
    expect(firstUnread(LESSONS, {})).toBe(1);
    expect(firstUnread(LESSONS, { '1': { readAt: 'T' }, '2': { readAt: 'T' } })).toBe(3);
    const all = Object.fromEntries(LESSONS.map((l) => [String(l.id), { readAt: 'T' }]));
    expect(firstUnread(LESSONS, all)).toBe(1);
    expect(quizFor(LESSONS[8])?.passScore).toBe(5);
  });
});
