import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, type MapPressEvent, type MapStyleElement } from 'react-native-maps';

import { mapMessages, mapPanelMessages } from '../../theme/messages';
import { GREY_MAP_STYLE } from './greyStyle';
import { canDrawMap } from './mapKey';
import { hasPosition, LATITUDE_DELTA, LONGITUDE_DELTA } from './region';
import type { MapPanelProps } from './types';

export type { MapPanelProps } from './types';

const greyStyle = GREY_MAP_STYLE as MapStyleElement[];

/** A map centred on one marked point (Apple's on iOS, Google's on Android). */
export function MapPanel({ height = 0, coordinate, onPress, isMapDisabled = false, accessibilityLabel, testID }: MapPanelProps) {
  const box = height > 0 ? { height } : styles.fill;
  if (!hasPosition(coordinate)) return <View style={box} testID={testID} />;
  if (!canDrawMap()) {
    return (
      <View style={[box, styles.centred]} testID={testID}>
        <Text style={styles.note}>{mapPanelMessages.unavailable}</Text>
      </View>
    );
  }

  const { latitude, longitude } = coordinate;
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
        region={{ latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        showsUserLocation
        customMapStyle={isMapDisabled ? greyStyle : undefined}
        // Apple's map takes no JSON style; its muted look is the nearest. Android has no such type.
        mapType={isMapDisabled && Platform.OS === 'ios' ? 'mutedStandard' : 'standard'}
        rotateEnabled={!isMapDisabled}
        scrollEnabled={!isMapDisabled}
        zoomEnabled={!isMapDisabled}
        onPress={handlePress}
      >
        <Marker coordinate={{ latitude, longitude }} description={mapMessages.markerDesc} />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { textAlign: 'center' },
});
