/*
 * Checks the two decisions behind endless scrolling: which page and sol come next, and whether
 * reaching the end may ask for them. The first is read from state built by real reducer runs, the
 * second from plain records.
 */
import * as T from './actionTypes';
import type { AppAction } from './actions.types';
import { type GridEnd, mayLoadMore, selectNextPair } from './marsPaging';
import { rootReducer } from './reducers';
import type { RootState } from './types';

/**
 * Folds the actions over the initial state in order; with no actions it returns that state, which
 * has no marsSol, so the selector falls back to sol 1.
 */
const after = (...actions: AppAction[]): RootState =>
  actions.reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction));

describe('the next pair', () => {
  test.each<[string, AppAction[], { page: number; sol: number }]>([
    ['a new launch starts at page 1 of sol 1', [], { page: 1, sol: 1 }],
    ['a loaded page leads to the page after it', [{ type: T.LOAD_MARS_SUCCEED, page: 1, sol: 1, photos: [] }], { page: 2, sol: 1 }],
    // the walk may have moved past empty sols: the next page is on the sol that answered
    ['a page found on a later sol leads on from that sol', [{ type: T.LOAD_MARS_SUCCEED, page: 3, sol: 7, photos: [] }], { page: 4, sol: 7 }],
    [
      'a failed load leaves it where it was',
      [{ type: T.LOAD_MARS_SUCCEED, page: 2, sol: 5, photos: [] }, { type: T.LOAD_MARS_STARTED }, { type: T.LOAD_MARS_FAILED, error: 'boom' }],
      { page: 3, sol: 5 },
    ],
  ])('%s', (_case, actions, pair) => {
    expect(selectNextPair(after(...actions))).toEqual(pair);
  });
});

describe('may the end of the grid load more', () => {
  // A record that passes every condition. Each row overrides a part of it, so a false result comes
  // from that override alone.
  const ready: GridEnd = { isShown: true, isAnswerDrawn: true, isEndArmed: true, asked: { page: 1, sol: 1 }, next: { page: 2, sol: 1 } };
  // Pairs are compared by page and sol together: page 2 of sol 4 and page 2 of sol 5 differ, so
  // that row may load.
  test.each<[string, Partial<GridEnd>, boolean]>([
    ['a shown grid whose last answer is drawn and whose end the user reached: yes', {}, true],
    ['nothing asked yet in this grid (photos shown from an earlier visit): yes', { asked: null }, true],
    ['the next pair on another sol than the one asked: yes', { asked: { page: 2, sol: 4 }, next: { page: 2, sol: 5 } }, true],
    ['hidden', { isShown: false }, false],
    ['the last answer not drawn yet', { isAnswerDrawn: false }, false],
    ['an end the grid reached by its own layout', { isEndArmed: false }, false],
    ['an empty grid, its first page on its way', { asked: { page: 1, sol: 1 }, next: { page: 1, sol: 1 } }, false],
    ['the next pair already asked for', { asked: { page: 2, sol: 1 } }, false],
  ])('%s', (_case, change, may) => {
    expect(mayLoadMore({ ...ready, ...change })).toBe(may);
  });
});
