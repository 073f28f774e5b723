import { StyleSheet, Text, View } from 'react-native';

import { mapMessages } from '../../theme/messages';
import { Palette } from '../../theme/palette';

/** Over a map with no place yet, at its top, letting every press through to the map. */
export function PlaceHint() {
  return (
    <View style={styles.band} pointerEvents="none" testID="map-place-hint">
      <Text style={styles.text}>{mapMessages.choosePlace}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  text: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    color: Palette.BLACK,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
