// What the shipped content must hold, row by row: the course, the reference cards, the grape
// varieties, the quote counts, the tonight picker's menu and the placeholders of every template.
// The validator compares the document against these tables.

import type { CardGroupKey, LessonBlock, VarietyColor } from './types';

export interface ExpectedLesson {
  id: number;
  slug: string;
  level: 1 | 2;
  block: LessonBlock;
  minutes: number;
  cards: string[];
  questions: number;
  pass: number;
  /** `liveInApp: true` is present. */
  live: boolean;
  /** `cardsFrom` is present: the lesson's cards name varieties. */
  cardsFrom: boolean;
}

export const COURSE: readonly ExpectedLesson[] = [
  {
    id: 1,
    slug: 'six-axes',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['axes'],
    questions: 9,
    pass: 6,
    live: false,
    cardsFrom: false,
  },
  {
    id: 2,
    slug: 'how-to-taste',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['tasting-order'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 3,
    slug: 'where-berries-come-from',
    level: 1,
    block: 'tonight',
    minutes: 7,
    cards: ['aromas'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 4,
    slug: 'serving-temperature',
    level: 1,
    block: 'tonight',
    minutes: 5,
    cards: ['temperature'],
    questions: 5,
    pass: 4,
    live: false,
    cardsFrom: false,
  },
  {
    id: 5,
    slug: 'glasses-and-decanting',
    level: 1,
    block: 'tonight',
    minutes: 6,
    cards: ['glasses', 'aeration'],
    questions: 6,
    pass: 5,
    live: true,
    cardsFrom: false,
  },
  {
    id: 6,
    slug: 'cork-taint',
    level: 1,
    block: 'tonight',
    minutes: 6,
    cards: ['faults'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 7,
    slug: 'reading-labels',
    level: 1,
    block: 'shop',
    minutes: 8,
    cards: ['label'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: false,
  },
  {
    id: 8,
    slug: 'old-new-world',
    level: 1,
    block: 'shop',
    minutes: 6,
    cards: ['old-new-world'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 9,
    slug: 'six-white-grapes',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['sauvignon-blanc', 'chardonnay', 'riesling', 'pinot-gris', 'gewurztraminer', 'muscat'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: true,
  },
  {
    id: 10,
    slug: 'six-red-grapes',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['cabernet-sauvignon', 'merlot', 'pinot-noir', 'syrah', 'sangiovese', 'tempranillo'],
    questions: 6,
    pass: 5,
    live: false,
    cardsFrom: true,
  },
  {
    id: 11,
    slug: 'russian-wine',
    level: 1,
    block: 'shop',
    minutes: 9,
    cards: ['russian-wine-laws', 'krasnostop-zolotovsky', 'sibirkovy', 'kokur-bely', 'tsimlyansky-cherny'],
    questions: 6,
    pass: 5,
    live: true,
    cardsFrom: true,
  },
  {
    id: 12,
    slug: 'what-you-pay-for',
    level: 1,
    block: 'shop',
    minutes: 6,
    cards: ['pricing'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 13,
    slug: 'food-pairing',
    level: 1,
    block: 'table',
    minutes: 6,
    cards: ['food-pairing'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 14,
    slug: 'sparkling',
    level: 1,
    block: 'table',
    minutes: 6,
    cards: ['sparkling'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 15,
    slug: 'mechanics-of-taste',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['mechanics'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 16,
    slug: 'terroir',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['terroir'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 17,
    slug: 'how-still-wine-is-made',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['winemaking-still'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 18,
    slug: 'oak-and-steel',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['oak-steel'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 19,
    slug: 'winery-vs-corporation',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['winery-scale'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 20,
    slug: 'how-sparkling-is-made',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['sparkling-method'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 21,
    slug: 'france',
    level: 2,
    block: 'level2',
    minutes: 8,
    cards: ['france-regions'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 22,
    slug: 'italy-spain',
    level: 2,
    block: 'level2',
    minutes: 8,
    cards: ['italy-spain-card'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 23,
    slug: 'new-world',
    level: 2,
    block: 'level2',
    minutes: 8,
    cards: ['new-world-card'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 24,
    slug: 'classifications',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['protected-names'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 25,
    slug: 'aging',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['aging-potential'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 26,
    slug: 'fortified-sweet',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['fortified'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 27,
    slug: 'natural-orange-bio',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['natural-orange'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
  {
    id: 28,
    slug: 'blind-tasting',
    level: 2,
    block: 'level2',
    minutes: 7,
    cards: ['blind-tasting-steps'],
    questions: 5,
    pass: 4,
    live: true,
    cardsFrom: false,
  },
];

export const CARDS_FROM_VALUE = 'varieties.json';
export const REVIEW_STATUS = 'user-reviewed';

export interface ExpectedCard {
  id: string;
  group: CardGroupKey;
  lessonId: number;
  /** Block kinds in order: "text", "list (n)", "titled list (n)", "table columns×rows". */
  body: string;
  keywords: number;
}

/** In stored order (alphabetical by file name). */
export const REFERENCE_CARDS: readonly ExpectedCard[] = [
  { id: 'aeration', group: 'tonight', lessonId: 5, body: 'text, table 3×3, list (2), text', keywords: 10 },
  { id: 'aging-potential', group: 'special', lessonId: 25, body: 'text, table 3×3', keywords: 6 },
  { id: 'aromas', group: 'tonight', lessonId: 3, body: 'text, titled list (3), text, table 2×6, text', keywords: 18 },
  { id: 'axes', group: 'tonight', lessonId: 1, body: 'table 3×6, text, titled list (3), text', keywords: 26 },
  { id: 'blind-tasting-steps', group: 'special', lessonId: 28, body: 'table 3×4', keywords: 6 },
  { id: 'faults', group: 'tonight', lessonId: 6, body: 'text, table 2×5, text', keywords: 13 },
  { id: 'food-pairing', group: 'table', lessonId: 13, body: 'table 3×3, text', keywords: 10 },
  { id: 'fortified', group: 'special', lessonId: 26, body: 'table 4×4', keywords: 7 },
  { id: 'france-regions', group: 'geo', lessonId: 21, body: 'text, table 3×6, text', keywords: 7 },
  { id: 'glasses', group: 'tonight', lessonId: 5, body: 'list (4), text', keywords: 8 },
  { id: 'italy-spain-card', group: 'geo', lessonId: 22, body: 'text, table 3×4, text, text', keywords: 7 },
  {
    id: 'label',
    group: 'shop',
    lessonId: 7,
    body: 'text, titled list (2), text, titled list (3), table 2×4',
    keywords: 16,
  },
  { id: 'mechanics', group: 'craft', lessonId: 15, body: 'text, table 3×5, text', keywords: 6 },
  { id: 'natural-orange', group: 'special', lessonId: 27, body: 'table 3×4', keywords: 6 },
  { id: 'new-world-card', group: 'geo', lessonId: 23, body: 'text, table 3×6, text', keywords: 7 },
  { id: 'oak-steel', group: 'craft', lessonId: 18, body: 'text, table 3×5, text, list (2)', keywords: 7 },
  { id: 'old-new-world', group: 'shop', lessonId: 8, body: 'text, text, table 2×7, text', keywords: 11 },
  { id: 'pricing', group: 'shop', lessonId: 12, body: 'text, list (4), table 2×3, text', keywords: 9 },
  { id: 'protected-names', group: 'geo', lessonId: 24, body: 'text, table 4×3, text, text', keywords: 6 },
  { id: 'russian-wine-laws', group: 'shop', lessonId: 11, body: 'table 2×4, text', keywords: 10 },
  { id: 'sparkling-method', group: 'craft', lessonId: 20, body: 'text, table 3×5, text', keywords: 6 },
  { id: 'sparkling', group: 'table', lessonId: 14, body: 'text, list (4), table 2×6, text', keywords: 10 },
  { id: 'tasting-order', group: 'tonight', lessonId: 2, body: 'titled list (6), text, titled list (3)', keywords: 16 },
  { id: 'temperature', group: 'tonight', lessonId: 4, body: 'table 2×5, text, titled list (3), text', keywords: 12 },
  { id: 'terroir', group: 'craft', lessonId: 16, body: 'text, list (4), text, table 2×3', keywords: 7 },
  { id: 'winemaking-still', group: 'craft', lessonId: 17, body: 'text, text, table 4×3, text', keywords: 6 },
  { id: 'winery-scale', group: 'craft', lessonId: 19, body: 'text, table 3×4, text', keywords: 5 },
];

/** id, name, nameOriginal, color, lessonId, axes (sweetness acidity tannin body alcohol), synonyms. */
export type ExpectedVarietyRow = [
  id: string,
  name: string,
  nameOriginal: string,
  color: VarietyColor,
  lessonId: number | null,
  axes: [number, number, number, number, number],
  synonyms: string[] | null,
];

/** The first 26 rows are `varieties` (with cards), the rest `varietiesExtra`. */
export const VARIETY_ROWS: readonly ExpectedVarietyRow[] = [
  [
    'sauvignon-blanc',
    'Совиньон Блан',
    'Sauvignon Blanc',
    'white',
    9,
    [1, 5, 0, 2, 3],
    ['Фюме Блан', 'Fumé Blanc', 'Блан Фюме', 'Blanc Fumé'],
  ],
  ['chardonnay', 'Шардоне', 'Chardonnay', 'white', 9, [1, 3, 0, 4, 3], ['Шардонэ']],
  ['riesling', 'Рислинг', 'Riesling', 'white', 9, [2, 5, 0, 2, 2], ['Рейнрислинг', 'Rheinriesling']],
  [
    'pinot-gris',
    'Пино Гри / Пино Гриджо',
    'Pinot Gris / Pinot Grigio',
    'white',
    9,
    [1, 3, 0, 3, 3],
    ['Граубургундер', 'Grauburgunder', 'Руландер', 'Ruländer', 'Пино Гриджио'],
  ],
  [
    'gewurztraminer',
    'Гевюрцтраминер',
    'Gewürztraminer',
    'white',
    9,
    [2, 2, 0, 4, 4],
    ['Траминер розовый', 'Траминер', 'Traminer Aromatico', 'Гевурцтраминер', 'Гевюрц'],
  ],
  [
    'muscat',
    'Мускат',
    'Muscat / Moscato',
    'white',
    9,
    [4, 2, 0, 2, 1],
    ['Москато', 'Мускат Белый', 'Мюскат', 'Muscat Blanc à Petits Grains', 'Moscato Bianco'],
  ],
  ['cabernet-sauvignon', 'Каберне Совиньон', 'Cabernet Sauvignon', 'red', 10, [1, 4, 5, 5, 4], null],
  ['merlot', 'Мерло', 'Merlot', 'red', 10, [1, 3, 3, 4, 4], null],
  [
    'pinot-noir',
    'Пино Нуар',
    'Pinot Noir',
    'red',
    10,
    [1, 4, 2, 2, 3],
    ['Шпетбургундер', 'Spätburgunder', 'Пино Неро', 'Pinot Nero', 'Блаубургундер', 'Blauburgunder'],
  ],
  ['syrah', 'Сира / Шираз', 'Syrah / Shiraz', 'red', 10, [1, 3, 4, 5, 4], null],
  ['sangiovese', 'Санджовезе', 'Sangiovese', 'red', 10, [1, 5, 4, 3, 3], ['Санджиовезе']],
  [
    'tempranillo',
    'Темпранильо',
    'Tempranillo',
    'red',
    10,
    [1, 3, 4, 4, 4],
    ['Тинта Рорис', 'Tinta Roriz', 'Арагонес', 'Aragonez', 'Тинто Фино', 'Tinto Fino'],
  ],
  [
    'krasnostop-zolotovsky',
    'Красностоп Золотовский',
    'Krasnostop Zolotovsky',
    'red',
    11,
    [1, 4, 5, 5, 4],
    ['Красностоп'],
  ],
  ['tsimlyansky-cherny', 'Цимлянский Чёрный', 'Tsimlyansky Cherny', 'red', 11, [1, 3, 3, 3, 3], ['Цимлянский']],
  ['sibirkovy', 'Сибирьковый', 'Sibirkovy', 'white', 11, [1, 4, 0, 2, 2], ['Сибирьков']],
  ['kokur-bely', 'Кокур Белый', 'Kokur Bely', 'white', 11, [1, 3, 0, 3, 3], ['Кокур']],
  ['malbec', 'Мальбек', 'Malbec', 'red', null, [1, 3, 4, 4, 4], ['Кот', 'Côt', 'Мальбэк']],
  ['carmenere', 'Карменер', 'Carménère', 'red', null, [1, 3, 3, 4, 4], ['Карменере', 'Карменэр']],
  [
    'grenache',
    'Гренаш',
    'Grenache',
    'red',
    null,
    [1, 2, 2, 4, 5],
    ['Гарнача', 'Garnacha', 'Каннонау', 'Cannonau', 'Гренаш Нуар', 'Grenache Noir', 'Гарнача Тинта', 'Garnacha Tinta'],
  ],
  ['barbera', 'Барбера', 'Barbera', 'red', null, [1, 5, 2, 3, 3], null],
  ['nebbiolo', 'Неббиоло', 'Nebbiolo', 'red', null, [1, 5, 5, 4, 4], ['Спанна', 'Spanna']],
  ['montepulciano', 'Монтепульчано', 'Montepulciano', 'red', null, [1, 3, 3, 4, 3], ['Монтепульчиано']],
  ['primitivo', 'Примитиво', 'Primitivo', 'red', null, [2, 3, 3, 5, 5], null],
  ['zinfandel', 'Зинфандель', 'Zinfandel', 'red', null, [2, 3, 3, 5, 5], null],
  ['pinotage', 'Пинотаж', 'Pinotage', 'red', null, [1, 3, 4, 4, 4], null],
  ['saperavi', 'Саперави', 'Saperavi', 'red', null, [1, 4, 4, 5, 4], null],
  ['aligote', 'Алиготе', 'Aligoté', 'white', null, [1, 4, 0, 2, 2], null],
  ['rkatsiteli', 'Ркацители', 'Rkatsiteli', 'white', null, [1, 4, 0, 3, 3], null],
  ['mtsvane', 'Мцване', 'Mtsvane', 'white', null, [1, 4, 0, 3, 3], ['Мцване Кахури']],
  ['kisi', 'Киси', 'Kisi', 'white', null, [1, 3, 0, 3, 3], null],
  [
    'chenin-blanc',
    'Шенен Блан',
    'Chenin Blanc',
    'white',
    null,
    [2, 5, 0, 3, 3],
    ['Стин', 'Steen', 'Шенин Блан', 'Пино де ла Луар', 'Pineau de la Loire'],
  ],
  ['viognier', 'Вионье', 'Viognier', 'white', null, [1, 2, 0, 4, 4], ['Вьонье']],
  ['semillon', 'Семильон', 'Sémillon', 'white', null, [1, 3, 0, 4, 3], ['Семийон', 'Семильён']],
  ['verdejo', 'Вердехо', 'Verdejo', 'white', null, [1, 4, 0, 2, 3], null],
  ['albarino', 'Альбариньо', 'Albariño', 'white', null, [1, 5, 0, 2, 3], ['Альваринью', 'Alvarinho']],
  ['vermentino', 'Верментино', 'Vermentino', 'white', null, [1, 4, 0, 3, 3], ['Роль', 'Rolle', 'Пигато', 'Pigato']],
  ['garganega', 'Гарганега', 'Garganega', 'white', null, [1, 4, 0, 2, 3], null],
  ['trebbiano', 'Треббьяно', 'Trebbiano', 'white', null, [1, 4, 0, 2, 2], ['Уньи Блан', 'Ugni Blanc', 'Требьяно']],
  ['glera', 'Глера', 'Glera', 'white', null, [2, 4, 0, 2, 2], null],
  [
    'pinot-blanc',
    'Пино Блан',
    'Pinot Blanc',
    'white',
    null,
    [1, 3, 0, 3, 3],
    ['Вайсбургундер', 'Weissburgunder', 'Weißburgunder', 'Пино Бьянко', 'Pinot Bianco'],
  ],
  ['grechetto', 'Гречетто', 'Grechetto', 'white', null, [1, 4, 0, 3, 3], null],
  ['bianca', 'Бианка', 'Bianca', 'white', null, [1, 4, 0, 2, 3], null],
  ['pervenets-magaracha', 'Первенец Магарача', 'Pervenets Magaracha', 'white', null, [1, 4, 0, 3, 3], ['Первенец']],
  ['muscat-ottonel', 'Мускат Оттонель', 'Muscat Ottonel', 'white', null, [3, 2, 0, 2, 2], ['Оттонель']],
  [
    'welschriesling',
    'Рислинг Итальянский',
    'Welschriesling',
    'white',
    null,
    [1, 4, 0, 2, 2],
    ['Рислинг Италико', 'Riesling Italico', 'Грашевина', 'Graševina', 'Оласризлинг', 'Olaszrizling', 'Вельшрислинг'],
  ],
  [
    'friulano',
    'Фриулано',
    'Friulano',
    'white',
    null,
    [1, 3, 0, 3, 3],
    ['Совиньон Вер', 'Sauvignon Vert', 'Совиньонас', 'Sauvignonasse', 'Токай Фриулано', 'Tocai Friulano'],
  ],
  ['telti-kuruk', 'Тельти-Курук', 'Telti-Kuruk', 'white', null, [1, 4, 0, 2, 2], ['Тельти Курук']],
  [
    'gruner-veltliner',
    'Грюнер Вельтлинер',
    'Grüner Veltliner',
    'white',
    null,
    [1, 4, 0, 3, 3],
    ['Грюнер', 'Grüner', 'Gruener Veltliner', 'Вельтлинер Зелёный'],
  ],
  ['torrontes', 'Торронтес', 'Torrontés', 'white', null, [1, 3, 0, 3, 4], ['Торронтес Риохано', 'Torrontés Riojano']],
  [
    'feteasca-alba',
    'Фетяска Белая',
    'Fetească Albă',
    'white',
    null,
    [1, 3, 0, 2, 2],
    ['Фетяска Албэ', 'Feteasca Alba', 'Леанька', 'Leányka'],
  ],
  [
    'feteasca-regala',
    'Фетяска Регалэ',
    'Fetească Regală',
    'white',
    null,
    [1, 4, 0, 3, 3],
    ['Фетяска Королевская', 'Feteasca Regala', 'Кирайлеанька', 'Királyleányka'],
  ],
  ['cabernet-franc', 'Каберне Фран', 'Cabernet Franc', 'red', null, [1, 4, 3, 3, 3], ['Бретон', 'Breton']],
  ['petit-verdot', 'Пти Вердо', 'Petit Verdot', 'red', null, [1, 4, 5, 5, 4], ['Пти Вердот']],
  ['mourvedre', 'Мурведр', 'Mourvèdre', 'red', null, [1, 3, 4, 4, 4], ['Монастрель', 'Monastrell', 'Матаро', 'Mataro']],
  ['corvina', 'Корвина', 'Corvina', 'red', null, [1, 4, 2, 3, 3], ['Корвина Веронезе']],
  ['aglianico', 'Альянико', 'Aglianico', 'red', null, [1, 4, 5, 4, 4], null],
  ['nero-davola', 'Неро д’Авола', 'Nero d’Avola', 'red', null, [1, 3, 3, 4, 4], ['Калабрезе', 'Calabrese']],
  ['gamay', 'Гаме', 'Gamay', 'red', null, [1, 4, 2, 2, 3], ['Гамэ', 'Гаме Нуар']],
  ['touriga-nacional', 'Турига Насьональ', 'Touriga Nacional', 'red', null, [1, 4, 4, 5, 4], ['Турига']],
  ['tannat', 'Таннат', 'Tannat', 'red', null, [1, 4, 5, 5, 4], null],
  ['bastardo', 'Бастардо Магарачский', 'Bastardo Magarachsky', 'red', null, [1, 3, 3, 4, 4], null],
  ['isabella', 'Изабелла', 'Isabella', 'red', null, [3, 3, 2, 3, 2], null],
  ['lambrusco', 'Ламбруско', 'Lambrusco', 'red', null, [2, 4, 2, 2, 2], null],
  ['dornfelder', 'Дорнфельдер', 'Dornfelder', 'red', null, [1, 3, 3, 3, 3], null],
  ['negroamaro', 'Негроамаро', 'Negroamaro', 'red', null, [1, 3, 3, 4, 4], ['Негро Амаро', 'Negro Amaro']],
  [
    'feteasca-neagra',
    'Фетяска Нягрэ',
    'Fetească Neagră',
    'red',
    null,
    [1, 3, 3, 4, 3],
    ['Фетяска Чёрная', 'Feteasca Neagra'],
  ],
];

export const FULL_VARIETY_COUNT = 26;

/** Shipped totals, kept apart from the row tables so that a slip in either shows up. */
export const SIZES = {
  lessons: 28,
  levelOne: { tonight: 6, shop: 6, table: 2 } as Record<string, number>,
  levelTwo: 14,
  quizzes: 28,
  questions: 151,
  cards: 27,
  cardGroups: { tonight: 7, shop: 4, table: 2, craft: 6, geo: 4, special: 4 } as Record<string, number>,
  varieties: { white: 8, red: 18, tied: 16 },
  varietiesExtra: { white: 25, red: 15 },
  quotes: 50,
};

/** Lesson id → number of quotes; lessons not listed have none. */
export const QUOTE_COUNTS: Readonly<Record<number, number>> = {
  1: 6,
  2: 7,
  3: 4,
  4: 6,
  5: 2,
  6: 1,
  7: 1,
  8: 2,
  9: 6,
  10: 9,
  14: 1,
  17: 1,
  18: 1,
  24: 2,
  27: 1,
};

export const TEXT_LIMITS = {
  body: { min: 2412, max: 8739 },
  headings: { min: 4, max: 10 },
  explain: { min: 121, max: 373 },
  quote: { min: 72, max: 169 },
  hint: { min: 195, max: 280 },
  aromas: { min: 4, max: 6 },
  keywords: { min: 5, max: 26 },
  cardBlocks: { min: 1, max: 5 },
  minutes: { min: 5, max: 9 },
};

/**
 * What the words of a variety's hint say about its marks. The alcohol bands are the course's
 * five-point table (lesson 1, the axes card); the first strength in % a hint names is the one the
 * alcohol mark stands for, other styles come after it. Each phrase allows only the listed marks.
 */
export const HINT_MARKS = {
  alcoholBands: {
    1: { min: 0, max: 11 },
    2: { min: 11, max: 12.5 },
    3: { min: 12.5, max: 13.5 },
    4: { min: 13.5, max: 14.5 },
    5: { min: 14.5, max: 100 },
  } as Readonly<Record<number, { min: number; max: number }>>,
  phrases: [
    { axis: 'sweetness', words: 'почти сух[а-яё]*', marks: [1, 2] },
    { axis: 'sweetness', words: 'полусух[а-яё]*', marks: [2] },
    { axis: 'sweetness', words: 'лёгк[а-яё]* сладост[а-яё]*', marks: [2] },
    { axis: 'sweetness', words: 'полусладк[а-яё]*', marks: [3] },
    { axis: 'alcohol', words: 'невысок[а-яё]* алкогол[а-яё]*', marks: [1, 2] },
    { axis: 'alcohol', words: 'много алкоголя|высок[а-яё]* алкогол[а-яё]*', marks: [4, 5] },
  ] as readonly { axis: 'sweetness' | 'alcohol'; words: string; marks: readonly number[] }[],
};

/** The one upper-case keyword, and the card allowed to carry it. */
export const UPPER_CASE_KEYWORD = { card: 'faults', keyword: 'TCA' };

export const RECOMMEND_QUESTIONS = {
  foodQuestion: 'Что будете есть?',
  moodQuestion: 'Какого вина хочется?',
};

/**
 * The tonight picker's foods and moods by id, in their order: the ids are what the app and its
 * events name. Labels and picks are the editors' and live only in content/data/recommend.json.
 */
export interface ExpectedFood {
  id: string;
}

export interface ExpectedMood {
  id: string;
  /** Offered only to someone whose journal holds a wine rated high: the picker reads it so. */
  needsJournal: boolean;
}

export const FOODS: readonly ExpectedFood[] = [
  { id: 'meat' },
  { id: 'pasta' },
  { id: 'pizza' },
  { id: 'rolls' },
  { id: 'fish' },
  { id: 'cheese' },
  { id: 'salad' },
  { id: 'other' },
  { id: 'none' },
];

export const MOODS: readonly ExpectedMood[] = [
  { id: 'light', needsJournal: false },
  { id: 'bold', needsJournal: false },
  { id: 'new', needsJournal: false },
  { id: 'proven', needsJournal: true },
];

/** Dotted path → the exact placeholders of that text; [] marks a plain text or a word. */
export type TemplateTable = Readonly<Record<string, readonly string[]>>;

const LEVEL_BLOCK = (path: string): Record<string, string[]> => ({
  [`${path}.head`]: [],
  [`${path}.hint`]: [],
  [`${path}.empty`]: [],
  [`${path}.toNext`]: ['n'],
});

export const TASTE_TEMPLATES: TemplateTable = {
  'findings.varietyLiked': ['name', 'avg'],
  'findings.varietyDisliked': ['name', 'avg'],
  'findings.price': ['liked', 'other'],
  'findings.color': ['high', 'a', 'b'],
  'findings.place': ['place', 'avg'],
  'findings.trendUp': ['a', 'b'],
  'findings.trendDown': ['a', 'b'],
  'findings.weekday': ['day'],
  'findings.discoveries': ['list'],
  'colors.white': [],
  'colors.red': [],
  // {n} arrives in the dative with its noun: «3 записям».
  'last.variety': ['name', 'variety', 'avg', 'n'],
  'last.price': ['name', 'cmp', 'p', 'avg'],
  'last.priceMore': [],
  'last.priceLess': [],
  'last.newVariety': ['name', 'variety'],
  'last.newVarietyOnly': ['variety'],
  firstDislike: [],
  noFindings: [],
  noData: [],
  'varieties.headOnce': [],
  'varieties.headRepeat': [],
  'again.head': [],
  'again.hint': [],
  'screen.title': [],
  'screen.emptyLead': [],
  'screen.emptyButton': [],
  'screen.findingsHead': [],
  'screen.lastHead': [],
  'screen.openJournal': [],
  'screen.tonightButton': [],
  'screen.journalButton': [],
  'screen.colors': ['white', 'red'],
  'screen.colorsSweet': ['sweet'],
  'screen.colorsUnknown': ['unknown'],
  'screen.ratingsElsewhere': ['most', 'high', 'a', 'b'],
  'screen.ratingsLink': [],
  'progress.level': ['head', 'level'],
  'progress.bar': ['n', 'next'],
  'progress.max': [],
  ...LEVEL_BLOCK('progress.experience'),
  ...LEVEL_BLOCK('progress.skill'),
  'progress.skill.partialOne': [],
  'progress.skill.partial': ['n'],
};

/** Level lists live beside the templates: `<path>.levels`. */
export const TASTE_LEVEL_BLOCKS = ['progress.experience', 'progress.skill'];

export const WEEKDAY_COUNT = 7;

export const ARCHETYPE_TEMPLATES: TemplateTable = {
  'behaviour.steady': [],
  'behaviour.explorer': [],
  behaviourEarly: [],
  like: ['she', 'he'],
  'reasons.varietiesOne': [],
  'reasons.varieties': ['n'],
  'reasons.bucketAll': ['colour'],
  'reasons.bucket': ['colour', 'k', 'n'],
  'reasons.group': ['colour', 'list', 'group'],
  'reasons.groupMore': ['colour', 'list', 'group'],
  // The one template whose {colour} is filled with the genitive plural («белых»); the rest take «белые».
  'reasons.groupOne': ['colour', 'list', 'group'],
  'reasons.groupSplit': ['colour', 'list'],
  'reasons.splitTie': ['group'],
  'reasons.splitPick': ['group'],
  'reasons.tie': [],
  'reasons.repeat': ['name'],
  'reasons.allNew': [],
  'change.early': [],
  'change.steady': [],
  'change.shift': ['name'],
  'progress.text': [],
  'progress.head': [],
  'progress.button': [],
  'screen.whyHead': [],
  'screen.changeHead': [],
};

/** Cut path → the scale its value is compared on (density is 2×body + tannin + alcohol). */
export const CUT_SCALES: Readonly<Record<string, { min: number; max: number }>> = {
  sweet: { min: 0, max: 5 },
  'red.dense': { min: 0, max: 20 },
  'red.tannic': { min: 0, max: 5 },
  'red.medium': { min: 0, max: 20 },
  'white.round': { min: 0, max: 20 },
  'white.light': { min: 0, max: 20 },
  'white.aromatic': { min: 0, max: 5 },
  'white.crisp': { min: 0, max: 5 },
};

/** A form the editors have rejected, with the house form that replaces it (see content/STYLE.md). */
export interface RejectedSpelling {
  /** Regular expression source of the rejected form, matched as a whole word, case as written. */
  wrong: string;
  /** The house form, as the message shows it. */
  right: string;
  /** The form may stand inside «…», where the word itself is taught. */
  quotedOk?: boolean;
  /** Words after which the same letters are another word (a case form of «роза» after «к»). */
  notAfter?: readonly string[];
}

/** The mechanical part of the house style: what a script can check in every shown text. */
export interface HouseStyle {
  spellings: readonly RejectedSpelling[];
  /** Generic wine names, lower case in running text (a capital only where a sentence starts). */
  wineNames: readonly string[];
  /** Words of grape names that stay capitalised: places and proper names inside a grape name. */
  properInGrapeNames: readonly string[];
  /** Short grape names used in text besides the catalog names. */
  extraGrapeNames: readonly string[];
  /** Whether lesson and quote texts are checked too. */
  lessonsAndQuotes: boolean;
}

// Flip to true once the lessons and quotes follow the house style; until then their texts are
// not checked for it (everything else is).
export const HOUSE_STYLE_IN_LESSONS_AND_QUOTES = true;

export const HOUSE_STYLE: HouseStyle = {
  spellings: [
    { wrong: 'Померол[а-яё]*', right: 'Помроль' },
    { wrong: 'Колчагуа', right: 'Кольчагуа' },
    { wrong: 'Макон[- ]Вилл?яж|Макон Виллаж', right: 'Макон-Виллаж' },
    { wrong: 'Сент[- ]Эмилион[а-яё]*|Сент Эмильон[а-яё]*', right: 'Сент-Эмильон' },
    { wrong: 'Кот[- ]дю Рон[а-яё]*|Кот дю-Рон[а-яё]*', right: 'Кот-дю-Рон' },
    { wrong: 'Божолэ|Божолé', right: 'Божоле' },
    { wrong: 'Мозел(?![а-яё])', right: 'Мозель' },
    { wrong: '(?<!бокал[а-яё]*-)флюте', right: 'бокал-флюте', quotedOk: true },
    {
      wrong: '[Вв]интаж[а-яё]*',
      right: 'с годом урожая (у игристых: миллезимное; у портвейна: Vintage)',
      quotedOk: true,
    },
    { wrong: '[Кк]абинетт', right: 'Kabinett' },
    { wrong: '[Шш]п[её]тлезе', right: 'Spätlese' },
    { wrong: '[Аа]услезе', right: 'Auslese' },
    { wrong: '[Тт]рокенбееренауслезе', right: 'Trockenbeerenauslese' },
    { wrong: '[Тт]рокен', right: 'trocken' },
    { wrong: '[Фф]а?[йи]нхерб', right: 'feinherb' },
    { wrong: '[Кк]рианс[а-яё]*', right: 'Crianza', quotedOk: true },
    { wrong: '[Гг]ран[-\\s\u00a0]резерв[а-яё]*', right: 'Gran Reserva', quotedOk: true },
    { wrong: '(?<![Гг]ран[-\\s\u00a0])[Рр]езерв(?:а|ы|е|у|ой)', right: 'Reserva', quotedOk: true },
    {
      wrong: '[Кк]ьянти-классико[а-яё]*|кьянти-Классико',
      right: 'Кьянти-Классико (зона, наименование) или кьянти (вино)',
    },
    { wrong: '[Тт]окайск(?:ий|ого|ому|им|ом) асу', right: 'токайское асу' },
    {
      wrong: '[Рр]озе',
      right: 'розовое',
      quotedOk: true,
      notAfter: ['к', 'ко', 'о', 'об', 'по', 'при', 'подобно', 'аромат', 'запах'],
    },
  ],
  wineNames: ['шампанское', 'портвейн', 'мадера', 'кава'],
  properInGrapeNames: ['Магарача', 'д’Авола', 'Монтепульчано'],
  extraGrapeNames: [
    'Каберне',
    'Пино',
    'Красностоп',
    'Кокур',
    'Шенен',
    'Пино Менье',
    'Грюнер Вельтлинер',
    'Сенсо',
    'Торронтес',
    'Паломино',
    'Макабео',
  ],
  lessonsAndQuotes: HOUSE_STYLE_IN_LESSONS_AND_QUOTES,
};

/** The right answer may be the single longest option in at most this share of all questions. */
export const LONGEST_ANSWER_SHARE = 0.25;

/** The row tables a document is checked against; the shipped set by default, a small one in tests. */
export interface ContentExpectations {
  course: readonly ExpectedLesson[];
  cards: readonly ExpectedCard[];
  /** Rows up to `fullVarietyCount` are `varieties`, the rest `varietiesExtra`. */
  varieties: readonly ExpectedVarietyRow[];
  fullVarietyCount: number;
  quoteCounts: Readonly<Record<number, number>>;
  foods: readonly ExpectedFood[];
  moods: readonly ExpectedMood[];
  /** The mechanical house-style rules; left out, texts are not checked for them. */
  houseStyle?: HouseStyle;
}

export const SHIPPED: ContentExpectations = {
  course: COURSE,
  cards: REFERENCE_CARDS,
  varieties: VARIETY_ROWS,
  fullVarietyCount: FULL_VARIETY_COUNT,
  quoteCounts: QUOTE_COUNTS,
  foods: FOODS,
  moods: MOODS,
  houseStyle: HOUSE_STYLE,
};
