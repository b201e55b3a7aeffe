// The collector's request bodies: only the app's own event names, each with its own parameters,
// and no value that looks like an e-mail address or a phone number.
import { z } from 'zod';
import { EVENT_TABLE, type FieldKind } from '../../analytics/events.ts';
import { stamp } from './schemas.ts';

const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/;
/** Seven digits or more, however spaced or bracketed: a phone number, a card or a document number. */
const LONG_NUMBER = /(?:\d[\s().\-+]*){7,}/;

/** Whether a text could carry someone's contact details; such values are refused, never stored. */
export const looksPersonal = (value: string): boolean => EMAIL.test(value) || LONG_NUMBER.test(value);

const plain = (schema: z.ZodString) => schema.refine((v) => !looksPersonal(v), { message: 'looks personal' });

const ID = /^[a-z0-9][a-z0-9_-]{0,63}$/;

function field(kind: FieldKind) {
  if (typeof kind !== 'string') return z.enum(kind as [string, ...string[]]);
  switch (kind) {
    case 'id':
      return plain(z.string().regex(ID, { message: 'expected a short code' }));
    case 'count':
      return z.number().int().min(0).max(10_000);
    case 'flag':
      return z.boolean();
    case 'catalogueName':
      return plain(z.string().min(1).max(100));
  }
}

const eventSchemas = Object.entries(EVENT_TABLE).map(([name, event]) =>
  z.strictObject({
    name: z.literal(name),
    params: z.strictObject(
      Object.fromEntries(Object.entries(event.fields).map(([key, f]) => [key, field(f.kind).nullable().optional()])),
    ),
    at: stamp,
  }),
);

export const oneEvent = z.union(eventSchemas as unknown as [z.ZodTypeAny, z.ZodTypeAny, ...z.ZodTypeAny[]]);

const deviceId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, { message: 'expected a device id' });

export const eventsBody = z.strictObject({
  deviceId,
  events: z.array(oneEvent).min(1).max(50),
}) as unknown as z.ZodType<{
  deviceId: string;
  events: { name: string; params: Record<string, unknown>; at: string }[];
}>;

export const denialBody = z.strictObject({ key: z.string().max(200) });
