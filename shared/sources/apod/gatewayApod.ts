import type { ApiClient } from '../../api/ApiClient';
import { noPictureForDay, ServiceFailure } from '../../api/serviceFailure';
import type { ApodRecord } from '../../model';
import { apodRecordOf } from './apodFeed';
import { isPlaceholderDay } from './placeholder';

/**
 * The gateway's `planetary/apod`, read in every shape it has answered in: its own record, a
 * list of them, and, since it was pointed at the new feed, the feed's items (one, or the
 * newest 25 whatever was asked). Each shape is read by its one mapping; what comes out is a
 * day the user can look at, or a failure.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Members only the feed's items carry; the gateway's own records have none of them. */
const isFeedItem = (value: Record<string, unknown>) => ['basic_html', 'permalink', 'post_id'].some((name) => name in value);

/** One element of an answer as a day's record, or nothing for one that names no day. */
function dayRecordOf(value: unknown): ApodRecord | undefined {
  if (!isRecord(value)) return undefined;
  if (isFeedItem(value)) {
    try {
      return apodRecordOf(value);
    } catch {
      return undefined;
    }
  }
  // The gateway's own record travels whole, as the app has always kept it.
  return typeof value.date === 'string' && DAY.test(value.date) ? (value as ApodRecord) : undefined;
}

const newest = (records: readonly ApodRecord[]) =>
  records.reduce<ApodRecord | undefined>((found, record) => (!found || record.date > found.date ? record : found), undefined);

/** The day's record in a gateway answer: the day asked for, or the newest when none was. */
export function apodOfGatewayAnswer(answer: unknown, date?: string): ApodRecord {
  const records = (Array.isArray(answer) ? answer : [answer]).map(dayRecordOf).filter((record): record is ApodRecord => record !== undefined);
  const chosen = date === undefined ? newest(records) : records.find((record) => record.date === date);
  if (!chosen) {
    throw new Error(date === undefined ? 'The gateway answered without a day' : `The gateway's answer holds no record of ${date}`);
  }
  // NASA's logo with a title of "NASA Science", sent for days the gateway could not map.
  if (isPlaceholderDay(chosen)) throw new ServiceFailure(`The gateway sent its placeholder for ${chosen.date}`, 502, 'APOD_PLACEHOLDER');
  return chosen;
}

/**
 * The gateway's failures for a day it has not got: `{ code: 404, msg: "No data available for
 * date: …" }`, and 400 "Date must be between Jun 16, 1995 and …" for one outside the archive.
 */
function asDayFailure(error: unknown): unknown {
  if (!(error instanceof ServiceFailure)) return error;
  const outside = error.status === 400 && /^date must be between/i.test(error.message);
  return error.status === 404 || outside ? noPictureForDay(error.message, error.status) : error;
}

export class GatewayApod {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  latest(): Promise<ApodRecord> {
    return this.#read('planetary/apod');
  }

  ofDay(date: string): Promise<ApodRecord> {
    if (!DAY.test(date)) return Promise.reject(new Error('A picture-of-the-day date is written YYYY-MM-DD'));
    return this.#read(`planetary/apod?date=${date}`, date);
  }

  async #read(path: string, date?: string): Promise<ApodRecord> {
    let answer: unknown;
    try {
      answer = await this.client.get<unknown>(path);
    } catch (error) {
      throw asDayFailure(error);
    }
    return apodOfGatewayAnswer(answer, date);
  }
}
