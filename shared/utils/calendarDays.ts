/**
 * Calendar days written "YYYY-MM-DD", counted as whole days in UTC so that no time zone or
 * change of summer time can move a day: the archive and the passes are filed by such days.
 */

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day's number since 1970-01-01, or undefined for a text that is no real calendar day. */
export function dayNumber(day: unknown): number | undefined {
  if (typeof day !== 'string') return undefined;
  const match = DAY.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, date);
  const back = new Date(time);
  // 2026-02-30 would roll over into March: it is no day.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return undefined;
  return Math.round(time / DAY_MS);
}

export const isCalendarDay = (day: unknown): day is string => dayNumber(day) !== undefined;

export const dayOfNumber = (number: number): string => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The day `count` days after `day` (before it, for a negative count). */
export function shiftDay(day: string, count: number): string {
  const number = dayNumber(day);
  if (number === undefined) throw new Error(`${day} is no calendar day`);
  return dayOfNumber(number + count);
}

/** The UTC day of a moment ("2026-11-14T10:05:59Z"), or undefined for a text that is no moment. */
export function utcDayOf(moment: unknown): string | undefined {
  if (typeof moment !== 'string') return undefined;
  const time = Date.parse(moment);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : undefined;
}

/** A day from `first` to `last`, both included, each as likely as any other. */
export function randomDayBetween(first: string, last: string, random: () => number = Math.random): string {
  const from = dayNumber(first);
  const to = dayNumber(last);
  if (from === undefined || to === undefined || to < from) throw new Error(`No days from ${first} to ${last}`);
  return dayOfNumber(from + Math.min(to - from, Math.floor(random() * (to - from + 1))));
}

/** The day nearest to `day` within `first` and `last`. */
export function clampDay(day: string, first: string, last: string): string {
  if (day < first) return first;
  return day > last ? last : day;
}
