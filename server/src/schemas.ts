// Shapes of every request body. Records are checked field by field and unknown fields are refused;
// a journal entry's `photo` is dropped before the check (dropPhotos), so it can never be stored.
import { z } from 'zod';

const STAMP_FORM = /^\d{4}-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The one stamp form the merge compares as text; also a real calendar moment. */
export function isStamp(value: string): boolean {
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

/** A calendar day as `YYYY-MM-DD`, a real one. */
export function isDay(value: string): boolean {
  return DAY_FORM.test(value) && isStamp(`${value}T12:00:00.000Z`);
}

export const stamp = z.string().refine(isStamp, { message: 'expected a time stamp like 2026-03-08T19:04:11.532Z' });

/**
 * Ids keep to letters, digits and a few marks: what the app and the service make, nothing a driver,
 * a log or a URL could read differently.
 */
export const SAFE_ID = /^[A-Za-z0-9._:~-]{1,64}$/;
export const safeId = z.string().regex(SAFE_ID, { message: 'expected 1–64 letters, digits or . _ : ~ -' });

const recordId = safeId;
const shortText = z.string().min(1).max(500);
const longText = z.string().max(10_000);

const mark = z.number().int().min(1).max(5);

export const axesSchema = z.strictObject({
  sweetness: mark.optional(),
  acidity: mark.optional(),
  tannin: z.number().int().min(0).max(5).optional(),
  body: mark.optional(),
  alcohol: mark.optional(),
  finish: mark.optional(),
});

const rating = z
  .number()
  .min(0.5)
  .max(5)
  .refine((v) => Number.isInteger(v * 2), { message: 'rating goes in steps of 0.5' });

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
  category: z.string().min(1).max(32),
  title: shortText,
  text: longText.optional(),
  pinned: z.boolean(),
  deletedAt: stamp.optional(),
});

const quizCount = z.number().int().min(0).max(1000);

export const progressRecordSchema = z
  .strictObject({
    id: z.string().regex(/^(0|[1-9]\d{0,5})$/, { message: 'expected a lesson number in decimal digits' }),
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
  box: z.number().int().min(0).max(3),
  due: z.string().regex(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, { message: 'expected a day like 2026-03-08' }),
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
