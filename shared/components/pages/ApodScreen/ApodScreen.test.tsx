/*
 * Drives the screen's view without a store: each test passes in the inputs that vary, presses what
 * is drawn and reads the calls made on mocked callbacks. The mocks bring no data, so a load's
 * progress is played by hand through update, which draws the same screen again with changed
 * inputs. Timing tests run on a fake clock, because presses are held back or merged over 300 ms
 * and a retry waits 2000 ms more. The last group starts from a failed load in the store's state
 * instead and follows it to the caption's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { prefetchImage } from '../../../platform';
import type { Picture } from '../../../store/types';
import { createRecordingStore } from '../../../../test-support/recordingStore';
import { ApodCaption } from './ApodCaption';
import { ApodScreenView, type ApodScreenProps } from './ApodScreen';
import { mapStateToProps as mapApodScreenState } from './mapping';

// The factory loads its replacement itself: Jest moves these calls above the imports, so nothing
// imported could be used inside. The fake sheet takes the swipeClose event fired further down.
jest.mock('../../../platform/sheet', () => jest.requireActual('../../../../test-support/fakeSheet'));
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Longer than the 80 characters the caption keeps, the last of which is the space after "is
 * probably the".
 */
const EXPLANATION =
  'The Great Nebula in Orion, an immense, nearby starbirth region, is probably the most famous of all astronomical nebulas.';
/**
 * It has no media_type, so what kind of day it is follows from the address alone unless a test
 * adds one.
 */
const picture: Picture = {
  photoType: 'APOD',
  url: 'https://apod.test/image/orion.jpg',
  hdurl: 'https://apod.test/image/orion_hd.jpg',
  title: 'The Orion Nebula',
  explanation: EXPLANATION,
  date: '2026-12-23',
  copyright: 'Jane Doe',
};

type Inputs = Pick<ApodScreenProps, 'APODData' | 'isConnected' | 'isLoading'>;

/**
 * The count on getAPOD already includes the load of the first show when there is no record, so
 * tests that count later loads clear it first.
 */
function renderApod(inputs: Partial<Inputs> = {}) {
  const getAPOD = jest.fn(() => Promise.resolve());
  const toggleImageViewer = jest.fn();
  // Kept between calls, so an update names only what changes and the rest stays as last drawn.
  let current: Inputs = { APODData: null, isConnected: true, isLoading: false, ...inputs };
  const element = () => (
    <ApodScreenView
      {...({} as ApodScreenProps)}
      {...current}
      theme="deep"
      getAPOD={getAPOD}
      toggleImageViewer={toggleImageViewer}
      openDrawer={jest.fn()}
      openInfoPage={jest.fn()}
    />
  );
  render(element());
  const update = (next: Partial<Inputs>) => {
    current = { ...current, ...next };
    act(() => screen.rerender(element()));
  };
  return { getAPOD, toggleImageViewer, update };
}

// Clearing forgets calls but keeps implementations: prefetchImage goes on answering with a
// promise, while counts on mocks and spies shared between tests start from zero.
beforeEach(() => jest.clearAllMocks());
// A test on the fake clock would otherwise leave it in place for the next one, whose timers would
// stand still.
afterEach(() => jest.useRealTimers());

describe('what the content area shows', () => {
  test('a picture record fills it and opens full screen; the caption carries the title, 80 characters and " Read more ..."', () => {
    renderApod({ APODData: picture });
    expect(screen.getByRole('button', { name: 'Open full screen' })).toBeTruthy();
    expect(screen.getByTestId('apod-picture')).toBeTruthy();
    expect(screen.getByText('The Orion Nebula')).toBeTruthy();
    expect(screen.getByText(`${EXPLANATION.slice(0, 80)} Read more ...`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read the description' })).toBeTruthy();
  });

  test('a short explanation is shown whole', () => {
    renderApod({ APODData: { ...picture, explanation: 'Short.' } });
    expect(screen.getByText('Short. Read more ...')).toBeTruthy();
  });

  test('while loading there is only the spinner: no caption, so no way into the sheet', () => {
    // The record is there as well, which shows that loading wins over it.
    renderApod({ APODData: picture, isLoading: true });
    expect(screen.getByTestId('apod-loading')).toBeTruthy();
    expect(screen.queryByTestId('apod-caption-strip')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open full screen' })).toBeNull();
  });

  test('an address that names no picture (a GIF, a video page) is embedded, and a press opens it outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const gif = 'https://apod.test/image/comet.gif';
    renderApod({ APODData: { ...picture, url: gif } });
    expect(screen.getByTestId('apod-video-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apod-video'));
    expect(open).toHaveBeenCalledWith(gif);
  });

  test.each([
    ['a GIF', 'https://apod.nasa.gov/apod/image/2210/LAT_221009A_burst_opt_1080.gif'],
    ['a .jpeg', 'https://apod.test/image/comet.jpeg'],
    ['a .webp', 'https://apod.test/image/comet.webp'],
    ['an address without an extension', 'https://images.test/resize/4096/comet'],
  ])('a record whose media_type says "image" is a picture whatever its address ends with: %s', (_case, url) => {
    // A GIF address, embedded as a page when the record had no media_type, is a picture once it
    // has one.
    renderApod({ APODData: { ...picture, url, media_type: 'image' } });
    expect(screen.getByRole('button', { name: 'Open full screen' })).toBeTruthy();
    expect(screen.queryByTestId('apod-video-page')).toBeNull();
  });

  test("a video day with its own file plays in the app's player; its poster opens full screen, to be kept", () => {
    const record = {
      ...picture,
      media_type: 'video',
      url: 'https://apod.nasa.gov/apod/image/2612/mars_day.mp4',
      thumbnail_url: 'https://apod.test/image/poster.jpg',
      hdurl: undefined,
    };
    const { toggleImageViewer } = renderApod({ APODData: record });
    expect(screen.getByTestId('apod-video-file')).toBeTruthy();
    expect(screen.queryByTestId('apod-video-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play the video' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Open the video's picture full screen" }));
    // The viewer gets the still as src, since url holds the mp4, which is no picture.
    expect(toggleImageViewer).toHaveBeenCalledWith({ ...record, src: 'https://apod.test/image/poster.jpg', emptyDesc: true });
  });

  test.each([
    ['no address at all (an "other" media day)', undefined],
    ['an address of another scheme', 'javascript:alert(1)//.jpg'],
    ['an address that is not text', 42],
  ])('a record with %s keeps its caption but draws and opens nothing', (_, url) => {
    // The second address ends in .jpg, so looking at the ending alone would take it for a picture;
    // the scheme has to count too.
    const open = jest.spyOn(Linking, 'openURL');
    renderApod({ APODData: { ...picture, url: url as string } });
    expect(screen.getByText('The Orion Nebula')).toBeTruthy();
    expect(screen.queryByTestId('apod-video')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open full screen' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  test('a record whose members have the wrong types still draws', () => {
    // The casts get past TypeScript to stand for a malformed answer: the number is drawn as its
    // text, and the object must not break the excerpt.
    renderApod({ APODData: { ...picture, title: 7 as unknown as string, explanation: { text: 'x' } as unknown as string } });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText(' Read more ...')).toBeTruthy();
  });

  test('without a record: Retry and "No internet connection"', () => {
    renderApod();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});

describe('loading', () => {
  test('the first show without a record loads once; with a record, or a load running, it does not', () => {
    expect(renderApod().getAPOD).toHaveBeenCalledTimes(1);
    jest.clearAllMocks();
    expect(renderApod({ APODData: picture }).getAPOD).not.toHaveBeenCalled();
    jest.clearAllMocks();
    // The launch's own load is still running.
    expect(renderApod({ isLoading: true }).getAPOD).not.toHaveBeenCalled();
  });

  test('connectivity coming back loads only while there is no record of today and nothing loading', async () => {
    const now = new Date();
    // Built from the local clock's own day, since a fixed date would be today only once; getMonth
    // counts from 0 and the zeros are padded, so 5 January ends in "-01-05".
    const todays = { ...picture, date: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}` };
    const { getAPOD, update } = renderApod({ isConnected: false });
    getAPOD.mockClear();
    // Connectivity goes off and on in separate drawings throughout, so that the screen sees it
    // return each time.
    update({ isLoading: true });
    update({ isConnected: true });
    expect(getAPOD).not.toHaveBeenCalled();
    update({ isConnected: false, isLoading: false, APODData: todays });
    update({ isConnected: true });
    expect(getAPOD).not.toHaveBeenCalled();
    // With no record the return loads; the mock delivers nothing, so the next step sets a record
    // itself.
    update({ isConnected: false, APODData: null });
    update({ isConnected: true });
    expect(getAPOD).toHaveBeenCalledTimes(1);
    // An earlier day's picture, shown offline in place of today's, is replaced once back online.
    update({ isConnected: false, APODData: { ...picture, date: '2026-01-05' } });
    update({ isConnected: true });
    expect(getAPOD).toHaveBeenCalledTimes(2);
  });

  test('a new picture record is prefetched, also one there at the first show; a video page is not', async () => {
    const { update } = renderApod({ isLoading: true });
    await act(async () => update({ isLoading: false, APODData: picture }));
    expect(prefetchImage).toHaveBeenCalledWith(picture.url);
    jest.clearAllMocks();
    // The launch's load can end before the screen is first drawn.
    renderApod({ APODData: picture });
    await act(async () => undefined);
    expect(prefetchImage).toHaveBeenCalledTimes(1);
    jest.clearAllMocks();
    const other = renderApod({ isLoading: true });
    await act(async () => other.update({ isLoading: false, APODData: { ...picture, url: 'https://www.youtube.com/embed/x' } }));
    expect(prefetchImage).not.toHaveBeenCalled();
  });
});

describe('presses', () => {
  test('two presses on the picture within 300 ms open the viewer once, with its address and without an info sheet', () => {
    jest.useFakeTimers();
    const { toggleImageViewer } = renderApod({ APODData: picture });
    const area = screen.getByRole('button', { name: 'Open full screen' });
    fireEvent.press(area);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(area);
    // Read 200 ms after the first press, before any 300 ms wait could end: the viewer opens at
    // once and the second press is dropped, unlike Retry, which waits.
    expect(toggleImageViewer).toHaveBeenCalledTimes(1);
    expect(toggleImageViewer).toHaveBeenCalledWith({ ...picture, src: picture.url, emptyDesc: true });
  });

  test('two presses on Retry within 300 ms start one retry, 300 ms after the second; it loads 2000 ms later', () => {
    jest.useFakeTimers();
    const { getAPOD } = renderApod();
    getAPOD.mockClear();
    fireEvent.press(screen.getByText('Retry'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Retry'));
    // The second press starts the 300 ms again: pressed at 0 and 200, the check begins at 500 and
    // the load at 2500. Stopping 1 ms short each time pins both waits exactly.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('apod-checking')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('apod-checking')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(getAPOD).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(getAPOD).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('the retry wait reads loading when it ends: a load still running is not doubled, a finished one is followed by another', () => {
    jest.useFakeTimers();
    const { getAPOD, update } = renderApod();
    // Ends at the start of the 2000 ms wait, leaving the test free to change the inputs during it.
    const retry = () => {
      fireEvent.press(screen.getByText('Retry'));
      act(() => jest.advanceTimersByTime(300));
    };
    getAPOD.mockClear();
    retry();
    update({ isLoading: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(getAPOD).not.toHaveBeenCalled();

    update({ isLoading: false });
    retry();
    update({ isLoading: true });
    // This load ends, with a picture, before the wait does. The retry still loads, as it looks
    // only at whether something is loading, not at whether a record came.
    update({ isLoading: false, APODData: picture });
    act(() => jest.advanceTimersByTime(2000));
    expect(getAPOD).toHaveBeenCalledTimes(1);
  });

  test('the caption opens the description after 300 ms; the sheet shows the whole record and, once swiped away, leaves 300 ms later', async () => {
    jest.useFakeTimers();
    renderApod({ APODData: picture });
    fireEvent.press(screen.getByRole('button', { name: 'Read the description' }));
    expect(screen.queryByTestId('apod-info-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    const sheet = screen.getByTestId('apod-info-sheet');
    // The sheet draws the title in capitals, so this finds the sheet's own title and not the
    // caption's.
    expect(screen.getByText('THE ORION NEBULA')).toBeTruthy();
    expect(screen.getByText(EXPLANATION)).toBeTruthy();
    expect(screen.getByText('© Jane Doe')).toBeTruthy();
    expect(screen.getByText('23 Dec 2026')).toBeTruthy();
    fireEvent(sheet, 'swipeClose');
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('apod-info-sheet')).toBeNull();
  });
});

describe('a burst of presses spans the screen\'s drawings', () => {
  const videoDay = { ...picture, media_type: 'video', url: 'https://apod.test/image/day.mp4', thumbnail_url: 'https://apod.test/image/poster.jpg' };
  type Rendered = ReturnType<typeof renderApod>;
  // The store answers and the window turns while a finger taps: the screen draws again between two taps.
  test.each<[string, Picture | null, () => void, (rendered: Rendered) => void]>([
    ['the picture', picture, () => fireEvent.press(screen.getByRole('button', { name: 'Open full screen' })), ({ toggleImageViewer }) => expect(toggleImageViewer).toHaveBeenCalledTimes(1)],
    [
      "the video's poster",
      videoDay,
      () => fireEvent.press(screen.getByRole('button', { name: "Open the video's picture full screen" })),
      ({ toggleImageViewer }) => expect(toggleImageViewer).toHaveBeenCalledTimes(1),
    ],
    ['Retry', null, () => fireEvent.press(screen.getByText('Retry')), ({ getAPOD }) => expect(getAPOD).toHaveBeenCalledTimes(1)],
    // Run twice, the caption would open the sheet and close it again.
    ['the caption', picture, () => fireEvent.press(screen.getByRole('button', { name: 'Read the description' })), () => expect(screen.getByTestId('apod-info-sheet')).toBeTruthy()],
  ])('%s: two taps 200 ms apart, with a drawing between them, run once', (_what, record, tap, ranOnce) => {
    jest.useFakeTimers();
    const rendered = renderApod({ APODData: record });
    rendered.getAPOD.mockClear();
    tap();
    act(() => jest.advanceTimersByTime(200));
    // No input changes, yet the screen draws again: a press timer kept only for one drawing would
    // be forgotten here and both taps would run.
    rendered.update({});
    tap();
    // 300 ms ends the wait of a held press, and 2000 ms more lets a retry reach its load.
    act(() => jest.advanceTimersByTime(300 + 2000));
    ranOnce(rendered);
  });
});

describe('why there is no picture', () => {
  // Only a recognised code gives its own text; another, such as 500, falls back to the same words
  // as no error at all.
  test.each([
    [undefined, 'No internet connection'],
    [new Error('No internet connection'), 'No internet connection'],
    [{ code: 'OVER_RATE_LIMIT', message: 'You have exceeded your rate limit.' }, "NASA's hourly request limit is reached. Try again later."],
    [{ code: 'API_KEY_MISSING', message: 'No api_key was supplied.' }, "NASA refused this app's API key."],
    [{ code: 500, msg: 'Internal Service Error' }, 'No internet connection'],
  ])('a load failed with %p: the caption says "%s"', (apodError, text) => {
    const store = createRecordingStore({}, { nasa: { marsImages: [], marsPage: 1, apodError } });
    // Mapping and caption are joined by hand, so the text is checked both as the prop worked out
    // from the state and as drawn.
    const { missingText } = mapApodScreenState(store.getState());
    expect(missingText).toBe(text);
    render(<ApodCaption record={null} theme="deep" onPress={jest.fn()} missingText={missingText} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
