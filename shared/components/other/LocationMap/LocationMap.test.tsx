/*
 * Exercises the location block in two ways. Most tests draw LocationMapView alone through
 * renderBlock, which plays the owner: it feeds in props, records the callbacks in order and can
 * change the inputs later. The last group draws the connected LocationMap over a real store, so
 * the mapping and the store's actions take part. The location check and the device position are
 * replaced by mocks, which lets a test decide when and how they answer. Answers arrive through
 * promises, so tests wait with settle or an async act before they look at the marker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { getCurrentPosition } from '../../../platform/location';
import { checkLocationEnabled, type LocationCheck } from '../../../platform/locationCheck';
import { createStateStore, SET_CONNECTION_STATUS, SET_LOCATION_SUCCSEED } from '../../../store';
import type { Coordinate } from '../../../store/types';
import { LocationMap, LocationMapView, type LocationMapViewProps } from '.';

jest.mock('react-native-maps', () => jest.requireActual('../../../../jest/mocks/react-native-maps'));
jest.mock('../../../platform/locationCheck', () => ({ checkLocationEnabled: jest.fn() }));
/**
 * The same mock function the component imports, seen through a type that allows setting its
 * answers.
 */
const check = checkLocationEnabled as jest.MockedFunction<typeof checkLocationEnabled>;
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
const position = jest.mocked(getCurrentPosition);

/**
 * Three different points, so a marker or a reported value shows which source it came from:
 * storage, device or press.
 */
const SAVED = { latitude: 50.45, longitude: 30.52 };
const DEVICE = { latitude: 48.85, longitude: 2.35 };
const PRESSED = { latitude: 51.5, longitude: -0.12 };

type Inputs = Omit<LocationMapViewProps, 'onChangeCoordinate'>;

/** Draws the block as an owner would, keeping every call it makes in one ordered list. */
function renderBlock(inputs: Inputs) {
  // One array for the three callbacks; separate mock records would not show the order between
  // them.
  const calls: unknown[][] = [];
  const actions = {
    onChangeCoordinate: jest.fn((value: Coordinate | null) => calls.push(['onChangeCoordinate', value])),
    getLocation: jest.fn(() => calls.push(['getLocation'])),
    getCurrentLocation: jest.fn(() => calls.push(['getCurrentLocation'])),
  };
  // Inputs are spread last, so a test may hand in its own getLocation or getCurrentLocation.
  let current: LocationMapViewProps = { ...actions, ...inputs };
  const view = render(<LocationMapView {...current} />);
  return {
    calls,
    actions,
    /** New inputs from the owner; the callbacks stay the same records unless given. */
    update(next: Partial<LocationMapViewProps>) {
      // Updates add up: an input left out of next keeps the same reference, so the block's
      // comparison sees just the named ones as changed.
      current = { ...current, ...next };
      view.rerender(<LocationMapView {...current} />);
    },
    unmount: view.unmount,
  };
}

const marker = () => screen.queryByTestId('map-marker')?.props.coordinate;
/** The map with no place: no marker, and the word to press one. */
const noPlace = () => marker() === undefined && screen.queryByText('Press the map to choose a place') !== null;
/**
 * The coordinate sits in nativeEvent, the shape in which react-native-maps delivers a press.
 */
const pressMap = (coordinate: Coordinate) => fireEvent(screen.getByTestId('map-view'), 'press', { nativeEvent: { coordinate } });
const unavailableNote = () => screen.queryByText('Location is unavailable');
/**
 * setImmediate fires after the promise callbacks already queued, so an answered check has run its
 * course; act then applies the state changes it caused.
 */
const settle = () => act(() => new Promise(setImmediate));

// An Android build with a map key draws Google's map.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { hasAndroidMapsKey: true } } } }));

// Puts back what single tests replaced for themselves: Platform.OS and the spy on
// AsyncStorage.getItem.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  check.mockReset();
  // The block calls then on the result, so the mock needs a promise even where the check does not
  // matter; "unchecked" ends that path without further calls.
  check.mockResolvedValue('unchecked');
});

describe('LocationMap at creation', () => {
  test('with a saved location: shows it at once, calls nothing, runs no check, tells the owner nothing', async () => {
    // The saved location seeds the state directly and the start effect returns early, so the known
    // DEVICE position plays no part and nothing is reported.
    const { calls } = renderBlock({ isConnected: true, location: SAVED, currentCoordinates: DEVICE });
    await settle();
    expect(marker()).toEqual(SAVED);
    expect(screen.getByTestId('map-view').props.accessibilityLabel).toBe('Map, press to choose a place');
    expect(calls).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  test('without one: the map with no place, both locations requested, the check run; a position arriving later is taken on', async () => {
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: null });
    await settle();
    expect(noPlace()).toBe(true);
    expect(block.calls).toEqual([['getLocation'], ['getCurrentLocation']]);
    expect(check).toHaveBeenCalledTimes(1);

    block.update({ currentCoordinates: DEVICE });
    expect(marker()).toEqual(DEVICE);
    // The two start requests are skipped; what remains comes from the rule that takes on a device
    // position while neither a point nor a saved location is there.
    expect(block.calls.slice(2)).toEqual([['onChangeCoordinate', DEVICE]]);
  });
});

describe('LocationMap without the location permission', () => {
  // The position request fails, refused or unavailable: `currentCoordinates` stays none.
  test.each(['ios', 'android'] as const)('on %s the map is the way to a place: a press sets it and tells the owner', async (os) => {
    // Replaced for this case alone; afterEach restores it.
    jest.replaceProperty(Platform, 'OS', os);
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: null });
    await settle();
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    expect(noPlace()).toBe(true);
    expect(unavailableNote()).toBeNull();
    pressMap(PRESSED);
    expect(marker()).toEqual(PRESSED);
    expect(screen.queryByText('Press the map to choose a place')).toBeNull();
    expect(block.actions.onChangeCoordinate.mock.calls).toEqual([[PRESSED]]);
  });

  test('a map that only shows cannot be pressed: without a place it says so', async () => {
    // No point together with a disabled map is the one combination that draws the note instead of
    // the map.
    renderBlock({ isConnected: true, location: null, currentCoordinates: null, isMapDisabled: true });
    await settle();
    expect(unavailableNote()).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });
});

describe('LocationMap after the location check', () => {
  test('"on": asks for the position again and takes on the one known when the check began', async () => {
    // A placeholder until the promise below is made. Its executor runs at once, so answer is the
    // real resolver before the block is drawn.
    let answer: (value: LocationCheck) => void = () => undefined;
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: DEVICE });
    // DEVICE was there from creation, so it is no changed input and the rules leave it alone until
    // the check answers.
    expect(noPlace()).toBe(true);

    await act(async () => answer('on'));
    expect(marker()).toEqual(DEVICE);
    // The first two calls come from the start, the third from the answer "on", and the report
    // last, since the position is asked for before the known one is taken on.
    expect(block.calls).toEqual([['getLocation'], ['getCurrentLocation'], ['getCurrentLocation'], ['onChangeCoordinate', DEVICE]]);
  });

  test('"on" after the inputs have given a point meanwhile: that point stays', async () => {
    let answer: (value: LocationCheck) => void = () => undefined;
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: DEVICE });
    // SAVED arrives while the check is pending and becomes the shown point, so the late answer
    // finds the place taken and does not put DEVICE over it.
    block.update({ location: SAVED });
    await act(async () => answer('on'));
    expect(marker()).toEqual(SAVED);
    expect(block.actions.onChangeCoordinate.mock.calls).toEqual([[SAVED]]);
  });

  test('"on" after the block has closed: the position is still asked for, nothing else is touched', async () => {
    let answer: (value: LocationCheck) => void = () => undefined;
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: DEVICE });
    // Unmounting clears isMounted, which blocks the late report; the callbacks stay reachable
    // through the ref, so the position request still goes out.
    block.unmount();
    await act(async () => answer('on'));
    expect(block.calls).toEqual([['getLocation'], ['getCurrentLocation'], ['getCurrentLocation']]);
  });

  test.each<LocationCheck>(['declined', 'unchecked'])('"%s": nothing more, and a position arriving later is still taken on', async (answer) => {
    check.mockResolvedValue(answer);
    const block = renderBlock({ isConnected: true, location: null, currentCoordinates: DEVICE });
    await settle();
    expect(noPlace()).toBe(true);
    expect(block.calls).toEqual([['getLocation'], ['getCurrentLocation']]);

    // Inputs are compared by reference. The copy has equal numbers but is a new record, so it
    // counts as an arrival; DEVICE itself would change nothing.
    block.update({ currentCoordinates: { ...DEVICE } });
    expect(marker()).toEqual(DEVICE);
  });
});

describe('LocationMap input rules', () => {
  // Each case: the inputs at creation; inputs that arrive before the change, after which the
  // user presses PRESSED (null: neither); the change; every call the block makes because of
  // the change, in order; the point shown after it.
  test.each<[string, Inputs, Partial<LocationMapViewProps> | null, Partial<LocationMapViewProps>, unknown[][], Coordinate | undefined]>([
    ['back online without a saved location: both requested again', { isConnected: false, location: null }, null, { isConnected: true }, [['getLocation'], ['getCurrentLocation']], undefined],
    ['back online with a saved location: nothing', { isConnected: false, location: SAVED }, null, { isConnected: true }, [], SAVED],
    ['going offline: nothing', { isConnected: true, location: null }, null, { isConnected: false }, [], undefined],
    ['the saved location read again (a new record): taken on', { isConnected: true, location: SAVED }, null, { location: { ...SAVED } }, [['onChangeCoordinate', SAVED]], SAVED],
    ['a new saved location replaces a pressed point', { isConnected: true, location: null }, { currentCoordinates: DEVICE }, { location: SAVED }, [['onChangeCoordinate', SAVED]], SAVED],
    ['no saved location staying none: the pressed point stays', { isConnected: true, location: null }, { currentCoordinates: DEVICE }, { location: null, currentCoordinates: { ...DEVICE } }, [], PRESSED],
    ['a new device position with a point shown: the point stays', { isConnected: true, location: SAVED, currentCoordinates: DEVICE }, null, { currentCoordinates: PRESSED }, [], SAVED],
    ['a device position arriving with nothing shown: taken on', { isConnected: true, location: null }, null, { currentCoordinates: DEVICE }, [['onChangeCoordinate', DEVICE]], DEVICE],
    ['the saved location removed: none taken on, even with a device position', { isConnected: true, location: SAVED, currentCoordinates: DEVICE }, null, { location: null }, [['onChangeCoordinate', null]], undefined],
  ])('%s', async (_case, inputs, beforePress, change, expected, shownAfter) => {
    const block = renderBlock(inputs);
    await settle();
    if (beforePress) {
      // DEVICE or whatever arrives here is taken on first, then the press replaces it, so the
      // change below meets PRESSED as the shown point.
      block.update(beforePress);
      pressMap(PRESSED);
    }
    // Emptied in place, because the callbacks keep pushing to this same array; what follows is due
    // to the change alone.
    block.calls.length = 0;
    block.update(change);
    // For the removed location, null differs from SAVED and is reported. The device rule looks at
    // the point shown before the change, still SAVED, so DEVICE is not taken on in the same pass.
    expect(block.calls).toEqual(expected);
    expect(marker()).toEqual(shownAfter);
  });

  test('after the saved location is removed, the next inputs take on the known device position', async () => {
    const block = renderBlock({ isConnected: true, location: SAVED, currentCoordinates: DEVICE });
    block.update({ location: null });
    // Clearing the point redraws the block with the same props, and a draw without changed inputs
    // does not run the rules, so DEVICE waits.
    expect(noPlace()).toBe(true);

    // The owner draws again with a new callback, as one that keeps the reported point does.
    block.update({ onChangeCoordinate: block.actions.onChangeCoordinate.bind(null) });
    expect(marker()).toEqual(DEVICE);
    // The bound callback is a new function, which counts as a changed input, yet it still calls
    // the same mock, so both reports land in one record.
    expect(block.actions.onChangeCoordinate.mock.calls).toEqual([[null], [DEVICE]]);
  });
});

describe('LocationMap presses', () => {
  test('a press moves the marker there and tells the owner', () => {
    const block = renderBlock({ isConnected: true, location: SAVED });
    pressMap(PRESSED);
    expect(marker()).toEqual(PRESSED);
    expect(block.actions.onChangeCoordinate.mock.calls).toEqual([[PRESSED]]);
  });

  test('with the map disabled a press changes nothing', () => {
    const block = renderBlock({ isConnected: true, location: SAVED, isMapDisabled: true });
    pressMap(PRESSED);
    expect(marker()).toEqual(SAVED);
    expect(block.actions.onChangeCoordinate).not.toHaveBeenCalled();
  });
});

describe('LocationMap on the store', () => {
  /** The block as a screen draws it, over a store that holds `location` and `isConnected`. */
  function renderOnStore(location: Coordinate | null, isConnected: boolean) {
    const store = createStateStore({ apiPrefix: 'http://127.0.0.1:9' });
    // Both dispatches come before the drawing, so the block is created with these values and does
    // not see them as later changes.
    store.dispatch({ type: SET_LOCATION_SUCCSEED, location });
    store.dispatch({ type: SET_CONNECTION_STATUS, isConnected });
    const onChangeCoordinate = jest.fn();
    render(
      <Provider store={store}>
        <LocationMap onChangeCoordinate={onChangeCoordinate} />
      </Provider>,
    );
    return { store, onChangeCoordinate };
  }

  beforeEach(async () => {
    // With storage empty, reading the saved location brings none, and the device position is what
    // the block can take on.
    await AsyncStorage.clear();
    position.mockReset();
    position.mockResolvedValue(DEVICE);
  });

  test('shows the saved location the store holds and asks for nothing', async () => {
    // Set before the drawing, since the start effect may read storage as soon as the block mounts.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    renderOnStore(SAVED, true);
    await settle();
    expect(marker()).toEqual(SAVED);
    expect(read).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
  });

  test('without one: reads the saved location and the device position into the store and takes the position on; back online, both again', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const { store, onChangeCoordinate } = renderOnStore(null, false);
    await settle();
    expect(read.mock.calls).toEqual([['location']]);
    // The position travels from the mock through the action into the store and returns as a
    // changed prop, which the block then takes on.
    expect(store.getState().settings.currentCoordinates).toEqual(DEVICE);
    expect(marker()).toEqual(DEVICE);
    expect(onChangeCoordinate.mock.calls).toEqual([[DEVICE]]);

    // The online rule asks whether a location is saved, not whether a marker is shown, so both
    // requests repeat although DEVICE is on the map.
    act(() => {
      store.dispatch({ type: SET_CONNECTION_STATUS, isConnected: true });
    });
    await settle();
    expect(read.mock.calls).toEqual([['location'], ['location']]);
    expect(position).toHaveBeenCalledTimes(2);
  });
});
