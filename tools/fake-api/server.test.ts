/*
 * Checks a local fake of several space and map web APIs over real HTTP: the tests send fetch
 * requests to it and compare status, headers, body and picture bytes. One server, `fake`, is
 * shared by all tests, which steer it with `setScenario` and read back its request log through
 * `requests`, `apiRequests` and `imageRequests`. The tests count on a default scenario and an
 * empty log at their start, and since no hook here resets `fake`, that has to come from
 * `setupFakeApi`. A scenario must be set before the request it should affect. Where a test needs a
 * second server, it starts and closes that one itself.
 */
import { inflateSync } from 'node:zlib';
import { photosOnSol, startFakeApi } from './server';
import { setupFakeApi } from './testing';

/**
 * `fake.url` is read only inside functions and test bodies, not while the describe blocks and
 * `test.each` tables are being built. That keeps the tests independent of when the server gets its
 * address.
 */
const fake = setupFakeApi();

const get = (path: string, init?: RequestInit) => fetch(`${fake.url}${path}`, init);
/**
 * Adds the key with whichever separator the path still needs: `/planetary/apod` gets `?api_key=`,
 * while `/planetary/apod?date=2013-04-25` gets `&api_key=`. Tests of a missing key, or of hosts
 * that need none, call `get` instead.
 */
const api = (path: string, key = 'DEMO_KEY') => get(`${path}${path.includes('?') ? '&' : '?'}api_key=${key}`);
const photosPath = (sol: number, page: number) => `/mars-photos/api/v1/rovers/curiosity/photos?sol=${sol}&page=${page}`;

/**
 * The status check comes before parsing, so a refused page fails here with its status. A page past
 * the end must also be a 200, with an empty `photos` list, because `pageSizes` walks until it
 * meets one.
 */
async function pageOf(sol: number, page: number) {
  const answer = await api(photosPath(sol, page));
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { photos: { id: number; sol: number; img_src: string }[] }).photos;
}

async function pageSizes(sol: number) {
  const sizes: number[] = [];
  // On the first turn `sizes.at(-1)` is undefined, which is not 0, so page 1 is fetched even for
  // an empty sol. The walk stops after the first empty page and keeps its 0: sol 4 gives 25, 5, 0.
  // A server that never sent an empty page would keep this loop running.
  for (let page = 1; sizes.at(-1) !== 0; page += 1) sizes.push((await pageOf(sol, page)).length);
  return sizes;
}

function localToday(offset = 0) {
  const now = new Date();
  // Moves by calendar day and lets the Date constructor roll over: day 0 of March 2024 becomes 29
  // February. Subtracting 24 hours instead could land on the wrong day around a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // Built from local getters because `toISOString` would give the UTC date, which differs from the
  // local one for part of the day. Index 0 is the year, padded to 4 digits; month and day are
  // padded to 2, so 2013, 4, 5 becomes 2013-04-05.
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n, i) => String(n).padStart(i ? 2 : 4, '0')).join('-');
}

describe('rover photos', () => {
  // Sols 7 and 9 end on a full page (25 and 50 photos), so only the empty page after it tells a
  // client that it has reached the end. Sol 1 ends on a partial page of 10 instead.
  test.each([
    [1, [25, 25, 10, 0]],
    [4, [25, 5, 0]],
    [7, [25, 0]],
    [9, [25, 25, 0]],
    [2, [0]],
    [3, [0]],
    [5, [0]],
    [6, [0]],
  ])('sol %i pages hold %j photos', async (sol, sizes) => {
    expect(await pageSizes(sol)).toEqual(sizes);
    // Ties the table to the layout that `./server` exports, so the two can't drift apart: sol 4 is
    // 25 + 5 + 0 = 30.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(photosOnSol(sol));
  });

  test('pages follow one fixed order with distinct ids, the same from every server', async () => {
    const pages = [await pageOf(1, 1), await pageOf(1, 2), await pageOf(1, 3)].flat();
    const ids = pages.map((photo) => photo.id);
    // 60 is the whole of sol 1 (25 + 25 + 10), so a photo repeated across a page boundary would
    // make the set smaller.
    expect(new Set(ids).size).toBe(60);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // A second server shows that ids depend on sol and page and not on one server's state. Its
    // page 2 must equal positions 25 to 49 of the list gathered from the first.
    const other = await startFakeApi();
    try {
      const again = await fetch(`${other.url}${photosPath(1, 2)}&api_key=DEMO_KEY`).then((r) => r.json());
      expect(again.photos.map((photo: { id: number }) => photo.id)).toEqual(ids.slice(25, 50));
    } finally {
      // Closed in `finally` so that a failed expectation doesn't leave the extra server listening.
      await other.close();
    }
  });

  test('a photo looks like a real one, close to 1 KB', async () => {
    // Sol 4 has 30 photos, so page 2 holds the last five and this takes the first of them.
    // `toEqual` also fails on additional keys, so the fields of the photo and its camera are
    // exact, while `rover` may hold more than is listed.
    const [photo] = await pageOf(4, 2);
    expect(photo).toEqual({
      id: expect.any(Number),
      sol: 4,
      camera: { id: expect.any(Number), name: expect.any(String), rover_id: 5, full_name: expect.any(String) },
      img_src: expect.stringMatching(new RegExp(`^${fake.url}/images/.+\\.(JPG|PNG)$`)),
      earth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      rover: expect.objectContaining({ name: 'Curiosity', max_sol: expect.any(Number), cameras: expect.any(Array) }),
    });
    expect(JSON.stringify(photo).length).toBeGreaterThan(700);
  });

  test('the scenario sets photos per sol and a default for the rest', async () => {
    // Sols are string keys here. Sol 3 gets 26 photos, one more than a page, hence 25, 1, 0. Sol 4
    // isn't listed, so it takes `marsDefaultPhotos` and loses the 30 it has without a scenario.
    fake.setScenario({ marsPhotosPerSol: { '1': 3, '3': 26 }, marsDefaultPhotos: 0 });
    expect(await pageSizes(1)).toEqual([3, 0]);
    expect(await pageSizes(3)).toEqual([25, 1, 0]);
    expect(await pageSizes(4)).toEqual([0]);
  });
});

describe('picture of the day', () => {
  type Apod = Record<string, string | undefined>;
  const apod = async (query = '') => (await (await api(`/planetary/apod${query}`)).json()) as Apod;

  test('today in local time, an image with copyright by default', async () => {
    const record = await apod();
    expect(record).toMatchObject({ date: localToday(), media_type: 'image', service_version: 'v1' });
    expect(record.copyright).toContain('\n');
    // Sorted on both sides, so the set of keys is pinned but not their order. Only a default image
    // day has all eight.
    expect(Object.keys(record).sort()).toEqual(
      ['copyright', 'date', 'explanation', 'hdurl', 'media_type', 'service_version', 'title', 'url'],
    );
  });

  test('scenario: yesterday, a video, no copyright', async () => {
    fake.setScenario({ apodDateOffset: -1, apodVideo: true, apodCopyright: false });
    const record = await apod();
    expect(record).toMatchObject({ date: localToday(-1), media_type: 'video' });
    // A video day keeps `url`, which now points to an embed page and not to a picture, and it has
    // no `hdurl` at all.
    expect(record.url).toMatch(/^https:\/\/www\.youtube\.com\/embed\/\w+\?rel=0$/);
    expect(record).not.toHaveProperty('hdurl');
    expect(record).not.toHaveProperty('copyright');
  });

  test('the HD picture is another, larger JPEG than the standard one', async () => {
    const { url, hdurl } = await apod();
    expect([url, hdurl]).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)]);
    expect(hdurl).not.toBe(url);
    const sizeOf = async (address: string) => {
      const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
      // Finds the baseline JPEG frame header by its marker FF C0. After the two marker bytes come
      // a two-byte length and one byte of precision, so the height is at +5 and the width at +7;
      // the result is ordered width, height. A progressive JPEG uses another marker and would not
      // be found.
      const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      return [bytes.readUInt16BE(frame + 7), bytes.readUInt16BE(frame + 5)];
    };
    expect([await sizeOf(url!), await sizeOf(hdurl!)]).toEqual([[320, 240], [480, 360]]);
  });

  // The second row sets both flags to pin precedence: `apodOther` wins over `apodVideo`, so the
  // media type is `other` and no embed address appears.
  test.each([
    ['alone', { apodOther: true }],
    ['over a video day', { apodOther: true, apodVideo: true }],
  ])('scenario: an "other" day %s has no addresses', async (_case, scenario) => {
    fake.setScenario(scenario);
    const record = await apod();
    expect(record).toMatchObject({ media_type: 'other', title: expect.any(String), explanation: expect.any(String) });
    expect(record).not.toHaveProperty('url');
    expect(record).not.toHaveProperty('hdurl');
  });

  test('a given date answers that day', async () => {
    expect((await apod('?date=2013-04-25')).date).toBe('2013-04-25');
    // 30 February is well formed but no real day. It has to be refused with a 400 and not rolled
    // over into March.
    expect((await api('/planetary/apod?date=2013-02-30')).status).toBe(400);
  });
});

describe('Earth imagery', () => {
  const earth = (date: string) => api(`/planetary/earth/imagery?lon=30.52&lat=50.45&date=${date}`);

  test('an image record for a weekday', async () => {
    // 25 April 2013 is a Thursday. The weekday matters because Sundays have no imagery even in the
    // default scenario.
    const answer = await earth('2013-04-25');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      date: '2013-04-25T10:12:34.000000',
      id: expect.any(String),
      resource: { dataset: 'LANDSAT/LC08/C01/T1_SR', planet: 'earth' },
      service_version: 'v5000',
      url: expect.stringContaining(`${fake.url}/images/`),
    });
  });

  // 28 April 2013 is a Sunday, so the first row needs no scenario. The other two list a Thursday
  // that otherwise has a picture. With `earthNoImageryStatus` 200 the body is the same error
  // record, so a client can't go by the status alone.
  test.each([
    ['a Sunday', {}, '2013-04-28', 404],
    ['a listed date', { earthNoImageryDates: ['2013-04-25'] }, '2013-04-25', 404],
    ['a listed date answered with 200', { earthNoImageryDates: ['2013-04-25'], earthNoImageryStatus: 200 }, '2013-04-25', 200],
  ])('no imagery on %s', async (_case, scenario, date, status) => {
    fake.setScenario(scenario);
    const answer = await earth(date);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: 'No imagery for specified date.' });
  });
});

describe('the picture-of-the-day feed', () => {
  const FEED = '/science/wp-json/wp/v2/apod-basic';
  type Item = Record<string, string | number | undefined>;
  // Uses `get` without a key: this feed answers without one, unlike `/planetary/apod`.
  const items = async (query = '') => (await (await get(`${FEED}${query}`)).json()) as Item[];

  test('newest first, 25 without parameters, which ignore date, count and start_date', async () => {
    // `count=3` would shorten the list and `date` would pick another day if they were honoured; 25
    // items ending today show that they are not.
    const all = await items('?date=2013-04-25&count=3&start_date=2013-01-01');
    expect(all).toHaveLength(25);
    // Item i must be i days before today, so the list runs from today back to 24 days ago without
    // a hole or a repeat.
    expect(all.map((item) => item.date)).toEqual(Array.from({ length: 25 }, (_, i) => localToday(-i)));
    expect((await items('?per_page=1')).map((item) => item.date)).toEqual([localToday()]);
    // The offset moves the newest entry of this feed too, the same scenario field that shifts the
    // keyed endpoint.
    fake.setScenario({ apodDateOffset: -1 });
    expect((await items('?per_page=1'))[0].date).toBe(localToday(-1));
  });

  test("an item in the documented shape, with HTML texts and the picture on the resizing host", async () => {
    const [item] = await items('?per_page=1');
    expect(Object.keys(item).sort()).toEqual(
      ['alt', 'basic_html', 'basic_html_url', 'copyright', 'credit', 'date', 'explanation', 'hdurl', 'media_type', 'permalink', 'post_id', 'title', 'url'],
    );
    expect(item.explanation).toMatch(/^<p><strong>Explanation:<\/strong> .*<a href=/);
    expect(item.url).toMatch(/\/science\/apod\/ap\d{6}\/$/);
    expect(item.hdurl).toMatch(/\/dynamicimage\/.+\.jpg\?w=4096&h=3072&/);
    // Asks for the same picture at another width by rewriting the `w` parameter; `h` stays as it
    // was. Only the width is read back, at 7 bytes past the frame marker.
    const size = async (w: number) => {
      const bytes = Buffer.from(await (await fetch(String(item.hdurl).replace('w=4096', `w=${w}`))).arrayBuffer());
      const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      return bytes.readUInt16BE(frame + 7);
    };
    // The answer isn't scaled to the width requested: 1080 brings a picture 320 pixels wide and
    // 4096 one of 480, the widths of the standard and the HD picture of the keyed endpoint.
    expect([await size(1080), await size(4096)]).toEqual([320, 480]);
  });

  // The first pattern wants the iframe inside `basic_html`. The second consists of two negative
  // lookaheads, so it consumes nothing and fails as soon as an iframe or an img tag is found.
  test.each([
    ['a video day: the embed only in basic_html', { apodVideo: true }, /<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\//],
    ['an "other" day: neither picture nor embed', { apodOther: true }, /^(?!.*<iframe)(?!.*<img)/],
  ])('%s', async (_case, scenario, html) => {
    fake.setScenario(scenario);
    const [item] = await items('?per_page=1');
    expect(item).not.toHaveProperty('hdurl');
    expect(item.basic_html).toMatch(html);
  });

  test('one day by its two-digit year; a day it does not hold is WordPress\'s 404 record', async () => {
    expect(((await (await get(`${FEED}/130425`)).json()) as Item).date).toBe('2013-04-25');
    // Three different misses share one record: a day before the archive begins, a date that
    // doesn't exist, and text that is no date. A route that isn't known at all gets another code,
    // `rest_no_route`.
    for (const path of [`${FEED}/950101`, `${FEED}/130231`, `${FEED}/nope`]) {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ code: 'apod_basic_not_found', message: 'APOD not found.', data: { status: 404 } });
    }
    expect(await (await get('/science/wp-json/wp/v2/posts')).json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });

  test('the archive: every day since 1995-06-16 but the gap days, in both sources, and ranges by date_from and date_to', async () => {
    const status = async (path: string) => (await get(path)).status;
    // The archive opens on 16 June 1995, has nothing for the 17th to the 19th, and goes on from
    // the 20th.
    expect([await status(`${FEED}/950616`), await status(`${FEED}/950617`), await status(`${FEED}/950619`), await status(`${FEED}/950620`)]).toEqual([200, 404, 404, 200]);
    const gap = await api('/planetary/apod?date=1995-06-18');
    // On the keyed endpoint a gap day has its code and message at the top level, not inside an
    // `error` object as a key refusal does.
    expect([gap.status, await gap.json()]).toEqual([404, { code: 404, msg: 'No data available for date: 1995-06-18', service_version: 'v1' }]);
    // The range covers nine calendar days, 14 to 22 June 1995. Two lie before the first entry and
    // three are gap days, which leaves four, newest first.
    expect((await items('?date_from=950614&date_to=950622&per_page=25')).map((item) => item.date)).toEqual(['1995-06-22', '1995-06-21', '1995-06-20', '1995-06-16']);
    expect((await items('?date_from=261101&date_to=261130&per_page=2&page=2')).map((item) => item.date)).toEqual(['2026-11-28', '2026-11-27'].filter((day) => day <= localToday()));
    // Range bounds are written as six digits, YYMMDD. The ISO form is refused with a 400 and not
    // silently ignored.
    expect((await get(`${FEED}?date_from=2026-11-01`)).status).toBe(400);
  });
});

describe('the raw image feed', () => {
  // Pages count from 0 here, whereas `pageOf` counts from 1, so page n of this feed is not page n
  // of the other. Thumbnails also take up places on a page.
  const raw = async (sol: number, page: number, perPage = 25) =>
    (await (
      await get(`/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=${sol}:sol:in&per_page=${perPage}&page=${page}&extended=thumbnail::sample_type::noteq`)
    ).json()) as { items: { id: number; is_thumbnail: boolean; extended: { sample_type: string }; https_url: string; instrument: string }[]; more: boolean; total: number; page: number; per_page: number };

  test('a sol holds the layout\'s photos with a thumbnail after every fourth, paged from 0, and says when there is more', async () => {
    const pages = [await raw(1, 0), await raw(1, 1), await raw(1, 2), await raw(1, 3)];
    // Sol 1 has 60 photos, and one thumbnail after every fourth adds 15, so 75 items fill three
    // pages exactly. Page 2 is full and still says `more: false`, so a client must read the flag
    // and not infer it from the page length. A page past the end is empty, not an error.
    expect(pages.map((page) => [page.items.length, page.more, page.total, page.page])).toEqual([
      [25, true, 75, 0],
      [25, true, 75, 1],
      [25, false, 75, 2],
      [0, false, 75, 3],
    ]);
    const all = pages.flatMap((page) => page.items);
    const photos = all.filter((item) => !item.is_thumbnail);
    // With the thumbnails taken out, this feed must give the same ids in the same order as the
    // three pages of the other photo API. `Promise.all` keeps the order of the pages whichever
    // answer arrives first.
    expect(photos.map((item) => item.id)).toEqual((await Promise.all([1, 2, 3].map((page) => pageOf(1, page)))).flat().map((photo) => photo.id));
    expect(all.filter((item) => item.is_thumbnail).every((item) => item.extended.sample_type === 'thumbnail')).toBe(true);
    expect(photos[0]).toMatchObject({ https_url: expect.stringMatching(new RegExp(`^${fake.url}/images/msl-raw-images/`)), instrument: 'FHAZ_LEFT_B' });
  });

  test('leading thumbnails make a first page of thumbnails only that says there is more', async () => {
    // 25 equals the default page size, so the thumbnails fill page 0 completely and the first real
    // photo falls on page 1. A client that stops at a page without photos would miss the whole
    // sol.
    fake.setScenario({ marsLeadingThumbnails: { '4': 25 } });
    const first = await raw(4, 0);
    expect(first.items.every((item) => item.is_thumbnail)).toBe(true);
    expect(first.more).toBe(true);
    expect((await raw(4, 1)).items.some((item) => !item.is_thumbnail)).toBe(true);
  });

  // Only the first page of 25 items is counted, out of 30 photos. With spacing 2 the pattern is
  // photo, photo, thumbnail: eight such groups make 24 items with 16 photos and 8 thumbnails, and
  // the 25th item is photo 17.
  test.each([
    ['none', 0, 25, 0],
    ['one after every second photo', 2, 17, 8],
  ])('thumbnail spacing of a sol: %s', async (_, every, photos, thumbnails) => {
    fake.setScenario({ marsPhotosPerSol: { '5': 30 }, marsThumbnailSpacing: { '5': every } });
    const items = (await raw(5, 0)).items;
    expect([items.filter((item) => !item.is_thumbnail).length, items.filter((item) => item.is_thumbnail).length]).toEqual([photos, thumbnails]);
  });

  // A walk whose bound lies past its end holds nothing, rather than being walked the other way.
  test.each([
    ['Curiosity newest first from a sol', '/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=3990:sol:lte&order=sol%20desc&per_page=25&page=0', 'items', [3990, 'down']],
    ['Curiosity forward from a sol', '/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=3999:sol:gte&order=sol%20asc&per_page=25&page=0', 'items', [3999, 'up']],
    ['Curiosity forward from past its newest sol', '/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=4005:sol:gte&order=sol%20asc&per_page=25&page=0', 'items', null],
    ['Perseverance newest first from a sol', '/mars/rss/api/?feed=raw_images&category=mars2020&feedtype=json&num=25&page=0&order=sol%20desc&condition_2=1690:sol:lte', 'images', [1690, 'down']],
    ['Perseverance newest first from past its newest sol', '/mars/rss/api/?feed=raw_images&category=mars2020&feedtype=json&num=25&page=0&order=sol%20desc&condition_2=9000:sol:lte', 'images', [1700, 'down']],
  ] as const)('across sols: %s', async (_, path, list, expected) => {
    // Gives photos to the sols at which the walks should start. The Curiosity walk from 4005 has
    // none ahead of it and must come back empty, while the downward Perseverance walk from 9000
    // begins at the newest sol, 1700.
    fake.setScenario({ marsPhotosPerSol: { '3990': 9, '3999': 9 }, m2020PhotosPerSol: { '1690': 9 } });
    const body = (await (await get(path)).json()) as Record<string, { sol: number }[]>;
    // The two feeds name their list differently, `items` and `images`, so each row carries the key
    // to read.
    const sols = body[list].map((item) => item.sol);
    if (expected === null) {
      expect(sols).toEqual([]);
      return;
    }
    const [first, direction] = expected;
    expect(sols[0]).toBe(first);
    // One page can span several sols and hold several items of one sol. The comparison with a
    // sorted copy therefore allows repeats and only forbids a step in the wrong direction.
    expect(sols).toEqual([...sols].sort((a, b) => (direction === 'up' ? a - b : b - a)));
  });

  test('no key is needed, and the gateway\'s rate limit does not reach it', async () => {
    // The limit is switched on for the keyed gateway, yet the request below carries no key and
    // must still get a 200. Sol 2 has no photos, so the empty list is the normal answer and not a
    // refusal.
    fake.setScenario({ rateLimited: true });
    expect((await raw(2, 0)).items).toEqual([]);
    expect(fake.requests()).toEqual([expect.objectContaining({ kind: 'api', feature: 'mars', source: 'mars-raw', status: 200 })]);
  });
});

describe('Landsat passes and pictures', () => {
  type Entry = { time_start: string; cloud_cover: string; title: string; id: string };
  const granules = async (query: string) => get(`/cmr/search/granules.json?short_name=HLSL30&version=2.0&provider=LPCLOUD&${query}&page_size=100`);
  // The point is longitude first, then latitude. The window runs from the start of `from` to the
  // last second of `to`, so both days count.
  const passes = async (from: string, to: string, point = '30.52,50.45') =>
    ((await (await granules(`point=${point}&temporal[]=${from}T00:00:00Z,${to}T23:59:59Z`)).json()) as { feed: { entry: Entry[] } }).feed.entry;
  // `extra` is appended last, and some tests use it to repeat `LAYERS`. They rely on the later
  // value replacing the one in the base address.
  const wms = (box: string, day: string, extra = '') =>
    get(`/gibs/wms/epsg4326/best/wms.cgi?SERVICE=WMS&VERSION=1.3.0&REQUEST=GetMap&LAYERS=HLS_L30_Nadir_BRDF_Adjusted_Reflectance&STYLES=&CRS=EPSG:4326&BBOX=${box}&WIDTH=64&HEIGHT=64&FORMAT=image/png&TIME=${day}${extra}`);
  // With WMS 1.3.0 and EPSG:4326 the order is latitude first, the reverse of the CMR point. The
  // box is centred on 50.45, 30.52 and is 0.1 degrees high but about 0.157 wide, which is 0.1 /
  // cos(50.45°), so it is roughly square on the ground.
  const KYIV_BOX = '50.4,30.441476,50.5,30.598524';
  /** The fake's PNGs: one IDAT of RGBA scanlines, each after its filter byte. */
  const scanlines = async (answer: Response) => {
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The compressed data starts right after the four letters IDAT. It ends 8 bytes before IEND,
    // because the chunk's 4-byte checksum and the 4-byte length of the next chunk lie between
    // them.
    return inflateSync(bytes.subarray(bytes.indexOf('IDAT') + 4, bytes.indexOf('IEND') - 8));
  };
  // Counts the distinct RGBA values among the 64 pixels of the top row, skipping the filter byte
  // at offset 0 and reading the bytes as stored. A blank or flat picture gives 1, and a drawn one
  // gives more.
  const firstRowColours = async (answer: Response) => {
    const data = await scanlines(answer);
    return new Set(Array.from({ length: 64 }, (_, x) => data.readUInt32BE(1 + x * 4))).size;
  };

  test('a pair of passes two days apart every eight days, with the cloud cover as text, none after today', async () => {
    const entries = await passes('2024-04-01', '2024-05-31');
    // A date without a time is parsed as UTC, so dividing by the milliseconds of a day gives whole
    // day numbers that can be subtracted exactly.
    const days = entries.map((entry) => Date.parse(entry.time_start.slice(0, 10)) / 86400000);
    // April and May have 61 days, which hold seven full cycles of eight days with two passes each,
    // so at least 14.
    expect(days.length).toBeGreaterThanOrEqual(14);
    // After `slice(2)`, index i of the original array is the entry two places earlier. Passes come
    // in pairs, so that is the same member of the previous pair and the difference has to be 8.
    expect(days.slice(2).map((day, i) => day - days[i])).toEqual(days.slice(2).map(() => 8));
    expect(entries.every((entry) => /^\d{1,3}$/.test(entry.cloud_cover) && entry.title.startsWith('HLS.L30.'))).toBe(true);
    expect(await passes(localToday(1), localToday(40))).toEqual([]);
  });

  test('no entries for a window centred on a day listed without imagery', async () => {
    // 1 May is the middle of 1 April to 31 May, with 30 days on either side. Starting on 3 April
    // moves the middle to 2 May, which isn't listed, so entries come back. The rule looks at the
    // centre of the window, not at whether it contains the day.
    fake.setScenario({ earthNoImageryDates: ['2024-05-01'] });
    expect(await passes('2024-04-01', '2024-05-31')).toEqual([]);
    expect((await passes('2024-04-03', '2024-05-31')).length).toBeGreaterThan(0);
  });

  test('a malformed point or window is a 400 with CMR\'s error list', async () => {
    // Each query has one fault only: the first lacks a coordinate but has a good window, the
    // second has a good point and a window that is no date range. Either alone must be enough for
    // a 400.
    for (const query of ['point=30.52&temporal[]=2024-04-01T00:00:00Z,2024-05-01T00:00:00Z', 'point=30.52,50.45&temporal[]=yesterday']) {
      const answer = await granules(query);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ errors: [expect.any(String)] });
    }
  });

  test('GIBS draws a pass day, sends a transparent picture for any other, and an exception report with 200 for a bad request', async () => {
    const [pass] = await passes('2024-04-01', '2024-04-30');
    const day = pass.time_start.slice(0, 10);
    const bytesOf = async (answer: Response) => Buffer.from(await answer.arrayBuffer());
    const drawn = await wms(KYIV_BOX, day);
    expect([drawn.status, drawn.headers.get('content-type'), drawn.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*']);
    const blank = await bytesOf(await wms(KYIV_BOX, '2024-04-03' === day ? '2024-04-04' : '2024-04-03'));
    // A uniform picture compresses to fewer bytes than a drawn one of the same dimensions, so the
    // size tells them apart without decoding.
    expect((await bytesOf(drawn)).length).toBeGreaterThan(blank.length);
    // Colour type 6 (RGBA), so the blank picture is transparent rather than black.
    expect(blank[25]).toBe(6);
    // An unknown layer is answered with status 200 and an XML body. A client has to look at the
    // content type to notice the refusal.
    const refused = await wms(KYIV_BOX, day, '&LAYERS=MODIS_Terra');
    expect([refused.status, refused.headers.get('content-type')]).toEqual([200, 'text/xml']);
    expect(await refused.text()).toMatch(/<ServiceExceptionReport[^>]*>\s*<ServiceException code="LayerNotDefined">/);
    // The search for passes is logged as an API call, and all three map requests as image
    // downloads, the refused one included.
    expect(fake.requests().map((entry) => [entry.kind, entry.feature, entry.source])).toEqual([
      ['api', 'earth', 'cmr'],
      ...Array.from({ length: 3 }, () => ['image', 'earth', 'gibs']),
    ]);
  });

  test('both HLS collections in UMM-G: Landsat 8 and 9, Sentinel-2A and 2B by turns, each drawn on its own layer', async () => {
    type Item = { umm: { TemporalExtent: { RangeDateTime: { BeginningDateTime: string } }; Platforms: { ShortName: string }[]; AdditionalAttributes: { Name: string; Values: string[] }[] } };
    const ummPasses = async (collection: string) =>
      ((await (
        await get(`/cmr/search/granules.umm_json?short_name=${collection}&version=2.0&provider=LPCLOUD&point=30.52,50.45&temporal[]=2024-04-01T00:00:00Z,2024-05-10T23:59:59Z&page_size=100`)
      ).json()) as { items: Item[] }).items;
    // Flattens the nested records to day, satellite and cloud cover. A missing cloud attribute
    // becomes undefined here and is caught further down, where its text form fails the digits
    // pattern.
    const facts = (items: Item[]) =>
      items.map(({ umm }) => ({
        day: umm.TemporalExtent.RangeDateTime.BeginningDateTime.slice(0, 10),
        satellite: umm.Platforms[0].ShortName,
        cloud: umm.AdditionalAttributes.find((attribute) => attribute.Name === 'CLOUD_COVERAGE')?.Values[0],
      }));
    const landsat = facts(await ummPasses('HLSL30'));
    const sentinel = facts(await ummPasses('HLSS30'));
    // The JSON feed of L30 and its UMM-G list are the same passes.
    expect(landsat.map((pass) => pass.day)).toEqual((await passes('2024-04-01', '2024-05-10')).map((entry) => entry.time_start.slice(0, 10)));
    expect(new Set(landsat.map((pass) => pass.satellite))).toEqual(new Set(['LANDSAT-8', 'LANDSAT-9']));
    const sentinelDays = sentinel.map((pass) => Date.parse(pass.day) / 86400000);
    // One Sentinel-2 pass every five days: index i after `slice(1)` refers to the entry just
    // before, so every difference is 5.
    expect(sentinelDays.slice(1).map((day, i) => day - sentinelDays[i])).toEqual(sentinelDays.slice(1).map(() => 5));
    // Compares each pass with its predecessor, so the two satellites must alternate, but either
    // may come first.
    expect(sentinel.slice(1).every((pass, i) => pass.satellite !== sentinel[i].satellite && /^Sentinel-2[AB]$/.test(pass.satellite))).toBe(true);
    expect([...landsat, ...sentinel].every((pass) => /^\d{1,3}$/.test(String(pass.cloud)))).toBe(true);
    const s30 = async (day: string) => firstRowColours(await wms(KYIV_BOX, day, '&LAYERS=HLS_S30_Nadir_BRDF_Adjusted_Reflectance'));
    // The `!` holds because the window has 40 days. Landsat makes ten passes in it, and a five-day
    // rhythm meets each of its two eight-day series once, so two days coincide and eight are left
    // to choose from.
    const landsatOnly = landsat.find((pass) => !sentinel.some((other) => other.day === pass.day))!.day;
    // The Sentinel layer is blank on a day with only a Landsat pass, hence a single colour. Which
    // days are drawn depends on the layer requested. The count for the Sentinel day is checked on
    // its own below.
    expect([await s30(sentinel[0].day), await s30(landsatOnly)]).toEqual([expect.any(Number), 1]);
    expect(await s30(sentinel[0].day)).toBeGreaterThan(1);
  });

  test.each([
    ['gibsEmptyDays', 'transparent', 0],
    ['gibsFlatDays', 'one grey', 255],
  ])('%s: a listed pass is drawn %s', async (field, _look, alpha) => {
    const [pass] = await passes('2024-04-01', '2024-04-30');
    const day = pass.time_start.slice(0, 10);
    // The same day is drawn before it is listed, so the change seen afterwards can only come from
    // the scenario.
    expect(await firstRowColours(await wms(KYIV_BOX, day))).toBeGreaterThan(1);
    fake.setScenario({ [field]: [day] });
    const data = await scanlines(await wms(KYIV_BOX, day));
    // Byte 0 is the filter byte, so `data[1]` is the red and `data[4]` the alpha of the first
    // pixel. An empty day gives 0 and 0, and a flat one gives 128 and 255: opaque grey, which a
    // check for transparency alone would take for a real picture.
    expect([await firstRowColours(await wms(KYIV_BOX, day)), data[1], data[4]]).toEqual([1, alpha === 0 ? 0 : 128, alpha]);
  });

  test.each([
    ['exception', 'text/xml', 500],
    ['transparent', 'image/png', 200],
  ])('scenario gibs "%s" answers every picture so', async (gibs, type, status) => {
    // `gibsExceptionStatus` is set in both rows, but the transparent picture still comes with 200,
    // so the status applies to the exception report only.
    fake.setScenario({ gibs: gibs as 'exception' | 'transparent', gibsExceptionStatus: 500 });
    const [pass] = await passes('2024-04-01', '2024-04-30');
    const answer = await wms(KYIV_BOX, pass.time_start.slice(0, 10));
    expect([answer.headers.get('content-type'), answer.status]).toEqual([type, status]);
  });
});

describe('pictures', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff];

  test('every address handed out serves real image bytes, without a key', async () => {
    const apodRecord = await (await api('/planetary/apod')).json();
    const photos = await pageOf(1, 1);
    const earthRecord = await (await api('/planetary/earth/imagery?lon=1&lat=2&date=2013-04-25')).json();
    // Eight addresses: two from the picture of the day, one Earth image and five rover photos. The
    // suffix checks below are case-sensitive, so the lower-case `.jpg` of the first two doesn't
    // satisfy them and the rover photos must supply both kinds.
    const addresses: string[] = [apodRecord.url, apodRecord.hdurl, earthRecord.url, ...photos.slice(0, 5).map((p) => p.img_src)];
    expect(addresses.some((a) => a.endsWith('.PNG'))).toBe(true);
    expect(addresses.some((a) => a.endsWith('.JPG'))).toBe(true);

    const seen = new Set<string>();
    for (const address of addresses) {
      const answer = await fetch(address);
      const bytes = Buffer.from(await answer.arrayBuffer());
      const type = answer.headers.get('content-type');
      // An address without a JPEG suffix is expected to be a PNG, whatever else it ends in.
      const expected = /\.(jpg|JPG)$/.test(address) ? ['image/jpeg', JPEG] : ['image/png', PNG];
      // The address is part of both sides so that a failure shows which picture had the wrong
      // type.
      expect([address, type]).toEqual([address, expected[0]]);
      expect([...bytes.subarray(0, (expected[1] as number[]).length)]).toEqual(expected[1]);
      expect(bytes.length).toBeLessThan(16 * 1024);
      seen.add(bytes.toString('base64'));
    }
    // Every address must yield different bytes, so one stock picture for all would fail. The log
    // then holds exactly these eight downloads and none of the API calls that supplied the
    // addresses.
    expect(seen.size).toBe(addresses.length);
    expect(fake.imageRequests()).toHaveLength(addresses.length);
  });

  const picture = '/images/apod/1304/x_1024.jpg';

  test('a GET or HEAD of a picture is logged as an image download, with its path and status', async () => {
    await (await get(picture)).arrayBuffer();
    const head = await get(picture, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-type'), (await head.arrayBuffer()).byteLength]).toEqual([200, 'image/jpeg', 0]);
    await get('/images/apod/1304/y_1024.jpg');
    await api('/planetary/apod');

    // The filter accepts a full address here and a bare path in the delay test below. It leaves
    // out the other picture and the API call, which is why the unfiltered list has three entries:
    // GET, HEAD and the second picture.
    expect(fake.imageRequests(`${fake.url}${picture}`)).toEqual([
      expect.objectContaining({ method: 'GET', path: picture, kind: 'image', status: 200 }),
      expect.objectContaining({ method: 'HEAD', path: picture, kind: 'image', status: 200 }),
    ]);
    expect(fake.imageRequests()).toHaveLength(3);
  });

  test('imageDelayMs holds back pictures, not API answers; the log shows the download pending', async () => {
    fake.setScenario({ imageDelayMs: 300 });
    const started = Date.now();
    // Deliberately not awaited: the download has to be in flight while the API request below is
    // sent and answered.
    const download = get(picture).then(async (answer) => {
      await answer.arrayBuffer();
      return [answer.status, Date.now() - started];
    });

    expect((await api('/planetary/apod')).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(250);
    // A request enters the log when it arrives, with status null until it is answered. This has to
    // be checked before `download` is awaited, since the same entry reads 200 afterwards.
    expect(fake.imageRequests(picture)).toEqual([expect.objectContaining({ status: null })]);

    const [status, elapsed] = await download;
    expect(status).toBe(200);
    expect(elapsed).toBeGreaterThanOrEqual(290);
    expect(fake.imageRequests(picture)).toEqual([expect.objectContaining({ status: 200 })]);
  });
});

describe('map tiles', () => {
  const tile = (z: number, x: number, y: number) => get(`/tiles/${z}/${x}/${y}.png`);
  // In a PNG the 8-byte signature, a 4-byte length and the letters IHDR come first, so the width
  // is at byte 16 and the height at 20, both big-endian.
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  test('a tile is a small 256 x 256 PNG, without a key, kept for a day, readable by any page, logged as a tile', async () => {
    // Pictures lose their CORS header under this setting. Tiles are a kind of their own and must
    // keep theirs, as the check for `*` below shows.
    fake.setScenario({ imagesCors: false });
    const answer = await tile(16, 38130, 22082);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect([answer.status, answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([
      200,
      'image/png',
      'public, max-age=86400',
    ]);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(sizeOf(bytes)).toEqual([256, 256]);
    expect(bytes.length).toBeLessThan(8 * 1024);

    const head = await get('/tiles/16/38130/22082.png', { method: 'HEAD' });
    expect([head.status, head.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(fake.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/tiles/16/38130/22082.png', kind: 'tile', status: 200 }),
      expect.objectContaining({ method: 'HEAD', kind: 'tile', status: 200 }),
    ]);
    // Tiles are left out of the image log, so a test that counts picture downloads isn't disturbed
    // by a map on the same page.
    expect(fake.imageRequests()).toEqual([]);
  });

  test('the same tile is the same bytes from every server; its neighbours differ', async () => {
    const bytesOf = async (answer: Promise<Response>) => Buffer.from(await (await answer).arrayBuffer()).toString('base64');
    const first = await bytesOf(tile(3, 4, 2));
    const other = await startFakeApi();
    try {
      expect(await bytesOf(fetch(`${other.url}/tiles/3/4/2.png`))).toBe(first);
    } finally {
      await other.close();
    }
    // The tile and its neighbours to the right and below must give three different pictures, so
    // both x and y have a part in what is drawn. At zoom 3 the indexes run from 0 to 7, which
    // makes all three valid.
    expect(new Set([first, await bytesOf(tile(3, 5, 2)), await bytesOf(tile(3, 4, 3))]).size).toBe(3);
  });

  // Zoom 2 has 4 columns, numbered 0 to 3, so x = 4 is the first one outside. Even a malformed
  // tile address is logged as a tile, with its 404.
  test.each([
    ['outside the world at its zoom', '/tiles/2/4/0.png'],
    ['deeper than zoom 19', '/tiles/20/0/0.png'],
    ['not numbers', '/tiles/a/b/c.png'],
    ['not a PNG address', '/tiles/1/0/0.jpg'],
    ['missing a coordinate', '/tiles/1/0.png'],
  ])('%s: 404', async (_case, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(fake.requests()).toEqual([expect.objectContaining({ kind: 'tile', status: 404 })]);
  });
});

describe('keys, limits and failures', () => {
  // Both cases share the status 403, so only the code tells a wrong key from a missing one. The
  // paths go through `get`, because `api` would add a valid key.
  test.each([
    ['a wrong key', '/planetary/apod?api_key=NOPE', 'API_KEY_INVALID'],
    ['no key', '/planetary/apod', 'API_KEY_MISSING'],
  ])('%s: 403 with an error record', async (_case, path, code) => {
    const answer = await get(path);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect((await answer.json()).error).toEqual({ code, message: expect.any(String) });
  });

  test('rate limits: always, or after a number of requests', async () => {
    fake.setScenario({ rateLimitAfter: 1 });
    expect((await api('/planetary/apod')).status).toBe(200);
    const limited = await api('/planetary/apod');
    expect(limited.status).toBe(429);
    expect((await limited.json()).error.code).toBe('OVER_RATE_LIMIT');
    // Setting the count to null switches that limit off, so the second 429 can come only from
    // `rateLimited`.
    fake.setScenario({ rateLimitAfter: null, rateLimited: true });
    expect((await api(photosPath(1, 1))).status).toBe(429);
  });

  test('failNext makes the next requests fail with a page that is not JSON', async () => {
    fake.setScenario({ failNext: 1 });
    const failed = await api(photosPath(1, 1));
    expect(failed.status).toBe(500);
    // A failed answer has no JSON body, so a client that parses before looking at the status gets
    // an exception here. The next request works again because `failNext` was 1.
    await expect(failed.json()).rejects.toThrow();
    expect((await api(photosPath(1, 1))).status).toBe(200);
  });

  test('an override answers matching requests a given number of times', async () => {
    // The number 2 in `query` matches the text `sol=2` of the address, and the path works without
    // its leading slash. The request for sol 1 doesn't match and so doesn't use up the single
    // turn; the second request for sol 2 gets the regular empty list.
    fake.setScenario({
      override: { path: 'mars-photos/api/v1/rovers/curiosity/photos', query: { sol: 2 }, status: 404, body: { Message: 'x' }, times: 1 },
    });
    expect((await api(photosPath(1, 1))).status).toBe(200);
    const overridden = await api(photosPath(2, 1));
    expect([overridden.status, await overridden.json()]).toEqual([404, { Message: 'x' }]);
    expect(await (await api(photosPath(2, 1))).json()).toEqual({ photos: [] });
  });

  // `body` is sent as JSON, so null and 42 arrive as text, while `rawBody` goes out untouched and
  // as plain text unless `contentType` says otherwise. A null body is not the same as none: the
  // first sends the word null, the second nothing.
  test.each([
    ['null', { body: null }, 200, 'application/json', 'null'],
    ['an empty list', { body: [] }, 200, 'application/json', '[]'],
    ['a number', { body: 42, status: 201 }, 201, 'application/json', '42'],
    ['text that is not JSON', { rawBody: 'not JSON' }, 200, 'text/plain', 'not JSON'],
    ['an empty body', {}, 200, 'application/json', ''],
    ['an HTML page', { rawBody: '<html></html>', status: 500, contentType: 'text/html' }, 500, 'text/html', '<html></html>'],
  ])('an override serves %s on any endpoint, an unknown one included', async (_case, answer, status, type, text) => {
    const paths = ['/planetary/apod', '/planetary/earth/imagery', '/mars-photos/api/v1/rovers/spirit/photos'];
    // `override` also takes a list, here one entry for each path. No `times` is given, and one
    // path belongs to a rover that no other test requests.
    fake.setScenario({ override: paths.map((path) => ({ path, ...answer })) });
    for (const path of paths) {
      const served = await api(path);
      expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([status, type, text]);
    }
  });

  test('a dropped answer sends its status and headers, half of a longer body, then cuts the connection', async () => {
    const body = { photos: Array.from({ length: 20 }, (_, id) => ({ id, img_src: `http://x.test/${id}.JPG` })) };
    fake.setScenario({
      override: [
        { path: '/planetary/apod', body, status: 200, drop: true, times: 1 },
        { path: '/planetary/earth/imagery', drop: true },
      ],
    });
    // The fetch itself succeeds because status and headers arrive in full. Only reading the body
    // fails, so client code must expect errors at that later step as well.
    const dropped = await api('/planetary/apod');
    expect(dropped.status).toBe(200);
    expect(dropped.headers.get('access-control-allow-origin')).toBe('*');
    // The announced length is that of the whole body although only half is sent, which is how the
    // receiver can tell that the answer was cut. Characters equal bytes here because the text is
    // plain ASCII.
    expect(Number(dropped.headers.get('content-length'))).toBe(JSON.stringify(body).length);
    await expect(dropped.text()).rejects.toThrow();
    // even an empty body is announced as longer than what arrives
    await expect((await api('/planetary/earth/imagery?lon=1&lat=1')).arrayBuffer()).rejects.toThrow();
    expect(fake.apiRequests().map((entry) => entry.status)).toEqual([200, 200]);
    // the server itself carries on
    expect((await api('/planetary/apod')).status).toBe(200);
  });
});

describe('HTTP plumbing', () => {
  // The rows hold functions and not promises, so a request is sent only when its own test runs.
  test.each([
    ['an answer', () => api('/planetary/apod')],
    ['a refusal', () => get('/planetary/apod')],
    ['a picture', () => get('/images/apod/1304/x_1024.jpg')],
    ['a control request', () => get('/__control/requests')],
  ])('%s carries the CORS header', async (_case, send) => {
    expect((await send()).headers.get('access-control-allow-origin')).toBe('*');
  });

  const picture = '/images/apod/1304/x_1024.jpg';
  const preflight = { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } };
  const PICTURE_CACHING = 'public, max-age=86400';

  test.each([
    ['an API answer', null, () => api('/planetary/apod')],
    ['a refusal', null, () => get('/planetary/apod')],
    [
      'a failure',
      null,
      () => {
        // Set within the sending function so that the failure is armed just before the request
        // that uses it up.
        fake.setScenario({ failNext: 1 });
        return api('/planetary/apod');
      },
    ],
    ['a preflight', null, () => get('/planetary/apod', preflight)],
    ['a picture', PICTURE_CACHING, () => get(picture)],
    ['a HEAD of a picture', PICTURE_CACHING, () => get(picture, { method: 'HEAD' })],
    ['an Earth picture', PICTURE_CACHING, () => get('/images/earth/v1alpha/thumbnails/ab-cd:getPixels')],
    ['a map tile', PICTURE_CACHING, () => get('/tiles/3/4/2.png')],
  ])('%s: Cache-Control %p, and no other caching header', async (_case, caching, send) => {
    const { headers } = await send();
    // A missing header reads as null, so API answers must have none of the four. Pictures and
    // tiles have `cache-control` alone, without a validator or expiry date beside it.
    const lifetime = ['cache-control', 'expires', 'etag', 'last-modified'].map((name) => headers.get(name));
    expect(lifetime).toEqual(caching === null ? [null, null, null, null] : [caching, null, null, null]);
  });

  test('imagesCors off: pictures and their preflights carry no CORS headers, API answers keep them', async () => {
    fake.setScenario({ imagesCors: false });
    // One plain download, one HEAD and one preflight. The setting removes the CORS header from all
    // three but changes neither status nor caching, and the preflight still gets its 204.
    const answers = await Promise.all([get(picture), get(picture, { method: 'HEAD' }), get(picture, preflight)]);
    expect(answers.map((answer) => [answer.status, answer.headers.get('access-control-allow-origin')])).toEqual([
      [200, null],
      [200, null],
      [204, null],
    ]);
    expect(answers[0].headers.get('cache-control')).toBe(PICTURE_CACHING);
    expect((await answers[0].arrayBuffer()).byteLength).toBeGreaterThan(0);
    expect((await api('/planetary/apod')).headers.get('access-control-allow-origin')).toBe('*');
  });

  test('corsLessHosts: the hosts listed answer, their preflights too, without CORS headers; the others keep them', async () => {
    // All hosts are served from one address and told apart by path: the raw feed belongs to `mars`
    // and `/planetary/apod` to `gateway`. The feed under `/science` and the pictures aren't listed
    // and keep their header.
    fake.setScenario({ corsLessHosts: ['mars', 'gateway'] });
    const raw = '/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=1:sol:in&page=0';
    const answers = await Promise.all([
      get(raw),
      get(raw, preflight),
      api('/planetary/apod'),
      get('/science/wp-json/wp/v2/apod-basic?per_page=1'),
      get(picture),
    ]);
    expect(answers.map((answer) => [answer.status, answer.headers.get('access-control-allow-origin')])).toEqual([
      [200, null],
      [204, null],
      [200, null],
      [200, '*'],
      [200, '*'],
    ]);
    expect(await answers[0].json()).toHaveProperty('items');
  });

  test('preflights are answered', async () => {
    const answer = await get('/planetary/apod', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('control endpoints: scenario, log and reset over HTTP', async () => {
    const post = (path: string, body?: unknown) =>
      get(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

    expect((await post('/__control/scenario', { apodVideo: true })).status).toBe(200);
    expect((await (await api('/planetary/apod')).json()).media_type).toBe('video');
    // A misspelt field is refused with a 400, so a typing error in a scenario can't pass unnoticed
    // as a default run.
    expect((await post('/__control/scenario', { apodVidoe: true })).status).toBe(400);

    const log = await (await get('/__control/requests')).json();
    // The two control posts before this are absent: the log holds only the API request, with its
    // query already split into names and values.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/planetary/apod', query: { api_key: 'DEMO_KEY' }, kind: 'api', status: 200 }),
    ]);

    await post('/__control/reset');
    expect(await (await get('/__control/requests')).json()).toEqual([]);
    // Back to an image shows that the reset cleared the scenario as well as the log.
    expect((await (await api('/planetary/apod')).json()).media_type).toBe('image');
  });

  test('a server started with a base scenario returns to it on reset', async () => {
    // The base scenario takes sol 4 from its usual 30 photos to 0. After a change to 2 and a
    // reset, an empty list proves that the base is restored, because the built-in defaults would
    // give photos. The key is replaced too, so the request must carry `K`.
    const other = await startFakeApi({ apiKey: 'K', scenario: { marsDefaultPhotos: 0 } });
    try {
      other.setScenario({ marsDefaultPhotos: 2 });
      other.reset();
      const answer = await fetch(`${other.url}${photosPath(4, 1)}&api_key=K`).then((r) => r.json());
      expect(answer).toEqual({ photos: [] });
      // Called directly, an unknown field throws an error that names it, where the HTTP endpoint
      // answers 400. The cast only gets the wrong field past the type check.
      expect(() => other.setScenario({ nonsense: 1 } as never)).toThrow('nonsense');
    } finally {
      await other.close();
    }
  });
});
