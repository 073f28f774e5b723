/*
 * Checks how images of the Mars 2020 feed become rover photos, and how its pages are asked for and
 * read. The first group calls the mapping directly on a sample image with single members replaced.
 * The second sends a real feed and client to a fake API, then looks at the request that arrived or
 * the answer that came back. There a scenario has to be set before the call that is meant to see
 * it.
 */
import { servedRecording } from '../../../test-support/recorded';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { KeylessClient } from '../../api/KeylessClient';
import { Mars2020Feed, perseverancePhotoOf } from './mars2020Feed';

/**
 * The sizes differ in their endings alone, so an expected address tells which size the mapping
 * picked.
 */
const files = (name: string) => ({
  small: `https://mars.nasa.gov/mars2020-raw-images/${name}_320.jpg`,
  medium: `https://mars.nasa.gov/mars2020-raw-images/${name}_800.jpg`,
  large: `https://mars.nasa.gov/mars2020-raw-images/${name}_1200.jpg`,
  full_res: `https://mars.nasa.gov/mars2020-raw-images/${name}.png`,
});
/**
 * The overrides are spread last and replace a member whole: passing `image_files` drops all four
 * default sizes, which is how the cases with missing sizes are made.
 */
const image = (members: Record<string, unknown> = {}) => ({
  imageid: 'NLF_1712_X',
  sol: 1712,
  camera: { instrument: 'NAVCAM_LEFT', filter_name: 'UNK' },
  image_files: files('NLF_1712_X'),
  sample_type: 'Full',
  date_taken_utc: '2026-12-20T09:14:03.000',
  ...members,
});

describe('an image as a rover photo', () => {
  test('the viewer gets the large size, a tile the small one, zoom the full size; the camera its full name', () => {
    expect(perseverancePhotoOf(image())).toEqual({
      id: 'NLF_1712_X',
      sol: 1712,
      img_src: files('NLF_1712_X').large,
      thumb_src: files('NLF_1712_X').small,
      hd_src: files('NLF_1712_X').full_res,
      earth_date: '2026-12-20',
      camera: { name: 'NAVCAM_LEFT', full_name: 'Navigation Camera' },
    });
  });

  // An expected `undefined` means no photo at all, since `?.sol` reads through the missing result.
  // With a null sol, `solOf` throws and the mapping catches it, so one bad image is dropped
  // without failing its page.
  test.each([
    ['a thumbnail', { sample_type: 'Thumbnail' }, undefined],
    ['no size with a web address', { image_files: { small: 'file:///x.jpg' } }, undefined],
    ['no sol', { sol: null }, undefined],
    ['a sol written as a text', { sol: '1712' }, 1712],
  ])('%s', (_case, members, sol) => {
    expect(perseverancePhotoOf(image(members))?.sol).toBe(sol);
  });

  // The expected triple is viewer, tile, zoom. With medium and full size alone, the viewer falls
  // from large to medium, the tile from small to medium, and zoom still finds `full_res`.
  test.each([
    ['only the small size: every use draws it', { small: files('A').small }, [files('A').small, files('A').small, files('A').small]],
    ['no large: the medium, and zoom the full size', { medium: files('A').medium, full_res: files('A').full_res }, [files('A').medium, files('A').medium, files('A').full_res]],
  ])('%s', (_case, imageFiles, [shown, thumb, hd]) => {
    expect(perseverancePhotoOf(image({ image_files: imageFiles }))).toMatchObject({ img_src: shown, thumb_src: thumb, hd_src: hd });
  });

  // The first two moments lie close to midnight on either side, so reading them as local time
  // would move the day: 23:51 taken at five hours behind UTC would become 04:51 on the 20th. The
  // third names its own offset, which must be kept: 01:00-05:00 is 06:00 UTC, still the 20th.
  test('a moment without a zone is UTC: the day it names, however late, on a device in any zone', () => {
    expect(perseverancePhotoOf(image({ date_taken_utc: '2026-12-19T23:51:40.000' }))?.earth_date).toBe('2026-12-19');
    expect(perseverancePhotoOf(image({ date_taken_utc: '2026-12-20T00:10:00.000' }))?.earth_date).toBe('2026-12-20');
    expect(perseverancePhotoOf(image({ date_taken_utc: '2026-12-20T01:00:00-05:00' }))?.earth_date).toBe('2026-12-20');
  });
});

describe('the feed on the wire', () => {
  const fake = setupFakeApi();
  const feed = () => new Mars2020Feed(new KeylessClient({ prefix: fake.config.mars2020Prefix }));
  const asked = () => fake.apiRequests().map((request) => request.url);

  test('a page newest first from a sol down, of the cameras asked for, with "|" escaped', async () => {
    await feed().getSolRange({ page: 2, direction: 'down', fromSol: 900, cameras: ['NAVCAM_LEFT', 'NAVCAM_RIGHT'] });
    const [url] = asked();
    // Checked on the raw address, because the escaping of "|" shows only there.
    expect(url).toContain('search=NAVCAM_LEFT%7CNAVCAM_RIGHT');
    // The page goes out as given, counted from 0, and `lte` keeps sol 900 itself in the range.
    expect(fake.apiRequests()[0].query).toMatchObject({
      feed: 'raw_images',
      category: 'mars2020',
      feedtype: 'json',
      num: '25',
      page: '2',
      order: 'sol desc',
      condition_2: '900:sol:lte',
    });
  });

  test('its thumbnails are left out, and `more` follows total_results counted in its text page size, whatever it writes its page as', async () => {
    // Sols 0 to 9 are emptied so that the 40 items of sol 10 alone make up the total.
    const none = Object.fromEntries(Array.from({ length: 10 }, (_, sol) => [sol, 0]));
    fake.setScenario({ m2020PhotosPerSol: { ...none, 10: 30 }, m2020MaxSol: 10, m2020PageAsText: true });
    // sol 10 holds 30 photos and 10 thumbnails: pages of 25 and 15 items
    const first = await feed().getSolRange({ page: 0, direction: 'down', cameras: [] });
    // Of the 25 items 6 are thumbnails, leaving 19 photos. There is more because 1 × 25 is below
    // 40; counting the photos left after filtering would give a wrong end.
    expect([first.photos.length, first.more]).toEqual([19, true]);
    expect(first.photos.every((photo) => !String(photo.img_src).includes('THM'))).toBe(true);
    const last = await feed().getSolRange({ page: 1, direction: 'down', cameras: [] });
    // The other 15 items hold 4 thumbnails and 11 photos, which brings the photos to 30. Now 2 ×
    // 25 is past 40, so the pages stop.
    expect([last.photos.length, last.more]).toEqual([11, false]);
  });

  test("NASA's empty page ends the grid; a page written from its description gives its photos", async () => {
    fake.setScenario({ override: servedRecording('mars-raw/m20-empty-page-no-more-images.http', '/mars/rss/api/') });
    // A page without images ends the walk whatever total it states, so the grid cannot go on
    // asking for empty pages.
    expect(await feed().getSolRange({ page: 0, direction: 'down', fromSol: 99999, cameras: [] })).toEqual({ photos: [], more: false });
    fake.setScenario({ override: servedRecording('mars-raw/written-m20-page-with-images.http', '/mars/rss/api/') });
    const page = await feed().getSolRange({ page: 0, direction: 'down', fromSol: 1712, cameras: [] });
    // One page may run over several sols, so each photo carries the sol its own image names, not
    // the 1712 asked for.
    expect(page.photos.map((photo) => [photo.sol, photo.camera.full_name, photo.earth_date])).toEqual([
      [1712, 'Navigation Camera', '2026-12-20'],
      [1711, 'Mastcam-Z', '2026-12-19'],
    ]);
    // 3 a page of 57
    expect(page.more).toBe(true);
  });

  test('the newest sol, from the fake and from an answer written from the description', async () => {
    fake.setScenario({ m2020MaxSol: 1234 });
    // sol 1234 is no empty one (1234 % 5 is 4)
    expect(await feed().latestSol()).toBe(1234);
    fake.setScenario({ override: servedRecording('mars-raw/written-m20-latest.http', '/mars/rss/api/') });
    expect(await feed().latestSol()).toBe(1712);
  });

  // The body has the `items` list of Curiosity's feed, not `images`. It must reject, as an empty
  // result would look like the end of the photos. One override serves both calls, since page and
  // latest requests differ only in their query.
  test('an answer without an images list, or a latest without a sol, fails', async () => {
    fake.setScenario({ override: { path: '/mars/rss/api/', body: { items: [] } } });
    await expect(feed().getSolRange({ page: 0, direction: 'down', cameras: [] })).rejects.toThrow('images');
    await expect(feed().latestSol()).rejects.toThrow('no sol');
  });
});
