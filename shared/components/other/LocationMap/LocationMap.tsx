import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { MapPanel } from '../../../platform/map';
import { checkLocationEnabled } from '../../../platform/locationCheck';
import type { Coordinate } from '../../../store/types';
import { a11yMessages, mapMessages, mapPanelTexts, Palette } from '../../../theme';
import { mapDispatchToProps, mapStateToProps } from './mapping';

export const MAP_HEIGHT = 260;

export interface LocationMapViewProps {
  /** The device is online. */
  isConnected: boolean;
  /** Told of every coordinate the block takes on, none included. */
  onChangeCoordinate: (coordinate: Coordinate | null) => void;
  /** The saved location; none when no location is saved. */
  location?: Coordinate | null;
  /** The device's last known position. */
  currentCoordinates?: Coordinate | null;
  /** The map only shows: presses and gestures do nothing. */
  isMapDisabled?: boolean;
  /** Loads the saved location from storage into the store. */
  getLocation?: () => void;
  /** Asks the device for its position and stores it as `currentCoordinates`. */
  getCurrentLocation?: () => void;
}

/**
 * The location block of a screen: the saved location, else the device's position, else the
 * point pressed on the map; with none yet, the world to press a place on. Every point it takes on is
 * reported to the owner.
 */
export function LocationMapView(props: LocationMapViewProps) {
  const { location, isMapDisabled = false } = props;
  const [coordinate, setCoordinate] = useState<Coordinate | null>(location ?? null);

  // The inputs as last seen: the input rules compare against them, and answers that come
  // later (the location check) reach the current callbacks through them.
  const previous = useRef(props);
  // Read by the rules and by late answers between a change and its redraw.
  const shown = useRef(coordinate);
  const isMounted = useRef(false);
  const hasStarted = useRef(false);

  const saveCoordinates = useCallback((value: Coordinate | null) => {
    shown.current = value;
    setCoordinate(value);
    previous.current.onChangeCoordinate(value);
  }, []);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    const first = previous.current;
    if (first.location) return;
    first.getLocation?.();
    first.getCurrentLocation?.();

    const knownAtStart = first.currentCoordinates ?? null;
    void checkLocationEnabled(mapMessages).then((answer) => {
      if (answer !== 'on') return;
      previous.current.getCurrentLocation?.();
      // A block closed meanwhile is left alone, and one that found a point meanwhile keeps it.
      if (isMounted.current && !shown.current && knownAtStart) saveCoordinates(knownAtStart);
    });
  }, [saveCoordinates]);

  // Runs after every draw; only a draw with new inputs runs the rules.
  useEffect(() => {
    const before = previous.current;
    const changed = (Object.keys({ ...before, ...props }) as (keyof LocationMapViewProps)[]).some(
      (name) => before[name] !== props[name],
    );
    previous.current = props;
    if (!changed) return;

    const coordinateBefore = shown.current;
    const wasLocation = before.location ?? null;
    const nowLocation = props.location ?? null;
    if (!before.isConnected && props.isConnected && !wasLocation) {
      props.getLocation?.();
      props.getCurrentLocation?.();
    }
    if (nowLocation !== wasLocation) saveCoordinates(nowLocation);
    if (!coordinateBefore && !nowLocation && props.currentCoordinates) saveCoordinates(props.currentCoordinates);
  });

  const handleChangeCoordinate = useCallback(
    (pressed: Coordinate) => {
      if (!isMapDisabled) saveCoordinates(pressed);
    },
    [isMapDisabled, saveCoordinates],
  );

  return (
    <View style={styles.block} testID="location-map">
      {coordinate || !isMapDisabled ? (
        <MapPanel
          texts={mapPanelTexts}
          height={MAP_HEIGHT}
          coordinate={coordinate}
          // Refused or unavailable, the device's position may never come: the map itself is
          // then the way to a place.
          showsWorldWithoutPoint
          onPress={handleChangeCoordinate}
          isMapDisabled={isMapDisabled}
          accessibilityLabel={a11yMessages.map}
          testID="location-map-panel"
        />
      ) : (
        <Text style={styles.note}>{mapMessages.locationError}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', height: MAP_HEIGHT, justifyContent: 'center' },
  note: { textAlign: 'center', color: Palette.GRAY, fontSize: 16 },
});

/** What a screen hands the block; the places and the connection it reads from the store. */
export type LocationMapProps = Pick<LocationMapViewProps, 'onChangeCoordinate' | 'isMapDisabled'>;

export const LocationMap = connect(mapStateToProps, mapDispatchToProps)(LocationMapView);
