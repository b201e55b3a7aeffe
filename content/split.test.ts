import * as fs from 'node:fs';
import * as path from 'node:path';

import shipped from './data/content.json';
import { makeCatalog } from './queries';
import { splitContent, splitFiles } from './split';
import type { ContentDocument } from './types';

const doc = shipped as unknown as ContentDocument;

describe('the split content', () => {
  it('on disk is what the content build writes from content.json', () => {
    for (const [name, text] of Object.entries(splitFiles(doc))) {
      expect([name, fs.readFileSync(path.join(__dirname, 'data', 'split', name), 'utf8')]).toEqual([name, text]);
    }
  });

  it('puts every lesson back together: index record, text and quiz', async () => {
    const { index, texts } = splitContent(doc);
    const catalog = makeCatalog(index, {
      peek: () => undefined,
      load: async (id) => texts[id],
    });
    for (const lesson of doc.lessons) {
      expect(JSON.stringify(index).includes(lesson.body)).toBe(false);
      expect(catalog.loadedLesson(lesson.id)).toBeUndefined();
      expect(await catalog.loadLesson(lesson.id)).toEqual(lesson);
      const quiz = doc.quizzes[lesson.quiz];
      expect(catalog.quizInfoFor(lesson)).toEqual({
        lessonId: quiz.lessonId,
        slug: quiz.slug,
        passScore: quiz.passScore,
        reviewStatus: quiz.reviewStatus,
        questionCount: quiz.questions.length,
      });
    }
    expect(await catalog.loadLesson(999)).toBeUndefined();
  });

  it('a whole document needs no source: texts and quizzes are at hand', () => {
    const catalog = makeCatalog(doc);
    const first = doc.lessons[0];
    expect(catalog.loadedLesson(first.id)).toEqual(first);
    expect(catalog.quizFor(first)).toEqual(doc.quizzes[first.quiz]);
  });
});
