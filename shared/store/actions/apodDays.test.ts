/*
 * Checks how single archive days are loaded and how many of them the store holds. The first group
 * dispatches `loadApodDay` on a store wired to a fake API, then compares the requests that were
 * made with the entry left under the day. The second group drives the `apodDays` reducer directly
 * with hand-made actions, since its bounds need many records and no network. Storage, the image
 * mock's calls and the console spy are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupFakeApi } from '../../../tools/fake-api/testing';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { prefetchImage } from '../../platform/images';
import { apodDays, MAX_ARCHIVE_CHARS, MAX_ARCHIVE_DAYS, initialApodDaysState, type ApodDaysState } from '../apodDays';
import { serviceRefusal } from '../failures';
import { getAPOD } from './imagery';
import { loadApodDay } from './apodDays';

// The rest of the module stays real, so picture addresses are still worked out as in the app; just
// the download is replaced by an instant success.
jest.mock('../../platform/images', () => ({
  ...jest.requireActual('../../platform/images'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

const api = setupFakeApi();
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Call counts would otherwise carry over from the test before and spoil the exact count checked
  // below.
  jest.mocked(prefetchImage).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const store = () => createRecordingStore(api.config);
/**
 * Cuts the feed's prefix off, leaving the day as the feed writes it: 2013-04-25 is asked for as
 * "apod-basic/130425".
 */
const asked = () => api.apiRequests().map((request) => request.path.replace('/science/wp-json/wp/v2/', ''));

describe('a day of the archive', () => {
  test("is asked for once by its day, whatever asks for it again; the daily record and its key are left alone", async () => {
    const s = store();
    await s.dispatch(loadApodDay('2013-04-25'));
    await s.dispatch(loadApodDay('2013-04-25'));
    expect(asked()).toEqual(['apod-basic/130425']);
    expect(s.getState().apodDays.days['2013-04-25']).toMatchObject({ status: 'loaded', picture: { date: '2013-04-25', photoType: 'APOD' } });
    // An archive day must not overwrite the picture shown as today's, in the state or under its
    // storage key.
    expect([s.getState().nasa.APODData, await AsyncStorage.getItem('APOD')]).toEqual([undefined, null]);
  });

  test.each([
    ['1995-06-17', 404],
    ['1995-06-15', 400],
  ])('%s, which NASA has no picture for, is that answer, and is not asked for again', async (day, gatewayStatus) => {
    const s = store();
    await s.dispatch(loadApodDay(day));
    // The first answer is definitive, so this second dispatch marks the day as used and returns
    // without a request.
    await s.dispatch(loadApodDay(day));
    const { status, error } = s.getState().apodDays.days[day];
    expect([status, serviceRefusal(error)]).toEqual(['failed', 'noPictureForDay']);
    // The feed's 404, then the gateway's "No data" 404 or "Date must be between" 400, once.
    expect(api.apiRequests().map((request) => request.status)).toEqual([404, gatewayStatus]);
  });

  test("today's record stands for its own day: nothing is asked", async () => {
    const s = store();
    await s.dispatch(getAPOD());
    const today = String(s.getState().nasa.APODData?.date);
    // Drops the request `getAPOD` made, so that the list below holds what the archive load asked
    // for.
    api.clearRequests();
    await s.dispatch(loadApodDay(today, { withPicture: true }));
    expect(asked()).toEqual([]);
    expect(s.getState().apodDays.days[today].picture).toMatchObject({ date: today });
    expect(prefetchImage).toHaveBeenCalledTimes(1);
  });

  test('a failure that may pass (offline) is asked again; one day loading is not asked twice', async () => {
    const s = store();
    s.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: false });
    await s.dispatch(loadApodDay('2013-04-25'));
    expect(s.getState().apodDays.days['2013-04-25'].status).toBe('failed');
    s.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: true });
    // The first thunk dispatches its start before its first await, so the second already finds the
    // day "loading" and returns. The earlier offline failure is not definitive and does not block
    // either.
    await Promise.all([s.dispatch(loadApodDay('2013-04-25')), s.dispatch(loadApodDay('2013-04-25'))]);
    expect(asked()).toEqual(['apod-basic/130425']);
  });

  test('an answer for another day than asked, or no day at all, is not taken for it', async () => {
    api.setScenario({ override: { path: '/science/wp-json/wp/v2/apod-basic/130425', body: { date: '2013-04-24', title: 'x', hdurl: 'https://x.test/a.jpg' } } });
    const s = store();
    await s.dispatch(loadApodDay('2013-04-25'));
    // No such calendar day exists, so the thunk returns before dispatching anything and leaves no
    // entry, while the mismatched answer above leaves a failed one.
    await s.dispatch(loadApodDay('2013-02-30'));
    expect(s.getState().apodDays.days).toEqual({ '2013-04-25': expect.objectContaining({ status: 'failed' }) });
  });

  test("a day to be stepped onto has its picture fetched too, at the address the screen draws", async () => {
    const s = store();
    await s.dispatch(loadApodDay('2013-04-25', { withPicture: true }));
    expect(prefetchImage).toHaveBeenCalledWith(expect.stringMatching(/\/dynamicimage\/.+\.jpg\?w=\d+/));
  });
});

describe('the days held are bounded', () => {
  // `chars` sets the length of the explanation, which makes up nearly all of a large record's
  // size.
  const record = (day: string, chars = 100) => ({ date: day, title: 'T', explanation: 'x'.repeat(chars), url: `https://x.test/${day}.jpg` });
  const loaded = (state: ApodDaysState, day: string, chars?: number) => apodDays(state, { type: 'APOD_DAY_SUCCEED', day, record: record(day, chars) } as never);
  const use = (state: ApodDaysState, day: string) => apodDays(state, { type: 'APOD_DAY_USED', day } as never);

  test('by count: past it, the day used longest ago goes first; one still loading stays', () => {
    let state = apodDays(initialApodDaysState, { type: 'APOD_DAY_STARTED', day: 'loading' } as never);
    state = loaded(loaded(state, 'first'), 'old');
    // With "first" and "old" this makes exactly `MAX_ARCHIVE_DAYS` loaded days, so nothing has
    // been dropped yet.
    for (let index = 1; index <= MAX_ARCHIVE_DAYS - 2; index += 1) state = loaded(state, `day ${index}`);
    // Using "first" makes "old" the day used longest ago; loading "last" then goes one past the
    // bound and pushes "old" out.
    state = loaded(use(state, 'first'), 'last');
    const days = Object.keys(state.days);
    // The extra one is the day still loading, which does not count towards the bound.
    expect(days).toHaveLength(MAX_ARCHIVE_DAYS + 1);
    expect(days).toEqual(expect.arrayContaining(['loading', 'first', 'last']));
    expect(days).not.toContain('old');
  });

  test('by size: records that add up past the bound leave the oldest out', () => {
    // Three explanations of this length nearly fill the bound by themselves, and the records'
    // other fields take them past it, so two records fit and the four loaded below end as the last
    // two.
    const big = Math.floor(MAX_ARCHIVE_CHARS / 3);
    let state = initialApodDaysState;
    for (const day of ['2010-01-01', '2010-01-02', '2010-01-03', '2010-01-04']) state = loaded(state, day, big);
    expect(Object.keys(state.days).sort()).toEqual(['2010-01-03', '2010-01-04']);
  });
});
