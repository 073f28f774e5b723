import { setupFakeApi } from '../../tools/fake-api/testing';
import type { ApiConfig } from '../api/config';
import { createServiceRegistry } from '../sources/registry';
import { pictureOfTheDayAddress } from '../sources/apod/pictureAddress';
import { asStored } from '../store/storageSchema';
import { formatShownDate } from '../utils/dates';
import { askEarly, introductionSeen, mayHoldToday, shownDayOf, storedToday } from './firstScript';

// The app's requests go through the browser's hand-off, as they do in the web build.
jest.mock('../platform/earlyAnswers', () => jest.requireActual('../platform/earlyAnswers/index.web'));

const fake = setupFakeApi();

const ROOM = { width: 390, height: 844, pixelRatio: 2 };

/**
 * Jest's `window` is its global: the first script's page and the app's window are one, as in
 * a browser. What the script reads of a page is set on it for each test.
 */
function openPage({ pathname = '/', stored = {} as Record<string, string>, refuseStorage = false } = {}) {
  const page = {
    location: { pathname },
    localStorage: {
      getItem: (key: string) => {
        if (refuseStorage) throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
    devicePixelRatio: ROOM.pixelRatio,
    visualViewport: { width: ROOM.width, height: ROOM.height, scale: 1 },
    document: { documentElement: { clientWidth: ROOM.width, clientHeight: ROOM.height } },
  };
  for (const [name, value] of Object.entries(page)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return { page: globalThis as unknown as Parameters<typeof askEarly>[0] };
}

afterEach(() => {
  for (const name of ['location', 'localStorage', 'devicePixelRatio', 'visualViewport', 'document', '__starlookEarlyAnswers']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

/** The page's first script, then the app's own request for the picture of the day. */
async function startWith(config: ApiConfig, options: Parameters<typeof openPage>[0] = {}, startedAt = Date.now()) {
  const { page } = openPage(options);
  const early = await askEarly(page, config, startedAt);
  const askedEarly = fake.apiRequests().map((request) => request.path);
  const record = await createServiceRegistry(config).NASA.getAPOD();
  return { askedEarly, asked: fake.apiRequests().map((request) => request.path), record, early };
}

describe('the picture of the day asked by the page before the app', () => {
  test.each([
    ['the feed', () => fake.config, ['/science/wp-json/wp/v2/apod-basic']],
    ['the gateway, with the legacy source', () => fake.legacyConfig, ['/planetary/apod']],
  ])('from %s: asked once, and the page draws the picture the app draws', async (_source, config, paths) => {
    const { askedEarly, asked, record, early } = await startWith(config());
    expect(askedEarly).toEqual(paths);
    expect(asked).toEqual(paths);
    expect(record).toMatchObject({ date: expect.any(String), media_type: 'image' });
    expect(pictureOfTheDayAddress(early as typeof record, ROOM)).toBe(pictureOfTheDayAddress(record, ROOM));
  });

  test('the gateway is asked with the key, as the app asks it', async () => {
    await startWith(fake.legacyConfig);
    expect(fake.apiRequests().map((request) => request.query.api_key)).toEqual([fake.apiKey]);
  });

  test('a failing feed and the gateway behind it are each asked once in all', async () => {
    fake.setScenario({ failNext: 1 });
    const { askedEarly, asked, record } = await startWith(fake.config);
    expect(askedEarly).toEqual(['/science/wp-json/wp/v2/apod-basic', '/planetary/apod']);
    expect(asked).toEqual(askedEarly);
    expect(record.title).toEqual(expect.any(String));
  });

  test('a day without a picture has no picture to draw; the app still takes the answer', async () => {
    fake.setScenario({ apodVideo: true });
    const { asked, early, record } = await startWith(fake.config);
    expect(asked).toHaveLength(1);
    expect(record.media_type).toBe('video');
    expect(pictureOfTheDayAddress(early as typeof record, ROOM)).toBeUndefined();
  });

  test('an answer parked too long ago is not taken: the app asks afresh', async () => {
    const { asked } = await startWith(fake.config, {}, Date.now() - 61_000);
    expect(asked).toHaveLength(2);
  });

  test('an answer is taken once: a later request of the app asks the service', async () => {
    await startWith(fake.config);
    await createServiceRegistry(fake.config).NASA.getAPOD();
    expect(fake.apiRequests()).toHaveLength(2);
  });

  test.each<[string, { pathname?: string; stored?: Record<string, string> }]>([
    ['today is stored', { stored: { APOD: JSON.stringify([{ date: 'TODAY', title: 'kept' }]) } }],
    ['another page is opened', { pathname: '/settings' }],
  ])('asks nothing when %s', async (_case, options) => {
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const stored = Object.fromEntries(Object.entries(options.stored ?? {}).map(([key, value]) => [key, value.replace('TODAY', day)]));
    const { page } = openPage({ ...options, stored });
    await expect(askEarly(page, fake.config, Date.now())).resolves.toBeUndefined();
    expect(fake.apiRequests()).toEqual([]);
  });

  test.each([
    ['the introduction', { pathname: '/welcome' }],
    ['storage that refuses to be read', { refuseStorage: true }],
  ])('asks on %s', async (_case, options) => {
    const { askedEarly } = await startWith(fake.config, options);
    expect(askedEarly).toHaveLength(1);
  });
});

describe('whether the stored list may hold today', () => {
  const now = new Date(2026, 11, 25, 0, 30);
  test.each([
    ['nothing stored', null, false],
    ['not JSON', '{', false],
    ['not a list', '{"date":"2026-12-25"}', false],
    ["yesterday's only", '[{"date":"2026-12-24"}]', false],
    ['today among others', '[{"date":"2026-12-24"},{"date":"2026-12-25"}]', true],
    // Left to the app, which reads dates more widely and asks if it must.
    ['a date in another form', '[{"date":"Dec 25, 2026"}]', true],
    ['records without a date', '[null,{"title":"x"},[1]]', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(mayHoldToday(text, now)).toBe(expected);
  });
});

describe("today's record from the stored list, as the app takes it", () => {
  const now = new Date(2026, 11, 25, 8);
  const placeholder = { date: '2026-12-25', title: 'NASA Science', url: 'https://science.nasa.gov/wp-content/themes/x/assets/images/nasa-logo.svg' };
  test.each([
    ['nothing stored', null, undefined],
    ['not JSON', '[', undefined],
    ["yesterday's only", '[{"date":"2026-12-24","title":"old"}]', undefined],
    ['the first of two dated today', '[{"date":"2026-12-25","title":"first"},{"date":"2026-12-25","title":"second"}]', 'first'],
    // The app never takes the gateway's placeholder for the day.
    ['today after the placeholder', JSON.stringify([placeholder, { date: '2026-12-25', title: 'real' }]), 'real'],
    // The app may read another form as today, and take that record first.
    ['a date in another form before today', '[{"date":"Dec 25, 2026","title":"other"},{"date":"2026-12-25","title":"plain"}]', undefined],
  ])('%s', (_case, text, title) => {
    expect(storedToday(text, now)?.title).toBe(title);
  });
});

describe('whether this launch saw the introduction before', () => {
  test.each([null, '', 'true', 'false', '0', '1', '"yes"', '{', 'null', '[]'])('reads %p as the app does', (text) => {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text || 'null');
    } catch {
      decoded = undefined;
    }
    expect(introductionSeen(text)).toBe(asStored('isInfoPassed', decoded));
  });
});

describe("the day the page's day bar shows", () => {
  test.each(['2027-01-01', '2026-09-30', '1995-06-16', '2024-02-29', '2025-12-31'])('%s reads as the app writes it', (date) => {
    expect(shownDayOf(date)).toBe(formatShownDate(date));
  });

  // The app reads these more widely (or not at all): the page leaves the screen to it.
  test.each(['2027-13-01', '2027-00-10', '2027-01-00', '2027-01-32', '2027-1-1', '2027-01-01T00:00:00Z', '', undefined, 20270101])('%p is left to the app', (date) => {
    expect(shownDayOf(date)).toBeUndefined();
  });
});
