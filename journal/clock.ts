// Today on the user's calendar, where the form needs it; a module of its own so tests can fix the day.
import { deviceZone } from '../taste/localTime';
import { localDayOf } from '../taste/tastingDay';

export const today = (): string => localDayOf(Date.now(), deviceZone);
