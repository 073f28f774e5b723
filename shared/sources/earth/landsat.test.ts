/*
 * Checks the search for a satellite pass over a place, from choosing among entries to the picture
 * that is shown. The first groups call the pure helpers directly: picking the closest pass,
 * writing the search path, naming the satellite and building the picture's address. The last group
 * runs `LandsatPasses.find` against a fake CMR and GIBS, where a scenario is set before the search
 * and the requests it made are read afterwards. Both halves share `entry`, which builds one search
 * result from a start time and a cloud cover.
 */
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { KeylessClient } from '../../api/KeylessClient';
import { closestPass, gibsPictureAddress, granulesPath, LandsatPasses, MAX_PICTURES_TRIED, NO_IMAGERY, satelliteName } from './landsat';

// Entries in the shape of CMR's granules.json feed for HLS L30 (members trimmed to a few).
const entry = (timeStart: string | undefined, cloudCover: unknown) => ({
  producer_granule_id: 'HLS.L30.T36UUA.2024124T084211.v2.0',
  time_start: timeStart,
  time_end: timeStart,
  dataset_id: 'HLS Landsat Operational Land Surface Reflectance and TOA Brightness Daily Global 30m v2.0',
  data_center: 'LPCLOUD',
  title: 'HLS.L30.T36UUA.2024124T084211.v2.0',
  id: 'G2912345678-LPCLOUD',
  cloud_cover: cloudCover,
});

describe('the pass closest to the day', () => {
  // Distance in days decides first and cloud cover only breaks ties. Around 1 May, 25 April is 6
  // days away, 6 May is 5 and 29 April is 2, so the 29th wins although 6 May is clearer. Covers
  // arrive as text but must be compared as numbers: as strings "41" sorts before "7.5", which
  // would pick the cloudier pass.
  test.each([
    [
      'the fewest days away wins over a clearer one further off',
      [entry('2024-04-25T08:42:11.123Z', '80'), entry('2024-05-06T08:42:11.123Z', '2'), entry('2024-04-29T08:42:11.123Z', '10')],
      '2024-04-29T08:42:11.123Z',
    ],
    [
      'of two as far away, the less cloudy',
      [entry('2024-04-30T08:42:11Z', '41'), entry('2024-05-02T08:42:11Z', '7.5')],
      '2024-05-02T08:42:11Z',
    ],
    [
      'a cover that is no number counts as the worst',
      [entry('2024-04-30T08:42:11Z', 'n/a'), entry('2024-05-02T08:42:11Z', '99')],
      '2024-05-02T08:42:11Z',
    ],
    [
      'entries without a usable time_start are left out',
      [entry(undefined, '0'), entry('soon', '0'), { title: 'no time' }, null, entry('2024-05-20T08:42:11Z', '50')],
      '2024-05-20T08:42:11Z',
    ],
    // 23:59 at UTC-2 is already the 2nd in UTC: a day away, like the clearer 30th.
    ['days are UTC days of the start', [entry('2024-05-01T23:59:59-02:00', '50'), entry('2024-04-30T12:00:00Z', '10')], '2024-04-30T12:00:00Z'],
  ])('%s', (_case, entries, expected) => {
    expect(closestPass(entries, '2024-05-01')?.timeStart).toBe(expected);
  });

  // Having no usable entry is an ordinary result here, `undefined` and not an exception.
  test('none for no usable entry', () => {
    expect(closestPass([entry(undefined, '1')], '2024-05-01')).toBeUndefined();
    expect(closestPass([], '2024-05-01')).toBeUndefined();
  });
});

// The window counts calendar days: 2024 is a leap year, so 30 days before 1 March is 31 January,
// and 30 days after is 31 March. It runs from the first second of the one day to the last second
// of the other.
test("the search asks for one collection's UMM-G metadata over 30 days either side of the day, longitude first", () => {
  expect(granulesPath({ latitude: -33.8688, longitude: 151 }, '2024-03-01', 'HLSS30')).toBe(
    'granules.umm_json?short_name=HLSS30&version=2.0&provider=LPCLOUD&point=151,-33.8688' +
      '&temporal[]=2024-01-31T00:00:00Z,2024-03-31T23:59:59Z&page_size=100',
  );
  // A day not written YYYY-MM-DD throws before any request could be made from it.
  expect(() => granulesPath({ latitude: 0, longitude: 0 }, '01/03/2024')).toThrow();
});

// A hyphen or underscore after LANDSAT becomes a space, and Sentinel's trailing letter is
// capitalised. An unknown name is kept as sent, while an empty, absent or 41-character one gives
// way to the fallback in the second argument.
test.each([
  ['LANDSAT-9', 'Landsat 9'],
  ['LANDSAT_8', 'Landsat 8'],
  ['Sentinel-2B', 'Sentinel-2B'],
  ['SENTINEL-2c', 'Sentinel-2C'],
  ['Terra', 'Terra'],
  ['', 'Landsat'],
  [undefined, 'Landsat'],
  ['x'.repeat(41), 'Landsat'],
])('the satellite %p is named %p', (shortName, name) => {
  expect(satelliteName(shortName, 'Landsat')).toBe(name);
});

describe('the picture', () => {
  // The numbers come back as south, west, north, east, the axis order WMS 1.3.0 uses for
  // EPSG:4326.
  const boxOf = (address: string) => new URL(address).searchParams.get('BBOX')!.split(',').map(Number);

  // Degrees of longitude shrink towards the poles, so the box has to widen to stay square on the
  // ground. At Kyiv cos(50.45°) is about 0.637, which makes a box 0.1° high about 0.157° wide.
  test.each([
    ['the equator', 0, 10],
    ['Kyiv', 50.45, 30.52],
    ['the far north', 78.2, 15.6],
    ['the south', -33.87, 151.21],
  ])('is a square on the ground at %s, latitude first', (_case, latitude, longitude) => {
    const [south, west, north, east] = boxOf(gibsPictureAddress('https://gibs.test/', { latitude, longitude }, '2024-05-01'));
    expect([(south + north) / 2, (west + east) / 2].map((value) => value.toFixed(4))).toEqual([latitude.toFixed(4), longitude.toFixed(4)]);
    expect(north - south).toBeCloseTo(0.1, 6);
    // East-west on the ground is the longitude span times cos(latitude).
    expect((east - west) * Math.cos((latitude * Math.PI) / 180)).toBeCloseTo(0.1, 5);
  });

  // Unclamped, the north edge would be 90.04. Dividing by the cosine at 89.99° would also ask for
  // a span of more than 500° of longitude, so the west edge staying above 178 shows that the
  // widening is capped.
  test('near a pole and the date line it stays inside the world', () => {
    const [south, west, north, east] = boxOf(gibsPictureAddress('https://gibs.test', { latitude: 89.99, longitude: 179.95 }, '2024-05-01'));
    expect(north).toBeLessThanOrEqual(90);
    expect(east).toBeLessThanOrEqual(180);
    expect(west).toBeGreaterThan(178);
    expect(south).toBeCloseTo(89.94, 6);
  });

  // The whole address is compared, parameter order included. The prefix ends in a slash here and
  // has none in the test above, and the path must still begin with a single one.
  test("is GIBS's WMS 1.3.0 GetMap of the HLS layer on the pass's day", () => {
    expect(gibsPictureAddress('https://gibs.earthdata.nasa.gov/', { latitude: 0, longitude: 10 }, '2024-05-02')).toBe(
      'https://gibs.earthdata.nasa.gov/wms/epsg4326/best/wms.cgi?SERVICE=WMS&VERSION=1.3.0&REQUEST=GetMap' +
        '&LAYERS=HLS_L30_Nadir_BRDF_Adjusted_Reflectance&STYLES=&CRS=EPSG:4326&BBOX=-0.05,9.95,0.05,10.05' +
        '&WIDTH=512&HEIGHT=512&FORMAT=image/png&TIME=2024-05-02',
    );
  });
});

describe('a search on the wire', () => {
  const fake = setupFakeApi();
  const UMM = '/cmr/search/granules.umm_json';
  // Without a `gibs` client the picture's address can still be built from `gibsPrefix`, but the
  // picture cannot be fetched and looked into.
  const passes = (withGibs = true) =>
    new LandsatPasses({
      cmr: new KeylessClient({ prefix: fake.config.cmrPrefix }),
      gibsPrefix: fake.config.gibsPrefix!,
      gibs: withGibs ? new KeylessClient({ prefix: fake.config.gibsPrefix }) : undefined,
    });
  const KYIV = { latitude: 50.45, longitude: 30.52 };
  // Reduces a request to its source plus the collection searched or the layer drawn, so a test can
  // state the exact traffic.
  const kinds = () => fake.requests().map((request) => `${request.source} ${request.query.short_name ?? request.query.LAYERS}`);

  // Two answer shapes are accepted on this path, `feed.entry` and `items`. In either, an empty or
  // missing entry list, or entries with no start time, means that nothing was found.
  test.each([
    ['no entry', { earthNoImageryDates: ['2024-05-01'] }],
    ['only entries without time_start', { override: { path: UMM, body: { feed: { entry: [entry(undefined, '3')] } } } }],
    ['a feed that leaves out its empty entry list', { override: { path: UMM, body: { feed: { title: 'ECHO granule metadata' } } } }],
    ['no items in UMM-G', { override: { path: UMM, body: { hits: 0, took: 3, items: [] } } }],
  ])('%s fails with exactly "No imagery for specified date."', async (_case, scenario) => {
    fake.setScenario(scenario);
    // `toBe` asks for the exported value itself, not one that merely reads the same.
    await expect(passes().find(KYIV, '2024-05-01')).rejects.toBe(NO_IMAGERY);
  });

  // An answer without either shape, or with an object keyed "0" where the list belongs, is
  // malformed and must reject with an `Error`.
  test.each([
    ['no feed', { results: [] }],
    ['entries that are no list', { feed: { entry: { 0: entry('2024-05-01T08:00:00Z', '1') } } }],
  ])('an answer with %s is a failure of its own', async (_case, body) => {
    fake.setScenario({ override: { path: UMM, body } });
    await expect(passes().find(KYIV, '2024-05-01')).rejects.toBeInstanceOf(Error);
  });

  test("CMR's error list for both collections fails the search; for one, the other's passes stand", async () => {
    // With no `query` the override meets both collections' searches; the one below names HLSS30,
    // so the HLSL30 search still gets its normal answer.
    fake.setScenario({ override: { path: UMM, status: 400, body: { errors: ['Point is invalid.'] } } });
    await expect(passes().find(KYIV, '2024-05-01')).rejects.toMatchObject({ message: 'Point is invalid.', status: 400 });
    fake.setScenario({ override: { path: UMM, query: { short_name: 'HLSS30' }, status: 500, body: { errors: ['Down.'] } } });
    const found = await passes().find(KYIV, '2024-05-01');
    expect(new Set(found.passList?.passes.map((pass) => pass.satellite.split(' ')[0]))).toEqual(new Set(['Landsat']));
  });

  test('both collections, every pass named, newest first; the closest is shown, drawn with one picture', async () => {
    const found = await passes().find(KYIV, '2024-05-01');
    const list = found.passList!;
    expect(new Set(list.passes.map((pass) => pass.satellite))).toEqual(new Set(['Landsat 8', 'Landsat 9', 'Sentinel-2A', 'Sentinel-2B']));
    // The expected order is sorted from a fresh copy, since `sort` works in place and would
    // otherwise reorder the list being checked.
    expect(list.passes.map((pass) => pass.timeStart)).toEqual([...list.passes.map((pass) => pass.timeStart)].sort().reverse());
    const distance = (day: string) => Math.abs(Date.parse(day) - Date.parse('2024-05-01'));
    const nearest = Math.min(...list.passes.map((pass) => distance(pass.day)));
    // Distances are compared, not days, because passes equally far before and after 1 May would be
    // equally close.
    expect(distance(String(found.date).slice(0, 10))).toBe(nearest);
    const shown = list.passes.find((pass) => pass.id === found.passId)!;
    expect(found).toMatchObject({ url: shown.url, satellite: shown.satellite, cloud_cover: shown.cloudCover });
    expect(shown.url).toContain(shown.satellite.startsWith('Landsat') ? 'HLS_L30_' : 'HLS_S30_');
    expect(list.passedOver).toEqual([]);
    // Two searches and one picture make up the entire traffic: the remaining passes get an address
    // but are not fetched. Sorting keeps the check independent of the order in which requests
    // arrive.
    expect(kinds().sort()).toEqual(['cmr HLSL30', 'cmr HLSS30', `gibs ${new URL(shown.url).searchParams.get('LAYERS')}`]);
  });

  test.each([
    ['transparent', 'gibsEmptyDays'],
    ['one flat grey', 'gibsFlatDays'],
  ])('a closest pass drawn %s is passed over for the next closest, which says so', async (_look, field) => {
    // The first search runs on the fake's normal pictures to learn which pass is closest; that
    // pass's day is then made blank for the second.
    const first = await passes().find(KYIV, '2024-05-01');
    fake.setScenario({ [field]: [first.passList!.passes.find((pass) => pass.id === first.passId)!.day] });
    // Clears the first search's traffic, so the count at the end covers the second search alone.
    fake.clearRequests();
    const second = await passes().find(KYIV, '2024-05-01');
    expect(second.passId).not.toBe(first.passId);
    expect(second.passList!.passedOver.map((pass) => pass.id)).toContain(first.passId);
    expect(second.passList!.passes.find((pass) => pass.id === first.passId)).toMatchObject({ empty: true });
    // One picture was fetched for each pass passed over, plus the one shown. The scenario blanks a
    // whole day, so more than one pass may have been skipped.
    expect(fake.requests().filter((request) => request.source === 'gibs').length).toBe(second.passList!.passedOver.length + 1);
  });

  // The limit keeps a place with many blank passes from costing a download for each of them.
  // Reaching it ends in the same `NO_IMAGERY` as a search without results.
  test('passes that keep coming back empty end the search as finding nothing, after a bounded number of pictures', async () => {
    fake.setScenario({ gibs: 'transparent' });
    await expect(passes().find(KYIV, '2024-05-01')).rejects.toBe(NO_IMAGERY);
    expect(fake.requests().filter((request) => request.source === 'gibs')).toHaveLength(MAX_PICTURES_TRIED);
  });

  // Blank and unreadable are different answers: only a picture known to be empty is passed over.
  // One that could not be decoded, or was not fetched because there is no `gibs` client, leaves
  // its pass in place.
  test('a picture that cannot be looked into (an exception report, GIBS unreachable) is shown, for the drawing to judge', async () => {
    fake.setScenario({ gibs: 'exception' });
    expect((await passes().find(KYIV, '2024-05-01')).passList!.passedOver).toEqual([]);
    expect((await passes(false).find(KYIV, '2024-05-01')).url).toMatch(/wms\.cgi/);
  });
});
