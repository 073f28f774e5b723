/*
 * Checks how thrown values of many shapes are sorted: first into the refusals a service names by
 * code, then into the wider reasons a rover grid can show. Both tables pass values straight to the
 * functions, with no store or network.
 */
import { OfflineRefusal } from '../api/jsonGet';
import { ServiceFailure } from '../api/KeylessClient';
import { type RoverFailure, roverFailure, serviceRefusal } from './failures';
import { NoMorePhotos } from './roverWalk';

// A message alone is not enough: a record needs a string code found in the table, so the numeric
// 500 and the unlisted NOT_FOUND both give undefined.
test.each([
  [{ code: 'OVER_RATE_LIMIT', message: 'You have exceeded your rate limit.' }, 'rateLimited'],
  [{ code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' }, 'keyRefused'],
  [{ code: 'API_KEY_MISSING', message: 'No api_key was supplied.' }, 'keyRefused'],
  [new Error('No internet connection'), undefined],
  ['No imagery for specified date.', undefined],
  [{ code: 500, msg: 'Internal Service Error' }, undefined],
  [{ code: 'NOT_FOUND' }, undefined],
  [null, undefined],
  [undefined, undefined],
])('%p is %p', (error, refusal) => {
  expect(serviceRefusal(error)).toBe(refusal);
});

describe('why a rover photo load failed', () => {
  // The rate limit row has no status and is no TypeError, so it reaches its kind through
  // serviceRefusal.
  test.each<[string, unknown, RoverFailure]>([
    ['no answer at all: a blocked host, or a browser refusing the answer of another origin', new TypeError('Failed to fetch'), { kind: 'unreachable' }],
    ['an error status', new ServiceFailure('The service answered with HTTP 503', 503), { kind: 'answeredWithError', status: 503 }],
    ["a server's HTML error page, which is no JSON", new SyntaxError('Unexpected token < in JSON'), { kind: 'unreadable' }],
    ['an answer without a photos list', new Error('The raw image feed answered without an items list'), { kind: 'unreadable' }],
    ['offline', new OfflineRefusal(), { kind: 'offline' }],
    ['over the rate limit', { code: 'OVER_RATE_LIMIT', message: 'You have exceeded your rate limit.' }, { kind: 'rateLimited' }],
    ['past the last sol', new NoMorePhotos(13, 42), { kind: 'noMorePhotos', lastSol: 12 }],
  ])('%s', (_, error, failure) => {
    expect(roverFailure(error)).toEqual(failure);
  });
});
