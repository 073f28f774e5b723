/*
 * Checks that only a record with one of the known text codes yields a refusal; Error objects,
 * plain texts, numeric or other codes, and null or undefined all yield undefined.
 */
import { serviceRefusal } from './failures';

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
