// A small, complete and valid content document with the tables it is checked against.
// Tests break one thing at a time in a fresh copy.
import type { ContentExpectations } from './expected';
import type { ContentDocument } from './types';
import { HINT, archetypes, fixtureBody, question, taste } from './testTexts';

export { fixtureBody } from './testTexts';

/** A fresh copy every call, so tests may change it freely. */
export function fixtureDocument(): ContentDocument {
  const doc = {
    lessons: [
      {
        id: 1,
        slug: 'first-sip',
        title: 'Первый глоток',
        subtitle: 'С чего начинается вкус',
        block: 'tonight',
        level: 1,
        readingMinutes: 5,
        cards: ['axes-card', 'faults'],
        quiz: 'first-sip',
        reviewStatus: 'user-reviewed',
        body: fixtureBody(),
      },
      {
        id: 2,
        slug: 'two-grapes',
        title: 'Два сорта',
        subtitle: 'Мерло и Рислинг рядом',
        block: 'level2',
        level: 2,
        readingMinutes: 6,
        cards: ['merlot', 'riesling'],
        cardsFrom: 'varieties.json',
        quiz: 'two-grapes',
        reviewStatus: 'user-reviewed',
        liveInApp: true,
        body: fixtureBody(5),
      },
    ],
    quizzes: {
      'first-sip': {
        lessonId: 1,
        slug: 'first-sip',
        passScore: 1,
        reviewStatus: 'user-reviewed',
        questions: [question('1-1', 'Что делает вино свежим?'), question('1-2', 'Где чувствуются танины?')],
      },
      'two-grapes': {
        lessonId: 2,
        slug: 'two-grapes',
        passScore: 1,
        reviewStatus: 'user-reviewed',
        questions: [question('2-1', 'Какой из сортов белый?')],
      },
    },
    cards: [
      {
        id: 'axes-card',
        title: 'Оси вкуса',
        subtitle: 'Шесть ощущений во рту',
        lessonId: 1,
        block: 'tonight',
        keywords: ['оси', 'сладость', 'кислотность', 'танины', 'тело'],
        reviewStatus: 'user-reviewed',
        body: [
          { type: 'text', value: 'Вкус раскладывается на **шесть осей**.' },
          {
            type: 'table',
            headers: ['Ось', 'Где'],
            rows: [
              ['Сладость', 'кончик языка'],
              ['Кислотность', 'бока языка'],
              ['Танины', 'дёсны'],
            ],
          },
          { type: 'list', title: 'Совет', items: ['пробуйте парами', 'записывайте'] },
        ],
      },
      {
        id: 'faults',
        title: 'Дефекты',
        subtitle: 'Когда вино испорчено',
        lessonId: 1,
        block: 'special',
        keywords: ['пробка', 'TCA', 'трихлоранизол', 'окисление', 'дефект'],
        reviewStatus: 'user-reviewed',
        body: [{ type: 'text', value: 'Запах мокрого картона — это TCA.' }],
      },
    ],
    varieties: [
      {
        id: 'merlot',
        name: 'Мерло',
        nameOriginal: 'Merlot',
        gender: 'n',
        genitive: 'мерло',
        color: 'red',
        lessonId: 2,
        axes: { sweetness: 1, acidity: 3, tannin: 3, body: 4, alcohol: 4 },
        aromas: ['слива', 'вишня', 'шоколад', 'лавровый лист'],
        hint: HINT,
      },
      {
        id: 'riesling',
        name: 'Рислинг',
        nameOriginal: 'Riesling',
        synonyms: ['Рейнрислинг', 'Rheinriesling'],
        gender: 'm',
        genitive: 'рислинга',
        color: 'white',
        lessonId: 2,
        axes: { sweetness: 2, acidity: 5, tannin: 0, body: 2, alcohol: 2 },
        aromas: ['лайм', 'зелёное яблоко', 'персик (в тёплом климате)', 'петролейная нота'],
        hint: HINT,
      },
    ],
    varietiesExtra: [
      {
        id: 'gamay',
        name: 'Гаме',
        nameOriginal: 'Gamay',
        synonyms: ['Гамэ'],
        gender: 'n',
        genitive: 'гаме',
        color: 'red',
        axes: { sweetness: 1, acidity: 4, tannin: 2, body: 2, alcohol: 3 },
      },
    ],
    quotes: [
      { text: 'Кислотность делает вино свежим и живым, а танины дают ощущение вяжущей терпкости.', lessonId: 1 },
      { text: 'Сладость чувствуется кончиком языка, а кислотность заставляет выделяться слюну.', lessonId: 1 },
      { text: 'Мерло мягче и круглее Каберне: слива, вишня и немного шоколада в каждом глотке.', lessonId: 2 },
    ],
    recommend: {
      foodQuestion: 'Что будете есть?',
      moodQuestion: 'Какого вина хочется?',
      foods: [
        {
          id: 'meat',
          label: 'Мясо',
          picks: [
            { variety: 'merlot', why: 'Мягкие танины Мерло не спорят с мясом, а слива подчёркивает соус.' },
            { variety: 'riesling', why: 'Кислотность Рислинга освежает после жирного куска.' },
          ],
        },
      ],
      moods: [
        { id: 'light', label: 'Лёгкого' },
        { id: 'proven', label: 'Проверенного', needsJournal: true },
      ],
    },
    taste: taste(),
    archetypes: archetypes(),
  };
  return doc as unknown as ContentDocument;
}

export const FIXTURE_EXPECTATIONS: ContentExpectations = {
  course: [
    {
      id: 1,
      slug: 'first-sip',
      level: 1,
      block: 'tonight',
      minutes: 5,
      cards: ['axes-card', 'faults'],
      questions: 2,
      pass: 1,
      live: false,
      cardsFrom: false,
    },
    {
      id: 2,
      slug: 'two-grapes',
      level: 2,
      block: 'level2',
      minutes: 6,
      cards: ['merlot', 'riesling'],
      questions: 1,
      pass: 1,
      live: true,
      cardsFrom: true,
    },
  ],
  cards: [
    { id: 'axes-card', group: 'tonight', lessonId: 1, body: 'text, table 2×3, titled list (2)', keywords: 5 },
    { id: 'faults', group: 'special', lessonId: 1, body: 'text', keywords: 5 },
  ],
  varieties: [
    ['merlot', 'Мерло', 'Merlot', 'red', 2, [1, 3, 3, 4, 4], null],
    ['riesling', 'Рислинг', 'Riesling', 'white', 2, [2, 5, 0, 2, 2], ['Рейнрислинг', 'Rheinriesling']],
    ['gamay', 'Гаме', 'Gamay', 'red', null, [1, 4, 2, 2, 3], ['Гамэ']],
  ],
  fullVarietyCount: 2,
  quoteCounts: { 1: 2, 2: 1 },
  foods: [{ id: 'meat' }],
  moods: [
    { id: 'light', needsJournal: false },
    { id: 'proven', needsJournal: true },
  ],
};
