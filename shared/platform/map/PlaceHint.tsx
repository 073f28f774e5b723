import { StyleSheet, Text, View } from 'react-native';

/** Over a map with no place yet, at its top, letting every press through to the map. */
export function PlaceHint({ text }: { text: string }) {
  return (
    <View style={styles.band} pointerEvents="none" testID="map-place-hint">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  // Black on near white, whatever the theme: it stands over the map's own light tiles.
  text: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    color: '#000000',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
