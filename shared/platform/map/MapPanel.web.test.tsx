/*
 * Renders the browser panel with the chunk fetch mocked, and checks when it fetches, what props
 * reach the fetched map, and what remains when the fetch fails. The panel calls `fetchMap`, its
 * lazy component takes `default` from the answer, and that fake map pushes its props onto `drawn`.
 * Tests read the newest entry with `drawn.at(-1)`, since a rerender draws again. Both the array
 * and the mock are shared, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { mapPanelTexts } from '../../theme/messages';
import { importLeafletMap } from './importLeafletMap';
import type { DrawnMapProps } from './types';

// Leaflet needs a browser page, and Jest cannot fetch a chunk: the panel around the map is
// what is tested here, with the fetch under the test's control.
jest.mock('./importLeafletMap', () => ({ importLeafletMap: jest.fn() }));
const fetchMap = importLeafletMap as unknown as jest.Mock<Promise<unknown>, []>;

/**
 * The extension is written out so that the browser's panel loads rather than `MapPanel.tsx`. Only
 * the panel is taken as actual; its own import of `importLeafletMap` still gets the mock.
 */
const { MapPanel } = jest.requireActual<typeof import('./MapPanel.web')>('./MapPanel.web.tsx');

const KYIV = { latitude: 50.45, longitude: 30.52 };
const drawn: DrawnMapProps[] = [];
const mapModule = {
  default: (props: DrawnMapProps) => {
    drawn.push(props);
    return createElement(Text, { testID: 'leaflet-map' }, 'map');
  },
};

beforeEach(() => {
  // Emptied in place, because the fake map's closure holds this same array.
  drawn.length = 0;
  fetchMap.mockReset();
  // Must follow the reset, which also drops the mock's implementation.
  fetchMap.mockResolvedValue(mapModule);
});

describe('MapPanel in a browser', () => {
  test('fetches the map only once there is a point with both numbers, and hands it the inputs', async () => {
    const onPress = jest.fn();
    // `as never` gets a point without a longitude past the type check; `hasPosition` refuses it,
    // so the lazy map is never rendered and its fetch never starts.
    const { rerender } = render(<MapPanel texts={mapPanelTexts} height={260} coordinate={{ latitude: 50.45 } as never} testID="panel" />);
    await act(() => Promise.resolve());
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).height).toBe(260);
    expect(fetchMap).not.toHaveBeenCalled();

    rerender(<MapPanel texts={mapPanelTexts} height={260} coordinate={KYIV} onPress={onPress} accessibilityLabel="Map" testID="panel" />);
    expect(await screen.findByTestId('leaflet-map')).toBeOnTheScreen();
    // `isMapDisabled` was not passed, so false is the panel's default, and `onRetry` is the
    // panel's own callback, matched by type alone.
    expect(drawn.at(-1)).toEqual({
      coordinate: KYIV,
      onPress,
      isMapDisabled: false,
      accessibilityLabel: 'Map',
      markerDesc: 'Selected location',
      onRetry: expect.any(Function),
    });

    rerender(<MapPanel texts={mapPanelTexts} height={260} coordinate={KYIV} onPress={onPress} isMapDisabled testID="panel" />);
    expect(drawn.at(-1)).toMatchObject({ isMapDisabled: true });
    // The panel keeps its lazy component in state, so changed props reach the map already fetched.
    expect(fetchMap).toHaveBeenCalledTimes(1);
  });

  test('without a point but asked to: the world, unmarked, with the word to press a place on it', async () => {
    const onPress = jest.fn();
    render(<MapPanel texts={mapPanelTexts} height={260} coordinate={null} showsWorldWithoutPoint onPress={onPress} testID="panel" />);
    expect(await screen.findByTestId('leaflet-map')).toBeOnTheScreen();
    expect(drawn.at(-1)).toMatchObject({ coordinate: undefined, onPress });
    expect(screen.getByText('Press the map to choose a place')).toBeOnTheScreen();
  });

  test('a map that cannot be fetched leaves the box empty, and is asked for again once the browser is online', async () => {
    // Jest's window is no event target; a browser's is.
    const events = new EventTarget();
    const browserWindow = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
    // Bound because `EventTarget` methods need their own target as `this`, not the window.
    browserWindow.addEventListener = events.addEventListener.bind(events);
    browserWindow.removeEventListener = events.removeEventListener.bind(events);

    // Only the first fetch fails; the retry gets the module set in `beforeEach`.
    fetchMap.mockRejectedValueOnce(new Error('Loading chunk failed'));
    render(<MapPanel texts={mapPanelTexts} height={260} coordinate={KYIV} testID="panel" />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('leaflet-map')).toBeNull();

    act(() => {
      events.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByTestId('leaflet-map')).toBeOnTheScreen();
    expect(fetchMap).toHaveBeenCalledTimes(2);
    expect(drawn.at(-1)).toMatchObject({ coordinate: KYIV });
  });
});
