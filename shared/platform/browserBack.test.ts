/**
 * A browser's history and window events, as far as the overlays use them: entries with
 * their state, pushState, go() answered by a popstate a moment later, and listeners with
 * capture and stopImmediatePropagation. The navigator's own listener is a plain one.
 */
class FakeBrowser {
  constructor() {
    const entries = () => this.entries;
    const index = () => this.index;
    Object.defineProperty(this.history, 'state', { get: () => entries()[index()] });
  }

  entries: unknown[] = [{ id: 'page' }];
  index = 0;
  heard: unknown[] = [];
  private listeners: { listener: (event: Event) => void; capture: boolean }[] = [];

  history = {
    state: undefined as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  addEventListener = (_type: string, listener: (event: Event) => void, capture?: boolean) => {
    this.listeners.push({ listener, capture: capture === true });
  };

  /** The user's Back or Forward. */
  traverse(delta: number) {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    const ordered = [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener(event);
    }
  }
}

let browser: FakeBrowser;
let openHistoryEntry: typeof import('./browserBack').openHistoryEntry;

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  Object.assign(window, { history: browser.history, addEventListener: browser.addEventListener });
  // the navigator listens to the page's history too
  browser.addEventListener('popstate', () => browser.heard.push(browser.history.state));
  // A fresh module per test: it keeps the page's open overlays.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ openHistoryEntry } = require('./browserBack') as typeof import('./browserBack'));
  });
});

afterEach(() => jest.useRealTimers());

const settle = () => jest.runAllTimers();

describe("the browser's Back and the overlays", () => {
  test('Back closes the overlay in front first, then the one beneath, and only then reaches the page', () => {
    const closed: string[] = [];
    openHistoryEntry(() => closed.push('viewer'));
    openHistoryEntry(() => closed.push('info sheet'));
    expect(browser.entries).toHaveLength(3);
    // the page's own record stays on every entry
    expect(browser.history.state).toMatchObject({ id: 'page' });

    browser.traverse(-1);
    expect(closed).toEqual(['info sheet']);
    browser.traverse(-1);
    expect(closed).toEqual(['info sheet', 'viewer']);
    expect(browser.heard).toEqual([]);
    browser.traverse(-1);
    expect(browser.heard).toHaveLength(1);
  });

  test('an overlay closed in its own way takes its entry out, unheard by the page, and is not closed twice', () => {
    const onBack = jest.fn();
    const release = openHistoryEntry(onBack);
    release();
    release();
    settle();
    expect(browser.index).toBe(0);
    expect(browser.heard).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });

  test('a viewer closed with its info sheet open takes both entries out in one move', () => {
    const releaseViewer = openHistoryEntry(jest.fn());
    const releaseSheet = openHistoryEntry(jest.fn());
    releaseViewer();
    expect(browser.index).toBe(2);
    releaseSheet();
    settle();
    expect(browser.index).toBe(0);
    expect(browser.heard).toEqual([]);
  });

  test('Forward onto the entry of a closed overlay goes straight back to the page', () => {
    const onBack = jest.fn();
    const release = openHistoryEntry(onBack);
    browser.traverse(-1);
    release();
    browser.traverse(1);
    settle();
    expect(browser.index).toBe(0);
    expect(browser.heard).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
