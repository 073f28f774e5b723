/*
 * Drives the picture tile through its spinner, picture and broken mark, and checks what its
 * presses tell the host. The fetch is replaced by a mock that answers true unless a test queues
 * another answer, and the clock is fake, so a burst of presses ends only when a test moves time
 * on. Fetch answers arrive as promises and need an awaited `act` before the tile shows them. The
 * last group writes a copy into the mock file system, where the tile's own lookup finds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { prefetchImage } from '../../../platform';
import { ScreenSize } from '../../../utils/screenSize';
import SmallImage, { smallImageIcons } from './SmallImage';

// Only the fetch is faked; the rest of the platform module stays real, including the lookup of
// kept copies that the last group depends on.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

const URI = 'http://mars.test/FLB_1.JPG';
const prefetch = jest.mocked(prefetchImage);

// Clearing drops the recorded calls but leaves the default answer of true, so the call counts
// below start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Later spreads win: the default handlers, then the test's props, then the extras of one redraw. A
 * `rerender({ isSaved: true })` therefore keeps the first address and handlers, and its extras do
 * not carry over to the next redraw.
 */
async function renderTile(props: Partial<Parameters<typeof SmallImage>[0]> = {}) {
  const handlers = { onPress: jest.fn(), onSavePicture: jest.fn(), onRemovePicture: jest.fn() };
  const element = (extra: Partial<Parameters<typeof SmallImage>[0]> = {}) => (
    <SmallImage uri={URI} theme="deep" {...handlers} {...props} {...extra} />
  );
  render(element());
  // Lets the fetch's promise settle, so the tile has left its spinner before the test goes on.
  await act(async () => undefined);
  return { ...handlers, rerender: (extra: Partial<Parameters<typeof SmallImage>[0]>) => screen.rerender(element(extra)) };
}

/**
 * Compares the icon by identity with the exported one. The toggle is drawn beside a picture or a
 * broken mark but not beside the spinner, so calling this while a fetch is pending throws.
 */
const mark = () =>
  screen.getByTestId('small-image-toggle-icon').props.source === smallImageIcons.save ? 'on' : 'off';

/**
 * Presses 50 ms apart fall within the tile's 100 ms wait and count as one burst. With two presses
 * the clock ends at 200 ms, past the 150 ms at which a wait counted from the second press is over.
 */
function press(testID: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByTestId(testID));
    act(() => jest.advanceTimersByTime(50));
  }
  act(() => jest.advanceTimersByTime(100));
}

describe('SmallImage', () => {
  test('a spinner until the picture is in the cache; a failed prefetch shows the broken mark and the toggle, with one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    prefetch.mockResolvedValueOnce(false);
    const onSavePicture = jest.fn();
    // Rendered directly, because `renderTile` would already have let the fetch settle and the
    // spinner could not be seen.
    render(<SmallImage uri={URI} theme="deep" onPress={jest.fn()} onSavePicture={onSavePicture} />);
    expect(screen.getByTestId('small-image-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(prefetch).toHaveBeenCalledWith(URI);
    expect(screen.queryByTestId('small-image-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'The picture could not be loaded. Load it again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
    expect(log.mock.calls.map(([text]) => text)).toEqual(['Prefetch Small Image error: ']);
    // the toggle still keeps it
    press('small-image-toggle');
    expect(onSavePicture).toHaveBeenCalledWith(URI);
    expect(mark()).toBe('on');
    log.mockRestore();
  });

  test('a press on the broken mark fetches the picture again, and it is drawn once it comes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    prefetch.mockResolvedValueOnce(false);
    await renderTile();
    press('small-image-broken');
    // The second attempt starts only once the wait after the press is over, so its answer needs a
    // flush of its own. It takes the mock's default of true, as the single false was used up by
    // the first attempt.
    await act(async () => undefined);
    expect(prefetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Open photo' })).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('two presses on the picture within 100 ms open it once, with nothing passed', async () => {
    const { onPress } = await renderTile();
    expect(screen.getByRole('button', { name: 'Open photo' })).toBeTruthy();
    press('small-image-open', 2);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list matters here: the press event must not leak through to the host.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Columns: title, mark at the start, presses, the host's later input (undefined for no redraw),
  // mark at the end, handler calls. In the last row the input goes from true to true, which is no
  // change, so the tile does not follow it and the mark the press cleared stays off.
  test.each([
    ['marked at creation, one press drops it at once', true, 1, undefined, 'off', { remove: 1, save: 0 }],
    ['unmarked, two presses within 100 ms make one toggle', false, 2, undefined, 'on', { remove: 0, save: 1 }],
    ['a press already set it, the host then agrees: it stays set', false, 1, true, 'on', { remove: 0, save: 1 }],
    ['a press cleared it and the host sends the same input again: it stays cleared', true, 1, true, 'off', { remove: 1, save: 0 }],
  ])('%s', async (_, initial, presses, hostAfter, expected, calls) => {
    const { onSavePicture, onRemovePicture, rerender } = await renderTile({ isSaved: initial });
    expect(mark()).toBe(initial ? 'on' : 'off');
    press('small-image-toggle', presses);
    if (hostAfter !== undefined) rerender({ isSaved: hostAfter });
    expect(mark()).toBe(expected);
    expect(onRemovePicture).toHaveBeenCalledTimes(calls.remove);
    expect(onSavePicture).toHaveBeenCalledTimes(calls.save);
    if (calls.remove) expect(onRemovePicture).toHaveBeenCalledWith(URI);
    if (calls.save) expect(onSavePicture).toHaveBeenCalledWith(URI);
  });

  test('a host that answers the change did not hold gets the mark back', async () => {
    const { onSavePicture } = await renderTile({ isSaved: false });
    // The mark turns on with the press and goes back to off once this promise delivers false; only
    // an answer of exactly false does that.
    onSavePicture.mockResolvedValueOnce(false);
    press('small-image-toggle');
    await act(async () => undefined);
    expect(mark()).toBe('off');
  });

  test('the host changing its input moves the mark; the toggle is named by what a press will do', async () => {
    const { rerender } = await renderTile({ isSaved: false });
    expect(screen.getByRole('button', { name: 'Keep in My Photos' })).toBeTruthy();
    rerender({ isSaved: true });
    expect(mark()).toBe('on');
    expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy();
  });

  test('a named tile is called by what it shows: its picture, the toggle by what a press keeps or drops, the broken mark too', async () => {
    const name = 'Navigation Camera, sol 12, photo 3 of 41';
    await renderTile({ name });
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep Navigation Camera, sol 12, photo 3 of 41 in My Photos' })).toBeTruthy();
    press('small-image-toggle');
    expect(screen.getByRole('button', { name: 'Remove Navigation Camera, sol 12, photo 3 of 41 from My Photos' })).toBeTruthy();
    screen.unmount();

    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    prefetch.mockResolvedValueOnce(false);
    await renderTile({ name });
    expect(screen.getByRole('button', { name: 'Navigation Camera, sol 12, photo 3 of 41: the picture could not be loaded. Load it again' })).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('without handlers a press only changes the mark', async () => {
    // `renderTile` would supply handlers, so the tile is rendered without it. The default handlers
    // return no promise, and nothing puts the mark back.
    render(<SmallImage uri={URI} theme="deep" onPress={jest.fn()} />);
    await act(async () => undefined);
    press('small-image-toggle');
    expect(mark()).toBe('on');
  });

  // Hosts hand new handlers at each of their drawings: a grid's tiles are drawn again as pages arrive.
  test.each([
    ['opening', 'small-image-open', 'onPress'],
    ['the toggle', 'small-image-toggle', 'onSavePicture'],
  ] as const)('%s: a press after the host drew the tile again joins the burst, and runs the latest handler once', async (_what, testID, handler) => {
    const { rerender, ...first } = await renderTile();
    const latest = jest.fn();
    // Pressed by hand, since the `press` helper would run the wait out before the redraw. The
    // presses come at 0 and 50 ms with the new handler arriving between them, and the clock stops
    // at 150 ms.
    fireEvent.press(screen.getByTestId(testID));
    act(() => jest.advanceTimersByTime(50));
    rerender({ [handler]: latest });
    fireEvent.press(screen.getByTestId(testID));
    act(() => jest.advanceTimersByTime(100));
    expect(first[handler]).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(mark()).toBe(handler === 'onSavePicture' ? 'on' : 'off');
  });

  describe('handed another picture, as a grid hands a tile scrolled out of view', () => {
    const NEXT = 'http://mars.test/FLB_2.JPG';

    test('it shows the new picture\'s mark, spinner and broken mark, none of the last one\'s', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      prefetch.mockResolvedValueOnce(false);
      const { rerender } = await renderTile({ isSaved: false });
      press('small-image-toggle');
      expect(mark()).toBe('on');
      expect(screen.getByTestId('small-image-broken')).toBeTruthy();

      let arrive: (fetched: boolean) => void = () => undefined;
      // Held open until `arrive` is called, so the new picture's spinner can be seen where the
      // broken mark stood.
      prefetch.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      // The host's input is false before and after, so following a changed input would leave the
      // old mark on; it is the new address that resets it.
      rerender({ uri: NEXT, isSaved: false });
      expect(screen.getByTestId('small-image-loading')).toBeTruthy();
      await act(async () => arrive(true));
      expect(screen.getByTestId('small-image-picture').props.source).toEqual([{ uri: NEXT }]);
      expect(mark()).toBe('off');
      jest.restoreAllMocks();
    });

    test('a burst of taps begun on the last picture keeps the last picture, and leaves the new one\'s mark alone', async () => {
      const { onSavePicture, rerender } = await renderTile({ isSaved: false });
      fireEvent.press(screen.getByTestId('small-image-toggle'));
      rerender({ uri: NEXT, isSaved: false });
      // Settles the new picture's fetch, without which there would be no toggle for `mark` to
      // read.
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(100));
      // The burst reports the address it began on. By then the tile shows another one, so the
      // change of mark is skipped.
      expect(onSavePicture.mock.calls).toEqual([[URI]]);
      expect(mark()).toBe('off');
    });
  });

  // A missing orientation takes the portrait default, and an unknown word is treated like
  // landscape. On a 400 by 900 screen the sides would be 200 and 225.
  test.each([
    [undefined, ScreenSize.width / 2],
    ['PORTRAIT', ScreenSize.width / 2],
    ['LANDSCAPE', ScreenSize.height / 4],
    ['sideways', ScreenSize.height / 4],
  ])('orientation %p gives a square of side %p', async (orient, side) => {
    await renderTile({ orient });
    expect(StyleSheet.flatten(screen.getByTestId('small-image').props.style)).toMatchObject({ width: side, height: side });
  });
});

describe('SmallImage of a kept picture', () => {
  const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  const { Directory, File, Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const { copyBaseName } = jest.requireActual<typeof import('../../../platform/keptCopies/copyName')>('../../../platform/keptCopies/copyName');
  const folder = new Directory(Paths.document, 'kept-pictures');
  // Named by the platform's own function, so the lookup for this address finds the file without
  // the naming rule being repeated here.
  const copy = new File(folder, `${copyBaseName(URI)}.jpg`);

  // Starts each test from an empty file system holding just this copy, so the test that deletes it
  // does not affect the others. The folder has to exist before the write.
  beforeEach(() => {
    jest.requireActual<{ __resetMockFileSystem: () => void }>('../../../../node_modules/expo-file-system/mocks/FileSystem').__resetMockFileSystem();
    folder.create({ intermediates: true, idempotent: true });
    copy.write(JPEG);
  });

  // The expected address is a function, so the copy's is read when the test runs rather than when
  // the table is built.
  test.each([
    ['kept, with a copy: drawn from the file, nothing fetched', true, () => copy.uri, 0],
    ['not kept: the copy is none of its business, fetched as before', false, () => URI, 1],
  ])('%s', async (_what, isSaved, drawnFrom, fetches) => {
    await renderTile({ isSaved });
    expect(screen.getByTestId('small-image-picture').props.source).toEqual([{ uri: drawnFrom() }]);
    expect(prefetch).toHaveBeenCalledTimes(fetches);
  });

  test('kept without a copy: fetched, and its failure still says so', async () => {
    // With the file gone the lookup finds nothing, and the tile falls back to the network although
    // the picture is marked as kept.
    copy.delete();
    prefetch.mockResolvedValueOnce(false);
    const onFetchFailed = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderTile({ isSaved: true, onFetchFailed });
    expect(prefetch).toHaveBeenCalledWith(URI);
    expect(onFetchFailed).toHaveBeenCalledTimes(1);
  });
});
