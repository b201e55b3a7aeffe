// Event names: code name → name sent to the collector.
export const EV = {
  lessonOpened: 'lesson_opened',
  quizStarted: 'quiz_started',
  quizFinished: 'quiz_finished',
  reviewStarted: 'review_started',
  reviewFinished: 'review_finished',
  cheatsheetOpened: 'cheatsheet_opened',
  cardOpened: 'card_opened',
  noteFromCheatsheet: 'note_from_cheatsheet',
  journalOpened: 'journal_opened',
  journalEntryAdded: 'journal_entry_added',
  journalEntryDeleted: 'journal_entry_deleted',
  similarShown: 'similar_shown',
  notesOpened: 'notes_opened',
  notePinned: 'note_pinned',
  noteAdded: 'note_added',
  noteDeleted: 'note_deleted',
  wishlistAdded: 'wishlist_added',
  noteFromLesson: 'note_from_lesson',
  quoteLessonOpened: 'quote_lesson_opened',
  tasteOpened: 'taste_opened',
  tonightOpened: 'tonight_opened',
  tonightAnswered: 'tonight_answered',
  tonightResult: 'tonight_result',
  tonightCardOpened: 'tonight_card_opened',
  ageConfirmed: 'age_confirmed',
  accountOpened: 'account_opened',
  loginStarted: 'login_started',
  linkStarted: 'link_started',
  loginSuccess: 'login_success',
  accountCreated: 'account_created',
  linkSuccess: 'link_success',
  loginFailed: 'login_failed',
  logout: 'logout',
  accountDeleted: 'account_deleted',
} as const;

export type EventName = (typeof EV)[keyof typeof EV];
export type EventParams = Record<string, string | number | boolean | null>;

/**
 * What a parameter may hold: a catalogue id or short code, a small whole number, a yes/no, one of
 * a few words, or a name from the catalogue. The collector refuses anything else.
 */
export type FieldKind = 'id' | 'count' | 'flag' | 'catalogueName' | readonly string[];

/** Each event's parameters, with why they are sent; the privacy policy lists exactly these. */
export interface EventDescription {
  /** What the event says, in the policy's words. */
  about: string;
  fields: Readonly<Record<string, { kind: FieldKind; about: string }>>;
  /** Sent only where the account features are on. */
  account?: true;
}

const lesson = { kind: 'id', about: 'код урока' } as const;
const variety = { kind: 'id', about: 'код сорта из каталога' } as const;

export const EVENT_TABLE: Readonly<Record<EventName, EventDescription>> = {
  lesson_opened: { about: 'открыт урок', fields: { lesson } },
  quiz_started: { about: 'начат тест урока', fields: { lesson } },
  quiz_finished: {
    about: 'тест пройден',
    fields: {
      lesson,
      score: { kind: 'count', about: 'число верных ответов' },
      total: { kind: 'count', about: 'число вопросов' },
    },
  },
  review_started: {
    about: 'начато повторение вопросов, в которых были ошибки',
    fields: { due: { kind: 'count', about: 'число вопросов на повторение' } },
  },
  review_finished: {
    about: 'повторение закончено',
    fields: {
      total: { kind: 'count', about: 'число вопросов' },
      right: { kind: 'count', about: 'число верных ответов' },
    },
  },
  cheatsheet_opened: { about: 'открыта шпаргалка', fields: {} },
  card_opened: { about: 'открыта карточка шпаргалки', fields: { card: { kind: 'id', about: 'код карточки' } } },
  note_from_cheatsheet: {
    about: 'из шпаргалки начата заметка',
    fields: { fromSearch: { kind: 'flag', about: 'был ли при этом открыт поиск' } },
  },
  journal_opened: { about: 'открыт дневник', fields: {} },
  journal_entry_added: {
    about: 'добавлена запись в дневник',
    fields: {
      variety: { kind: 'id', about: 'код сорта из каталога или отметка «свой сорт» / «не указан»' },
      axesFilled: { kind: 'count', about: 'сколько шкал вкуса заполнено' },
      hasPhoto: { kind: 'flag', about: 'есть ли фотография (сама фотография не передаётся)' },
    },
  },
  journal_entry_deleted: { about: 'удалена запись дневника', fields: { variety } },
  similar_shown: {
    about: 'показан похожий сорт',
    fields: { from: variety, to: { kind: 'id', about: 'код предложенного сорта' } },
  },
  notes_opened: { about: 'открыты заметки', fields: {} },
  note_pinned: { about: 'заметка закреплена', fields: {} },
  note_added: {
    about: 'добавлена заметка',
    fields: {
      category: { kind: 'id', about: 'раздел заметки из списка приложения' },
      hasText: { kind: 'flag', about: 'есть ли у заметки текст (сам текст не передаётся)' },
      pinned: { kind: 'flag', about: 'закреплена ли она' },
      source: { kind: 'id', about: 'откуда начата: вкладка, урок, шпаргалка' },
    },
  },
  note_deleted: { about: 'удалена заметка', fields: { category: { kind: 'id', about: 'раздел заметки' } } },
  wishlist_added: {
    about: 'сорт добавлен в список «Хочу попробовать»',
    fields: {
      source: { kind: 'id', about: 'откуда добавлен' },
      title: { kind: 'catalogueName', about: 'название сорта или карточки из каталога (не набранный вами текст)' },
    },
  },
  note_from_lesson: {
    about: 'абзац урока сохранён в заметку',
    fields: { lesson, mode: { kind: ['paragraph'], about: 'что сохранено' } },
  },
  quote_lesson_opened: { about: 'урок открыт с цитаты на главной', fields: { lessonId: lesson } },
  taste_opened: {
    about: 'открыта страница «Мой вкус»',
    fields: {
      state: { kind: ['ready', 'no_variety'], about: 'хватает ли записей для вывода (сам вывод не передаётся)' },
    },
  },
  tonight_opened: { about: 'открыт подбор «Что выпить сегодня»', fields: {} },
  tonight_answered: {
    about: 'выбран ответ в подборе',
    fields: {
      food: { kind: 'id', about: 'выбранное блюдо из списка подбора' },
      mood: { kind: 'id', about: 'выбранное настроение из списка подбора' },
    },
  },
  tonight_result: {
    about: 'показан результат подбора',
    fields: {
      food: { kind: 'id', about: 'выбранное блюдо' },
      mood: { kind: 'id', about: 'выбранное настроение' },
      variety: { kind: 'id', about: 'предложенный сорт' },
    },
  },
  tonight_card_opened: {
    about: 'из подбора открыта карточка сорта',
    fields: { variety, main: { kind: 'flag', about: 'главное это предложение или запасное' } },
  },
  age_confirmed: { about: 'подтверждён возраст 18+', fields: {} },
  account_opened: {
    account: true,
    about: 'открыт экран аккаунта',
    fields: { signedIn: { kind: 'flag', about: 'выполнен ли вход' } },
  },
  login_started: { account: true, about: 'начат вход', fields: {} },
  link_started: { account: true, about: 'начата привязка второго мессенджера', fields: {} },
  login_success: { account: true, about: 'вход выполнен', fields: {} },
  account_created: { account: true, about: 'создан аккаунт', fields: {} },
  link_success: { account: true, about: 'мессенджер привязан', fields: {} },
  login_failed: {
    account: true,
    about: 'вход или привязка не удались',
    fields: {
      mode: { kind: ['login', 'link'], about: 'вход это или привязка' },
      reason: { kind: 'id', about: 'код причины' },
    },
  },
  logout: { account: true, about: 'выполнен выход из аккаунта', fields: {} },
  account_deleted: { account: true, about: 'аккаунт удалён', fields: {} },
};

export const DEVICE_UNAVAILABLE = 'недоступен';
export const DEVICE_NOT_ASSIGNED = 'пока не присвоен';

/** Activation settings handed to the collector client. */
export const ACTIVATION = {
  locationTracking: false,
  advertisingIds: false,
  logs: false,
  sessionTimeout: 1800,
} as const;
