import { isWebAddress } from '../../platform/addresses';
import type { ApodRecord } from '../../store/types';
import type { KeylessClient } from '../../api/KeylessClient';
import { decodeEntities, plainText } from './htmlText';
import { regularSize } from './resizingHost';

export { REGULAR_WIDTH, regularSize } from './resizingHost';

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

const IFRAME = /<iframe\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/** The first http(s) `<iframe src>` of a day's HTML: a video day's embed. */
export function embedOf(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined;
  for (const tag of html.match(IFRAME) ?? []) {
    const found = SRC.exec(tag);
    if (!found) continue;
    const given = decodeEntities((found[1] ?? found[2] ?? found[3]).trim());
    // A page may leave the scheme to the reader's; the app only ever opens https then.
    const address = given.startsWith('//') ? `https:${given}` : given;
    if (isWebAddress(address)) return address;
  }
  return undefined;
}

/** A credit line as the description sheet shows it after "© ": without its own label. */
function creditOf(copyright: unknown, credit: unknown): string {
  const text = textOf(copyright) || textOf(credit);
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
  // The feed's `url` is the article page; the picture is `hdurl`, a video's embed is in the HTML.
  const picture = isWebAddress(item.hdurl) ? item.hdurl.trim() : undefined;
  const embed = embedOf(item.basic_html);
  if (embed && (item.media_type === 'video' || !picture)) return { ...record, media_type: 'video', url: embed };
  if (picture) return { ...record, media_type: 'image', url: regularSize(picture), hdurl: picture };
  // Neither a picture nor an embed: one of the days the app shows with its caption only.
  return { ...record, media_type: 'other' } as unknown as ApodRecord;
}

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
    const answer = await this.client.get<unknown>(`apod-basic/${day[1]}${day[2]}${day[3]}`);
    return apodRecordOf(Array.isArray(answer) ? answer[0] : answer);
  }
}
