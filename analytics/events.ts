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
  ageDenied: 'age_denied',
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

export const DEVICE_UNAVAILABLE = 'недоступен';
export const DEVICE_NOT_ASSIGNED = 'пока не присвоен';

/** Activation settings handed to the collector client. */
export const ACTIVATION = {
  locationTracking: false,
  advertisingIds: false,
  logs: false,
  sessionTimeout: 1800,
} as const;
