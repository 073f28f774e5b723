/*
 * Checks how raw feed items become rover photos, how a walk across sols is written as a query, and
 * what `MarsRawFeed` makes of whole answers. The first tests call plain functions on a hand-made
 * item, each changing only the members it is about. The last group sends requests to a fake API,
 * whose scenario is set before the call that depends on it.
 */
import { servedRecording } from '../../../test-support/recorded';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { KeylessClient } from '../../api/KeylessClient';
import { cameraFullName, MarsRawFeed, roverPhotoOf, solRangePath } from './marsRawFeed';

// An item in the shape of mars.nasa.gov's raw_image_items feed (members the app does not
// read trimmed to a few).
const item = (members: Record<string, unknown> = {}) => ({
  id: 1234567,
  sol: 4012,
  instrument: 'NAV_LEFT_B',
  imageid: 'NLB_786612345EDR_F1160000NCAM00320M_',
  date_taken: '2026-12-01T07:06:52.000Z',
  is_thumbnail: false,
  title: 'Sol 4012: Left Navigation Camera (Navcam)',
  description: 'This image was taken by Left Navigation Camera onboard NASA\'s Mars rover Curiosity on Sol 4012.',
  url: 'http://mars.nasa.gov/msl-raw-images/proj/msl/redops/ods/surface/sol/04012/opgs/edr/ncam/NLB_786612345EDR_F1160000NCAM00320M_.JPG',
  https_url: 'https://mars.nasa.gov/msl-raw-images/proj/msl/redops/ods/surface/sol/04012/opgs/edr/ncam/NLB_786612345EDR_F1160000NCAM00320M_.JPG',
  extended: { sample_type: 'full', dimension: '(1024,1024)', bucket: 'msl-raws' },
  ...members,
});
const HTTP_URL = item().url;

describe('an item as a rover photo', () => {
  // `toEqual` compares the whole photo, so a further item member carried over with a value, such
  // as `title` or `imageid`, fails here.
  test('a full-size photo: https_url, the UTC day, the instrument and its full name', () => {
    expect(roverPhotoOf(item(), 4012)).toEqual({
      id: 1234567,
      sol: 4012,
      img_src: item().https_url,
      earth_date: '2026-12-01',
      camera: { name: 'NAV_LEFT_B', full_name: 'Navigation Camera' },
    });
  });

  // An `https_url` counts only with its own scheme: the `javascript:` row ends in `.JPG`, so
  // looking at the ending alone would let it through. In the last row neither address is usable,
  // and `?.` lets the missing photo read as undefined.
  test.each([
    ['no https_url: url, as given', { https_url: undefined }, HTTP_URL],
    ['an https_url of another scheme: url', { https_url: 'javascript:alert(1)//.JPG' }, HTTP_URL],
    ['an empty https_url: url', { https_url: '' }, HTTP_URL],
    ['neither usable: left out', { https_url: 'file:///x.JPG', url: null }, undefined],
  ])('%s', (_case, members, expected) => {
    expect(roverPhotoOf(item(members), 4012)?.img_src).toBe(expected);
  });

  // Each row sets one sign and leaves the other at the default of a full-size photo, so either
  // sign alone must be enough.
  test.each([
    ['is_thumbnail', { is_thumbnail: true }],
    ['its sample type', { extended: { sample_type: 'thumbnail' } }],
  ])('a thumbnail, known by %s, is left out', (_case, members) => {
    expect(roverPhotoOf(item(members), 4012)).toBeUndefined();
  });

  // 20:00 at eight hours behind UTC is 04:00 on the next UTC day, hence 2 December. An unreadable
  // moment gives an empty date and does not cost the photo.
  test.each([
    ['a moment with an offset: its UTC day', { date_taken: '2026-12-01T20:00:00-08:00' }, '2026-12-02'],
    ['no moment', { date_taken: undefined }, ''],
    ['a text that is none', { date_taken: 'yesterday' }, ''],
  ])('the earth date of %s', (_case, members, expected) => {
    expect(roverPhotoOf(item(members), 4012)?.earth_date).toBe(expected);
  });

  test('an item without a sol gets the sol asked for; no record at all is left out', () => {
    expect(roverPhotoOf(item({ sol: undefined }), 7)?.sol).toBe(7);
    expect(roverPhotoOf(null, 7)).toBeUndefined();
    expect(roverPhotoOf('photo', 7)).toBeUndefined();
  });
});

// Both sides and computers of a camera share one name. The last three rows come back unchanged:
// `NAVIGATION` and `MAHLI_X` begin like known codes, so matching by prefix would name them
// wrongly.
test.each([
  ['FHAZ_LEFT_B', 'Front Hazard Avoidance Camera'],
  ['RHAZ_RIGHT_A', 'Rear Hazard Avoidance Camera'],
  ['NAV_RIGHT_B', 'Navigation Camera'],
  ['MAST_LEFT', 'Mast Camera'],
  ['CHEMCAM_RMI', 'Chemistry and Camera Complex'],
  ['MAHLI', 'Mars Hand Lens Imager'],
  ['MARDI', 'Mars Descent Imager'],
  ['NAVIGATION', 'NAVIGATION'],
  ['MAHLI_X', 'MAHLI_X'],
  ['', ''],
])('instrument %p: %p', (code, name) => {
  expect(cameraFullName(code)).toBe(name);
});

// Down pairs `lte` with falling sols, up pairs `gte` with rising ones, and `date_taken` turns with
// them while the instrument order stays. Without `fromSol` there is no `condition_2`, but a
// `fromSol` of 0 must still be written, which a plain truthiness test would drop. An empty camera
// list leaves out `search`.
test.each([
  [
    'newest first, from the feed\'s newest',
    { page: 0, direction: 'down', cameras: [] },
    'condition_1=msl:mission&order=sol%20desc,instrument_sort%20asc,sample_type_sort%20asc,date_taken%20desc&per_page=25&page=0&extended=thumbnail::sample_type::noteq',
  ],
  [
    'newest first from a sol, of one camera family',
    { page: 3, direction: 'down', fromSol: 4702, cameras: ['NAV_LEFT_B', 'NAV_RIGHT_B'] },
    'condition_1=msl:mission&condition_2=4702:sol:lte&search=NAV_LEFT_B%7CNAV_RIGHT_B&order=sol%20desc,instrument_sort%20asc,sample_type_sort%20asc,date_taken%20desc&per_page=25&page=3&extended=thumbnail::sample_type::noteq',
  ],
  [
    'forward from the landing',
    { page: 1, direction: 'up', fromSol: 0, cameras: ['MAHLI'] },
    'condition_1=msl:mission&condition_2=0:sol:gte&search=MAHLI&order=sol%20asc,instrument_sort%20asc,sample_type_sort%20asc,date_taken%20asc&per_page=25&page=1&extended=thumbnail::sample_type::noteq',
  ],
] as const)('a walk across sols, %s', (_case, query, expected) => {
  expect(solRangePath(query)).toBe(`raw_image_items/?${expected}`);
});

describe('the feed on the wire', () => {
  const fake = setupFakeApi();
  // A function, so the prefix is read while a test runs, and every call starts with a new client.
  const feed = () => new MarsRawFeed(new KeylessClient({ prefix: fake.config.marsRawPrefix }));

  // Pages count from 1 here and from 0 on the wire. Both pages keep 20 photos, fewer than the 25
  // asked for, yet only the first has more to come, so `more` cannot be told from the number of
  // photos kept.
  test('a page leaves out the thumbnails mixed into it and says whether the sol goes on', async () => {
    const first = await feed().getPhotos(1, 1);
    expect(fake.requests()[0].query).toMatchObject({ page: '0', per_page: '25', condition_2: '1:sol:in' });
    expect(first.photos).toHaveLength(20);
    expect(first.more).toBe(true);
    expect(new Set(first.photos.map((photo) => photo.id)).size).toBe(20);
    const last = await feed().getPhotos(3, 1);
    expect([last.photos.length, last.more]).toEqual([20, false]);
  });

  // 30 leading thumbnails fill the whole first page of 25. A caller must therefore go by `more`
  // and not take an empty page for the end of the sol.
  test('a page of thumbnails only is empty, and says the sol goes on', async () => {
    fake.setScenario({ marsLeadingThumbnails: { '1': 30 } });
    expect(await feed().getPhotos(1, 1)).toEqual({ photos: [], more: true });
  });

  test('across sols: newest first from the sol asked, only the cameras searched for, thumbnails left out', async () => {
    const page = await feed().getSolRange({ page: 0, direction: 'down', fromSol: 9, cameras: ['MAHLI'] });
    expect(page.photos.map((photo) => photo.sol)).toEqual([...page.photos.map((photo) => photo.sol)].sort((a, b) => b - a));
    // The starting sol belongs to the range, as `lte` asks.
    expect(page.photos[0].sol).toBe(9);
    expect(new Set(page.photos.map((photo) => photo.camera.full_name))).toEqual(new Set(['Mars Hand Lens Imager']));
    expect(page.more).toBe(true);
  });

  test('the newest sol, from the fake and from an answer written from the description', async () => {
    fake.setScenario({ marsMaxSol: 2000 });
    expect(await feed().latestSol()).toBe(2000);
    fake.setScenario({ override: servedRecording('mars-raw/written-msl-latest.http', '/mars/api/v1/raw_image_items/msl/latest/') });
    expect(await feed().latestSol()).toBe(5061);
  });

  // A body without the list must be an error, since reading it as an empty page would look like a
  // sol without photos. `toThrow` with a text only asks that the message contain it.
  test('an answer without an items list fails', async () => {
    fake.setScenario({ override: { path: '/mars/api/v1/raw_image_items/', body: { photos: [] } } });
    await expect(feed().getPhotos(1, 1)).rejects.toThrow('items');
  });
});
