/*
 * Drives KeylessClient against a fake API and checks what it sends, when it refuses to send, and
 * which answers become data or failures. A test scripts the fake's answer for one path, makes the
 * call, then looks at the result or at the fake's request log. That log has to start empty in a
 * test, or the refusal cases would count earlier requests.
 */
import { setupFakeApi } from '../../tools/fake-api/testing';
import { KeylessClient, ServiceFailure } from './KeylessClient';
import { failureOf } from '../../test-support/failureOf';

const fake = setupFakeApi();
const PATH = '/science/wp-json/wp/v2/apod-basic';

const client = (options: { online?: () => boolean; prefix?: string } = {}) =>
  new KeylessClient({ prefix: options.prefix ?? `${fake.url}/science/wp-json/wp/v2/`, isConnected: options.online });

test('a GET of the path under the prefix, with or without its trailing "/", and nothing added', async () => {
  await client().get('apod-basic?per_page=1');
  await client({ prefix: `${fake.url}/science/wp-json/wp/v2` }).get('apod-basic?per_page=1');
  expect(fake.requests().map((entry) => `${entry.method} ${entry.url}`)).toEqual([
    `GET ${PATH}?per_page=1`,
    `GET ${PATH}?per_page=1`,
  ]);
});

// The last case leaves `online` out, so the client counts as connected and the missing prefix
// alone causes the refusal.
test.each([
  ['offline', { online: () => false }],
  ['not known to be online', { online: () => undefined as unknown as boolean }],
  ['without a prefix', { prefix: '' }],
])('%s it refuses at once with "No internet connection", reading the connection afresh', async (_case, options) => {
  const failure = await failureOf(client(options).get('apod-basic'));
  expect(failure).toMatchObject({ message: 'No internet connection' });
  expect(fake.requests()).toHaveLength(0);
});

describe('answers', () => {
  const answer = (override: Record<string, unknown>) => fake.setScenario({ override: { path: PATH, ...override } });

  // The second record narrowly misses the failure shapes: `code` comes without a `data` record,
  // and `errors` is an empty list. A `status` of 0, which ApiClient takes for a failure, means
  // nothing here.
  test.each([
    ['a list', 200, [{ date: '2026-12-01' }]],
    ['a record whose members are only named like errors', 200, { code: 'x', message: 'y', status: 0, errors: [] }],
  ])('%s is data', async (_case, status, body) => {
    answer({ status, body });
    await expect(client().get('apod-basic')).resolves.toEqual(body);
  });

  // The 503 record matches no known failure shape, so its status alone fails it; null gets past
  // the status check with 200 and fails afterwards for being empty.
  test.each([
    [
      "WordPress's error record",
      404,
      { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
      { code: 'rest_no_route', status: 404, message: 'No route was found matching the URL and request method.' },
    ],
    ["CMR's error list", 400, { errors: ['Point must be a pair.'] }, { status: 400, message: 'Point must be a pair.' }],
    ['a record with data under another status', 503, { title: 'stale' }, { status: 503 }],
    ['null', 200, null, { status: 200 }],
    // A failure page says nothing of its own but its status.
    ['a 500 with an HTML page', 500, '<html><h1>Internal Server Error</h1></html>', { status: 500 }],
  ])('%s fails with what it said', async (_case, status, body, expected) => {
    answer(typeof body === 'string' ? { status, rawBody: body, contentType: 'text/html' } : { status, body });
    const failure = await failureOf(client().get('apod-basic'));
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject(expected);
  });

  // The body is read before the status, so the 403 does not replace the member, which is thrown as
  // a plain object with no ServiceFailure around it.
  test("the gateway's error member passes on as sent", async () => {
    answer({ status: 403, body: { error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' } } });
    await expect(client().get('apod-basic')).rejects.toEqual({ code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' });
  });

  // Under a 2xx status the decoding error passes on unchanged; an HTML page under a 500 becomes a
  // ServiceFailure instead.
  test.each([
    ['an HTML page with status 200', { rawBody: '<!doctype html><title>Moved</title>', contentType: 'text/html' }],
    ['an empty body', {}],
    ['JSON cut off', { rawBody: '{"items": [', contentType: 'application/json' }],
  ])('%s fails with the decoding error', async (_case, override) => {
    answer(override);
    expect(await failureOf(client().get('apod-basic'))).toMatchObject({ name: 'SyntaxError' });
  });
});
