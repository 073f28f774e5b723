import * as nodeStreams from 'node:stream/web';
import {
  startFakeApi,
  type FakeApi,
  type FakeApiOptions,
  type FakeApiRequest,
  type FakeScenario,
} from './server';
import { fakeConfig, type FakeAppConfig } from './prefixes';

export type { FakeApi, FakeApiRequest, FakeOverride, FakeScenario } from './server';

export interface SetupFakeApiOptions extends Omit<FakeApiOptions, 'port' | 'host'> {
  /** Clear the log and reset the scenario before every test (default true). */
  resetBeforeEach?: boolean;
}

export interface FakeApiForTests {
  /** Base address, e.g. "http://127.0.0.1:40123". Available from beforeAll on. */
  readonly url: string;
  readonly apiKey: string;
  /** A configuration pointing the app at the fake, with the sources the app uses by default. */
  readonly config: FakeAppConfig;
  /** The same, with every feature on the gateway's own paths (the legacy sources). */
  readonly legacyConfig: FakeAppConfig;
  readonly server: FakeApi;
  /** Every logged request: API calls, image downloads and preflights. */
  requests(): FakeApiRequest[];
  /** Only the API calls (the JSON services, any source). */
  apiRequests(): FakeApiRequest[];
  /** Only the picture downloads (GET and HEAD), or those of one picture, given by path or full address. */
  imageRequests(picture?: string): FakeApiRequest[];
  setScenario(partial: Partial<FakeScenario>): FakeScenario;
  resetScenario(): FakeScenario;
  clearRequests(): void;
}

type PerformanceWithTiming = Performance & { markResourceTiming?: (...args: unknown[]) => void };

/**
 * undici's fetch, loaded on first use. React Native's Jest setup swaps `performance` for an
 * object with only `now()`, and undici reads `performance.markResourceTiming` when it loads
 * and calls it after every response, so a no-op stands in for it.
 */
function loadUndiciFetch(): typeof globalThis.fetch {
  const timing = globalThis.performance as PerformanceWithTiming | undefined;
  if (timing && typeof timing.markResourceTiming !== 'function') {
    timing.markResourceTiming = () => undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const undici = require('undici') as typeof import('undici');
  return undici.fetch as unknown as typeof globalThis.fetch;
}

const STREAM_CLASSES = ['ReadableStream', 'WritableStream', 'TransformStream'] as const;
type StreamGlobals = Partial<Record<(typeof STREAM_CLASSES)[number], unknown>>;

/**
 * React Native's setup also installs a ReadableStream polyfill, and undici's fetch stops
 * reading any body longer than one chunk (about 16 KB) when it builds its streams from it.
 * Node's own classes stand in while the fake runs; the previous ones are handed back.
 */
function installNodeStreams(): () => void {
  const globals = globalThis as unknown as StreamGlobals;
  const previous: StreamGlobals = {};
  for (const name of STREAM_CLASSES) {
    previous[name] = globals[name];
    globals[name] = nodeStreams[name];
  }
  return () => {
    for (const name of STREAM_CLASSES) globals[name] = previous[name];
  };
}

/**
 * Starts the fake API for the current test file (or describe block) and routes the global
 * `fetch` to real HTTP: jest-expo's own fetch cannot reach a server. Until the block ends the
 * globals `fetch`, `ReadableStream`, `WritableStream` and `TransformStream` are Node's
 * (through undici), and `performance.markResourceTiming` exists. Call it at the top of
 * a file or describe block; the handle is usable inside tests and hooks.
 */
export function setupFakeApi(options: SetupFakeApiOptions = {}): FakeApiForTests {
  const { resetBeforeEach = true, ...serverOptions } = options;
  let server: FakeApi | undefined;
  let previousFetch: typeof globalThis.fetch | undefined;
  let restoreStreams: (() => void) | undefined;

  const running = (): FakeApi => {
    if (!server) throw new Error('The fake API is not running: use the handle inside tests or hooks');
    return server;
  };

  beforeAll(async () => {
    server = await startFakeApi({ ...serverOptions, port: 0 });
    restoreStreams = installNodeStreams();
    previousFetch = globalThis.fetch;
    globalThis.fetch = loadUndiciFetch();
  });

  if (resetBeforeEach) {
    beforeEach(() => {
      running().reset();
    });
  }

  afterAll(async () => {
    if (previousFetch) globalThis.fetch = previousFetch;
    restoreStreams?.();
    await server?.close();
    server = undefined;
  });

  return {
    get url() {
      return running().url;
    },
    get apiKey() {
      return running().apiKey;
    },
    get config() {
      return fakeConfig(running().url, running().apiKey);
    },
    get legacyConfig() {
      return fakeConfig(running().url, running().apiKey, { legacy: true });
    },
    get server() {
      return running();
    },
    requests: () => running().requests,
    apiRequests: () => running().requests.filter((entry) => entry.kind === 'api'),
    imageRequests: (picture) => {
      const path = picture === undefined ? undefined : new URL(picture, running().url).pathname;
      return running().requests.filter((entry) => entry.kind === 'image' && (path === undefined || entry.path === path));
    },
    setScenario: (partial) => running().setScenario(partial),
    resetScenario: () => running().resetScenario(),
    clearRequests: () => running().clearRequests(),
  };
}

/**
 * The same as `setupFakeApi`. Its "use" prefix makes the react-hooks lint rule reject calls
 * at the top of a test file, so prefer `setupFakeApi` there.
 */
export const useFakeApi = setupFakeApi;
export type UseFakeApiOptions = SetupFakeApiOptions;
