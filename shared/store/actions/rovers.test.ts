/*
 * Drives the rover grid and choice thunks against the fake API and checks the grid state, the
 * queries that reached the feeds and what AsyncStorage holds afterwards. Some tests play a second
 * launch by building another store over the same storage, which is all that carries over between
 * the two. The fake API counts requests across stores, so a test clears them where it measures a
 * later launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { getRoverImages } from '../roverSelectors';
import { selectShownGrid } from '../roverViews';
import type { RoverView } from '../types';
import { chooseRover, chooseRoverView, loadRoverLatest, loadRoverPage, loadShownGrid, restoreRoverChoices } from './rovers';

const api = setupFakeApi();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const store = () => createRecordingStore(api.config);
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const settled = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Keeps one feature's requests, so traffic for the other rover cannot upset a count. The values
 * are texts, as in the query string: page is '0', not 0.
 */
const queries = (feature: 'mars' | 'perseverance') => api.apiRequests().filter((request) => request.feature === feature).map((request) => request.query);

const LATEST: RoverView = { start: 'latest' };
const navigation = (view: RoverView): RoverView => ({ ...view, camera: 'navigation' });

describe('a grid across sols', () => {
  test("Curiosity's newest first: the first page from the newest sol, the next ones held to the sol it began with", async () => {
    const s = store();
    await s.dispatch(loadRoverPage('MARS', LATEST));
    await s.dispatch(loadRoverPage('MARS', LATEST));
    // The first request has no sol condition, since the newest sol is not known yet. Its answer
    // begins at sol 4000, and the second request is held to 4000 and below: photos of a newer sol
    // arriving in between would otherwise push the pages along and repeat photos.
    const [first, second] = queries('mars');
    expect(first).toMatchObject({ condition_1: 'msl:mission', page: '0', order: expect.stringMatching(/^sol desc/) });
    expect(first).not.toHaveProperty('condition_2');
    expect(second).toMatchObject({ condition_2: '4000:sol:lte', page: '1' });
    const grid = s.getState().nasa.roverGrids?.MARS;
    expect(grid).toMatchObject({ fromSol: 4000, nextPage: 2, more: true, failed: false });
    const sols = (grid?.photos ?? []).map((photo) => photo.sol);
    // Sorts a copy, because sort works in place and would reorder the very list it is compared
    // with.
    expect(sols).toEqual([...sols].sort((a, b) => b - a));
    // the forward grid is left as it was
    expect(s.getState().nasa.marsImages).toEqual([]);
  });

  // From sol 700 the walk goes back (lte); from the landing it goes forward (gte, ascending). One
  // camera choice becomes a list of the rover's own camera names joined with |, and the lists
  // differ between the two rovers.
  test.each([
    ['a chosen sol of Perseverance, one camera', 'PERSEVERANCE', navigation({ start: 'sol', sol: 700 }), 'perseverance', { condition_2: '700:sol:lte', search: 'NAVCAM_LEFT|NAVCAM_RIGHT' }],
    ["Curiosity's landing with one camera: forward across sols", 'MARS', navigation({ start: 'landing' }), 'mars', { condition_2: '0:sol:gte', order: expect.stringMatching(/^sol asc/), search: 'NAV_LEFT_A|NAV_LEFT_B|NAV_RIGHT_A|NAV_RIGHT_B' }],
  ] as const)('%s asks the feed for it, and the grid shows only that camera', async (_case, rover, view, feature, query) => {
    const s = store();
    await s.dispatch(loadRoverPage(rover, view));
    expect(queries(feature)).toEqual([expect.objectContaining(query)]);
    const cameras = new Set(getRoverImages(s.getState(), rover).map((picture) => picture.camera));
    // An empty grid would give an empty set and fail, so this also shows that photos came.
    expect(cameras).toEqual(new Set(['Navigation Camera']));
  });

  test('a page of thumbnails only is walked past; the end of the feed ends the grid with what it has', async () => {
    // Sol 3 holds 60 thumbnails and then 2 photos, 62 records. Page 2 therefore brings the last 10
    // thumbnails and both photos, and with 12 records of 25 it is the last page.
    api.setScenario({ m2020PhotosPerSol: { 0: 0, 1: 0, 2: 0, 3: 2 }, m2020LeadingThumbnails: { 3: 60 }, m2020MaxSol: 3 });
    const s = store();
    const view: RoverView = { start: 'sol', sol: 3 };
    await s.dispatch(loadRoverPage('PERSEVERANCE', view));
    // 60 thumbnails fill pages 0 and 1 and part of 2 (25 a page)
    expect(queries('perseverance').map((query) => query.page)).toEqual(['0', '1', '2']);
    const grid = s.getState().nasa.roverGrids?.PERSEVERANCE;
    expect(grid?.photos).toHaveLength(2);
    expect(grid?.more).toBe(false);
    await s.dispatch(loadRoverPage('PERSEVERANCE', view));
    expect(queries('perseverance')).toHaveLength(3);
  });

  test('an answer for a view left meanwhile is dropped; the new view starts afresh', async () => {
    api.setScenario({ delayMs: 100 });
    const s = store();
    await s.dispatch(restoreRoverChoices());
    // Not awaited: the 100 ms delay holds the answer back until another view has been chosen.
    const loading = s.dispatch(loadRoverPage('MARS', LATEST));
    await s.dispatch(chooseRoverView('MARS', { start: 'sol', sol: 12 }));
    await loading;
    expect(s.getState().nasa.roverGrids?.MARS).toMatchObject({ view: { start: 'sol', sol: 12 }, photos: [], nextPage: 0 });
    // The load still ends in a success action. It is the state that leaves the photos out, because
    // the answer belongs to another view.
    expect(s.actions.map((action) => action.type)).toContain('LOAD_ROVER_PAGE_SUCCEED');
  });

  test('a failure keeps what was shown and says why; the same page is asked again', async () => {
    const s = store();
    await s.dispatch(loadRoverPage('PERSEVERANCE', LATEST));
    // Fails one request. The load does not try again by itself and nextPage stays at 1, so the
    // third dispatch asks for page 1 once more: 0, 1, 1.
    api.setScenario({ failNext: 1 });
    await s.dispatch(loadRoverPage('PERSEVERANCE', LATEST));
    const grid = s.getState().nasa.roverGrids?.PERSEVERANCE;
    expect(grid).toMatchObject({ failed: true, nextPage: 1 });
    expect(grid?.error).toMatchObject({ status: 500 });
    await s.dispatch(loadRoverPage('PERSEVERANCE', LATEST));
    expect(queries('perseverance').map((query) => query.page)).toEqual(['0', '1', '1']);
    expect(s.getState().nasa.roverGrids?.PERSEVERANCE).toMatchObject({ failed: false, nextPage: 2 });
  });
});

describe('what the device keeps of a grid', () => {
  // Plays an earlier launch: two pages loaded in a store of its own, then a wait for writes still
  // under way, so that the next store finds both pages.
  async function browsed(view: RoverView) {
    const s = store();
    await s.dispatch(loadRoverPage('PERSEVERANCE', view));
    await s.dispatch(loadRoverPage('PERSEVERANCE', view));
    await settled();
    return s.getState().nasa.roverGrids?.PERSEVERANCE;
  }

  test('a chosen sol goes on at the next launch from the pages kept, with no request, then from the page after them', async () => {
    const before = await browsed({ start: 'sol', sol: 800 });
    api.clearRequests();
    const next = store();
    await next.dispatch(loadRoverPage('PERSEVERANCE', { start: 'sol', sol: 800 }));
    expect(api.apiRequests()).toEqual([]);
    expect(next.getState().nasa.roverGrids?.PERSEVERANCE).toMatchObject({ nextPage: 2, photos: before?.photos });
    await next.dispatch(loadRoverPage('PERSEVERANCE', { start: 'sol', sol: 800 }));
    expect(queries('perseverance').map((query) => [query.page, query.condition_2])).toEqual([['2', '800:sol:lte']]);
  });

  test('the newest photos are asked for afresh, and kept anew; those kept stand in only offline', async () => {
    await browsed(LATEST);
    api.clearRequests();
    const online = store();
    await online.dispatch(loadRoverPage('PERSEVERANCE', LATEST));
    // The fresh page has to be in storage before the offline store reads it.
    await settled();
    expect(queries('perseverance')).toHaveLength(1);

    const offline = store();
    offline.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: false });
    await offline.dispatch(loadRoverPage('PERSEVERANCE', LATEST));
    // nextPage is 1, not 2: the single page loaded online took the place of the two that browsed
    // had left.
    expect(offline.getState().nasa.roverGrids?.PERSEVERANCE).toMatchObject({ failed: false, nextPage: 1, photos: online.getState().nasa.roverGrids?.PERSEVERANCE?.photos });
  });

  test('each rover keeps its own', async () => {
    await browsed({ start: 'sol', sol: 800 });
    const s = store();
    // Both rovers share the roverPages key, so saving Curiosity's page must carry Perseverance's
    // entry along.
    await s.dispatch(loadRoverPage('MARS', { start: 'sol', sol: 30 }));
    await settled();
    const kept = await stored('roverPages');
    expect(Object.keys(kept).sort()).toEqual(['MARS', 'PERSEVERANCE']);
    expect(kept.PERSEVERANCE.view).toEqual({ start: 'sol', sol: 800 });
  });
});

describe('the choices', () => {
  test('a new user starts on the forward grid; a choice is kept for the next launch and each rover keeps its own', async () => {
    const s = store();
    await s.dispatch(restoreRoverChoices());
    expect(selectShownGrid(s.getState())).toEqual({ rover: 'MARS', view: { start: 'landing' } });
    await s.dispatch(chooseRoverView('MARS', LATEST));
    await s.dispatch(chooseRover('PERSEVERANCE'));
    await s.dispatch(chooseRoverView('PERSEVERANCE', navigation({ start: 'sol', sol: 5 })));

    // This store has storage alone to go by, so the rover and both views must have been written by
    // the awaited dispatches above.
    const next = store();
    await next.dispatch(restoreRoverChoices());
    expect(next.getState().nasa.roverChoices).toEqual({ rover: 'PERSEVERANCE', views: { MARS: LATEST, PERSEVERANCE: navigation({ start: 'sol', sol: 5 }) } });
  });

  // A start that cannot be used sends that rover's view back to its default, camera included; an
  // unknown camera is dropped alone, so sol 12 stays. A rover of no kind gives MARS, while
  // PERSEVERANCE in the third row survives the damage in both views.
  test.each([
    ['not a record', '"Curiosity"', { rover: 'MARS', views: { MARS: { start: 'landing' }, PERSEVERANCE: { start: 'latest' } } }],
    ['a rover of no kind', '{"rover":"SPIRIT","views":{}}', { rover: 'MARS', views: { MARS: { start: 'landing' }, PERSEVERANCE: { start: 'latest' } } }],
    [
      'a start the rover cannot walk, a sol that is none, a camera no longer listed',
      '{"rover":"PERSEVERANCE","views":{"MARS":{"start":"sol","sol":-4},"PERSEVERANCE":{"start":"landing","camera":"navigation"}}}',
      { rover: 'PERSEVERANCE', views: { MARS: { start: 'landing' }, PERSEVERANCE: { start: 'latest' } } },
    ],
    [
      'an unknown camera: all of them',
      '{"rover":"MARS","views":{"MARS":{"start":"sol","sol":12,"camera":"periscope"},"PERSEVERANCE":{"start":"latest"}}}',
      { rover: 'MARS', views: { MARS: { start: 'sol', sol: 12 }, PERSEVERANCE: { start: 'latest' } } },
    ],
  ])('stored choices that are damaged read as what can be shown: %s', async (_case, text, choices) => {
    await AsyncStorage.setItem('roverChoices', text);
    const s = store();
    await s.dispatch(restoreRoverChoices());
    expect(s.getState().nasa.roverChoices).toEqual(choices);
  });
});

describe('where the grid loads from', () => {
  test('the screen loads the forward grid by its pairs, and any other view across sols', async () => {
    const s = store();
    await s.dispatch(restoreRoverChoices());
    await s.dispatch(loadShownGrid({ page: 2, sol: 1 }));
    // Page 2 of the pair is sent as page 1, since the feed counts from 0, and sol:in asks for that
    // very sol.
    expect(queries('mars')).toEqual([expect.objectContaining({ condition_2: '1:sol:in', page: '1' })]);
    await s.dispatch(chooseRover('PERSEVERANCE'));
    await s.dispatch(loadShownGrid({ page: 2, sol: 1 }));
    // The same pair has no effect here: Perseverance's view is the newest photos, which start from
    // page 0 of their own walk.
    expect(queries('perseverance')).toEqual([expect.objectContaining({ page: '0' })]);
  });

  test("Curiosity on the gateway's photos path has no walk across sols: its choices fall back to the forward grid", async () => {
    const s = createRecordingStore(api.legacyConfig);
    await s.dispatch(chooseRoverView('MARS', LATEST));
    await s.dispatch(loadRoverLatest('MARS'));
    expect(selectShownGrid(s.getState())).toEqual({ rover: 'MARS', view: { start: 'landing' } });
    // Neither the choice nor the question for the newest sol reaches the network.
    expect(api.apiRequests()).toEqual([]);
    // Perseverance has its own feed there too
    await s.dispatch(loadRoverLatest('PERSEVERANCE'));
    expect(s.getState().nasa.roverLatest?.PERSEVERANCE?.sol).toBe(1700);
  });

  test('the newest sol is asked once, and again only after a failure', async () => {
    const s = store();
    api.setScenario({ failNext: 1 });
    await s.dispatch(loadRoverLatest('MARS'));
    expect(s.getState().nasa.roverLatest?.MARS).toMatchObject({ failed: true });
    await s.dispatch(loadRoverLatest('MARS'));
    await s.dispatch(loadRoverLatest('MARS'));
    expect(s.getState().nasa.roverLatest?.MARS).toMatchObject({ sol: 4000, failed: false });
    // Three dispatches, two requests: the first fails, the second brings sol 4000, and the third
    // finds it known.
    expect(api.apiRequests()).toHaveLength(2);
  });
});
