// A small, complete and valid content document with the tables it is checked against.
// Tests break one thing at a time in a fresh copy.

import {
  ARCHETYPE_TEMPLATES,
  TASTE_LEVEL_BLOCKS,
  TASTE_TEMPLATES,
  type ContentExpectations,
  type TemplateTable,
} from './expected';
import { ARCHETYPE_KEYS, BEHAVIOURS, STYLE_KEYS, type ContentDocument } from './types';

type Obj = Record<string, unknown>;

function setPath(root: Obj, path: string, value: unknown) {
  const parts = path.split('.');
  let node = root;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part] as Obj;
  }
  node[parts[parts.length - 1]] = value;
}

/** Every text of a template table, each holding exactly its placeholders. */
function texts(table: TemplateTable): Obj {
  const root: Obj = {};
  for (const [path, names] of Object.entries(table)) {
    setPath(root, path, ['Текст', ...names.map((n) => `{${n}}`)].join(' '));
  }
  return root;
}

const SENTENCE =
  'Кислотность делает вино свежим и живым, а танины дают ощущение вяжущей терпкости, знакомое по крепкому чаю. ';

function section(title: string): string {
  return [
    `## ${title}`,
    '',
    SENTENCE.repeat(4).trim(),
    'Эта строка продолжает тот же абзац, потому что перед ней нет пустой строки.',
    '',
    '- **Сладость** чувствуется кончиком языка',
    '- кислотность заставляет выделяться слюну',
    '',
    '1. Посмотрите на цвет',
    '2. Понюхайте вино',
    '',
    '| Ось | Где чувствуется |',
    '|---|---|',
    '| Танины | дёсны и щёки |',
    '| Алкоголь | тепло в горле |',
    '',
  ].join('\n');
}

export function fixtureBody(headings = 4): string {
  return Array.from({ length: headings }, (_, i) => section(`Раздел ${i + 1}`))
    .join('\n')
    .trimEnd();
}

const EXPLAIN =
  'Кислотность ощущается как слюноотделение по бокам языка: чем её больше, тем свежее и «звонче» кажется вино, даже при небольшой сладости.';

const question = (id: string, q: string) => ({
  id,
  q,
  options: ['Верный ответ', 'Неверный ответ', 'Ещё один неверный', 'Совсем неверный'],
  correct: 0,
  explain: EXPLAIN,
});

const HINT =
  'Мерло мягче и круглее Каберне: слива, вишня и немного шоколада. Ищите на полке Бордо с правого берега, а из Нового Света — Чили. Подайте к пасте с мясным соусом, к запечённой курице или к твёрдым сырам средней выдержки.';

function archetypes(): Obj {
  const data = texts(ARCHETYPE_TEMPLATES);
  data.cut = {
    sweet: 3,
    red: { dense: 14, tannic: 4, medium: 10 },
    white: { round: 12, light: 8, aromatic: 4, crisp: 4 },
  };
  const members: Record<string, string[]> = {
    'red-medium': ['merlot'],
    'white-crisp': ['riesling'],
    'red-light': ['gamay'],
  };
  data.groups = STYLE_KEYS.map((key) => ({ key, name: `Группа ${key}`, varieties: members[key] ?? [] }));
  const pairs = STYLE_KEYS.flatMap((group) => BEHAVIOURS.map((behaviour) => ({ group, behaviour })));
  data.archetypes = ARCHETYPE_KEYS.map((key, i) => ({
    key,
    name: `Характер ${i + 1}`,
    group: pairs[i].group,
    behaviour: pairs[i].behaviour,
    text: 'Любит вина своей группы и умеет о них рассказать.',
    she: 'знаток',
    he: 'знаток',
  }));
  return data;
}

function taste(): Obj {
  const data = texts(TASTE_TEMPLATES);
  data.weekdays = ['воскресенье', 'понедельник', 'вторник', 'среду', 'четверг', 'пятницу', 'субботу'];
  for (const block of TASTE_LEVEL_BLOCKS) {
    setPath(data, `${block}.levels`, [
      { from: 1, name: 'Новичок', text: 'Первое вино записано.' },
      { from: 5, name: 'Любитель', text: 'Пять вин — уже привычка.' },
    ]);
  }
  return data;
}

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
  foods: [{ id: 'meat', label: 'Мясо', picks: ['merlot', 'riesling'] }],
  moods: [
    { id: 'light', label: 'Лёгкого', needsJournal: false },
    { id: 'proven', label: 'Проверенного', needsJournal: true },
  ],
};
