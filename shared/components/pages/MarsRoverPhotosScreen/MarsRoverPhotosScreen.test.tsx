/*
 * Drives the rover photo grid through its props, with no store behind it. `renderGrid` mounts the
 * view with mocked actions, and its helpers play everything around it: `update` stands for the
 * store's next state, `reachEnd` and the scroll helpers for the list, `setFocused` for the
 * navigator. A mocked load brings no photos by itself, so a test passes them in with `update` and
 * lets the load's promise settle separately. Much of the checking is about which page and sol
 * pairs are asked for, and how often.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import type { Picture } from '../../../store/types';
import { focusForTests } from '../../../../test-support/focus';
import { headerPictureSize } from './MarsHeader';
import { MarsRoverPhotosScreenView, type MarsRoverPhotosScreenProps } from './MarsRoverPhotosScreen';

// Jest lifts this call above the imports, so the screen gets the replaced `prefetchImage`. The
// rest of the platform module stays real, and no picture is fetched ahead over the network.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

/**
 * The id goes into `src`, which tells the pictures apart: removal is checked by it, and so is the
 * rule that no picture is drawn twice.
 */
const picture = (id: number, isSaved = false): Picture => ({
  photoType: 'MARS',
  src: `http://mars.test/${id}.JPG`,
  date: '2012-08-07',
  sol: 1,
  camera: 'Mast Camera',
  isSaved,
});
/**
 * Numbered from 1, so a longer list begins with the same pictures as a shorter one: going from
 * `pictures(24)` to `pictures(48)` reads as a page added at the end.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(i + 1));

type Inputs = Pick<MarsRoverPhotosScreenProps, 'images' | 'page' | 'sol' | 'isLoading' | 'isConnected' | 'stop'>;

/**
 * Mounts the grid and returns the mocked actions along with the helpers that move it on. By
 * default a load resolves at once; with `slow` it stays pending until `answerWith` completes it.
 */
function renderGrid(inputs: Partial<Inputs> = {}, { focused = true, slow = false } = {}) {
  // Each load completes when the test says so: `finish` completes every load made so far.
  let finishers: (() => void)[] = [];
  const finish = () => {
    finishers.forEach((done) => done());
    finishers = [];
  };
  const loadMarsPhotos = jest.fn((_pair: { page: number; sol: number }) => Promise.resolve());
  // Loads that wait for `finish`, as one on the network does
  const slowLoads = () => loadMarsPhotos.mockImplementation(() => new Promise<void>((resolve) => finishers.push(resolve)));
  // Must come before the render, because an empty grid makes its first load while it is being
  // mounted.
  if (slow) slowLoads();
  const actions = {
    loadMarsPhotos,
    toggleImageViewer: jest.fn(),
    savePicture: jest.fn((_picture: Picture) => Promise.resolve(true)),
    removePicture: jest.fn((_src: string) => Promise.resolve(true)),
  };
  let current: Inputs = { images: [], page: 1, sol: 1, isLoading: false, isConnected: true, ...inputs };
  const { Focus, setFocused } = focusForTests(focused);
  // Built anew for each drawing so that it reads the latest `current`. The empty object cast to
  // the props type only satisfies the compiler for props these tests do not supply.
  const element = () => (
    <Focus>
      <MarsRoverPhotosScreenView
        {...({} as MarsRoverPhotosScreenProps)}
        {...current}
        {...actions}
        theme="deep"
        openDrawer={jest.fn()}
        openInfoPage={jest.fn()}
      />
    </Focus>
  );
  render(element());
  // Merges into the previous inputs, so a prop that is not named keeps its value. Clearing `stop`
  // therefore takes an explicit undefined.
  const update = (next: Partial<Inputs>) => {
    current = { ...current, ...next };
    act(() => screen.rerender(element()));
  };
  // Calls the list's end callback directly, whatever the list has measured, so a test decides when
  // an end is reported and the screen decides whether it counts.
  const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  // A user's scroll, as the list itself receives it: it measures where its end is from here.
  const scrollGrid = (y: number) =>
    act(() => {
      // The content is made exactly `y` + 844 high, so each such event places the window at the
      // very bottom of it.
      fireEvent.scroll(screen.getByTestId('mars-grid'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: y + 844 }, layoutMeasurement: { width: 390, height: 844 } },
      });
    });
  // Lets the loads settle, and the frame after the drawing pass in which the grid looks at its end (on fake timers)
  const drawn = () =>
    act(async () => {
      jest.advanceTimersByTime(50);
    });
  // The store takes in the answer of the load that is on its way, then the load completes, as a load does.
  const answerWith = async (next: Partial<Inputs>) => {
    // The props change before the promise resolves, so the grid already holds the next pair when
    // its load completes. The other way round, it would see a finished load with the old pair
    // still in place.
    update(next);
    await act(async () => finish());
    await drawn();
  };
  // What the grid reports of a user's scrolling
  const scrollTo = (y: number) =>
    act(() => screen.UNSAFE_getByType(FlashList).props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  // Lets the loads' promises settle and the grid draw what they brought
  const settle = () => act(async () => undefined);
  return { ...actions, update, reachEnd, scrollGrid, drawn, answerWith, slowLoads, scrollTo, setFocused, settle };
}

beforeEach(() => jest.clearAllMocks());
// Undoes the fake timers that some tests switch on in their own bodies, so the next test starts on
// the real clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the grid asks for', () => {
  test('shown again with photos in the store, it draws them at once and asks for nothing', async () => {
    const { loadMarsPhotos } = renderGrid({ images: pictures(24), page: 3, sol: 2 });
    await act(async () => undefined);
    expect(loadMarsPhotos).not.toHaveBeenCalled();
    // a recycling grid: a screen's worth of tiles, not all of them
    const mounted = screen.getAllByTestId('small-image').length;
    // At least four tiles show that the grid really drew; fewer than 24 show that it did not mount
    // every picture.
    expect(mounted).toBeGreaterThanOrEqual(4);
    expect(mounted).toBeLessThan(24);
  });

  test('offline with nothing loaded: one load of the store pair, "No internet connection", and the same pair again once back online', () => {
    const { loadMarsPhotos, update } = renderGrid({ isConnected: false });
    expect(loadMarsPhotos.mock.calls).toEqual([[{ page: 1, sol: 1 }]]);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    update({ isConnected: true });
    expect(loadMarsPhotos.mock.calls).toEqual([[{ page: 1, sol: 1 }], [{ page: 1, sol: 1 }]]);
    // `isLoading` is still false here: an empty grid that is online and has no failure to report
    // shows the spinner without waiting for the store's flag.
    expect(screen.getByTestId('mars-loading')).toBeTruthy();
  });

  test.each([
    ['a load is running', { isLoading: true }, []],
    ['photos are shown', { images: pictures(24), page: 2, sol: 1 }, [{ page: 2, sol: 1 }]],
  ])('the connection coming back while %s', (_, before, expected) => {
    const { loadMarsPhotos, update } = renderGrid({ isConnected: false, ...before });
    // Forgets whatever the mounting asked for, so that only loads caused by the returning
    // connection are counted.
    loadMarsPhotos.mockClear();
    update({ isConnected: true });
    expect(loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual(expected);
  });

  test('the end of the grid asks for each store pair once, however often it is reached', async () => {
    const { loadMarsPhotos, update, reachEnd, settle } = renderGrid({ images: pictures(24), page: 2, sol: 1 });
    reachEnd();
    reachEnd();
    // The same pair is now marked as loading, and a third end must not ask for it either.
    update({ isLoading: true });
    reachEnd();
    update({ isLoading: false, images: pictures(48), page: 3, sol: 1 });
    // The first load's promise has to settle before another end counts, even though the new pair
    // and its photos are already in the props.
    await settle();
    reachEnd();
    reachEnd();
    expect(loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual([
      { page: 2, sol: 1 },
      { page: 3, sol: 1 },
    ]);
  });

  test('no end counts before the answer of the last load is drawn', async () => {
    let answer = () => {};
    const { loadMarsPhotos, update, reachEnd, settle } = renderGrid({ images: pictures(24), page: 2, sol: 1 });
    // Replaced after mounting, which is early enough here: a grid that starts with photos makes no
    // load of its own. The test holds `answer` and decides when the load completes.
    loadMarsPhotos.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    reachEnd();
    // the store moves on to the next pair before the screen has drawn the photos
    update({ page: 3, sol: 1 });
    reachEnd();
    expect(loadMarsPhotos).toHaveBeenCalledTimes(1);
    update({ images: pictures(48) });
    // The new photos are drawn by now, but the load itself has not completed, so this end is still
    // ignored.
    reachEnd();
    expect(loadMarsPhotos).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    reachEnd();
    expect(loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual([
      { page: 2, sol: 1 },
      { page: 3, sol: 1 },
    ]);
  });

  test('an end counts once the user has scrolled towards it, or the answer just drawn left it in view', async () => {
    const grid = renderGrid();
    expect(grid.loadMarsPhotos.mock.calls).toEqual([[{ page: 1, sol: 1 }]]);
    // a first page too short to fill the screen
    grid.update({ images: pictures(4), page: 2, sol: 1 });
    await grid.settle();
    // Counts without any scrolling, because the four photos just drawn left the end in view.
    grid.reachEnd();
    expect(grid.loadMarsPhotos.mock.calls.at(-1)).toEqual([{ page: 2, sol: 1 }]);
    grid.update({ images: pictures(28), page: 3, sol: 1 });
    await grid.settle();
    // shown again after another tab: the grid's own layout reports the end, the user did nothing
    grid.setFocused(false);
    grid.setFocused(true);
    grid.reachEnd();
    // Still the first two loads: coming back into focus is neither a scroll nor a new answer, so
    // the end it reports is ignored.
    expect(grid.loadMarsPhotos).toHaveBeenCalledTimes(2);
    grid.scrollTo(600);
    grid.reachEnd();
    expect(grid.loadMarsPhotos.mock.calls.at(-1)).toEqual([{ page: 3, sol: 1 }]);
  });

  test.each([
    // one photo on an even count: held back until a later page fills its row, so the list is the same length
    ['changes nothing the list measures', pictures(24), [{ page: 2, sol: 1 }, { page: 3, sol: 1 }]],
    ['moves the end out of view', pictures(34), [{ page: 2, sol: 1 }]],
  ])('a page that %s: the grid goes on at once while its end is in view, and only then', async (_, after, loads) => {
    jest.useFakeTimers();
    const grid = renderGrid({ images: pictures(24), page: 2, sol: 1 });
    grid.slowLoads();
    await grid.drawn();
    // the bottom of twelve rows of 195
    grid.scrollGrid(2340 - 844);
    // 24 photos in rows of two make 12 rows, 2340 high. Scrolled to 1496, the 844 high window ends
    // exactly at the last row, so page 2 is asked for.
    expect(grid.loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual([{ page: 2, sol: 1 }]);
    await grid.answerWith({ images: after, page: 3, sol: 1 });
    // With 34 photos there are 17 rows, 3315 high, so the end now lies 975 below the window and
    // nothing more is asked. With the height unchanged the end is still in view, and page 3
    // follows without a new scroll.
    expect(grid.loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual(loads);
  });

  test('a first page of one photo shows no tile yet, and the grid asks for the next page at once', async () => {
    jest.useFakeTimers();
    const grid = renderGrid({}, { slow: true });
    // The list stays empty while the page moves on to 2. The changed pair has to be enough for the
    // grid to ask again, as there is no tile and no scroll to prompt it.
    await grid.answerWith({ images: [], page: 2, sol: 1 });
    expect(grid.loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual([{ page: 1, sol: 1 }, { page: 2, sol: 1 }]);
  });

  test('a run of pages that add nothing to see is walked through while the end stays in view', async () => {
    jest.useFakeTimers();
    const grid = renderGrid({ images: pictures(24), page: 2, sol: 1 });
    grid.slowLoads();
    await grid.drawn();
    grid.scrollGrid(2340 - 844);
    // Each answer adds no photo and only moves the pair on. The scroll asked for page 2, and the
    // four answers bring pages 3 to 6, one load each.
    for (let page = 3; page <= 6; page += 1) await grid.answerWith({ images: pictures(24), page, sol: 1 });
    expect(grid.loadMarsPhotos.mock.calls.map(([pair]) => pair.page)).toEqual([2, 3, 4, 5, 6]);
  });

  const appInBackground = (isBackground: boolean) => {
    // Jest's stand-in makes the state a function, which replaceProperty refuses to swap.
    Object.assign(AppState, { currentState: isBackground ? 'background' : 'active' });
    // Plays the platform's announcement by calling every listener registered since the mocks were
    // last cleared, which happens before each test. The state is set first, so a listener that
    // reads `currentState` agrees with its argument.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    act(() => listeners.forEach((listener) => listener(AppState.currentState)));
  };

  test.each([
    ['behind another page or tab', (grid: ReturnType<typeof renderGrid>, isHidden: boolean) => grid.setFocused(!isHidden)],
    ['with the app in the background', (_grid: ReturnType<typeof renderGrid>, isHidden: boolean) => appInBackground(isHidden)],
  ])('a grid %s asks for nothing; the load it wanted meanwhile is made once it is shown', async (_, hide) => {
    const grid = renderGrid({ images: pictures(24), page: 2, sol: 1, isConnected: false });
    // The user has scrolled, so the end would count if the grid were shown: only its being hidden
    // holds the loads back.
    grid.scrollTo(900);
    hide(grid, true);
    grid.reachEnd();
    // a hidden list has no height, so it is at its end again after every change
    grid.update({ isConnected: true });
    grid.reachEnd();
    grid.update({ images: pictures(26) });
    grid.reachEnd();
    await grid.settle();
    expect(grid.loadMarsPhotos).not.toHaveBeenCalled();
    hide(grid, false);
    // The returning connection and the repeated ends all wanted the same pair, so showing the grid
    // makes one load and not one for each of them.
    expect(grid.loadMarsPhotos.mock.calls).toEqual([[{ page: 2, sol: 1 }]]);
  });

  test('an empty grid reports no end: its first page is not asked for twice', () => {
    const { loadMarsPhotos, reachEnd } = renderGrid();
    reachEnd();
    // The single call is the one made on mounting; the end reported by the empty list adds none.
    expect(loadMarsPhotos).toHaveBeenCalledTimes(1);
  });

  test('an end reached while offline asks once; the returning connection asks for the pair again', () => {
    const { loadMarsPhotos, update, reachEnd } = renderGrid({ images: pictures(24), page: 2, sol: 1, isConnected: false });
    reachEnd();
    reachEnd();
    // The pair has been asked for once already, but that attempt was made offline, so the
    // returning connection may repeat it where another end may not.
    update({ isConnected: true });
    expect(loadMarsPhotos.mock.calls.map(([pair]) => pair)).toEqual([
      { page: 2, sol: 1 },
      { page: 2, sol: 1 },
    ]);
  });
});

describe('tiles', () => {
  test('keeping shows "Image was saved" and keeps the record; dropping says nothing; the marks follow the new list', async () => {
    jest.useFakeTimers();
    const images = pictures(2);
    const { savePicture, removePicture, toggleImageViewer, update } = renderGrid({ images });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Keep Mast Camera, sol 1, photo 1 of 2 in My Photos' }));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Image was saved')).toBeTruthy();
    // Keeping passes on the whole record, while removing, further down, passes only the picture's
    // `src`.
    expect(savePicture).toHaveBeenCalledWith(images[0]);

    // The mocked save changes no props, so the test hands in the new list itself. The button turns
    // from Keep to Remove because `isSaved` is now true.
    update({ images: [picture(1, true), picture(2)] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mast Camera, sol 1, photo 1 of 2 from My Photos' }));
    act(() => jest.advanceTimersByTime(100));
    expect(removePicture).toHaveBeenCalledWith(images[0].src);

    fireEvent.press(screen.getByRole('button', { name: 'Mast Camera, sol 1, photo 2 of 2' }));
    act(() => jest.advanceTimersByTime(100));
    expect(toggleImageViewer).toHaveBeenCalledWith(images[1]);
  });
});

describe('scrolling', () => {
  test('the grid hands the tiles it drew first the pictures further down instead of making new ones; each shows its own picture and mark', async () => {
    // The list measures the speed of a scroll by the clock, and draws further ahead while it is fast.
    jest.useFakeTimers();
    // Index 46 is photo 47, the only one marked as saved, so a mark that turns up on any other
    // tile was left behind by recycling.
    const images = pictures(80).map((shown, index) => (index === 46 ? { ...shown, isSaved: true } : shown));
    const grid = renderGrid({ images, page: 5 });
    await grid.settle();
    const drawnFirst = screen.getAllByTestId('small-image');
    // Goes down in steps with a drawing after each, so the list can reuse tiles on the way. In
    // rows of 195, photos 47 and 48 sit in row 24, from 4485 to 4680, inside the window of 4000 to
    // 4844.
    for (const y of [1000, 2000, 3000, 4000]) {
      grid.scrollGrid(y);
      await grid.drawn();
    }
    // The scroll has come to rest.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const drawnNow = screen.getAllByTestId('small-image');
    const gone = drawnFirst.filter((tile) => !drawnNow.includes(tile));
    // Every tile instance drawn at the start is still mounted. Had the list made new tiles instead
    // of reusing these, some of them would be missing now.
    expect(gone.length).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mast Camera, sol 1, photo 1 of 80' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Mast Camera, sol 1, photo 47 of 80 from My Photos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep Mast Camera, sol 1, photo 48 of 80 in My Photos' })).toBeTruthy();
    const shown = screen.getAllByTestId('small-image-picture').map((drawn) => drawn.props.source[0].uri);
    expect(shown).toContain(images[46].src);
    // A set drops duplicates, so equal sizes mean that no two tiles show the same picture, as
    // would happen if a reused tile kept its old one.
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('what an empty grid says', () => {
  test.each([
    ['offline', { isConnected: false }, 'No internet connection'],
    ['refused by the service', { stop: { text: "NASA's hourly request limit is reached. Try again later.", canRetry: true } }, "NASA's hourly request limit is reached. Try again later."],
  ])('%s: "%s"', (_, inputs, text) => {
    renderGrid(inputs);
    expect(screen.getByText(text)).toBeTruthy();
    // A reason to stop replaces the spinner: an empty grid shows one or the other.
    expect(screen.queryByTestId('mars-loading')).toBeNull();
  });

  test('a failure while a new load runs shows the spinner again', () => {
    renderGrid({ stop: { text: "NASA refused this app's API key.", canRetry: true }, isLoading: true });
    // Both a failure and a running load are given, and the load wins.
    expect(screen.getByTestId('mars-loading')).toBeTruthy();
  });
});

describe('the end of a grid with photos', () => {
  test.each([
    ['offline', { isConnected: false }, ['No internet connection'], false],
    ['loading the next page', { isLoading: true }, [], true],
    ['online, idle', {}, [], false],
  ])('%s', async (_, inputs, texts, spins) => {
    renderGrid({ images: pictures(4), page: 2, sol: 1, ...inputs });
    await act(async () => undefined);
    // Maps the matches to their texts, so the same check covers no message at all and exactly one,
    // and would fail if it were shown twice.
    expect(screen.queryAllByText('No internet connection').map((node) => node.props.children)).toEqual(texts);
    expect(screen.queryByTestId('mars-loading-more') !== null).toBe(spins);
  });
});

describe('a keep storage refuses', () => {
  test('says so, and the tile\'s mark goes back to what is kept', async () => {
    jest.useFakeTimers();
    const { savePicture } = renderGrid({ images: pictures(2) });
    // Applies to the next call only, and has to be set after `renderGrid`, which creates the mock.
    savePicture.mockResolvedValueOnce(false);
    await act(async () => undefined);
    fireEvent.press(screen.getAllByTestId('small-image-toggle')[0]);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('The picture could not be kept')).toBeTruthy();
    // No `update` follows the refusal, so `isSaved` is false throughout, and a mark set early by
    // the press has to be taken back by the tile itself.
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });
});

describe('header', () => {
  test('the caption grows from nothing to 114 over a second', () => {
    jest.useFakeTimers();
    renderGrid({ images: pictures(2) });
    const height = () => StyleSheet.flatten(screen.getByTestId('mars-header-caption').props.style).height;
    expect(height()).toBe(0);
    // The growth takes 1000 ms and runs on JavaScript timers rather than the native driver, so the
    // fake clock moves it; the extra 100 ms lets the last frame land.
    act(() => jest.advanceTimersByTime(1100));
    expect(height()).toBe(114);
  });

  test.each([
    [390, { width: 610, height: 300 }],
    [610, { width: 610, height: 300 }],
    [1220, { width: 1220, height: 600 }],
  ])('at a width of %i the rover picture is drawn %p', (width, size) => {
    // Below 610 the drawn size is kept. At 610 the scaling begins with a factor of 1 and gives the
    // same size, and 1220 doubles it: 1220 / 610 * 300 = 600.
    expect(headerPictureSize(width)).toEqual(size);
  });
});

describe('a load that failed', () => {
  const failed = { text: "Curiosity's photo service could not be reached.", canRetry: true };

  test.each([
    ['with nothing shown', { images: [], page: 1, sol: 1 }],
    ['below the photos shown', { images: pictures(24), page: 3, sol: 2 }],
  ])('%s: says what failed, and Retry asks for the same pair again, once however often it is pressed', async (_, inputs) => {
    jest.useFakeTimers();
    const grid = renderGrid({ ...inputs, stop: failed });
    await grid.drawn();
    // Drops any load made while mounting, so the calls counted below come from the Retry button
    // alone.
    grid.loadMarsPhotos.mockClear();
    expect(screen.getByText(failed.text)).toBeTruthy();
    expect(screen.queryByTestId('mars-loading')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.press(retry);
    // The props have not changed between the two presses, so the grid itself has to remember that
    // the retry is already under way.
    fireEvent.press(retry);
    expect(grid.loadMarsPhotos.mock.calls).toEqual([[{ page: inputs.page, sol: inputs.sol }]]);
    grid.update({ isLoading: true, stop: undefined });
    expect(screen.queryByText(failed.text)).toBeNull();
    // the photos shown stay
    expect(screen.queryAllByTestId('small-image').length > 0).toBe(inputs.images.length > 0);
  });

  test('past the last sol the grid says it is at its end, and offers nothing to retry', async () => {
    jest.useFakeTimers();
    const grid = renderGrid({ images: pictures(24), page: 3, sol: 2, stop: { text: 'That is all: Curiosity has sent no photos after sol 2 yet.', canRetry: false } });
    await grid.drawn();
    expect(screen.getByText('That is all: Curiosity has sent no photos after sol 2 yet.')).toBeTruthy();
    // `canRetry` alone decides about the button; the text is shown as given in either case.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
