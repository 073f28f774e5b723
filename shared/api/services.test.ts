/*
 * Runs the app's services against one fake API and checks the exact addresses they send and the
 * records or errors they give back. The first groups use the gateway-only configuration, and the
 * last turns mainly to the configuration with the public feeds and the fallback between them.
 * Registries are built inside the tests, a scenario is set before the call that needs an unusual
 * answer, and the fake's request log is read afterwards. The log checks count requests, so they
 * need a log that holds nothing from an earlier test.
 */
import { setupFakeApi } from '../../tools/fake-api/testing';
import { ApiClient, MarsPhotosService, NasaService, ServiceBase, type ApiConfig } from '.';
import { createServiceRegistry } from '../sources/registry';

/**
 * Given to the fake and written into the expected addresses from one constant, so the two cannot
 * drift apart.
 */
const KEY = 'Svc4TestKey000000000000000000000000000Ab';
const fake = setupFakeApi({ apiKey: KEY });

// The gateway's own paths: the sources the app used before the feeds, kept for its fallback and for mirrors.
const registry = () => createServiceRegistry(fake.legacyConfig);

// Each row's registry is a default parameter, so it is built when the row is called inside its
// test, not while the table is being read.
describe('the gateway\'s request paths', () => {
  test.each([
    ['getAPOD()', (r = registry()) => r.NASA.getAPOD(), `/planetary/apod?api_key=${KEY}`],
    [
      'getAPOD(date)',
      (r = registry()) => r.NASA.getAPOD('2013-04-25'),
      `/planetary/apod?date=2013-04-25&api_key=${KEY}`,
    ],
    [
      'getPhotos(2, 7): sol first',
      (r = registry()) => r.marsPhotos.getPhotos(2, 7),
      `/mars-photos/api/v1/rovers/curiosity/photos?sol=7&page=2&api_key=${KEY}`,
    ],
    [
      'getEarthPhoto: longitude first',
      (r = registry()) =>
        r.NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-25' }),
      `/planetary/earth/imagery?lon=30.52&lat=50.45&date=2013-04-25&api_key=${KEY}`,
    ],
    [
      'getEarthPhoto: integral and negative numbers',
      (r = registry()) =>
        r.NASA.getEarthPhoto({ coordinate: { latitude: -33.8688, longitude: 151 }, date: '2013-04-25' }),
      `/planetary/earth/imagery?lon=151&lat=-33.8688&date=2013-04-25&api_key=${KEY}`,
    ],
  ])('%s', async (_case, call, expected) => {
    // Comparing a one-element list of whole addresses pins the number of requests and the
    // parameter order: a latitude of 50.45 and longitude of 30.52 must leave as
    // lon=30.52&lat=50.45, with the key last.
    await call();
    expect(fake.apiRequests().map((entry) => entry.url)).toEqual([expected]);
  });
});

describe('answers', () => {
  test('the services pass the answers on whole', async () => {
    const { NASA, marsPhotos } = registry();
    const apod = await NASA.getAPOD('2013-04-25');
    expect(apod).toMatchObject({ date: '2013-04-25', media_type: 'image', service_version: 'v1' });
    expect(apod.url).toMatch(/\.jpg$/);

    // Sol 7 holds exactly one page of 25 here, so page 2 is past the end; that resolves to an
    // empty list and is not an error.
    const page = await marsPhotos.getPhotos(1, 7);
    expect(page.photos).toHaveLength(25);
    expect(page.photos[0]).toMatchObject({ sol: 7, camera: { full_name: expect.any(String) }, rover: { max_sol: expect.any(Number) } });
    await expect(marsPhotos.getPhotos(2, 7)).resolves.toEqual({ photos: [] });

    // The date keeps the time of day the service reported, although the request named only the
    // day.
    const earth = await NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-25' });
    expect(earth).toMatchObject({ date: '2013-04-25T10:12:34.000000', service_version: 'v5000' });
  });

  // The service may report missing imagery with an error status or inside a 200 answer, and
  // callers must see the same failure for both. It is a bare string: toBe would reject an Error
  // carrying the same text.
  test.each([
    ['404', {}],
    ['200', { earthNoImageryStatus: 200 }],
  ])('a date without imagery (HTTP %s) fails with the exact text', async (_status, scenario) => {
    fake.setScenario({ ...scenario, earthNoImageryDates: ['2013-04-24'] });
    await expect(
      registry().NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-24' }),
    ).rejects.toBe('No imagery for specified date.');
  });

  // NaN has the type number, so a check of the type alone would let the third row through.
  test.each([
    ['no coordinate', { date: '2013-04-25' }],
    ['a null coordinate', { coordinate: null, date: '2013-04-25' }],
    ['a coordinate without numbers', { coordinate: { latitude: Number.NaN, longitude: 30 }, date: '2013-04-25' }],
  ])('an Earth request with %s fails before sending', async (_case, params) => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could look at it.
    await expect(registry().NASA.getEarthPhoto(params)).rejects.toBeInstanceOf(Error);
    expect(fake.requests()).toHaveLength(0);
  });
});

describe('the registry', () => {
  test.each<[string, ApiConfig | undefined]>([
    ['no configuration', undefined],
    ['no apiPrefix', { apiKey: KEY }],
    ['an empty apiPrefix', { apiPrefix: '', apiKey: KEY }],
  ])('%s: "[config.apiPrefix] required"', (_case, config) => {
    // toThrow given an Error compares the message only, not the class.
    expect(() => createServiceRegistry(config)).toThrow(new Error('[config.apiPrefix] required'));
  });

  // toBe asks for the same object, so two clients with equal settings would fail. It holds for
  // this configuration, where the rover photos path lives at the gateway.
  test('both services share one client bound to the prefix', () => {
    const { apiClient, NASA, marsPhotos } = registry();
    expect(apiClient).toBeInstanceOf(ApiClient);
    expect(apiClient.prefix).toBe(fake.url);
    expect(NASA.apiClient).toBe(apiClient);
    expect(marsPhotos.apiClient).toBe(apiClient);
  });

  // The flag is flipped on a registry that already exists, which proves that the check is called
  // again for later requests and not remembered from construction.
  test('the connection check reaches the client', async () => {
    let online = false;
    const { NASA, marsPhotos } = createServiceRegistry(fake.legacyConfig, { isConnected: () => online });
    await expect(NASA.getAPOD()).rejects.toThrow('No internet connection');
    await expect(marsPhotos.getPhotos(1, 1)).rejects.toThrow('No internet connection');
    expect(fake.requests()).toHaveLength(0);
    online = true;
    await expect(marsPhotos.getPhotos(1, 1)).resolves.toHaveProperty('photos');
  });

  // The constructors are wrapped in functions so that toThrow makes the call and can catch the
  // error.
  test.each([
    ['ServiceBase', () => new ServiceBase({})],
    ['NasaService', () => new NasaService({})],
    ['MarsPhotosService', () => new MarsPhotosService({ apiClient: undefined })],
  ])('%s without a client: "[apiClient] required"', (_name, create) => {
    expect(create).toThrow(new Error('[apiClient] required'));
  });
});

describe('the sources of each feature', () => {
  const KYIV = { latitude: 50.45, longitude: 30.52 };
  // Lists the requests to all the fake's services in the order of arrival, so the expected lists
  // below fix the sequence too.
  const sent = () => fake.requests().map((entry) => entry.url);

  // Page 2 of the app is page=1 of the raw feed. Thirty days either side of 2013-04-25 run from
  // 2013-03-26 to 2013-05-25, both ends included, and CMR takes the point with longitude first.
  test.each([
    ['getAPOD(): the newest item of the feed', (r = createServiceRegistry(fake.config)) => r.NASA.getAPOD(), ['/science/wp-json/wp/v2/apod-basic?per_page=1']],
    ['getAPOD(date): the feed\'s day, with a two-digit year', (r = createServiceRegistry(fake.config)) => r.NASA.getAPOD('2013-04-25'), ['/science/wp-json/wp/v2/apod-basic/130425']],
    [
      'getPhotos(2, 7): page 1 of sol 7 of the raw feed, which counts pages from 0',
      (r = createServiceRegistry(fake.config)) => r.marsPhotos.getPhotos(2, 7),
      [
        '/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=7:sol:in' +
          '&order=sol%20desc,instrument_sort%20asc,sample_type_sort%20asc,%20date_taken%20desc' +
          '&per_page=25&page=1&extended=thumbnail::sample_type::noteq',
      ],
    ],
    [
      "getEarthPhoto: both collections' passes of 30 days either side, from CMR, then the closest one's picture from GIBS",
      (r = createServiceRegistry(fake.config)) => r.NASA.getEarthPhoto({ coordinate: KYIV, date: '2013-04-25' }),
      [
        ...['HLSL30', 'HLSS30'].map(
          (collection) =>
            `/cmr/search/granules.umm_json?short_name=${collection}&version=2.0&provider=LPCLOUD&point=30.52,50.45` +
            '&temporal[]=2013-03-26T00:00:00Z,2013-05-25T23:59:59Z&page_size=100',
        ),
        expect.stringMatching(/^\/gibs\/wms\/epsg4326\/best\/wms\.cgi\?SERVICE=WMS&/),
      ],
    ],
  ])('%s, with no key', async (_case, call, expected) => {
    // Whole addresses are compared, so an added api_key would fail the row; only the GIBS address
    // is matched by its beginning, and the next test spells it out.
    await call();
    expect(sent()).toEqual(expected);
  });

  test('an Earth answer is the GIBS picture of the closest pass, on its own layer, dated by its start', async () => {
    const earth = await createServiceRegistry(fake.config).NASA.getEarthPhoto({ coordinate: KYIV, date: '2013-04-25' });
    expect(earth.date).toMatch(/^2013-0[45]-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const layer = String(earth.satellite).startsWith('Sentinel-2') ? 'HLS_S30' : 'HLS_L30';
    // The box puts latitude first, as WMS 1.3.0 does for EPSG:4326. It spans 0.05 degrees either
    // side of 50.45; the longitude half-width is 0.05 / cos(50.45°) = 0.078524, which makes the
    // area about square on the ground, like the 512 by 512 picture.
    expect(earth.url).toBe(
      `${fake.url}/gibs/wms/epsg4326/best/wms.cgi?SERVICE=WMS&VERSION=1.3.0&REQUEST=GetMap` +
        `&LAYERS=${layer}_Nadir_BRDF_Adjusted_Reflectance&STYLES=&CRS=EPSG:4326&BBOX=50.4,30.441476,50.5,30.598524` +
        `&WIDTH=512&HEIGHT=512&FORMAT=image/png&TIME=${earth.date.slice(0, 10)}`,
    );
    // The answer carries only an address, so it is fetched here to show that it leads to a PNG.
    const picture = await fetch(earth.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // An error status, an empty list, an undated item and a refused connection must all lead to the
  // gateway. The last row needs nothing to be listening on local port 9.
  test.each([
    ['answers 500 with an HTML page', { override: { path: '/science/wp-json/wp/v2/apod-basic', status: 500, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' } }, {}],
    ['sends WordPress\'s error record', { override: { path: '/science/wp-json/wp/v2/apod-basic', status: 404, body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } } }, {}],
    ['holds no item', { override: { path: '/science/wp-json/wp/v2/apod-basic', body: [] } }, {}],
    ['sends an item without a date', { override: { path: '/science/wp-json/wp/v2/apod-basic', body: [{ title: 'Undated' }] } }, {}],
    ['cannot be reached', {}, { apodFeedPrefix: 'http://127.0.0.1:9/wp-json/wp/v2/' }],
  ])('when the feed %s, the gateway answers, with the key', async (_case, scenario, config) => {
    fake.setScenario(scenario);
    const record = await createServiceRegistry({ ...fake.config, ...config }).NASA.getAPOD();
    expect(record).toMatchObject({ service_version: 'v1', media_type: 'image' });
    // Only the last request is examined, because an unreachable feed leaves no entry in the fake's
    // log while the other rows do.
    expect(fake.requests().map((entry) => entry.source).at(-1)).toBe('apod-legacy');
    expect(fake.requests().at(-1)?.query.api_key).toBe(KEY);
  });

  // Being offline must not count as a feed failure that starts the fallback.
  test('offline, neither the feed nor the gateway is asked', async () => {
    const { NASA } = createServiceRegistry(fake.config, { isConnected: () => false });
    await expect(NASA.getAPOD()).rejects.toThrow('No internet connection');
    expect(fake.requests()).toHaveLength(0);
  });

  // Both sources fail differently, 503 from the feed and a rate limit from the gateway, so the
  // code shows whose error came through.
  test('the gateway\'s failure is the one reported when the feed failed too', async () => {
    fake.setScenario({ rateLimited: true, override: { path: '/science/wp-json/wp/v2/apod-basic', status: 503, rawBody: 'busy' } });
    await expect(createServiceRegistry(fake.config).NASA.getAPOD()).rejects.toMatchObject({ code: 'OVER_RATE_LIMIT' });
  });

  // The feed's verdict outlasts the fallback: a gateway 500 still ends as status 404 with
  // NO_PICTURE_FOR_DAY, and a list of other days is not taken for the requested one.
  test.each([
    ['its own failure', { apodGatewayError: 500 }],
    ["the feed's newest 25, which do not hold the day", { apodGatewayShape: 'feed' }],
  ] as const)('a day the feed has no picture for stays such a day when the gateway answers with %s', async (_case, scenario) => {
    fake.setScenario(scenario);
    await expect(createServiceRegistry(fake.config).NASA.getAPOD('1995-06-18')).rejects.toMatchObject({ code: 'NO_PICTURE_FOR_DAY', status: 404 });
  });

  test.each([
    ['the gateway\'s address', true, (base: string) => base],
    ['another address (a mirror)', false, (base: string) => `${base}/mirror`],
  ])('the rover photos path at %s: key sent %s', async (_case, keyed, prefix) => {
    const { marsPhotos } = createServiceRegistry({ ...fake.legacyConfig, marsPhotosPrefix: prefix(fake.url) });
    // Whether the mirror path answers does not matter here, so a failure is swallowed and only the
    // request is inspected.
    await marsPhotos.getPhotos(1, 1).catch(() => undefined);
    // Tests for the parameter's presence, so even an empty api_key would count as sent.
    expect('api_key' in fake.requests()[0].query).toBe(keyed);
  });
});
