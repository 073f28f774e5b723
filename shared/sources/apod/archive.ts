import { dayNumber, isCalendarDay } from '../../utils/calendarDays';

/** The first picture of the day, and so the first day of the archive. */
export const FIRST_ARCHIVE_DAY = '1995-06-16';

const HOUR_MS = 3_600_000;

/** The day of the month of a month's `n`th Sunday (month counted from 0). */
function nthSunday(year: number, month: number, n: number): number {
  const firstWeekday = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - firstWeekday) % 7) + (n - 1) * 7;
}

/**
 * Whether US Eastern time keeps summer time at a moment: from 2:00 on the second Sunday of
 * March to 2:00 on the first Sunday of November, the rule since 2007.
 */
function isEasternSummerTime(time: number): boolean {
  const year = new Date(time).getUTCFullYear();
  const starts = Date.UTC(year, 2, nthSunday(year, 2, 2), 2 + 5);
  const ends = Date.UTC(year, 10, nthSunday(year, 10, 1), 2 + 4);
  return time >= starts && time < ends;
}

/**
 * Today where APOD is published, US Eastern time: a day may be "today" on the device well
 * before or after it is there, and no picture comes before its day begins in the US.
 */
export function publishingToday(now: Date = new Date()): string {
  const time = now.getTime();
  const offset = isEasternSummerTime(time) ? 4 : 5;
  return new Date(time - offset * HOUR_MS).toISOString().slice(0, 10);
}

/**
 * The newest day there can be a picture for: today in US Eastern time, or the newest
 * picture's own day when that is later (a device clock behind the service's).
 */
export function lastArchiveDay(newestDate: unknown, now: Date = new Date()): string {
  const today = publishingToday(now);
  return isCalendarDay(newestDate) && newestDate > today ? newestDate : today;
}

/** A day the archive may hold: a calendar day from its first day to `lastDay`. */
export function isArchiveDay(day: unknown, lastDay: string): day is string {
  const number = dayNumber(day);
  return number !== undefined && (day as string) >= FIRST_ARCHIVE_DAY && (day as string) <= lastDay;
}

/** A day's own address in a browser, without its leading "/": "day/2026-11-22". */
export const dayPagePath = (day: string): string => `day/${day}`;

/** The day a browser's address names ("/day/2026-11-22"), if it names one. */
export function dayOfPagePath(pathname: string): string | undefined {
  const match = /^\/*day\/(\d{4}-\d{2}-\d{2})\/*$/.exec(pathname);
  return match && isCalendarDay(match[1]) ? match[1] : undefined;
}
