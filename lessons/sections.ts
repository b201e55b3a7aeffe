import { GROUP_TITLES } from '../content/groups';
import type { Lesson, Quiz } from '../content/types';
import type { LessonProgress } from '../store/types';

export interface Section {
  block: string;
  level: number;
  lessons: Lesson[];
}

/** Neighbouring lessons of one block form a section. */
export function buildSections(lessons: readonly Lesson[]): Section[] {
  const out: Section[] = [];
  for (const l of lessons) {
    const last = out[out.length - 1];
    if (last && last.block === l.block) last.lessons.push(l);
    else out.push({ block: l.block, level: l.level ?? 1, lessons: [l] });
  }
  return out;
}

export function levelHeading(level: number): { title: string; line?: string } {
  if (level === 1)
    return {
      title: 'Уровень 1 — базовые уроки',
      line: 'Научитесь понимать вкус и уверенно говорить о вине.',
    };
  if (level === 2)
    return { title: 'Уровень 2 — продвинутые уроки', line: 'Разберитесь, почему вино получается именно таким.' };
  return { title: `Уровень ${level}` };
}

// The first level's blocks are headed by the cheatsheet group of the same name; the second level has none.
const SECTION_TITLES: Readonly<Record<string, string>> = { ...GROUP_TITLES, level2: '' };

export const sectionHeading = (block: string): string => SECTION_TITLES[block] ?? block;

export interface LessonStatus {
  text: string;
  passed: boolean;
  badge: string;
}

/** The pass mark comes from the catalog's quiz, not from the stored record. */
export function lessonStatus(
  lesson: Lesson,
  quiz: Pick<Quiz, 'passScore'> | undefined,
  p: LessonProgress | undefined,
): LessonStatus {
  const hasScore = typeof p?.quizScore === 'number';
  const ok = hasScore && !!quiz && p!.quizScore! >= quiz.passScore;
  const badge = ok ? '✓' : String(lesson.id);
  if (ok) return { text: `Тест сдан: ${p!.quizScore}/${p!.quizTotal}`, passed: true, badge };
  if (hasScore) return { text: `Тест: ${p!.quizScore}/${p!.quizTotal} — можно лучше`, passed: false, badge };
  if (p?.readAt) return { text: 'Прочитан', passed: false, badge };
  return { text: `${lesson.readingMinutes} мин`, passed: false, badge };
}

/** The wide layout opens the first unread lesson, or the first one when all are read. */
export function firstUnread(lessons: readonly Lesson[], progress: Record<string, LessonProgress>): number | undefined {
  return (lessons.find((l) => !progress[String(l.id)]?.readAt) ?? lessons[0])?.id;
}
