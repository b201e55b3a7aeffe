// The account service refuses a record past its limits, and one refused record would stop every
// later sync of its user, so the store refuses it first.
import { RECORD_LIMITS } from '../account/wire';

export { RECORD_LIMITS };

const TITLES = ['name', 'title'] as const;
const TEXTS = ['text', 'note', 'price', 'place', 'customVariety'] as const;

/** The first field of a journal entry or note that is too long to be synced, if any. */
export function overLimit(record: object): string | undefined {
  const r = record as Record<string, unknown>;
  const over = (field: string, max: number) => typeof r[field] === 'string' && (r[field] as string).length > max;
  return (
    TITLES.find((f) => over(f, RECORD_LIMITS.title)) ??
    TEXTS.find((f) => over(f, RECORD_LIMITS.text)) ??
    (over('category', RECORD_LIMITS.category) ? 'category' : undefined)
  );
}

/** Throws before a record the service would refuse is written. */
export function assertWithinLimits(record: object): void {
  const field = overLimit(record);
  if (field) throw new RangeError(`${field} is too long to be kept`);
}
