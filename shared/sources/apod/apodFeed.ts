import { isWebAddress } from '../../platform/addresses';
import type { ApodRecord } from '../../model';
import type { KeylessClient } from '../../api/KeylessClient';
import { noPictureForDay, ServiceFailure } from '../../api/serviceFailure';
import { dayMediaOf } from './dayMedia';
import { plainText } from './htmlText';
import { regularSize } from './resizingHost';

export { REGULAR_WIDTH, regularSize } from './resizingHost';
export { embedOf } from './dayMedia';

/**
 * The picture of the day from science.nasa.gov's WordPress feed (`apod-basic`), mapped onto
 * the record the app has always kept: the gateway's members, plain text, and a picture
 * address of the regular size in `url`.
 */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A text member as plain text; a number as its digits; anything else as nothing. WordPress's
 * own posts give their texts as `{ rendered }`; should the feed ever do so, that is the text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return plainText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isRecord(value) && typeof value.rendered === 'string') return plainText(value.rendered);
  return '';
}

/**
 * The credit line as the description sheet shows it after "© ": the feed's `credit` whole, as
 * APOD's own page prints it (it names who processed and licensed the picture, whose licence
 * asks to be named), without its leading label; `copyright`, which names fewer, only where
 * the credit is empty.
 */
function creditOf(copyright: unknown, credit: unknown): string {
  const text = textOf(credit) || textOf(copyright);
  return text.replace(/^[^:]{0,40}\b(?:credit|copyright)\b[^:]{0,40}:\s*/i, '');
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** One item of the feed as the picture-of-the-day record. Fails for an item that names no day. */
export function apodRecordOf(item: unknown): ApodRecord {
  if (!isRecord(item)) throw new Error('The picture-of-the-day feed sent an item that is not a record');
  if (typeof item.date !== 'string' || !DAY.test(item.date)) throw new Error('The picture-of-the-day feed sent an item without a date');
  const copyright = creditOf(item.copyright, item.credit);
  const record = {
    date: item.date,
    title: textOf(item.title),
    explanation: textOf(item.explanation).replace(/^explanation:\s*/i, ''),
    ...(copyright ? { copyright } : {}),
  };
  // The feed's `url` is the article page; the picture is `hdurl` (on a video day, its poster),
  // else the HTML's `<img>`; a video is a file of its own or an embed, in the HTML only.
  const media = dayMediaOf(item.basic_html);
  const hd = isWebAddress(item.hdurl) ? item.hdurl.trim() : undefined;
  const picture = hd ?? media.image;
  if (item.media_type === 'video' || !picture) {
    const poster = hd ?? media.video?.poster ?? media.image;
    const posterMember = poster ? { thumbnail_url: poster } : {};
    if (media.video) return { ...record, media_type: 'video', url: media.video.src, ...posterMember };
    if (media.embed) return { ...record, media_type: 'video', url: media.embed, ...posterMember };
  }
  if (picture) return { ...record, media_type: 'image', url: regularSize(picture), hdurl: picture };
  // Neither a picture nor a video: one of the days the app shows with its caption only.
  return { ...record, media_type: 'other' } as unknown as ApodRecord;
}

const NO_SUCH_DAY = ['apod_basic_not_found', 'rest_post_invalid_id'];

const FEED_DAY = /^\d{2}(\d{2})-(\d{2})-(\d{2})$/;

export class ApodFeed {
  readonly client: KeylessClient;

  constructor(client: KeylessClient) {
    this.client = client;
  }

  /** The newest item: today's picture once it is published, yesterday's before. */
  async latest(): Promise<ApodRecord> {
    const items = await this.client.get<unknown>('apod-basic?per_page=1');
    if (!Array.isArray(items) || items.length === 0) throw new Error('The picture-of-the-day feed holds no item');
    return apodRecordOf(items[0]);
  }

  /** The item of one day, "YYYY-MM-DD"; the feed names days with a two-digit year. */
  async ofDay(date: string): Promise<ApodRecord> {
    const day = FEED_DAY.exec(date);
    if (!day) throw new Error('A picture-of-the-day date is written YYYY-MM-DD');
    let answer: unknown;
    try {
      answer = await this.client.get<unknown>(`apod-basic/${day[1]}${day[2]}${day[3]}`);
    } catch (error) {
      // "APOD not found." for a day without a post (WordPress's own "Invalid post ID." likewise).
      if (error instanceof ServiceFailure && NO_SUCH_DAY.includes(error.code ?? '')) throw noPictureForDay(error.message, error.status);
      throw error;
    }
    return apodRecordOf(Array.isArray(answer) ? answer[0] : answer);
  }
}
