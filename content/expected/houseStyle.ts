// The house style a script can check, and the quiz's answer-length rule.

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
