// Answers no well-behaved service gives, per endpoint, for the tests that check every screen
// survives them: the browser tests walk the app under each, the Jest tests render the screens
// from each. Each case names what the user must end up seeing.

import type { FakeOverride } from './server';

export const APOD_PATH = '/planetary/apod';
export const MARS_PATH = '/mars-photos/api/v1/rovers/curiosity/photos';
export const EARTH_PATH = '/planetary/earth/imagery';
export type HostileEndpoint = typeof APOD_PATH | typeof MARS_PATH | typeof EARTH_PATH;
export const HOSTILE_ENDPOINTS: readonly HostileEndpoint[] = [APOD_PATH, MARS_PATH, EARTH_PATH];

export type HostileAnswer = Omit<FakeOverride, 'path' | 'query' | 'times' | 'delayMs'>;

/** What the user sees once the answer is in. */
export interface HostileOutcome {
  /** The picture of the day: a failed load (Retry), a record with nothing to draw, or its picture. */
  apod?: 'failed' | 'no picture' | 'picture';
  /** Rover photos in the grid (none after a failed load). */
  marsPhotos?: number;
  /** The Earth search: failed (a toast), or the picture found. */
  earth?: 'failed' | 'picture';
}

export interface HostileCase {
  name: string;
  answers: Partial<Record<HostileEndpoint, HostileAnswer>>;
  outcome: HostileOutcome;
}

export interface HostileGroups {
  /** Wrong on any endpoint: each is served on all three at once. */
  anywhere: HostileCase[];
  apod: HostileCase[];
  mars: HostileCase[];
  earth: HostileCase[];
}

/** Where the records point for the pictures they should still draw: the fake itself. */
export interface HostileSetting {
  /** The fake's base address, e.g. "http://127.0.0.1:8787". */
  base: string;
  /** Today's date, "YYYY-MM-DD", for the picture of the day. */
  today: string;
}

export const OTHER_SCHEMES: Readonly<Record<'javascript' | 'data' | 'file', string>> = {
  javascript: 'javascript:alert(document.domain)//.jpg',
  data: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>#.png',
  file: 'file:///etc/passwd.jpg',
};

const HTML_PAGE =
  '<html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';
const KEY_INVALID = {
  error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied. Get a key at https://api.nasa.gov' },
};
const OVER_RATE_LIMIT = {
  error: { code: 'OVER_RATE_LIMIT', message: 'You have exceeded your rate limit. Try again later.' },
};

const FAILED: HostileOutcome = { apod: 'failed', marsPhotos: 0, earth: 'failed' };

/** The override list that serves a case's answers. */
export function overridesOf(entry: HostileCase): FakeOverride[] {
  return Object.entries(entry.answers).map(([path, answer]) => ({ path, ...answer }));
}

export function hostileCases({ base, today }: HostileSetting): HostileGroups {
  const picture = (name: string) => `${base}/images/hostile/${name}`;
  const apod = (members: Record<string, unknown>) => ({
    body: {
      date: today,
      title: 'A hostile day',
      explanation: 'Nothing to see.',
      media_type: 'image',
      url: picture('day_1024.jpg'),
      hdurl: picture('day_2048.jpg'),
      ...members,
    },
  });
  const photo = (id: number, members: Record<string, unknown> = {}) => ({
    id,
    sol: 1,
    earth_date: '2012-08-07',
    camera: { id: 20, name: 'FHAZ', full_name: 'Front Hazard Avoidance Camera' },
    img_src: picture(`rover_${id}.JPG`),
    ...members,
  });
  const photos = (...list: unknown[]) => ({ body: { photos: list } });
  const earth = (url: unknown, members: Record<string, unknown> = {}) => ({
    body: { date: '2021-08-04T10:12:34.000000', id: 'LC8_hostile', url, ...members },
  });
  const schemes = Object.entries(OTHER_SCHEMES);

  const anywhere: [string, HostileAnswer][] = [
    ['text that is not JSON', { rawBody: 'Service temporarily unavailable' }],
    ['an empty body', {}],
    ['null', { body: null }],
    ['[]', { body: [] }],
    ['a number', { body: 42 }],
    ['403 API_KEY_INVALID', { status: 403, body: KEY_INVALID }],
    ['429 OVER_RATE_LIMIT', { status: 429, body: OVER_RATE_LIMIT }],
    ['500 with an HTML page', { status: 500, rawBody: HTML_PAGE, contentType: 'text/html' }],
    ['a connection dropped mid-answer', { drop: true, body: { photos: [photo(1), photo(2)], title: 'x'.repeat(400) } }],
  ];

  return {
    anywhere: anywhere.map(([name, answer]) => ({
      name,
      answers: { [APOD_PATH]: answer, [MARS_PATH]: answer, [EARTH_PATH]: answer },
      outcome: FAILED,
    })),
    apod: [
      {
        name: 'members of the wrong types (a number as title, a record as explanation)',
        answers: { [APOD_PATH]: apod({ title: 42, explanation: { text: 'x' }, copyright: ['a'] }) },
        outcome: { apod: 'picture' },
      },
      { name: 'a date that is not text', answers: { [APOD_PATH]: apod({ date: 20260101 }) }, outcome: { apod: 'picture' } },
      ...schemes.map(([scheme, address]) => ({
        name: `${scheme}: url and hdurl`,
        answers: { [APOD_PATH]: apod({ url: address, hdurl: address }) },
        outcome: { apod: 'no picture' as const },
      })),
      {
        name: 'a data: url naming no picture (the embedded-page branch)',
        answers: { [APOD_PATH]: apod({ url: 'data:text/html,<script>parent.alert(1)</script>', media_type: 'video' }) },
        outcome: { apod: 'no picture' },
      },
      ...schemes.map(([scheme, address]) => ({
        name: `an http url with a ${scheme}: hdurl`,
        answers: { [APOD_PATH]: apod({ hdurl: address }) },
        outcome: { apod: 'picture' as const },
      })),
    ],
    mars: [
      { name: '`photos` as a record', answers: { [MARS_PATH]: { body: { photos: { 0: photo(1) } } } }, outcome: { marsPhotos: 0 } },
      {
        name: 'photos that are null, numbers, texts or records without img_src, beside two good ones',
        answers: { [MARS_PATH]: photos(null, 7, 'photo', { id: 3, sol: 1 }, photo(1), photo(2)) },
        outcome: { marsPhotos: 2 },
      },
      {
        name: 'only photos that cannot be shown',
        answers: { [MARS_PATH]: photos(null, 7, { id: 3, sol: 1 }) },
        outcome: { marsPhotos: 0 },
      },
      {
        name: 'members of the wrong types',
        answers: {
          [MARS_PATH]: photos(
            photo(1, { earth_date: 20120807, sol: '1', camera: 5 }),
            photo(2, { earth_date: { y: 2012 }, sol: null, camera: { full_name: { x: 1 } } }),
          ),
        },
        outcome: { marsPhotos: 2 },
      },
      {
        name: 'img_src of other schemes beside two good ones',
        answers: { [MARS_PATH]: photos(...schemes.map(([, address], i) => photo(10 + i, { img_src: address })), photo(1), photo(2)) },
        outcome: { marsPhotos: 2 },
      },
    ],
    earth: [
      { name: 'a numeric url', answers: { [EARTH_PATH]: earth(42) }, outcome: { earth: 'failed' } },
      ...schemes.map(([scheme, address]) => ({
        name: `a ${scheme}: url`,
        answers: { [EARTH_PATH]: earth(address) },
        outcome: { earth: 'failed' as const },
      })),
      {
        name: 'a date that is not text',
        answers: { [EARTH_PATH]: earth(picture('earth:getPixels'), { date: { when: 'today' } }) },
        outcome: { earth: 'picture' },
      },
    ],
  };
}
