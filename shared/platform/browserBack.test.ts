import { Platform } from 'react-native';

/**
 * A browser's history and window events, as far as the overlays use them: entries with
 * their state, pushState and replaceState, go() answered by a popstate a moment later that
 * carries the state of the entry stepped onto, and listeners with stopImmediatePropagation.
 * As Chromium does on the window, listeners are called in the order they were added, whether
 * they capture or not.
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
  private listeners: ((event: Event) => void)[] = [];

  history = {
    state: undefined as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  addEventListener = (_type: string, listener: (event: Event) => void) => {
    this.listeners.push(listener);
  };

  /** The user's Back or Forward. */
  traverse(delta: number) {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    let stopped = false;
    const event = {
      state: structuredClone(this.entries[this.index]),
      stopImmediatePropagation: () => (stopped = true),
    } as unknown as Event;
    for (const listener of this.listeners) {
      if (stopped) break;
      listener(event);
    }
  }

  /**
   * The navigator: on a popstate it rebuilds the page, and writes its own record over the
   * entry's state (without the overlay's mark), as it does on every change of its state.
   */
  mountNavigator() {
    this.addEventListener('popstate', () => {
      this.heard.push(this.history.state);
      this.history.replaceState({ id: 'page' });
    });
  }
}

let browser: FakeBrowser;
let openHistoryEntry: typeof import('./browserBack').openHistoryEntry;
let listenToHistory: typeof import('./browserBack').listenToHistory;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  browser = new FakeBrowser();
  Object.assign(window, { history: browser.history, addEventListener: browser.addEventListener });
  // A fresh module per test: it keeps the page's open overlays.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ openHistoryEntry, listenToHistory } = require('./browserBack') as typeof import('./browserBack'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => jest.runAllTimers();

/** As the app starts: the sheets load, then the navigator mounts. */
function startApp() {
  listenToHistory();
  browser.mountNavigator();
}

describe("the browser's Back and the overlays", () => {
  beforeEach(startApp);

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

describe('the navigator writing its own state over the entries', () => {
  const navigatorLast = startApp;
  const navigatorFirst = () => {
    browser.mountNavigator();
    listenToHistory();
  };

  test.each([
    ['Back', 'after', navigatorLast],
    ['its own close', 'after', navigatorLast],
    ['Back', 'before', navigatorFirst],
    ['its own close', 'before', navigatorFirst],
  ])('the info sheet closed by %s leaves the viewer open, with the navigator heard %s the overlays', (way, _order, start) => {
    start();
    const closeViewer = jest.fn();
    const releaseViewer = openHistoryEntry(closeViewer);
    const releaseSheet = openHistoryEntry(jest.fn());
    if (way === 'Back') browser.traverse(-1);
    releaseSheet();
    settle();
    expect(closeViewer).not.toHaveBeenCalled();
    expect(browser.index).toBe(1);

    // The viewer's entry is still its own: closing it leaves no entry behind.
    releaseViewer();
    settle();
    expect(browser.index).toBe(0);
    expect(closeViewer).not.toHaveBeenCalled();
  });

  test("a change of the navigator's state while the viewer is open keeps the viewer's entry", () => {
    startApp();
    const closeViewer = jest.fn();
    const releaseViewer = openHistoryEntry(closeViewer);
    window.history.replaceState({ id: 'page', params: 'changed' }, '');
    expect(window.history.state).toEqual({ id: 'page', params: 'changed', starlookOverlay: 1 });

    releaseViewer();
    settle();
    expect(browser.index).toBe(0);
    expect(browser.entries[0]).toEqual({ id: 'page' });
  });
});
