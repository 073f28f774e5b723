import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, type MapPressEvent, type MapStyleElement } from 'react-native-maps';

import { GREY_MAP_STYLE } from './greyStyle';
import { PlaceHint } from './PlaceHint';
import { canDrawMap } from './mapKey';
import { hasPosition, LATITUDE_DELTA, LONGITUDE_DELTA, WORLD_VIEW } from './region';
import type { MapPanelProps } from './types';

export type { MapPanelProps } from './types';

const greyStyle = GREY_MAP_STYLE as MapStyleElement[];

/** A map centred on one marked point (Apple's on iOS, Google's on Android). */
export function MapPanel({
  texts,
  height = 0,
  coordinate,
  showsWorldWithoutPoint = false,
  onPress,
  isMapDisabled = false,
  accessibilityLabel,
  testID,
}: MapPanelProps) {
  const box = height > 0 ? { height } : styles.fill;
  const point = hasPosition(coordinate) ? coordinate : undefined;
  if (!point && !showsWorldWithoutPoint) return <View style={box} testID={testID} />;
  if (!canDrawMap()) {
    return (
      <View style={[box, styles.centred]} testID={testID}>
        <Text style={styles.note}>{texts.unavailable}</Text>
      </View>
    );
  }

  const handlePress = (event: MapPressEvent) => {
    // Android also reports a press on the marker here, at the marker's own point.
    if (isMapDisabled || event.nativeEvent.action === 'marker-press') return;
    const pressed = event.nativeEvent.coordinate;
    onPress?.({ latitude: pressed.latitude, longitude: pressed.longitude });
  };

  return (
    <View style={box} testID={testID}>
      <MapView
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        // Passed on every draw, so the map moves to each new point; an unchanged one leaves the user's panning alone.
        // Without a point the world is only where the map starts: the user pans it freely.
        region={point && { ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        initialRegion={point ? undefined : WORLD_VIEW}
        showsUserLocation
        customMapStyle={isMapDisabled ? greyStyle : undefined}
        // Apple's map takes no JSON style; its muted look is the nearest. Android has no such type.
        mapType={isMapDisabled && Platform.OS === 'ios' ? 'mutedStandard' : 'standard'}
        rotateEnabled={!isMapDisabled}
        scrollEnabled={!isMapDisabled}
        zoomEnabled={!isMapDisabled}
        onPress={handlePress}
      >
        {point && <Marker coordinate={{ latitude: point.latitude, longitude: point.longitude }} description={texts.markerDesc} />}
      </MapView>
      {!point && <PlaceHint text={texts.choosePlace} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { textAlign: 'center' },
});
