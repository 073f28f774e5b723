/*
 * Checks how the state of a rover grid becomes the message below it, and whether that message
 * offers a retry. The forward grid is tested through mapStateToProps on states built by the real
 * reducer, grids across sols by handing records straight to gridStopOf.
 */
import * as T from '../../../store/actionTypes';
import type { AppAction } from '../../../store/actions.types';
import { rootReducer } from '../../../store/reducers';
import type { RootState, RoverGrid, RoverKind } from '../../../store/types';
import { NoMorePhotos } from '../../../store/roverWalk';
import { gridStopOf, mapStateToProps } from './mapping';

/**
 * Starting from undefined with an action no reducer knows gives the initial state, and the given
 * actions are then applied in order.
 */
const after = (...actions: AppAction[]): RootState =>
  actions.reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction));

const failed = (error: unknown): AppAction[] => [{ type: T.LOAD_MARS_STARTED }, { type: T.LOAD_MARS_FAILED, error }];
const page: AppAction = { type: T.LOAD_MARS_SUCCEED, page: 1, sol: 1, photos: [] };

describe('why the grid stopped', () => {
  // NoMorePhotos names the first sol that had nothing: 13 gives "after sol 12". Starting at 1
  // leaves 0 as the last sol, which is no sol to name, so the text changes to "no photos yet".
  test.each<[string, AppAction[], { text: string; canRetry: boolean } | undefined]>([
    ['a feed that did not answer', failed(new TypeError('Failed to fetch')), { text: "Curiosity's photo service could not be reached.", canRetry: true }],
    ['past the last sol', failed(new NoMorePhotos(13, 42)), { text: 'That is all: Curiosity has sent no photos after sol 12 yet.', canRetry: false }],
    ['no photo from the first sol on', failed(new NoMorePhotos(1, 30)), { text: 'Curiosity has sent no photos yet.', canRetry: false }],
    // the store keeps the last error after later loads; they are what the grid shows
    ['a failure, then a load on its way', [...failed(new TypeError('Failed to fetch')), { type: T.LOAD_MARS_STARTED }], undefined],
    ['a failure, then a page', [...failed(new TypeError('Failed to fetch')), { type: T.LOAD_MARS_STARTED }, page], undefined],
  ])('%s', (_, actions, stop) => {
    expect(mapStateToProps(after(...actions)).stop).toEqual(stop);
  });

  test('the same record while the failure stands, whatever else changes', () => {
    const state = after(...failed(new TypeError('Failed to fetch')));
    const changed = rootReducer(state, { type: T.SET_CONNECTION_STATUS, isConnected: true });
    // Compared by identity. The connection change touches neither the failed flag nor the error,
    // so the memoized selector must hand back the same object, or the grid would be drawn again.
    expect(mapStateToProps(changed).stop).toBe(mapStateToProps(state).stop);
  });
});

describe('why a grid across sols stopped', () => {
  // The defaults describe an idle grid, newest first, with more to come; each case overrides just
  // what it is about.
  const grid = (members: Partial<RoverGrid>): RoverGrid => ({ view: { start: 'latest' }, photos: [], nextPage: 1, more: true, loading: false, failed: false, ...members });
  const photo = { img_src: 'https://m20.test/a_1200.jpg', earth_date: '2026-12-20', sol: 1712, camera: { full_name: 'Navigation Camera' } };
  // The cases follow the order of the checks in gridStopOf: loading hides an earlier failure, a
  // failure comes before the end of the feed, and an empty grid gets its own text whichever way it
  // walks. Only a start from landing speaks of later photos; the other starts walk back and speak
  // of earlier ones.
  test.each<[string, RoverKind, RoverGrid | undefined, { text: string; canRetry: boolean } | undefined]>([
    ['nothing asked yet', 'PERSEVERANCE', undefined, undefined],
    ['more to come', 'PERSEVERANCE', grid({ photos: [photo] }), undefined],
    ['a failure, named for its rover', 'PERSEVERANCE', grid({ failed: true, error: new TypeError('Failed to fetch') }), { text: "Perseverance's photo service could not be reached.", canRetry: true }],
    ['a failure while it is asked again', 'PERSEVERANCE', grid({ failed: true, loading: true }), undefined],
    ['newest first, at its end', 'PERSEVERANCE', grid({ photos: [photo], more: false }), { text: 'That is all: Perseverance has no earlier photos for this choice.', canRetry: false }],
    ['forward, at its end', 'MARS', grid({ view: { start: 'landing', camera: 'mahli' }, photos: [photo], more: false }), { text: 'That is all: Curiosity has sent no later photos for this choice yet.', canRetry: false }],
    ['nothing at all for the choice', 'MARS', grid({ view: { start: 'sol', sol: 2, camera: 'mardi' }, more: false }), { text: 'Curiosity has no photos for this choice.', canRetry: false }],
  ])('%s', (_, rover, state, stop) => {
    expect(gridStopOf(rover, state)).toEqual(stop);
  });
});
