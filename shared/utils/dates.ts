import dayjs from 'dayjs';

/** The display pattern of every date the user reads. */
export const dateFormat = 'DD MMM YYYY';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a date the way the app receives them: a Date, or an ISO 8601 text. A bare
 * "YYYY-MM-DD" is taken as that local calendar day, never shifted by the time zone.
 */
export function parseDate(date?: Date | string | number | null): dayjs.Dayjs {
  if (date === undefined || date === null) return dayjs();
  if (typeof date === 'string') {
    const day = CALENDAR_DAY.exec(date);
    if (day) return dayjs(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  }
  return dayjs(date);
}

export function getDateFormatted(date?: Date | string | number | null): string {
  return parseDate(date).format(dateFormat);
}

/** Whether a record carries today's date; a record without a date text is no day's. */
export function isOfToday(record: { date?: unknown } | null | undefined): boolean {
  return typeof record?.date === 'string' && getDateFormatted(record.date) === getDateFormatted();
}

/** A record's date as the user reads it; nothing at all for a missing or unreadable one. */
export function formatShownDate(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const parsed = parseDate(date);
  return parsed.isValid() ? parsed.format(dateFormat) : '';
}

/**
 * The same month, day and time in `year`. 29 February has no twin in a common year and
 * becomes 28 February there, staying in its month rather than rolling over into March.
 */
export function replaceYear(date: dayjs.Dayjs, year: number): dayjs.Dayjs {
  const lastDay = dayjs(new Date(year, date.month(), 1)).daysInMonth();
  return date.date(Math.min(date.date(), lastDay)).year(year);
}
