import * as fs from 'node:fs';
import * as path from 'node:path';

import shipped from './data/content.json';
import { makeCatalog } from './queries';
import {
  DEFAULT_DECK_SIZE,
  splitContent,
  splitFiles,
  type ContentDetails,
  type MoreQuotes,
  type TasteTexts,
} from './split';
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
        questionIds: quiz.questions.map((q) => q.id),
      });
    }
    expect(await catalog.loadLesson(999)).toBeUndefined();
  });

  it('keeps cards, tonight picks, variety details and taste texts out of the index, and gives each back once loaded', async () => {
    const { index, texts, details, tasteTexts } = splitContent(doc);
    let detailsAtHand: ContentDetails | undefined;
    let tasteAtHand: TasteTexts | undefined;
    const catalog = makeCatalog(
      index,
      { peek: (id) => texts[id], load: async (id) => texts[id] },
      {
        details: { peek: () => detailsAtHand, load: async () => (detailsAtHand = details) },
        taste: { peek: () => tasteAtHand, load: async () => (tasteAtHand = tasteTexts) },
        quotes: { peek: () => undefined, load: async () => ({ quotes: [] }) },
      },
    );
    const whole = makeCatalog(doc);
    const [variety] = doc.varieties;
    const indexText = JSON.stringify(index);
    for (const text of [
      variety.hint,
      doc.cards[0].body.map((b) => JSON.stringify(b)).join(),
      doc.recommend.foods[0].picks[0].why,
      doc.archetypes.archetypes[0].text,
      doc.taste.screen.title,
    ]) {
      expect(indexText.includes(text)).toBe(false);
    }
    // What the index answers needs no details.
    expect(catalog.hasVarietyCard(variety.id)).toBe(true);
    expect(catalog.varietyLabel(variety.id)).toBe(variety.name);
    expect(catalog.searchVarieties(variety.name)).toEqual(whole.searchVarieties(variety.name));
    // What needs them is not in the index's catalog, so no screen can read it before it is loaded.
    for (const member of ['cardGroups', 'RECOMMEND', 'fullVarietyById', 'TASTE', 'ARCHETYPES']) {
      expect(catalog).not.toHaveProperty(member);
    }
    expect(catalog.peekDetails()).toBeUndefined();

    const withDetails = catalog.withDetails(await catalog.loadDetails());
    // One part loaded does not bring the other.
    expect(catalog.peekTasteTexts()).toBeUndefined();
    expect(withDetails).not.toHaveProperty('TASTE');
    const withTaste = catalog.withTaste(await catalog.loadTasteTexts());
    expect(withTaste.TASTE).toEqual(doc.taste);
    expect(withTaste.ARCHETYPES).toEqual(doc.archetypes);
    expect(withDetails.cardGroups()).toEqual(whole.cardGroups());
    expect(withDetails.RECOMMEND).toEqual(doc.recommend);
    for (const v of doc.varieties) expect(withDetails.fullVarietyById(v.id)).toEqual(v);
    // One catalog per loaded part, so what a screen keeps from it stays put between draws.
    expect(catalog.withDetails(catalog.peekDetails()!)).toBe(withDetails);
    expect(catalog.withTaste(catalog.peekTasteTexts()!)).toBe(withTaste);
  });

  it('keeps the quotes after the first deck apart: decks draw from the first ones until the rest are loaded', async () => {
    const { index, moreQuotes } = splitContent(doc);
    expect(index.quotes).toEqual(doc.quotes.slice(0, DEFAULT_DECK_SIZE));
    expect([...index.quotes, ...moreQuotes.quotes]).toEqual(doc.quotes);
    let atHand: MoreQuotes | undefined;
    const never = async (): Promise<never> => {
      throw new Error('not needed');
    };
    const catalog = makeCatalog(index, undefined, {
      details: { peek: () => undefined, load: never },
      taste: { peek: () => undefined, load: never },
      quotes: { peek: () => atHand, load: async () => (atHand = moreQuotes) },
    });
    const texts = (list: readonly { text: string }[]) => new Set(list.map((q) => q.text));
    // A deck asked for more than is at hand gives all there is, each once.
    expect(texts(catalog.quoteDeck(100))).toEqual(texts(index.quotes));
    await catalog.loadQuotes();
    const all = catalog.quoteDeck(100);
    expect(all).toHaveLength(doc.quotes.length);
    expect(texts(all)).toEqual(texts(doc.quotes));
    expect(catalog.quotesAtHand().filter((q) => q.lessonTitle === '')).toEqual([]);
  });

  it('a whole document needs no source: texts and quizzes are at hand', () => {
    const catalog = makeCatalog(doc);
    const first = doc.lessons[0];
    expect(catalog.loadedLesson(first.id)).toEqual(first);
    expect(catalog.quizFor(first)).toEqual(doc.quizzes[first.quiz]);
  });
});
