// Shapes of every request body, records by the rules the app checks them by (account/wire.ts). Records are
// checked field by field and unknown fields are refused;
// a journal entry's `photo` is dropped before the check (dropPhotos), so it can never be stored.
import { z } from 'zod';

// Without an extension: the app's own type check reads this file too.
import {
  AXIS_MARKS,
  DUE_DAY,
  isDay,
  isRating,
  isStamp,
  LESSON_ID,
  QUIZ_MAX,
  RATING,
  RECORD_LIMITS,
  REVIEW_BOXES,
  SAFE_ID,
} from '../../account/wire';

export { isDay, isStamp, SAFE_ID };

export const stamp = z.string().refine(isStamp, { message: 'expected a time stamp like 2026-03-08T19:04:11.532Z' });

export const safeId = z.string().regex(SAFE_ID, { message: 'expected 1–64 letters, digits or . _ : ~ -' });

const recordId = safeId;
const shortText = z.string().min(1).max(RECORD_LIMITS.title);
const longText = z.string().max(RECORD_LIMITS.text);

const mark = (axis: keyof typeof AXIS_MARKS) =>
  z.number().int().min(AXIS_MARKS[axis].min).max(AXIS_MARKS[axis].max).optional();

export const axesSchema = z.strictObject({
  sweetness: mark('sweetness'),
  acidity: mark('acidity'),
  tannin: mark('tannin'),
  body: mark('body'),
  alcohol: mark('alcohol'),
  finish: mark('finish'),
});

const rating = z
  .number()
  .min(RATING.min)
  .max(RATING.max)
  .refine(isRating, { message: `rating goes in steps of ${RATING.step}` });

export const journalEntrySchema = z.strictObject({
  id: recordId,
  createdAt: stamp,
  updatedAt: stamp.optional(),
  name: shortText,
  rating,
  axes: axesSchema,
  varietyId: safeId.nullable(),
  customVariety: longText.optional(),
  note: longText.optional(),
  price: longText.optional(),
  place: longText.optional(),
  // The day the wine was tasted, on the user's calendar; an app from before it sends none.
  tastedOn: z.string().refine(isDay, { message: 'expected a day like 2026-03-08' }).optional(),
  deletedAt: stamp.optional(),
});

/** Drops `photo` from one parsed journal entry before it is checked. */
export function dropPhoto(entry: unknown): void {
  if (entry && typeof entry === 'object' && 'photo' in entry) delete (entry as { photo?: unknown }).photo;
}

/** Drops `photo` from every journal entry of a parsed upload before it is checked. */
export function dropPhotos(body: unknown): void {
  const journal = (body as { journal?: unknown } | null)?.journal;
  if (!Array.isArray(journal)) return;
  for (const e of journal) dropPhoto(e);
}

export const noteSchema = z.strictObject({
  id: recordId,
  createdAt: stamp,
  updatedAt: stamp.optional(),
  category: z.string().min(1).max(RECORD_LIMITS.category),
  title: shortText,
  text: longText.optional(),
  pinned: z.boolean(),
  deletedAt: stamp.optional(),
});

const quizCount = z.number().int().min(0).max(QUIZ_MAX);

export const progressRecordSchema = z
  .strictObject({
    id: z.string().regex(LESSON_ID, { message: 'expected a lesson number in decimal digits' }),
    updatedAt: stamp.optional(),
    readAt: stamp.optional(),
    quizScore: quizCount.optional(),
    quizTotal: quizCount.optional(),
  })
  .refine((r) => r.quizScore === undefined || r.quizTotal === undefined || r.quizScore <= r.quizTotal, {
    message: 'a quiz score cannot be above its total',
    path: ['quizScore'],
  });

/** One quiz question in the review deck: which interval it waits out and the local day it is due. */
export const reviewRecordSchema = z.strictObject({
  id: recordId,
  box: z
    .number()
    .int()
    .min(0)
    .max(REVIEW_BOXES - 1),
  due: z.string().regex(DUE_DAY, { message: 'expected a day like 2026-03-08' }),
  createdAt: stamp,
  updatedAt: stamp,
  deletedAt: stamp.optional(),
});

export const MAX_RECORDS = 20_000;
export const MAX_PROGRESS = 1000;
/** Review records: one per quiz question ever missed, so a few hundred; room for a course many times its size. */
export const MAX_REVIEW = 5000;

/** The sync answer's cursor as a client sends it back; its content is the service's business. */
export const cursorSchema = z.string().min(1).max(200);

export const syncBody = z.strictObject({
  journal: z.array(journalEntrySchema).max(MAX_RECORDS),
  notes: z.array(noteSchema).max(MAX_RECORDS),
  progress: z.array(progressRecordSchema).max(MAX_PROGRESS).optional(),
  // Optional: an app from before the review deck does not send it.
  review: z.array(reviewRecordSchema).max(MAX_REVIEW).optional(),
  cursor: cursorSchema.optional(),
});

/**
 * The upload's outline only. A record that is byte for byte a stored copy was checked when it was
 * stored, so the sync checks records one by one and skips those (see sync.ts).
 */
export const syncEnvelope = z.strictObject({
  journal: z.array(z.unknown()).max(MAX_RECORDS),
  notes: z.array(z.unknown()).max(MAX_RECORDS),
  progress: z.array(z.unknown()).max(MAX_PROGRESS).optional(),
  review: z.array(z.unknown()).max(MAX_REVIEW).optional(),
  cursor: cursorSchema.optional(),
});

const version = z.string().min(1).max(200);

export const loginStartBody = z.strictObject({
  consentVersion: version,
  termsVersion: version,
  privacyVersion: version,
});

export const emptyBody = z.strictObject({});

export const pollBody = z.strictObject({ code: z.string().min(1).max(64), pollSecret: z.string().max(64) });

export const activateBody = z.strictObject({
  key: z.string().max(200),
  deviceId: safeId.optional(),
  platform: z.enum(['web', 'android']),
});
