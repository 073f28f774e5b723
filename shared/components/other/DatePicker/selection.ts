import dayjs from 'dayjs';

import type { CalendarDay } from '../../../platform/calendar';
import { parseDate, replaceYear } from '../../../utils/dates';

/** The first day the Earth imagery can be asked for: the picker's first day unless its owner names another. */
export const MIN_DAY = '2013-04-25';
export const DAY_FORMAT = 'YYYY-MM-DD';

/** A day as owners hand it in: a Date, or a "YYYY-MM-DD" text. */
export type DayValue = Date | string;

/**
 * The candidate's calendar day, held between the first day with imagery and the day of
 * `maxValue`, both included. Times of day play no part, in the candidate or in `maxValue`.
 */
export function boundDay(candidate: DayValue | dayjs.Dayjs, maxValue: DayValue, minValue: string = MIN_DAY): string {
  const day = (dayjs.isDayjs(candidate) ? candidate : parseDate(candidate)).startOf('day');
  const maxDay = parseDate(maxValue).startOf('day');
  // An unreadable day falls to the latest one, as if it lay after it.
  if (!day.isValid()) return maxDay.format(DAY_FORMAT);
  const minDay = parseDate(minValue);
  const notEarly = day.isBefore(minDay) ? minDay : day;
  return (notEarly.isBefore(maxDay) ? notEarly : maxDay).format(DAY_FORMAT);
}

/** From the year of `maxValue` down to the year of the first day; that one year when it is earlier. */
export function buildYears(maxValue: DayValue, minValue: string = MIN_DAY): number[] {
  const newest = parseDate(maxValue).year();
  const count = Math.max(newest - parseDate(minValue).year() + 1, 1);
  return Array.from({ length: count }, (_, index) => newest - index);
}

export function calendarDay({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** `selectedDay` moved to `year`, keeping month and day; 29 February becomes 28 February. */
export function dayInYear(selectedDay: string, year: number): dayjs.Dayjs {
  return replaceYear(parseDate(selectedDay), year);
}
