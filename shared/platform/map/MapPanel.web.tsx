import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { importLeafletMap } from './importLeafletMap';
import { PlaceHint } from './PlaceHint';
import { hasPosition } from './region';
import type { DrawnMapProps, MapPanelProps } from './types';

export type { MapPanelProps } from './types';

type LoadedMapProps = DrawnMapProps & { onRetry: () => void };

/** Stands in for a map that could not be fetched (offline, say), and asks again once the browser is back online. */
function MapUnavailable({ onRetry }: LoadedMapProps) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return null;
}

// A failed fetch leaves the box empty instead of failing the page.
const loadLeafletMap = (): Promise<{ default: ComponentType<LoadedMapProps> }> =>
  importLeafletMap().catch(() => ({ default: MapUnavailable }));

/** A map centred on one marked point, drawn with Leaflet, which is fetched when a map is first shown. */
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
  // React keeps what a lazy component's fetch gave for good, so asking again takes a new one.
  const [LeafletMap, setLeafletMap] = useState(() => lazy(loadLeafletMap));
  const handleRetry = useCallback(() => setLeafletMap(() => lazy(loadLeafletMap)), []);
  const box = height > 0 ? { height } : styles.fill;
  return (
    <View style={[box, styles.clip]} testID={testID}>
      {hasPosition(coordinate) || showsWorldWithoutPoint ? (
        <Suspense fallback={null}>
          <LeafletMap
            coordinate={hasPosition(coordinate) ? coordinate : undefined}
            onPress={onPress}
            isMapDisabled={isMapDisabled}
            accessibilityLabel={accessibilityLabel}
            markerDesc={texts.markerDesc}
            onRetry={handleRetry}
          />
        </Suspense>
      ) : null}
      {!hasPosition(coordinate) && showsWorldWithoutPoint && <PlaceHint text={texts.choosePlace} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Leaflet's panes stack above the page; the box keeps them inside it.
  clip: { overflow: 'hidden', zIndex: 0 },
});
