/*
 * Runs the thunks for the picture of the day, the rover photos and the Earth search against a fake
 * API, and checks the actions they dispatch, the requests they make and what they leave in
 * storage. A test usually sets a scenario or seeds a storage key, builds a store, dispatches and
 * then reads all three. Storage outlives a store, so a second store in the same test stands for a
 * later launch of the app. Two store builders pick the route: one asks the public feeds first, the
 * other uses the gateway's paths, where malformed bodies can be injected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeConfig } from '../../../tools/fake-api/prefixes';
import { roverPageOf } from '../../../tools/fake-api/routes';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { getAPOD, loadMarsPhotos, searchEarthPhoto, showEarthPass } from './imagery';
import { getDateFormatted } from '../../utils/dates';
import type { ApodRecord, RoverPhoto } from '../types';
import { prefetchImage } from '../../platform/images';

// Keeps image downloads out of the request log while recording which addresses were to be fetched.
jest.mock('../../platform/images', () => ({
  ...jest.requireActual('../../platform/images'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

const api = setupFakeApi();
let log: jest.SpyInstance;

// Without the clearing, a record stored by one test would be served from storage in the next, and
// its request counts would be wrong.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const store = () => createRecordingStore(api.config);
/** A store on the gateway's own paths, for what the thunks do with the records the gateway sends. */
const legacyStore = () => createRecordingStore(api.legacyConfig);
/**
 * This goes through the store like any action and is recorded as well, which is why a test that
 * goes offline first skips the first entry of `types()`.
 */
const offline = (s: ReturnType<typeof store>) => s.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: false });
/**
 * A key that holds nothing reads as null, because the fallback text "null" is itself valid JSON.
 */
const stored = async <T>(key: string): Promise<T> => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/** The rover pages asked for, "sol/page" as the app counts them, whichever source. */
const roverPages = () =>
  api.apiRequests().map((r) => {
    // A request that is no rover page keeps its path, so a stray request shows up in the
    // comparison instead of vanishing.
    const asked = roverPageOf(r);
    return asked ? `${asked.sol}/${asked.page}` : r.path;
  });
/**
 * Takes the first argument of every logged call and leaves out storage messages, so a test can
 * state exactly which errors a thunk reported.
 */
const loggedTexts = () => log.mock.calls.map((c) => c[0]).filter((t) => !String(t).includes('async storage'));
/**
 * Builds the day from local date parts. `toISOString` would give the UTC day, which differs from
 * the local one for some hours in most time zones.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('picture of the day', () => {
  test('the first run of a day asks the service once; later runs that day are served from storage, even offline', async () => {
    const first = store();
    await first.dispatch(getAPOD());
    expect(first.types()).toEqual(['LOAD_APOD_STARTED', 'LOAD_APOD_SUCCEED']);
    expect(first.getState().nasa.APODData).toMatchObject({ date: today(), photoType: 'APOD' });
    expect(api.apiRequests()).toHaveLength(1);
    // Gives a storage write still under way when the dispatch resolves a turn to finish before the
    // key is read.
    await new Promise((r) => setImmediate(r));
    const list = await stored<ApodRecord[]>('APOD');
    expect(list).toHaveLength(1);
    // The photo type belongs to the state; the stored record stays as the service sent it.
    expect(list[0]).not.toHaveProperty('photoType');

    const second = store();
    offline(second);
    await second.dispatch(getAPOD());
    // The second store gets the stored record itself, and the request count below stays at the
    // first run's one.
    expect(second.actions.at(-1)).toEqual({ type: 'LOAD_APOD_SUCCEED', apodData: list[0] });
    expect(api.apiRequests()).toHaveLength(1);
  });

  test('offline with nothing for today fails with "No internet connection" and keeps the earlier picture', async () => {
    const s = store();
    await s.dispatch(getAPOD());
    const shown = s.getState().nasa.APODData;
    // With storage emptied there is neither today's record nor an older one to stand in, so the
    // offline load has to fail, while the picture already in this store's state remains.
    await AsyncStorage.clear();
    offline(s);
    await s.dispatch(getAPOD());
    expect(s.types().slice(-2)).toEqual(['LOAD_APOD_STARTED', 'LOAD_APOD_FAILED']);
    expect((s.getState().nasa.apodError as Error).message).toBe('No internet connection');
    expect(s.getState().nasa).toMatchObject({ APODData: shown, apodLoading: false });
    expect(loggedTexts()).toEqual(['Get APOD error: ']);
  });

  test('offline, the newest day kept stands in for today, with no request and nothing written', async () => {
    // The newest day sits in the middle on purpose: taking the first or the last entry would give
    // the wrong picture. The entry without a date, added below, must not win either.
    const days = ['2026-03-02', '2026-03-04', '2026-03-03'].map((date) => ({ date, title: date, url: `https://apod.test/${date}.jpg` }));
    await AsyncStorage.setItem('APOD', JSON.stringify([...days, { title: 'no date' }]));
    const s = store();
    offline(s);
    await s.dispatch(getAPOD());
    expect(s.actions.at(-1)).toEqual({ type: 'LOAD_APOD_SUCCEED', apodData: days[1] });
    expect(api.apiRequests()).toHaveLength(0);
    expect(await stored('APOD')).toHaveLength(4);
  });

  test('a failure that is not the connection still fails, whatever is kept', async () => {
    // A kept day is there to fall back on, yet it may stand in just for a missing connection; a
    // service that fails must be reported.
    await AsyncStorage.setItem('APOD', JSON.stringify([{ date: '2026-03-02', title: 'kept' }]));
    // The feed and then the gateway both fail.
    api.setScenario({ failNext: 2 });
    const s = store();
    await s.dispatch(getAPOD());
    expect(s.types()).toEqual(['LOAD_APOD_STARTED', 'LOAD_APOD_FAILED']);
  });

  test("before today's picture is out, yesterday's is shown and asked for again, but stored once; the list keeps the newest 30", async () => {
    api.setScenario({ apodDateOffset: -1 });
    // Thirty old days, titled "0" to "29", fill the list to its limit, so the next new day has to
    // push one out.
    const old = Array.from({ length: 30 }, (_, i) => ({ date: `2001-01-${String(i + 1).padStart(2, '0')}`, title: `${i}`, url: 'u', explanation: 'e' }));
    await AsyncStorage.setItem('APOD', JSON.stringify(old));
    const yesterday = getDateFormatted(new Date(Date.now() - 86400000));
    // Both launches ask the service, since a record dated yesterday does not answer for today. The
    // second one must not add the same day again.
    for (const run of [store(), store()]) {
      await run.dispatch(getAPOD());
      expect(getDateFormatted(run.getState().nasa.APODData?.date)).toBe(yesterday);
      await new Promise((r) => setImmediate(r));
    }
    expect(api.apiRequests()).toHaveLength(2);
    const list = await stored<ApodRecord[]>('APOD');
    expect(list).toHaveLength(30);
    expect(list.filter((r) => getDateFormatted(r.date) === yesterday)).toHaveLength(1);
    // Thirty old days and yesterday's make 31, so the oldest, titled "0", has gone and "1" now
    // comes first.
    expect(list[0].title).toBe('1');

    // Once the day's picture is out, it is stored beside yesterday's.
    api.setScenario({ apodDateOffset: 0 });
    await store().dispatch(getAPOD());
    await new Promise((r) => setImmediate(r));
    // A new day is added at the end, after yesterday's.
    expect((await stored<ApodRecord[]>('APOD')).slice(-2).map((r) => getDateFormatted(r.date))).toEqual([yesterday, getDateFormatted()]);
  });

  test('the feed is asked first, with no key, and its record is what is stored', async () => {
    const s = store();
    await s.dispatch(getAPOD());
    // The single request shows that a good answer from the feed ends the load: the gateway, which
    // takes the key, is not asked at all.
    expect(api.apiRequests().map((r) => [r.source, 'api_key' in r.query])).toEqual([['apod-feed', false]]);
    await new Promise((r) => setImmediate(r));
    const list = await stored<ApodRecord[]>('APOD');
    expect(list).toEqual([expect.objectContaining({ date: today(), media_type: 'image', hdurl: expect.any(String) })]);
    expect(s.getState().nasa.APODData).toMatchObject(list[0]);
  });

  test("the gateway's rate limit arrives as its error record when the feed failed too", async () => {
    // The one forced failure is used up by the feed, so the gateway is reached and answers with
    // its limit.
    api.setScenario({ rateLimited: true, failNext: 1 });
    const s = store();
    await s.dispatch(getAPOD());
    expect(s.getState().nasa.apodError).toMatchObject({ code: 'OVER_RATE_LIMIT' });
  });

  test.each([
    ['a list', []],
    ['a number', 42],
    ['a text', 'Orion'],
  ])('an answer that is %s, not a record, is a failed load and is not stored', async (_case, body) => {
    api.setScenario({ override: { path: '/planetary/apod', body } });
    const s = legacyStore();
    await s.dispatch(getAPOD());
    expect(s.types()).toEqual(['LOAD_APOD_STARTED', 'LOAD_APOD_FAILED']);
    expect(s.getState().nasa.APODData).toBeUndefined();
    // The wait matters for a check that nothing was written: a late write would otherwise go
    // unseen.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('APOD')).toBeNull();
  });
});

describe('rover photos', () => {
  test('page 1 of sol 1 is served from the stored photos, offline too, with no request', async () => {
    const photos = [{ img_src: 'http://mars.test/a.JPG' }, { img_src: 'http://mars.test/b.JPG' }] as RoverPhoto[];
    // The stored sol and page are the last ones loaded. The state holds the page to ask for next,
    // so page 2 of sol 4 becomes `marsPage` 3.
    await AsyncStorage.setItem('MARS', JSON.stringify({ photos, resSol: 4, resPage: 2 }));
    const s = store();
    offline(s);
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    expect(s.types().slice(1)).toEqual(['LOAD_MARS_STARTED', 'FETCH_SAVED_PICTURES', 'LOAD_MARS_SUCCEED']);
    expect(s.getState().nasa).toMatchObject({ marsImages: photos, marsSol: 4, marsPage: 3 });
    expect(api.requests()).toHaveLength(0);
  });

  test('an empty page moves on to the next sol, and the cache gains the photos with that sol and page', async () => {
    // The raw feed's pages hold 25 items, a thumbnail after every fourth photo: 20 photos fill one.
    api.setScenario({ marsPhotosPerSol: { '1': 20, '2': 30 } });
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    await s.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    // Page 1 gives sol 1's 20 photos. Page 2 of that sol is empty, so the same load goes on to
    // page 1 of sol 2, which brings 20 of its 30.
    expect(roverPages()).toEqual(['1/1', '1/2', '2/1']);
    expect(s.getState().nasa).toMatchObject({ marsSol: 2, marsPage: 2 });
    expect(s.getState().nasa.marsImages).toHaveLength(40);
    await new Promise((r) => setImmediate(r));
    const cache = await stored<{ photos: RoverPhoto[]; resSol: number; resPage: number }>('MARS');
    // The cache records page 1 as the last one loaded, while the state above already names page 2
    // as the next.
    expect(cache).toMatchObject({ resSol: 2, resPage: 1 });
    expect(cache.photos).toHaveLength(40);
  });

  test('a page of thumbnails only does not end its sol: the next page of the same sol is asked for', async () => {
    api.setScenario({ marsLeadingThumbnails: { '1': 25 }, marsPhotosPerSol: { '1': 8 } });
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    // The 25 thumbnails fill page 1 entirely. Treating it as an empty page would move on to sol 2
    // and lose the 8 photos waiting on page 2.
    expect(roverPages()).toEqual(['1/1', '1/2']);
    expect(s.getState().nasa).toMatchObject({ marsSol: 1, marsPage: 3 });
    expect(s.getState().nasa.marsImages).toHaveLength(8);
    expect(s.getState().nasa.marsImages.every((photo) => !String(photo.img_src).includes('EDR_T'))).toBe(true);
  });

  test("a cache the gateway's photos left is served as it is, and the walk goes on from it in the raw feed", async () => {
    // Takes a real page from the fake gateway to use as the old cache. The fetch is logged like
    // any other, hence the clearing before the store is built.
    const legacy = await fetch(`${api.url}/mars-photos/api/v1/rovers/curiosity/photos?sol=1&page=1&api_key=${api.apiKey}`).then((r) => r.json());
    await AsyncStorage.setItem('MARS', JSON.stringify({ photos: legacy.photos, resSol: 1, resPage: 1 }));
    api.clearRequests();
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    expect(s.getState().nasa.marsImages).toEqual(legacy.photos);
    await s.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    expect(roverPages()).toEqual(['1/2']);
    // The first 25 photos are the gateway's; those after them come from the raw feed and carry its
    // camera names.
    expect(s.getState().nasa.marsImages.slice(25).map((photo) => photo.camera)).toEqual(
      expect.arrayContaining([{ name: 'NAV_LEFT_B', full_name: 'Navigation Camera' }]),
    );
  });

  test('a short last page does not move on; runs of empty sols are walked one request each', async () => {
    api.setScenario({ marsPhotosPerSol: { '5': 0, '6': 0, '7': 3 } });
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 5 }));
    // Sols 5 and 6 are empty and sol 7 has 3 photos. A short page still counts as a result, so the
    // walk stops there and the next load would ask for page 2 of sol 7.
    expect(roverPages()).toEqual(['5/1', '6/1', '7/1']);
    expect(s.getState().nasa).toMatchObject({ marsSol: 7, marsPage: 2 });
    expect(s.getState().nasa.marsImages).toHaveLength(3);
  });

  test('a failure in the middle of the walk ends it: failure action, nothing stored, page and sol kept', async () => {
    api.setScenario({ marsPhotosPerSol: { '1': 20, '2': 0, '3': 0, '4': 25 } });
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    await new Promise((r) => setImmediate(r));
    // Taken after the first load has been written, so the comparison at the end shows whether the
    // failed walk touched the cache.
    const cacheBefore = await AsyncStorage.getItem('MARS');
    // Only the request for sol 3 fails. The walk gets past the empty page 2 of sol 1 and the empty
    // sol 2 before it meets the error.
    api.setScenario({ override: { path: '/mars/api/v1/raw_image_items/', query: { condition_2: '3:sol:in' }, status: 500, rawBody: '<html>oops</html>' } });
    await s.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    expect(s.types().slice(-2)).toEqual(['LOAD_MARS_STARTED', 'LOAD_MARS_FAILED']);
    // Sol and page still point at the request that failed, so trying again starts the walk from
    // the same place and skips nothing.
    expect(s.getState().nasa).toMatchObject({ marsPage: 2, marsSol: 1, marsLoading: false });
    // The failure page says only its status, which is what the grid then names.
    expect(s.getState().nasa.marsError).toMatchObject({ name: 'ServiceFailure', status: 500 });
    expect(await AsyncStorage.getItem('MARS')).toBe(cacheBefore);
    expect(loggedTexts()).toEqual(['Load Mars Photos error: ']);
  });

  test('the walk gives up after 30 empty sols in a row, naming them', async () => {
    // Sol 1 has one full page and every sol not listed has none, so the second load finds nothing
    // however far it walks.
    api.setScenario({ marsDefaultPhotos: 0, marsPhotosPerSol: { '1': 20 } });
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    api.clearRequests();
    await s.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    // page 2 of sol 1, then page 1 of sols 2 to 31
    expect(api.apiRequests()).toHaveLength(31);
    // The message names the sols walked, 2 to 31, whereas `lastSol` below names the last sol that
    // had photos.
    expect((s.getState().nasa.marsError as Error).message).toBe('No rover photos in sols 2 to 31');
    // an end, not a failure: the grid says it has all there is, from sol 1
    expect(s.getState().nasa.marsError).toMatchObject({ code: 'NO_MORE_PHOTOS', lastSol: 1 });
    // The end of the photos arrives by the failure action too, so this flag alone does not tell it
    // from an error; the code does.
    expect(s.getState().nasa.marsFailed).toBe(true);
    expect(s.getState().nasa).toMatchObject({ marsPage: 2, marsSol: 1 });
  });

  const MARS = '/mars-photos/api/v1/rovers/curiosity/photos';
  // A record with everything the grid needs, including a web address; the tests place it beside
  // broken ones.
  const good = (id: number) => ({ id, sol: 1, earth_date: '2012-08-07', camera: { full_name: 'Mast Camera' }, img_src: `http://mars.test/${id}.JPG` });

  test('entries of a page that are no record are dropped; records travel whole, also without an address', async () => {
    api.setScenario({ override: { path: MARS, body: { photos: [null, 7, 'x', { id: 3 }, good(1), good(2)] } } });
    const s = legacyStore();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    // The record without an address stays because the page has other photos to show; what is
    // dropped is the null, the number and the text.
    expect(s.getState().nasa.marsImages).toEqual([{ id: 3 }, good(1), good(2)]);
    await new Promise((r) => setImmediate(r));
    expect((await stored<{ photos: unknown[] }>('MARS')).photos).toEqual([{ id: 3 }, good(1), good(2)]);
  });

  test('a page with nothing to show counts as empty: the walk moves on to the next sol', async () => {
    api.setScenario({
      override: [
        { path: MARS, query: { sol: 1 }, body: { photos: [null, { id: 3 }, { ...good(9), img_src: 'file:///9.JPG' }] } },
        { path: MARS, query: { sol: 2 }, body: { photos: [good(1), good(2)] } },
      ],
    });
    const s = legacyStore();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    // Sol 1 answers with a null, a record without an address and one with a `file:` address. None
    // can be shown, so the walk treats the page as empty.
    expect(api.apiRequests().map((r) => r.query.sol)).toEqual(['1', '2']);
    // The unusable records of sol 1 are not carried along into the list either.
    expect(s.getState().nasa).toMatchObject({ marsImages: [good(1), good(2)], marsSol: 2, marsPage: 2 });
  });

  test.each([
    ['nothing but entries that are no record', [null, 7]],
    ['only records without a web address', [{ id: 3 }, { img_src: 'javascript:alert(1)//.JPG' }]],
    ['an empty list', []],
  ])('stored photos holding %s are not served: page 1 of sol 1 is asked for again', async (_case, photos) => {
    // Sol and page are valid here, so it is the photos alone that make the cache unfit to serve.
    await AsyncStorage.setItem('MARS', JSON.stringify({ photos, resSol: 1, resPage: 1 }));
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    expect(roverPages()).toEqual(['1/1']);
    expect(s.getState().nasa.marsImages).toHaveLength(20);
  });

  test('the saved list is loaded before every success, so kept photos can be marked', async () => {
    await AsyncStorage.setItem('savedPictures', JSON.stringify([{ photoType: 'SAVED', src: 'x' }]));
    const s = store();
    await s.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    // The rover thunk loaded this list by itself; no saved-pictures action was dispatched by the
    // test.
    expect(s.getState().savedPics.savedPictures).toEqual([{ photoType: 'SAVED', src: 'x' }]);
  });
});

describe('Earth search', () => {
  const coordinate = { latitude: 50.45, longitude: 30.52 };

  test('a found image is stored as "EARTH" with the place searched: the closest pass, drawn by GIBS', async () => {
    const s = store();
    await s.dispatch(searchEarthPhoto({ coordinate, date: '2013-05-01' }));
    // Two collections are searched for one place, and the point is written longitude first, the
    // reverse of the order in `coordinate`.
    expect(api.apiRequests().map((r) => [r.source, r.query.short_name, r.query.point])).toEqual([
      ['cmr', 'HLSL30', '30.52,50.45'],
      ['cmr', 'HLSS30', '30.52,50.45'],
    ]);
    const image = s.getState().nasa.earthImage;
    // The pass may fall on another day than the one searched, so any day of April or May is
    // accepted.
    expect(image).toMatchObject({ photoType: 'EARTH', coordinate, date: expect.stringMatching(/^2013-0[45]-\d{2}T/) });
    expect(image?.url).toContain(`/gibs/wms/epsg4326/best/wms.cgi?`);
    // The picture address takes the day of the pass found, the first ten characters of its
    // timestamp, not the day that was asked for.
    expect(image?.url).toContain(`&TIME=${image?.date?.slice(0, 10)}`);
    // The search has no start action, so success is the one action recorded.
    expect(s.types()).toEqual(['LOAD_EARTH_PHOTO_SUCCEED']);
  });

  test('the passes around the day stay beside the picture, never in it; another pass is shown with nothing asked but its picture', async () => {
    const s = store();
    await s.dispatch(searchEarthPhoto({ coordinate, date: '2013-05-01' }));
    const { earthImage, earthPasses } = s.getState().nasa;
    expect(earthImage).not.toHaveProperty('passList');
    // Any pass but the one on screen will do; showing the same pass again would prove nothing.
    const other = earthPasses!.passes.find((pass) => pass.id !== earthImage?.passId)!;
    api.clearRequests();
    // The search has already fetched its own picture ahead, and that call must not count below.
    jest.mocked(prefetchImage).mockClear();
    s.dispatch(showEarthPass(other));
    expect(s.getState().nasa.earthImage).toMatchObject({ url: other.url, date: other.timeStart, satellite: other.satellite, passId: other.id, coordinate });
    expect(s.getState().nasa.earthPasses).toEqual({ passes: earthPasses!.passes, passedOver: [] });
    // Showing another pass uses the list already held: no request goes out, and the one thing
    // fetched ahead is the new picture.
    expect([api.requests(), jest.mocked(prefetchImage).mock.calls]).toEqual([[], [[other.url]]]);
  });

  test("the found picture is fetched ahead as the answer arrives, before the screen draws it", async () => {
    const s = store();
    // Starts at -1 so that a fetch that did not happen cannot be mistaken for one made before the
    // first action, which gives 0.
    let actionsBefore = -1;
    jest.mocked(prefetchImage).mockImplementationOnce(() => {
      actionsBefore = s.actions.length;
      return Promise.resolve(true);
    });
    await s.dispatch(searchEarthPhoto({ coordinate, date: '2013-05-01' }));
    expect(prefetchImage).toHaveBeenCalledWith(s.getState().nasa.earthImage?.url);
    expect(actionsBefore).toBe(0);
  });

  test.each([
    ['no imagery for the date', { coordinate, date: '2013-04-25' }, 2, 'No imagery for specified date.'],
    ['no coordinate', { date: '2013-04-25' }, 0, undefined],
  ])('%s fails the search', async (_name, params, requests, err) => {
    // The date without imagery still costs two requests, one per collection, while a search
    // without a coordinate fails before asking.
    api.setScenario({ earthNoImageryDates: ['2013-04-25'] });
    const s = store();
    await s.dispatch(searchEarthPhoto(params));
    expect(s.types()).toEqual(['LOAD_EARTH_PHOTO_FAILED']);
    // The exact error is compared just for the row that names one.
    if (err) expect(s.actions[0]).toEqual({ type: 'LOAD_EARTH_PHOTO_FAILED', err });
    expect(api.apiRequests()).toHaveLength(requests);
    expect(loggedTexts()).toEqual(['Search Earth Photo error:']);
  });

  test.each([
    ['a list', []],
    ['a number', 42],
    ['a record with a numeric url', { date: '2021-08-04T10:12:34', url: 42 }],
    ['a record with a javascript: url', { date: '2021-08-04T10:12:34', url: 'javascript:alert(1)' }],
    ['a record with a data: url', { date: '2021-08-04T10:12:34', url: 'data:image/png;base64,AAAA' }],
    ['a record without a url', { date: '2021-08-04T10:12:34' }],
  ])('an answer that is %s has no picture to show: the search fails', async (_case, body) => {
    // The override sits on the gateway's path, so the store has to be one that asks there.
    api.setScenario({ override: { path: '/planetary/earth/imagery', body } });
    const s = legacyStore();
    await s.dispatch(searchEarthPhoto({ coordinate, date: '2021-08-04' }));
    expect(s.types()).toEqual(['LOAD_EARTH_PHOTO_FAILED']);
    // An address that is not a web address fails the search as a whole, so the state holds no
    // picture with a bad `url` for the screen to draw.
    expect(s.getState().nasa.earthImage).toBeNull();
    expect(s.getState().nasa.earthImageError).toBeInstanceOf(Error);
  });
});

describe('the API key stays out of the console', () => {
  test('also when a transport error carries the request address', async () => {
    // Nothing is expected to answer at this address, so both loads fail in transport, where an
    // error may quote the full request address with the key in it.
    const s = createRecordingStore(fakeConfig('http://127.0.0.1:9', 'SECRETKEY0123456789abcdefSECRETKEY012345'));
    await s.dispatch(getAPOD());
    await s.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    // Proves that the failure path ran; without a failure, a console free of the key would mean
    // nothing.
    expect(s.types()).toContain('LOAD_APOD_FAILED');
    // An `Error` turns into "{}" under `JSON.stringify`, which would hide a leak, so its message,
    // cause and stack are written out by hand.
    const printed = log.mock.calls.map((call) => call.map((item: unknown) => (item instanceof Error ? `${item.message} ${String((item as Error & { cause?: unknown }).cause)} ${item.stack}` : JSON.stringify(item))).join(' '));
    // Looking for the start of the key also catches one that was printed cut short.
    expect(printed.join('\n')).not.toContain('SECRETKEY');
  });
});
