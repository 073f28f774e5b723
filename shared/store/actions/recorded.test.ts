/*
 * Runs the picture-of-the-day, rover and Earth thunks of imagery.ts over HTTP against a fake API
 * that replays recorded answers, then checks the actions and state they leave. A test sets its
 * scenario, builds a store from the fake API's config, awaits a dispatch and reads the outcome
 * from the store or from AsyncStorage. Storage is shared by the tests, so it is emptied before
 * each one. The thunks do not wait for their cache writes, so a test lets those settle before it
 * reads what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupFakeApi, type FakeOverride } from '../../../tools/fake-api/testing';
import { readRecorded, servedRecording } from '../../../test-support/recorded';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { mapStateToProps as apodScreenProps } from '../../components/pages/ApodScreen/mapping';
import { NO_IMAGERY } from '../../api';
import type { ApodRecord } from '../types';
import { getAPOD, loadMarsPhotos, searchEarthPhoto } from './imagery';

// Replaces prefetchImage alone and leaves the module's other exports real. searchEarthPhoto does
// not wait for it, so a real prefetch could still be running after the test had ended. Jest hoists
// this call above the imports, which is why imagery.ts already receives the stub.
jest.mock('../../platform/images', () => ({
  ...jest.requireActual('../../platform/images'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

// The store's actions over HTTP on answers NASA's services really sent (test-support/recorded).
const api = setupFakeApi();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const FEED = '/science/wp-json/wp/v2/apod-basic';
/** The feed down, as when it refuses this origin: the gateway answers the day. */
const feedDown: FakeOverride = { path: FEED, status: 503, body: { code: 'rest_unavailable', message: 'Down', data: { status: 503 } } };
/**
 * Both overrides are needed: the feed answers 503, so the load goes on to the gateway, where the
 * named recording waits.
 */
const gatewayAnswers = (name: string) => api.setScenario({ override: [feedDown, servedRecording(`apod-gateway/${name}`, '/planetary/apod')] });
const storedDays = async () => JSON.parse((await AsyncStorage.getItem('APOD')) ?? '[]') as ApodRecord[];
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Takes the day from the local clock, because toISOString would give the UTC day, which differs
 * for some hours away from UTC. getMonth counts from zero, so January is 0 + 1, padded to "01".
 */
const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the picture of the day, when the feed fails and the gateway answers', () => {
  test('a GIF day is a day: shown, kept for the next start', async () => {
    gatewayAnswers('2022-10-15-gif.http');
    const store = createRecordingStore(api.config);
    await store.dispatch(getAPOD());
    expect(store.getState().nasa.APODData).toMatchObject({ date: '2022-10-15', media_type: 'image', photoType: 'APOD' });
    await settle();
    // The recording's day is not today, but no stored record has that day, so getAPOD keeps it. It
    // would still not count as today's picture at the next load.
    expect((await storedDays()).map((day) => day.date)).toEqual(['2022-10-15']);
  });

  test.each([
    ['2026-10-07-nasa-science-placeholder.http', 'Something went wrong. Please, try again later'],
    ['404-no-data.http', 'NASA has no picture for that day'],
    ['400-date-out-of-range.http', 'NASA has no picture for that day'],
    ['500-internal-service-error.http', 'Something went wrong. Please, try again later'],
    ['429-over-rate-limit.http', "NASA's hourly request limit is reached. Try again later."],
  ])('%s fails the load, stores nothing, and says why beside "Retry"', async (name, missingText) => {
    gatewayAnswers(name);
    const store = createRecordingStore(api.config);
    await store.dispatch(getAPOD());
    expect(store.types()).toEqual(['LOAD_APOD_STARTED', 'LOAD_APOD_FAILED']);
    expect(store.getState().nasa.APODData).toBeUndefined();
    expect(apodScreenProps(store.getState()).missingText).toBe(missingText);
    // Without this wait a write begun by mistake could still be on its way, and the empty list
    // below would prove nothing.
    await settle();
    expect(await storedDays()).toEqual([]);
  });

  test("a placeholder an earlier version stored as today's is not served: today is asked for again", async () => {
    const placeholder = JSON.parse(readRecorded('apod-gateway/2026-10-07-nasa-science-placeholder.http').body) as ApodRecord;
    // The placeholder is given today's date so that the day comparison in isPictureOf passes and
    // isPlaceholderDay alone has to reject it.
    await AsyncStorage.setItem('APOD', JSON.stringify([{ ...placeholder, date: localToday() }]));
    const store = createRecordingStore(api.config);
    await store.dispatch(getAPOD());
    expect(store.getState().nasa.APODData).toMatchObject({ date: localToday() });
    expect(store.getState().nasa.APODData?.title).not.toBe('NASA Science');
    expect(api.apiRequests()).toHaveLength(1);
    await settle();
    // Written again without the placeholder.
    expect((await storedDays()).map((day) => day.title)).not.toContain('NASA Science');
  });
});

describe('rover photos and Earth pictures', () => {
  test("a page of the raw feed, as the mission's site sent it", async () => {
    api.setScenario({ override: servedRecording('mars-raw/insight-sol-190.http', '/mars/api/v1/raw_image_items/') });
    const store = createRecordingStore(api.config);
    await store.dispatch(loadMarsPhotos({ page: 2, sol: 1 }));
    // fetchSavedPictures is dispatched between the start and the success, so the last type is
    // checked instead of the whole list.
    expect(store.types().at(-1)).toBe('LOAD_MARS_SUCCEED');
    const [photo] = store.getState().nasa.marsImages;
    expect(photo).toMatchObject({ img_src: expect.stringMatching(/^https:\/\//), earth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  test("the archived rover photos path's answer", async () => {
    api.setScenario({ override: servedRecording('mars-photos/curiosity-sol-3027.http', '/mars-photos/api/v1/rovers/curiosity/photos') });
    const store = createRecordingStore(api.legacyConfig);
    await store.dispatch(loadMarsPhotos({ page: 2, sol: 3027 }));
    expect(store.getState().nasa.marsImages).toHaveLength(5);
    expect(store.getState().nasa.marsImages[0]).toMatchObject({ sol: 3027, camera: { full_name: expect.any(String) } });
  });

  test("CMR's HLS L30 entries, in the JSON feed that names no satellite: the closest pass is drawn by GIBS on its day", async () => {
    // Served for both collections, the one recording there is; GIBS draws any day.
    api.setScenario({ gibs: 'drawn', override: servedRecording('cmr/hlsl30-granules-2026-10-04.http', '/cmr/search/granules.umm_json') });
    const store = createRecordingStore(api.config);
    await store.dispatch(searchEarthPhoto({ coordinate: { latitude: 40, longitude: -105 }, date: '2026-10-05' }));
    const image = store.getState().nasa.earthImage;
    // The search is for 5 October and the nearest pass is of the 4th; the record keeps the pass's
    // full time, while the drawing address below asks for its day.
    expect(image).toMatchObject({ photoType: 'EARTH', date: '2026-10-04T18:51:53.583Z', satellite: 'Landsat' });
    expect(image?.url).toContain('LAYERS=HLS_L30_Nadir_BRDF_Adjusted_Reflectance');
    expect(image?.url).toContain('TIME=2026-10-04');
    // Two tiles of one pass are one pass.
    expect(store.getState().nasa.earthPasses?.passes.map((pass) => [pass.day, pass.satellite])).toEqual([
      ['2026-10-04', 'Landsat'],
      ['2026-10-04', 'Sentinel-2'],
    ]);
  });

  describe("the gateway's Earth path, in its last versions", () => {
    const earthStore = () => createRecordingStore({ ...api.config, earthSource: 'imagery-api' });
    const search = { coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2017-09-23' };

    test.each([
      ['404-no-imagery.http', NO_IMAGERY],
      ['old-error-form.http', expect.anything()],
      ['500-internal-service-error.http', expect.objectContaining({ status: 500 })],
    ])('%s fails the search', async (name, err) => {
      api.setScenario({ override: servedRecording(`earth-imagery/${name}`, '/planetary/earth/imagery') });
      const store = earthStore();
      await store.dispatch(searchEarthPhoto(search));
      // This failure carries its cause as err, where LOAD_APOD_FAILED and LOAD_MARS_FAILED name it
      // error.
      expect(store.actions.at(-1)).toEqual({ type: 'LOAD_EARTH_PHOTO_FAILED', err });
    });

    test('an answer that is the picture itself is the result, its address the request without the key', async () => {
      const answer = readRecorded('earth-imagery/png-answer-headers.http');
      // The recording keeps the headers only; any PNG stands in for its bytes.
      api.setScenario({ override: { path: '/planetary/earth/imagery', status: answer.status, contentType: answer.contentType, rawBody: '\u0089PNG\r\n' } });
      const store = earthStore();
      await store.dispatch(searchEarthPhoto(search));
      const image = store.getState().nasa.earthImage;
      expect(image).toMatchObject({ url: `${api.url}/planetary/earth/imagery?lon=30.52&lat=50.45&date=2017-09-23`, date: '2017-09-23' });
      // Looks through the whole state as text, so the key would be found in whatever field it had
      // slipped into.
      expect(JSON.stringify(store.getState())).not.toContain(api.apiKey);
    });
  });
});
