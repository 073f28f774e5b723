/*
 * Exercises EarthScreenView through its props alone, with no store behind it. renderEarth mounts
 * the screen with chosen inputs and mock actions; a test then presses, speaks through the map and
 * picker stubs, or pushes new props as the store would, and checks what is drawn and which actions
 * were called. A search stays pending until finish settles it, while update can end it earlier
 * with a new picture, a new error or a flipped searchFlag. The stubs leave their props in
 * mockBlocks when they render, so it is read only after renderEarth.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { Coordinate, Picture } from '../../../store/types';
import { EarthScreenView, searchDay, type EarthScreenProps } from './EarthScreen';

// The map and the calendar are blocks of their own, tested on their own: here they only
// hand the screen what a user would choose in them.
const mockBlocks: {
  map?: { onChangeCoordinate: (value: Coordinate | null) => void };
  picker?: { onConfirm: (day: string) => void; isOpen: boolean };
} = {};
// Jest lifts these mocks above the imports, and its Babel plugin lets a factory use an outer
// variable only if the name starts with "mock". mockBlocks is touched when a stub renders, by
// which time it has been initialised.
jest.mock('../../other/LocationMap', () => ({
  LocationMap: (props: { onChangeCoordinate: (value: Coordinate | null) => void }) => {
    // Replaced at every render, so a test calls the callback the screen passed last.
    mockBlocks.map = props;
    return null;
  },
}));
jest.mock('../../other/DatePicker', () => ({
  DatePicker: (props: { onConfirm: (day: string) => void; isOpen: boolean }) => {
    mockBlocks.picker = props;
    return null;
  },
}));

const KYIV = { latitude: 50.45, longitude: 30.52 };
const earth: Picture = {
  photoType: 'EARTH',
  url: 'http://127.0.0.1:8787/images/earth/a:getPixels',
  date: '2021-08-04T10:12:34.000000',
  coordinate: KYIV,
};

type Inputs = Pick<EarthScreenProps, 'image' | 'passes' | 'error' | 'searchFlag' | 'location' | 'currentCoordinates' | 'isConnected'>;

function renderEarth(inputs: Partial<Inputs> = {}) {
  // A no-op until a search is sent, then the resolver of the latest one: finish before any search
  // does nothing.
  let resolveSearch: () => void = () => undefined;
  // Made once per renderEarth and reused by each rerender. The screen's cleanup effect depends on
  // the identity of clearEarthPhoto, so a fresh mock per render would clear the result at every
  // update.
  const actions = {
    searchEarthPhoto: jest.fn(
      (_params: { coordinate?: Coordinate | null; date: string }) =>
        new Promise<void>((resolve) => {
          resolveSearch = resolve;
        }),
    ),
    clearEarthPhoto: jest.fn(),
    getLocation: jest.fn(),
    getCurrentLocation: jest.fn(),
    toggleImageViewer: jest.fn(),
    showEarthPass: jest.fn(),
  };
  let current: Inputs = {
    image: null,
    passes: null,
    error: '',
    searchFlag: false,
    location: KYIV,
    currentCoordinates: null,
    isConnected: true,
    ...inputs,
  };
  // The empty cast object only satisfies the type for navigation props that are not set here; it
  // adds nothing at run time.
  const element = () => (
    <EarthScreenView
      {...({} as EarthScreenProps)}
      {...current}
      {...actions}
      theme="deep"
      openDrawer={jest.fn()}
      openInfoPage={jest.fn()}
    />
  );
  const view = render(element());
  // Merges into the inputs given so far: a picture once set stays until a later update passes
  // image: null.
  const update = (next: Partial<Inputs>) => {
    current = { ...current, ...next };
    act(() => screen.rerender(element()));
  };
  const search = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
  // The async act also waits for what the screen does after its own await: releasing the guard
  // against a second search and ending the spinner.
  const finish = () => act(async () => resolveSearch());
  return { ...actions, update, search, finish, unmount: view.unmount };
}

beforeEach(() => jest.clearAllMocks());
// Several tests switch to fake timers; the next test must start with real ones.
afterEach(() => jest.useRealTimers());

describe('searching', () => {
  test('without touching the date it sends today and the saved place; a second press while it runs sends nothing', async () => {
    const { searchEarthPhoto, search, finish } = renderEarth();
    search();
    search();
    // Comparing the whole call list checks the arguments and, at once, that the second press added
    // no call.
    expect(searchEarthPhoto.mock.calls).toEqual([[{ coordinate: KYIV, date: searchDay(new Date()) }]]);
    await finish();
    search();
    expect(searchEarthPhoto).toHaveBeenCalledTimes(2);
  });

  test('a confirmed day is shown as "DD MMM YYYY" and sent as "YYYY-MM-DD"', () => {
    const { searchEarthPhoto, search } = renderEarth();
    // The day is kept as the string the picker gave, so the row and the search both format the
    // same value, here a leap day.
    act(() => mockBlocks.picker?.onConfirm('2020-02-29'));
    expect(screen.getByText('29 Feb 2020')).toBeTruthy();
    search();
    expect(searchEarthPhoto.mock.calls[0][0].date).toBe('2020-02-29');
  });

  // The starting place is location, else currentCoordinates, else null. The first row has both and
  // the saved place wins; the last starts from null and gets its place from the map.
  test.each([
    ['the saved place', { location: KYIV, currentCoordinates: { latitude: 1, longitude: 2 } }, undefined, KYIV],
    ['the device position known at creation', { location: null, currentCoordinates: { latitude: 1, longitude: 2 } }, undefined, { latitude: 1, longitude: 2 }],
    ['a point the map reports later', { location: null }, { latitude: 3, longitude: 4 }, { latitude: 3, longitude: 4 }],
  ])('it searches %s', (_, inputs, reported, expected) => {
    const { searchEarthPhoto, search } = renderEarth(inputs);
    // Only the last row has a reported point; in the other two the place chosen at creation must
    // be enough.
    if (reported) act(() => mockBlocks.map?.onChangeCoordinate(reported));
    search();
    expect(searchEarthPhoto.mock.calls[0][0].coordinate).toEqual(expected);
  });

  test('with no place at all it says how to choose one and sends nothing', () => {
    jest.useFakeTimers();
    const { searchEarthPhoto, search } = renderEarth({ location: null });
    search();
    expect(searchEarthPhoto).not.toHaveBeenCalled();
    expect(screen.getByText('Press the map to choose a place')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please, try again later')).toBeNull();
  });

  test('offline, it says "No internet connection" in place of what was found; a press says it again and sends nothing; back online the picture returns', () => {
    jest.useFakeTimers();
    // The picture is in the props from the start: being offline hides it without dropping it,
    // which is why the reconnection below needs no new search.
    const { searchEarthPhoto, search, update } = renderEarth({ image: earth, isConnected: false });
    expect(screen.queryByTestId('earth-image')).toBeNull();
    expect(within(screen.getByTestId('earth-offline')).getByText('No internet connection')).toBeTruthy();
    search();
    expect(searchEarthPhoto).not.toHaveBeenCalled();
    // the toast too
    expect(screen.getAllByText('No internet connection')).toHaveLength(2);

    update({ isConnected: true });
    expect(screen.queryByTestId('earth-offline')).toBeNull();
    expect(screen.getByTestId('earth-image')).toBeTruthy();
  });
});

describe('results', () => {
  test('two searches answered "no imagery" both end their spinner, show the no-result block and no toast', async () => {
    const { search, update } = renderEarth();
    // The error is the same string both times, so in the second round only the flag going from
    // true to false tells the screen that an answer came. finish is never called: the new props
    // alone end the search.
    for (const searchFlag of [true, false]) {
      search();
      update({ error: 'No imagery for specified date.', searchFlag });
      expect(screen.getByTestId('earth-no-result')).toBeTruthy();
    }
    expect(screen.getByText('No results found for\nselected parameters')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please, try again later')).toBeNull();
  });

  test('another failure shows the error toast when nothing was shown before, and not after a found picture', () => {
    jest.useFakeTimers();
    const { update } = renderEarth();
    // No picture was shown before this update, so the toast is due.
    update({ error: new Error('No coordinate to search'), searchFlag: true });
    expect(screen.getByText('Something went wrong. Please, try again later')).toBeTruthy();
    // Lets the first toast run out; the last check looks for the same text and would otherwise
    // find it.
    act(() => jest.advanceTimersByTime(5000));
    update({ error: '', image: earth, searchFlag: true });
    // The props before this update still held the picture, and that previous image is what
    // silences the toast, not the null arriving with the error.
    update({ error: new Error('boom'), image: null, searchFlag: false });
    expect(screen.queryByText('Something went wrong. Please, try again later')).toBeNull();
  });

  test.each([
    ['the picture found', { image: earth }, 'earth-image'],
    ['the no-result message', { error: 'No imagery for specified date.', searchFlag: true }, 'earth-no-result'],
  ])('%s is brought into view once it has its place, which the next search keeps', (_, result, testID) => {
    const { update, search } = renderEarth();
    // Put on the prototype because the screen calls the method through its own ref, which a test
    // cannot reach.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    update(result);
    expect(scrollToEnd).not.toHaveBeenCalled();
    // Jest lays nothing out, so the event is sent by hand. Its height, 420, is what the screen
    // keeps for the placeholder checked below.
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 420 } } });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    search();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('earth-result-place').props.style).height).toBe(420);
    scrollToEnd.mockRestore();
  });

  test('the found picture says when the satellite took it and opens full screen as an Earth picture', async () => {
    jest.useFakeTimers();
    const { update, toggleImageViewer } = renderEarth();
    update({ image: earth });
    expect(screen.getByText('Taken on 04 Aug 2021')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open full screen' }));
    // The viewer gets the whole picture plus src, a copy of url, and emptyDesc.
    expect(toggleImageViewer).toHaveBeenCalledWith({ ...earth, src: earth.url, emptyDesc: true });
  });

  test.each([
    ['drawn: the spinner ends and the picture stays', 'display', false],
    ['that cannot be drawn (an error report in its place): the spinner ends and it says so', 'error', true],
  ])('a found picture %s', (_case, event, failed) => {
    const { update, toggleImageViewer } = renderEarth();
    update({ image: earth });
    expect(screen.getByTestId('earth-image-loading')).toBeTruthy();
    // Calls the picture's onDisplay or onError handler, whichever the row names.
    fireEvent(screen.getByTestId('earth-picture'), event, { nativeEvent: { error: 'Could not decode the image' } });
    expect(screen.queryByTestId('earth-image-loading')).toBeNull();
    // Compared with the flag, so one line demands the message in the failed case and its absence
    // in the drawn one.
    expect(screen.queryByText('The picture could not be loaded') !== null).toBe(failed);
    // A picture that is not there is not offered full screen either.
    expect(screen.queryByRole('button', { name: 'Open full screen' }) === null).toBe(failed);
    expect(toggleImageViewer).not.toHaveBeenCalled();
  });

  test('back online without a saved place asks for it and for the position; closing clears the result', () => {
    const { getLocation, getCurrentLocation, clearEarthPhoto, update, unmount } = renderEarth({ location: null, isConnected: false });
    // Both requests hang on the step from offline to online with no saved location; the counts of
    // one show that mounting offline asked for nothing.
    update({ isConnected: true });
    expect(getLocation).toHaveBeenCalledTimes(1);
    expect(getCurrentLocation).toHaveBeenCalledTimes(1);
    unmount();
    expect(clearEarthPhoto).toHaveBeenCalledTimes(1);
  });
});

// The first two are told apart by their code. The last is a plain Error without one, so it falls
// back to the general text, whatever its message says.
test.each([
  [{ code: 'OVER_RATE_LIMIT', message: 'You have exceeded your rate limit.' }, "NASA's hourly request limit is reached. Try again later."],
  [{ code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' }, "NASA refused this app's API key."],
  [new Error('No internet connection'), 'Something went wrong. Please, try again later'],
])('a search refused with %p says "%s"', (error, text) => {
  jest.useFakeTimers();
  const { update } = renderEarth();
  update({ error, searchFlag: true });
  expect(screen.getByText(text)).toBeTruthy();
});

describe('the passes around the day', () => {
  // cloudCover and empty are left out when not given: G1 thus reads as cloud cover unknown, while
  // a cover of 0 would be kept.
  const pass = (id: string, day: string, satellite: string, cloudCover?: number, empty?: boolean) => ({
    id,
    day,
    timeStart: `${day}T10:05:59.000Z`,
    satellite,
    url: `http://127.0.0.1:8787/gibs/wms.cgi?TIME=${day}&id=${id}`,
    ...(cloudCover === undefined ? {} : { cloudCover }),
    ...(empty ? { empty } : {}),
  });
  // Newest first, as the strip expects. The tests rely on the positions: 0 is empty, 1 is shown, 2
  // has no cloud figure.
  const passes = [
    pass('G3', '2026-11-16', 'Sentinel-2B', 61, true),
    pass('G2', '2026-11-14', 'Landsat 9', 12.4),
    pass('G1', '2026-11-11', 'Sentinel-2A'),
  ];
  // passId is what marks a pass as chosen, here the one at index 1.
  const shown: Picture = { ...earth, url: passes[1].url, date: passes[1].timeStart, satellite: 'Landsat 9', passId: 'G2' };
  /** The picture is on the screen (expo-image's own event, which Jest's image never sends): the strip follows it. */
  const drawn = () => fireEvent(screen.getByTestId('earth-picture'), 'display');

  test('each with its day, satellite and cloud read out, the one shown marked, and the empty one taking no press', () => {
    const { showEarthPass, update } = renderEarth({ image: shown, passes: { passes, passedOver: [passes[0]] } });
    // The picture first: the strip would only hold it up.
    expect(screen.queryByTestId('earth-pass-strip')).toBeNull();
    drawn();
    const items = within(screen.getByTestId('earth-pass-list')).getAllByRole('radio');
    // The cover of 12.4 is read out as a whole number, 12.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      '16 November 2026, Sentinel-2B, 61 percent cloud, no picture of this place',
      '14 November 2026, Landsat 9, 12 percent cloud',
      '11 November 2026, Sentinel-2A, cloud cover unknown',
    ]);
    // Pairs of checked and disabled: only G2 is checked and only the empty G3 is disabled.
    expect(items.map((item) => [item.props.accessibilityState.checked, item.props.accessibilityState.disabled])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
    expect(screen.getByText('Taken on 14 Nov 2026 by Landsat 9')).toBeTruthy();
    expect(screen.getByTestId('earth-passed-over').props.children).toBe('The pass of 16 Nov 2026 (Sentinel-2B) has no picture of this place: this is the next closest.');
    fireEvent.press(items[0]);
    fireEvent.press(items[2]);
    // Two presses, one call: the disabled G3 swallowed the first.
    expect(showEarthPass.mock.calls).toEqual([[passes[2]]]);
    // The pass pressed is drawn in the same place, the strip staying meanwhile.
    update({ image: { ...shown, url: passes[2].url, passId: 'G1' } });
    // No display event was sent for the new url, so finding the list here proves the strip did not
    // wait for the second picture. The mark has moved from index 1 to 2 with passId.
    expect(within(screen.getByTestId('earth-pass-list')).getAllByRole('radio')[2].props.accessibilityState.checked).toBe(true);
  });

  test("the strip is part of the result's place: brought into view with the picture, and kept while the next search runs", () => {
    const { search } = renderEarth({ image: shown, passes: { passes, passedOver: [] } });
    drawn();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    // The strip has no layout handler of its own: fireEvent climbs to the nearest ancestor that
    // has one, so the height of 560 is taken as that of the whole result.
    fireEvent(screen.getByTestId('earth-pass-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 560 } } });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    search();
    expect(screen.queryByTestId('earth-pass-strip')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('earth-result-place').props.style).height).toBe(560);
    scrollToEnd.mockRestore();
  });

  test('no strip from a source that lists no passes, and none while offline', () => {
    const { update } = renderEarth({ image: earth });
    expect(screen.queryByTestId('earth-pass-strip')).toBeNull();
    // Passes with an empty passedOver: the strip appears, but without the note about a skipped
    // pass.
    update({ image: shown, passes: { passes, passedOver: [] } });
    drawn();
    expect(screen.getByTestId('earth-pass-strip')).toBeTruthy();
    expect(screen.queryByTestId('earth-passed-over')).toBeNull();
    update({ isConnected: false });
    expect(screen.queryByTestId('earth-pass-strip')).toBeNull();
  });
});
