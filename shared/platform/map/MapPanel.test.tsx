/*
 * Renders the map panel as phones show it and inspects the props handed to the map view, with
 * react-native-maps replaced by the project's mock. The cases cover a usable point, no usable
 * point, the disabled look and an Android build without a map key. Presses are simulated by firing
 * the event on the mocked view. Whether Android has a key is decided by a flag in the mocked Expo
 * config, which a test sets before it renders and which is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { mapPanelTexts } from '../../theme/messages';
import { MapPanel } from '.';
import { GREY_MAP_STYLE } from './greyStyle';

jest.mock('react-native-maps', () => jest.requireActual('../../../jest/mocks/react-native-maps'));

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
/**
 * This is the same object that code importing expo-constants receives, so a test changes the flag
 * by writing to it. Replacing the object instead would leave that code with the old one.
 */
const mockExtra: { hasAndroidMapsKey?: boolean } = jest.requireMock('expo-constants').default.expoConfig.extra;

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, a key set by one test would still be there for the next; having no key is the
  // starting state.
  delete mockExtra.hasAndroidMapsKey;
});

const KYIV = { latitude: 50.45, longitude: 30.52 };

/**
 * Takes any object, so that a test can send the extra fields of a real event or leave them out.
 */
const press = (nativeEvent: object) => fireEvent(screen.getByTestId('map-view'), 'press', { nativeEvent });

describe('MapPanel on phones', () => {
  test('centres on the point with one described marker and the user shown, and follows a new point', () => {
    const { rerender } = render(<MapPanel texts={mapPanelTexts} height={260} coordinate={KYIV} accessibilityLabel="Map" testID="panel" />);
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).height).toBe(260);
    const map = screen.getByTestId('map-view');
    expect(map.props).toMatchObject({
      region: { ...KYIV, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
      showsUserLocation: true,
      rotateEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      accessibilityLabel: 'Map',
    });
    expect(map.props.customMapStyle).toBeUndefined();
    // Comparing the whole list also proves that there is just one marker.
    expect(screen.getAllByTestId('map-marker').map((marker) => marker.props)).toEqual([
      expect.objectContaining({ coordinate: KYIV, description: 'Selected location' }),
    ]);

    rerender(<MapPanel texts={mapPanelTexts} height={260} coordinate={{ latitude: -33.9, longitude: 18.4 }} />);
    // Only the centre moves with the new point; the two deltas, and with them the zoom, stay as
    // they were.
    expect(screen.getByTestId('map-view').props.region).toEqual({
      latitude: -33.9,
      longitude: 18.4,
      latitudeDelta: 0.015,
      longitudeDelta: 0.0121,
    });
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: -33.9, longitude: 18.4 });
  });

  test('a press reports just the pressed latitude and longitude; the marker pressed on Android reports nothing', () => {
    const onPress = jest.fn();
    render(<MapPanel texts={mapPanelTexts} coordinate={KYIV} onPress={onPress} />);
    press({ coordinate: { latitude: 50.5, longitude: 30.6 }, position: { x: 1, y: 2 }, action: 'press' });
    // A marker press reaches the map's own press handler, told apart by its action. Reporting it
    // would choose the point that is already selected.
    press({ coordinate: KYIV, action: 'marker-press' });
    // Comparing all calls checks two things at once: the marker press added no second call, and
    // the position and action of the first press were not passed along.
    expect(onPress.mock.calls).toEqual([[{ latitude: 50.5, longitude: 30.6 }]]);
  });

  test.each([
    ['ios', 'mutedStandard'],
    ['android', 'standard'],
  ] as const)('disabled on %s: greyed, no gestures, presses do nothing', (os, mapType) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The Android row needs the key, or the panel would show its notice instead of a map.
    mockExtra.hasAndroidMapsKey = true;
    const onPress = jest.fn();
    render(<MapPanel texts={mapPanelTexts} coordinate={KYIV} onPress={onPress} isMapDisabled />);
    const map = screen.getByTestId('map-view');
    expect(map.props).toMatchObject({ rotateEnabled: false, scrollEnabled: false, zoomEnabled: false, mapType });
    // toBe asks for the very same array, not merely an equal one.
    expect(map.props.customMapStyle).toBe(GREY_MAP_STYLE);
    press({ coordinate: { latitude: 1, longitude: 2 } });
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the grey style is 18 well-formed rules with the greys and hidden label icons of a muted map', () => {
    expect(GREY_MAP_STYLE).toHaveLength(18);
    for (const rule of GREY_MAP_STYLE) {
      expect(typeof rule.elementType).toBe('string');
      for (const styler of rule.stylers) {
        // A styler holds either a colour of six lower-case hex digits or visibility "off", and
        // nothing beside it. A short form such as "#fff" would fail.
        expect(styler).toEqual('color' in styler ? { color: expect.stringMatching(/^#[0-9a-f]{6}$/) } : { visibility: 'off' });
      }
    }
    // Finds the first rule whose feature and element both match exactly. An undefined feature
    // picks a rule that names none and so applies to the whole map.
    const look = (featureType: string | undefined, elementType: string) =>
      GREY_MAP_STYLE.find((rule) => rule.featureType === featureType && rule.elementType === elementType)?.stylers;
    expect([
      look(undefined, 'geometry'),
      look(undefined, 'labels.icon'),
      look(undefined, 'labels.text.fill'),
      look(undefined, 'labels.text.stroke'),
      look('road', 'geometry'),
      look('road.highway', 'geometry'),
      look('water', 'geometry'),
    ]).toEqual([
      [{ color: '#f5f5f5' }],
      [{ visibility: 'off' }],
      [{ color: '#616161' }],
      [{ color: '#f5f5f5' }],
      [{ color: '#ffffff' }],
      [{ color: '#dadada' }],
      [{ color: '#c9c9c9' }],
    ]);
  });

  // The cast in the render call lets these values past the types, as incomplete data could at run
  // time. NaN is the case that a plain check for a number would let through.
  test.each([
    ['no point', null],
    ['no longitude', { latitude: 50.45 }],
    ['a longitude that is no number', { latitude: 50.45, longitude: Number.NaN }],
  ])('%s: an empty box of the height', (_case, coordinate) => {
    render(<MapPanel texts={mapPanelTexts} height={120} coordinate={coordinate as never} testID="panel" />);
    // The box keeps its height without a map, so the layout around it does not jump when a point
    // arrives.
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).height).toBe(120);
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    'on %s, without a point but asked to, the world to press a place on: no marker, the word to press, presses reported',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      mockExtra.hasAndroidMapsKey = true;
      const onPress = jest.fn();
      render(<MapPanel texts={mapPanelTexts} height={260} coordinate={null} showsWorldWithoutPoint onPress={onPress} />);
      const map = screen.getByTestId('map-view');
      // where the map starts, not a region it is held to: the user pans it freely
      expect(map.props.initialRegion).toEqual({ latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 });
      expect(map.props.region).toBeUndefined();
      expect(screen.queryByTestId('map-marker')).toBeNull();
      expect(screen.getByText('Press the map to choose a place')).toBeOnTheScreen();
      press({ coordinate: { latitude: 51.5, longitude: -0.12 } });
      expect(onPress).toHaveBeenCalledWith({ latitude: 51.5, longitude: -0.12 });
    },
  );

  // Zero does not mean a box of no height: it switches the panel from a fixed height to flex.
  test('height 0 fills the space of its owner', () => {
    render(<MapPanel texts={mapPanelTexts} height={0} coordinate={KYIV} testID="panel" />);
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style)).toMatchObject({ flex: 1 });
  });

  // The map and the notice exclude each other, so each row checks both: exactly one of them may be
  // on screen.
  test.each([
    [true, true],
    [undefined, false],
  ])('Android built with a map key %p: draws the map %p, else says it cannot', (hasKey, drawsMap) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockExtra.hasAndroidMapsKey = hasKey;
    render(<MapPanel texts={mapPanelTexts} height={260} coordinate={KYIV} />);
    expect(screen.queryByTestId('map-view') !== null).toBe(drawsMap);
    expect(screen.queryByText('The map is not available in this build of the app') !== null).toBe(!drawsMap);
  });
});
