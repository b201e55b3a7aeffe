// The device's wall clock as a parameter, so weekdays and day numbers can be pinned in tests.

const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;

/** Minutes to add to UTC to read the local wall clock at a moment (Moscow: 180). */
export type ZoneOffset = (ms: number) => number;

/** The device's own time zone, daylight saving included. */
export const deviceZone: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

/** A zone with one fixed offset, as in tests. */
export const fixedZone =
  (minutes: number): ZoneOffset =>
  () =>
    minutes;

export interface LocalDay {
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** The calendar date as whole local days since 1 January 1970. */
  day: number;
}

/** Weekday and calendar date of a moment in the given zone; null for an invalid moment. */
export function localDay(ms: number, zone: ZoneOffset): LocalDay | null {
  if (!Number.isFinite(ms)) return null;
  const day = dayNumber(ms, zone);
  if (!Number.isFinite(day)) return null;
  // 1 January 1970 was a Thursday.
  return { weekday: (((day + 4) % 7) + 7) % 7, day };
}

/** Whole local days since 1 January 1970; it changes at local midnight. */
export function dayNumber(now: number, zone: ZoneOffset): number {
  return Math.floor((now + zone(now) * MS_PER_MINUTE) / MS_PER_DAY);
}
