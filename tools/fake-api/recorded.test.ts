/*
 * Requests go over HTTP to a running fake, and what comes back is compared with answers read from
 * disk. A test that needs a special case sets the scenario first, since the fake has to know it
 * before the request arrives. Most comparisons reduce both sides to member names and JSON types,
 * so differing dates, ids and titles don't matter; where the exact value counts, the test compares
 * it directly.
 */
import { readRecorded, recordedJson } from '../../test-support/recorded';
import { setupFakeApi } from './testing';

// The fake is our own picture of NASA's services: each of its shapes is held against an answer
// the real service sent (test-support/recorded), member by member, so the two cannot drift.
const fake = setupFakeApi();

type Json = Record<string, unknown>;
/**
 * Fetch resolves for 404 and 500 as well, so error answers come back as ordinary results. The body
 * stays text because the GIBS report is XML and the Earth answer a picture.
 */
const get = async (path: string): Promise<{ status: number; type: string; body: string }> => {
  const answer = await fetch(`${fake.url}${path}`);
  return { status: answer.status, type: answer.headers.get('content-type') ?? '', body: await answer.text() };
};
/**
 * A body that isn't JSON makes the parse throw, which fails the calling test.
 */
const json = async (path: string) => {
  const answer = await get(path);
  return { status: answer.status, body: JSON.parse(answer.body) as unknown };
};
/** Each member's name and JSON type: what a reader of the answer relies on. */
const shapeOf = (record: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries(record as Json).map(([name, value]) => [name, Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value]));
/**
 * Only the top level is described: a nested object counts as "object" whatever it holds. `pick`
 * chooses the part to describe, such as the first item of a list.
 */
const recordedShape = (name: string, pick: (body: unknown) => unknown = (body) => body) => shapeOf(pick(recordedJson(name)));
const first = (body: unknown) => (body as unknown[])[0];
/**
 * A function, so that the key is read when a test builds its path and not while the module loads.
 */
const KEY = () => `api_key=${fake.apiKey}`;

describe("the fake's answers have the members of NASA's", () => {
  test.each([
    ['a day of the gateway', '2021-12-06-image.http', { apodCopyright: true }],
    ['an animated GIF day', '2022-10-15-gif.http', { apodGif: true }],
    ['the placeholder', '2026-10-07-nasa-science-placeholder.http', { apodPlaceholder: true }],
  ])("%s", async (_case, name, scenario) => {
    fake.setScenario({ apodCopyright: false, ...scenario });
    const { body } = await json(`/planetary/apod?${KEY()}`);
    expect(shapeOf(body)).toEqual(recordedShape(`apod-gateway/${name}`));
  });

  test("the placeholder is NASA's: the logo under the theme's assets, titled \"NASA Science\"", async () => {
    fake.setScenario({ apodPlaceholder: true });
    const { body } = (await json(`/planetary/apod?${KEY()}`)) as { body: Json };
    const real = recordedJson('apod-gateway/2026-10-07-nasa-science-placeholder.http') as Json;
    expect(body.title).toBe(real.title);
    // The fake serves that site under /science, so the prefix is added to the real path; the hosts
    // differ and are left out.
    expect(new URL(String(body.url)).pathname).toBe(`/science${new URL(String(real.url)).pathname}`);
  });

  test.each([
    [404, '404-no-data.http'],
    [400, '400-date-out-of-range.http'],
    [500, '500-internal-service-error.http'],
  ])("the gateway's %s body", async (status, name) => {
    // The cast only satisfies the type checker; 400 and 500 are passed at run time too.
    fake.setScenario({ apodGatewayError: status as 404 });
    const answer = await json(`/planetary/apod?${KEY()}`);
    expect(answer.status).toBe(readRecorded(`apod-gateway/${name}`).status);
    expect(shapeOf(answer.body)).toEqual(recordedShape(`apod-gateway/${name}`));
    if (status === 404) expect((answer.body as Json).msg).toMatch(/^No data available for date: \d{4}-\d{2}-\d{2}$/);
  });

  test("a feed item holds every member of NASA's item, of the same types", async () => {
    const { body } = await json('/science/wp-json/wp/v2/apod-basic?per_page=1');
    // The recording left out the long HTML members; the fake has them too.
    expect(shapeOf(first(body))).toMatchObject(recordedShape('apod-feed/list-2026-11-22-juno.http', first));
    expect(shapeOf(first(body))).toMatchObject({ basic_html: 'string' });
  });

  test("the feed's day without a post", async () => {
    const answer = await json('/science/wp-json/wp/v2/apod-basic/950615');
    // Whole values are compared here, not shapes, so the wording of the error counts too.
    expect(answer).toEqual({ status: 404, body: recordedJson('apod-feed/404-apod-basic-not-found.http') });
  });

  test("a page of the raw image feed, and its items' members that the app reads", async () => {
    const { body } = (await json('/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=1:sol:in&per_page=25&page=0')) as { body: Json };
    const real = recordedJson('mars-raw/insight-sol-190.http') as Json;
    for (const member of ['items', 'more', 'total', 'page', 'per_page']) expect(shapeOf(body)[member]).toBe(shapeOf(real)[member]);
    const [item] = body.items as Json[];
    const [realItem] = real.items as Json[];
    for (const member of ['id', 'sol', 'instrument', 'https_url', 'url', 'date_taken', 'extended']) {
      // Pairing the member's name with its type makes a failure say which member differs.
      expect([member, shapeOf(item)[member]]).toEqual([member, shapeOf(realItem)[member]]);
    }
  });

  test("Perseverance's pages have the envelope of NASA's, its page size a text, and its images the members of the page written from the feed's description", async () => {
    const { body } = (await json('/mars/rss/api/?feed=raw_images&category=mars2020&feedtype=json&ver=1.2&num=24&page=0&order=sol%20desc')) as { body: Json };
    const empty = recordedJson('mars-raw/m20-empty-page-no-more-images.http') as Json;
    // The fake adds error_message only to a page without images, so it is taken off the recorded
    // empty page before comparing it with a full one.
    const { error_message: _none, ...envelope } = shapeOf(empty);
    expect(shapeOf(body)).toEqual(envelope);
    expect(body.per_page).toBe(empty.per_page);
    const written = recordedJson('mars-raw/written-m20-page-with-images.http') as { images: Json[] };
    const [image] = body.images as Json[];
    expect(shapeOf(image)).toEqual(shapeOf(written.images[0]));
    // shapeOf sees image_files only as "object", so its sizes are compared by name, sorted because
    // their order doesn't matter.
    expect(Object.keys(image.image_files as Json).sort()).toEqual(Object.keys(written.images[0].image_files as Json).sort());
    // With the default last sol, 1700, there are 4 + 22100 % 40 = 24 photos and a thumbnail after
    // every third, so a page of 24 entries holds 18 photos and 6 thumbnails.
    expect(new Set((body.images as Json[]).map((item) => item.sample_type))).toEqual(new Set(['Full', 'Thumbnail']));
    // past the last sol, the empty page NASA sends
    const after = (await json('/mars/rss/api/?feed=raw_images&category=mars2020&feedtype=json&num=24&page=99999')) as { body: Json };
    expect(shapeOf(after.body)).toEqual(shapeOf(empty));
  });

  test("CMR's entries carry the members the pass is chosen by, of NASA's types", async () => {
    const { body } = (await json(
      '/cmr/search/granules.json?short_name=HLSL30&version=2.0&provider=LPCLOUD&point=-105,40&temporal[]=2026-09-01T00:00:00Z,2026-10-30T23:59:59Z&page_size=100',
    )) as { body: { feed: { entry: Json[] } } };
    const real = recordedJson('cmr/hlsl30-granules-2026-10-04.http') as { feed: { entry: Json[] } };
    for (const member of ['time_start', 'cloud_cover']) expect(shapeOf(body.feed.entry[0])[member]).toBe(shapeOf(real.feed.entry[0])[member]);
  });

  test("GIBS's exception report is a WMS 1.3.0 ServiceExceptionReport with a code, as NASA's server writes it", async () => {
    const answer = await get('/gibs/wms/epsg4326/best/wms.cgi?SERVICE=WMS&REQUEST=GetCapabilities');
    const real = readRecorded('gibs/wms-layer-not-defined.http');
    // The element name, version and namespace, without the full match. An XML declaration is
    // passed over, because a word character must follow the "<".
    const root = (xml: string) => /<(\w+) version="([\d.]+)" xmlns="([^"]+)"/.exec(xml)?.slice(1);
    expect(root(answer.body)).toEqual(root(real.body));
    expect(answer.body).toMatch(/<ServiceException code="\w+">/);
    // The type is matched as a part, so a charset after it is accepted.
    expect([answer.status, answer.type]).toEqual([real.status, expect.stringContaining(real.contentType)]);
  });

  test("the Earth path's last version: the picture itself, and \"nothing\" as { msg }", async () => {
    // One scenario serves both requests below: the listed date has no imagery, the day before it
    // does.
    fake.setScenario({ earthImageryShape: 'picture', earthNoImageryDates: ['2017-09-24'] });
    const picture = await get(`/planetary/earth/imagery?lon=30.5&lat=50.4&date=2017-09-23&${KEY()}`);
    expect([picture.status, picture.type]).toEqual([200, readRecorded('earth-imagery/png-answer-headers.http').contentType]);
    const none = await json(`/planetary/earth/imagery?lon=30.5&lat=50.4&date=2017-09-24&${KEY()}`);
    expect(none).toEqual({ status: 404, body: recordedJson('earth-imagery/404-no-imagery.http') });
  });
});
