// Answers no well-behaved service gives, per endpoint, for the tests that check every screen
// survives them: the browser tests walk the app under each, the Jest tests render the screens
// from each. Each case names what the user must end up seeing.

import type { FakeFeature, FakeOverride, FakeScenario } from './server';

/** The gateway's paths (api.nasa.gov), which take the key. */
export const APOD_PATH = '/planetary/apod';
export const MARS_PATH = '/mars-photos/api/v1/rovers/curiosity/photos';
export const EARTH_PATH = '/planetary/earth/imagery';
/** The keyless services, as the fake serves them. */
export const APOD_FEED_PATH = '/science/wp-json/wp/v2/apod-basic';
export const MARS_RAW_PATH = '/mars/api/v1/raw_image_items/';
export const CMR_PATH = '/cmr/search/granules.umm_json';
export const GIBS_PATH = '/gibs/wms/epsg4326/best/wms.cgi';

export type HostileEndpoint =
  | typeof APOD_PATH
  | typeof MARS_PATH
  | typeof EARTH_PATH
  | typeof APOD_FEED_PATH
  | typeof MARS_RAW_PATH
  | typeof CMR_PATH
  | typeof GIBS_PATH;
/** Every JSON service: what "anywhere" serves on. */
export const HOSTILE_ENDPOINTS: readonly HostileEndpoint[] = [APOD_FEED_PATH, APOD_PATH, MARS_RAW_PATH, MARS_PATH, CMR_PATH, EARTH_PATH];

/** The feature each endpoint serves, as the fake's log names it. */
export const FEATURE_OF: Readonly<Record<HostileEndpoint, FakeFeature>> = {
  [APOD_PATH]: 'apod',
  [APOD_FEED_PATH]: 'apod',
  [MARS_PATH]: 'mars',
  [MARS_RAW_PATH]: 'mars',
  [EARTH_PATH]: 'earth',
  [CMR_PATH]: 'earth',
  [GIBS_PATH]: 'earth',
};

export type HostileAnswer = Omit<FakeOverride, 'path' | 'query' | 'times' | 'delayMs'>;

/** What the user sees once the answer is in. */
export interface HostileOutcome {
  /** The picture of the day: a failed load (Retry), a record with nothing to draw, or its picture. */
  apod?: 'failed' | 'no picture' | 'picture';
  /** Where the picture of the day came from: its feed, or the gateway once the feed failed. */
  apodFrom?: 'feed' | 'gateway';
  /** A text the caption shows, drawn as text. */
  apodCaption?: string;
  /** Rover photos in the grid (none after a failed load). */
  marsPhotos?: number;
  /**
   * The Earth search: failed (a toast), nothing found (the no-result block), the picture
   * found, or a picture found that could not be drawn ("The picture could not be loaded").
   */
  earth?: 'failed' | 'no result' | 'picture' | 'picture failed';
}

export interface HostileCase {
  name: string;
  answers: Partial<Record<HostileEndpoint, HostileAnswer>>;
  /** More of the fake's scenario, for an answer an override cannot give (a picture's bytes). */
  scenario?: Partial<FakeScenario>;
  outcome: HostileOutcome;
}

export interface HostileGroups {
  /** Wrong on any endpoint: each is served on every JSON service at once. */
  anywhere: HostileCase[];
  /** The picture of the day's feed, and the gateway behind it once the feed has failed. */
  apod: HostileCase[];
  /** The raw image feed. */
  mars: HostileCase[];
  /** CMR and GIBS. */
  earth: HostileCase[];
  /** The gateway's rover photos path, for a build that keeps it. */
  marsGateway: HostileCase[];
  /** The gateway's Earth imagery path, for a build that keeps it. */
  earthGateway: HostileCase[];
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
const NO_ROUTE = {
  status: 404,
  body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
};
/** A site's page where a feed was asked for: what a moved or blocked service sends. */
const HTML_INSTEAD = { rawBody: '<!doctype html><html><head><title>Science</title></head><body>Moved</body></html>', contentType: 'text/html; charset=UTF-8' };
const WMS_EXCEPTION = {
  rawBody:
    '<?xml version="1.0" encoding="UTF-8"?>\n<ServiceExceptionReport version="1.3.0" xmlns="http://www.opengis.net/ogc">' +
    '<ServiceException code="InvalidDimensionValue">Time is out of range.</ServiceException></ServiceExceptionReport>',
  contentType: 'text/xml',
};

/** Script text that must be drawn, never run. */
export const SCRIPT_EXPLANATION = '<script>window.__hostileRan = 1</script> A sky with a script in it.';

const FAILED: HostileOutcome = { apod: 'failed', marsPhotos: 0, earth: 'failed' };

/** The override list that serves a case's answers. */
export function overridesOf(entry: HostileCase): FakeOverride[] {
  return Object.entries(entry.answers).map(([path, answer]) => ({ path, ...answer }));
}

/** The fake's scenario that serves a case. */
export function scenarioOf(entry: HostileCase): Partial<FakeScenario> {
  return { ...entry.scenario, override: overridesOf(entry) };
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
  const feed = (members: Record<string, unknown>) => ({
    body: [
      {
        date: today,
        post_id: 700001,
        title: 'A hostile day',
        explanation: '<p><strong>Explanation:</strong> Nothing to see.</p>',
        media_type: 'image',
        url: `${base}/science/apod/hostile/`,
        hdurl: picture('feed_4096.jpg'),
        basic_html: '<div></div>',
        ...members,
      },
    ],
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
  const rawItem = (id: number, members: Record<string, unknown> = {}) => ({
    id,
    sol: 1,
    instrument: 'FHAZ_LEFT_B',
    date_taken: '2012-08-07T07:06:52.000Z',
    is_thumbnail: false,
    extended: { sample_type: 'full' },
    url: picture(`raw_${id}.JPG`),
    https_url: picture(`raw_${id}.JPG`),
    ...members,
  });
  const rawPage = (items: unknown[], more = false) => ({ body: { items, more, total: items.length, page: 0, per_page: 25 } });
  const passes = (...entry: unknown[]) => ({ body: { feed: { entry } } });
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
    ['HTML where JSON was expected, with status 200', HTML_INSTEAD],
    ['403 API_KEY_INVALID', { status: 403, body: KEY_INVALID }],
    ['429 OVER_RATE_LIMIT', { status: 429, body: OVER_RATE_LIMIT }],
    ['500 with an HTML page', { status: 500, rawBody: HTML_PAGE, contentType: 'text/html' }],
    ['a connection dropped mid-answer', { drop: true, body: { photos: [photo(1), photo(2)], items: [rawItem(1)], title: 'x'.repeat(400) } }],
  ];
  // The gateway's hostile records reach the screen only once the feed has failed.
  const feedFails = { [APOD_FEED_PATH]: { status: 500, rawBody: HTML_PAGE, contentType: 'text/html' } };

  return {
    anywhere: anywhere.map(([name, answer]) => ({
      name,
      answers: Object.fromEntries(HOSTILE_ENDPOINTS.map((endpoint) => [endpoint, answer])),
      outcome: FAILED,
    })),
    apod: [
      { name: 'the feed sends HTML where JSON was expected', answers: { [APOD_FEED_PATH]: HTML_INSTEAD }, outcome: { apod: 'picture', apodFrom: 'gateway' } },
      { name: "the feed sends WordPress's rest_no_route record", answers: { [APOD_FEED_PATH]: NO_ROUTE }, outcome: { apod: 'picture', apodFrom: 'gateway' } },
      {
        name: "the feed's explanation and title hold <script>",
        answers: {
          [APOD_FEED_PATH]: feed({
            title: '<script>window.__hostileRan = 3</script>Scripted &amp; safe',
            explanation: `<p><strong>Explanation:</strong> ${SCRIPT_EXPLANATION.replace('<script>', '&lt;script&gt;').replace('</script>', '&lt;/script&gt;')} <script>window.__hostileRan = 2</script></p>`,
          }),
        },
        outcome: { apod: 'picture', apodFrom: 'feed', apodCaption: SCRIPT_EXPLANATION },
      },
      {
        name: 'a feed item with members of the wrong types',
        answers: { [APOD_FEED_PATH]: feed({ title: 42, explanation: { rendered: 'x' }, credit: ['a'], basic_html: 7 }) },
        outcome: { apod: 'picture', apodFrom: 'feed' },
      },
      { name: 'a feed item whose date is not a day', answers: { [APOD_FEED_PATH]: feed({ date: 20261201 }) }, outcome: { apod: 'picture', apodFrom: 'gateway' } },
      ...schemes.map(([scheme, address]) => ({
        name: `a feed item with a ${scheme}: hdurl and iframe`,
        answers: { [APOD_FEED_PATH]: feed({ hdurl: address, basic_html: `<iframe src="${address}"></iframe>` }) },
        outcome: { apod: 'no picture' as const, apodFrom: 'feed' as const },
      })),
      {
        name: 'the feed fails and the gateway sends members of the wrong types (a number as title, a record as explanation)',
        answers: { ...feedFails, [APOD_PATH]: apod({ title: 42, explanation: { text: 'x' }, copyright: ['a'] }) },
        outcome: { apod: 'picture', apodFrom: 'gateway' },
      },
      {
        // No day to file it under: as the feed's items, it is no record of a day.
        name: 'the feed fails and the gateway sends a date that is not text',
        answers: { ...feedFails, [APOD_PATH]: apod({ date: 20260101 }) },
        outcome: { apod: 'failed', apodFrom: 'gateway' },
      },
      ...schemes.map(([scheme, address]) => ({
        name: `the feed fails and the gateway sends ${scheme}: url and hdurl`,
        answers: { ...feedFails, [APOD_PATH]: apod({ url: address, hdurl: address }) },
        outcome: { apod: 'no picture' as const, apodFrom: 'gateway' as const },
      })),
      {
        name: 'the feed fails and the gateway sends a data: url naming no picture (the embedded-page branch)',
        answers: { ...feedFails, [APOD_PATH]: apod({ url: 'data:text/html,<script>parent.alert(1)</script>', media_type: 'video' }) },
        outcome: { apod: 'no picture', apodFrom: 'gateway' },
      },
      ...schemes.map(([scheme, address]) => ({
        name: `the feed fails and the gateway sends an http url with a ${scheme}: hdurl`,
        answers: { ...feedFails, [APOD_PATH]: apod({ hdurl: address }) },
        outcome: { apod: 'picture' as const, apodFrom: 'gateway' as const },
      })),
    ],
    mars: [
      { name: '`items` as a record', answers: { [MARS_RAW_PATH]: { body: { items: { 0: rawItem(1) }, more: false } } }, outcome: { marsPhotos: 0 } },
      {
        name: 'items that are null, numbers, texts or records without an address, beside two good ones',
        answers: { [MARS_RAW_PATH]: rawPage([null, 7, 'photo', { id: 3, sol: 1 }, rawItem(1), rawItem(2)]) },
        outcome: { marsPhotos: 2 },
      },
      {
        name: 'raw items without https_url, drawn from url',
        answers: { [MARS_RAW_PATH]: rawPage([rawItem(1, { https_url: undefined }), rawItem(2, { https_url: null })]) },
        outcome: { marsPhotos: 2 },
      },
      {
        name: 'raw items whose https_url and url are of other schemes, beside two good ones',
        answers: {
          [MARS_RAW_PATH]: rawPage([...schemes.map(([, address], i) => rawItem(10 + i, { https_url: address, url: address })), rawItem(1), rawItem(2)]),
        },
        outcome: { marsPhotos: 2 },
      },
      {
        name: 'thumbnails only, page after page, each saying there is more',
        answers: { [MARS_RAW_PATH]: rawPage([rawItem(1, { is_thumbnail: true }), rawItem(2, { extended: { sample_type: 'thumbnail' } })], true) },
        outcome: { marsPhotos: 0 },
      },
      {
        name: 'raw items with members of the wrong types',
        answers: {
          [MARS_RAW_PATH]: rawPage([
            rawItem(1, { instrument: 5, date_taken: { y: 2012 }, sol: '1' }),
            rawItem(2, { instrument: null, date_taken: 'soon', extended: 'full', is_thumbnail: 'no' }),
          ]),
        },
        outcome: { marsPhotos: 2 },
      },
    ],
    earth: [
      {
        name: 'CMR entries without time_start',
        answers: { [CMR_PATH]: passes({ title: 'HLS.L30.T36UUA', cloud_cover: '3' }, { time_start: null }, { time_start: 'soon' }, null) },
        outcome: { earth: 'no result' },
      },
      {
        name: 'CMR entries beside ones without time_start, with cloud covers of other types',
        answers: { [CMR_PATH]: passes({ time_start: 7 }, { time_start: `${today}T08:12:00Z`, cloud_cover: { v: 1 } }, { time_start: `${today}T08:20:00Z`, cloud_cover: null }) },
        // GIBS draws whatever day is asked: these passes are not the fake's own.
        scenario: { gibs: 'drawn' },
        outcome: { earth: 'picture' },
      },
      { name: "CMR's error list", answers: { [CMR_PATH]: { status: 400, body: { errors: ['Temporal datetime is invalid.'] } } }, outcome: { earth: 'failed' } },
      { name: 'CMR without a feed', answers: { [CMR_PATH]: { body: { hits: 0 } } }, outcome: { earth: 'failed' } },
      { name: 'a WMS exception with status 200', answers: { [GIBS_PATH]: WMS_EXCEPTION }, outcome: { earth: 'picture failed' } },
      { name: 'GIBS answers with an HTML page', answers: { [GIBS_PATH]: { status: 503, rawBody: HTML_PAGE, contentType: 'text/html' } }, outcome: { earth: 'picture failed' } },
      // A day without data is a transparent picture: nothing to see, so not offered as a result.
      { name: 'GIBS sends a transparent picture', answers: {}, scenario: { gibs: 'transparent' }, outcome: { earth: 'no result' } },
    ],
    marsGateway: [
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
    earthGateway: [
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
