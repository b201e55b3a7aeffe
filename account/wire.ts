// The records the app and the account service exchange, defined once: the service builds its request
// schemas from these rules and the device checks its records with them, because one record the service
// refused would stop every later sync of its user. Pure: the service imports it as it imports the merge.
import { AXES, type AxisKey } from '../content/axes';

/** How much a record may hold. */
export const RECORD_LIMITS = {
  /** A journal entry's name, a note's title. */
  title: 500,
  /** A note's text; an entry's note, price, place and typed variety. */
  text: 10_000,
  category: 32,
} as const;

/** A rating: half stars from one half to five. */
export const RATING = { min: 0.5, max: 5, step: 0.5 } as const;

export const isRating = (v: unknown): v is number =>
  typeof v === 'number' && v >= RATING.min && v <= RATING.max && Number.isInteger(v / RATING.step);

/** The marks an axis of a tasting takes; a wine can have no tannin at all. */
export const AXIS_MARKS = Object.fromEntries(
  AXES.map((a) => [a.key, { min: a.key === 'tannin' ? 0 : 1, max: 5 }]),
) as Readonly<Record<AxisKey, { readonly min: number; readonly max: number }>>;

/**
 * Ids keep to letters, digits and a few marks: what the app and the service make, nothing a driver,
 * a log or a URL could read differently.
 */
export const SAFE_ID = /^[A-Za-z0-9._:~-]{1,64}$/;
/** A lesson's id: its number in decimal digits. */
export const LESSON_ID = /^(0|[1-9]\d{0,5})$/;
/** A review's due day, as the schedule writes it. */
export const DUE_DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
export const QUIZ_MAX = 1000;
/** Boxes of the review schedule; the service refuses any other. */
export const REVIEW_BOXES = 4;

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const STAMP_FORM = /^\d{4}-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The one stamp form the merge compares as text, and a real calendar moment. */
export function isStamp(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = STAMP_FORM.exec(value);
  if (!m) return false;
  const month = Number(m[1]);
  const day = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH[month - 1]) return false;
  if (month !== 2 || day !== 29) return true;
  const year = Number(value.slice(0, 4));
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day as `YYYY-MM-DD` (the day a wine was tasted, on the user's own calendar), a real one. */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && DAY_FORM.test(value) && isStamp(`${value}T12:00:00.000Z`);
}

type Fields = Record<string, unknown>;
const text = (min: number, max: number) => (v: unknown) => typeof v === 'string' && v.length >= min && v.length <= max;
const optional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);
const isId = (v: unknown) => typeof v === 'string' && SAFE_ID.test(v);
const isTitle = text(1, RECORD_LIMITS.title);
const isLongText = text(0, RECORD_LIMITS.text);
const whole = (min: number, max: number) => (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Every field is known and passes its check; absent optional fields pass. */
function matches(v: unknown, rules: Record<string, (v: unknown) => boolean>): v is Fields {
  return isObject(v) && Object.keys(v).every((k) => k in rules) && Object.entries(rules).every(([k, ok]) => ok(v[k]));
}

const AXIS_RULES = Object.fromEntries(
  AXES.map((a) => [a.key, optional(whole(AXIS_MARKS[a.key].min, AXIS_MARKS[a.key].max))]),
) as Record<AxisKey, (v: unknown) => boolean>;

const ENTRY_RULES = {
  id: isId,
  createdAt: isStamp,
  updatedAt: optional(isStamp),
  name: isTitle,
  rating: isRating,
  axes: (v: unknown) => matches(v, AXIS_RULES),
  varietyId: (v: unknown) => v === null || isId(v),
  customVariety: optional(isLongText),
  note: optional(isLongText),
  price: optional(isLongText),
  place: optional(isLongText),
  tastedOn: optional(isDay),
  // Kept on the device only: a sync drops it before sending.
  photo: optional((v) => typeof v === 'string'),
  deletedAt: optional(isStamp),
};

const NOTE_RULES = {
  id: isId,
  createdAt: isStamp,
  updatedAt: optional(isStamp),
  category: text(1, RECORD_LIMITS.category),
  title: isTitle,
  text: optional(isLongText),
  pinned: (v: unknown) => typeof v === 'boolean',
  deletedAt: optional(isStamp),
};

const PROGRESS_RULES = {
  readAt: optional(isStamp),
  updatedAt: optional(isStamp),
  quizScore: optional(whole(0, QUIZ_MAX)),
  quizTotal: optional(whole(0, QUIZ_MAX)),
};

const REVIEW_RULES = {
  id: isId,
  box: whole(0, REVIEW_BOXES - 1),
  due: (v: unknown) => typeof v === 'string' && DUE_DAY.test(v),
  createdAt: isStamp,
  updatedAt: isStamp,
  deletedAt: optional(isStamp),
};

/** One journal entry as the service takes it, a photo besides (the sync leaves it out). */
export const isWireEntry = (v: unknown): boolean => matches(v, ENTRY_RULES);
/** One note as the service takes it. */
export const isWireNote = (v: unknown): boolean => matches(v, NOTE_RULES);

/** A progress map whose every lesson the service would take as a record; a score is never above its total. */
export const isWireProgress = (v: unknown): boolean =>
  isObject(v) &&
  Object.entries(v).every(
    ([id, p]) =>
      LESSON_ID.test(id) &&
      matches(p, PROGRESS_RULES) &&
      (p.quizScore === undefined || p.quizTotal === undefined || (p.quizScore as number) <= (p.quizTotal as number)),
  );

/** One review record as the service takes it. */
export const isWireReview = (v: unknown): boolean => matches(v, REVIEW_RULES);
