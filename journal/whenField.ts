// The form's «Когда»: the tasting day in words and the two days most entries are about.
import { MONTHS_GENITIVE } from '../taste/format';
import { shiftDay } from '../taste/tastingDay';

export { shiftDay };

export const WHEN_TEXT = {
  title: 'Когда',
  today: 'Сегодня',
  yesterday: 'Вчера',
  earlier: '‹ Раньше',
  later: 'Позже ›',
} as const;

/** «Сегодня, 3 января», «Вчера, 2 января», «28 декабря», with the year when it is not this one. */
export function dayLong(day: string, today: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const date = `${Number(m[3])} ${MONTHS_GENITIVE[Number(m[2]) - 1]}`;
  if (day === today) return `${WHEN_TEXT.today}, ${date}`;
  if (day === shiftDay(today, -1)) return `${WHEN_TEXT.yesterday}, ${date}`;
  return m[1] === today.slice(0, 4) ? date : `${date} ${m[1]}`;
}
