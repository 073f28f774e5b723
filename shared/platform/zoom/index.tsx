import { Zoomable, ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isWebAddress } from '../addresses';
import { prefetchImage, RemoteImage } from '../images';
import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 3;
/** Past this zoom the standard picture starts to look soft. */
const HD_SCALE = 1.5;

/** Fetches the sharper picture once it is wanted; its address once it is in the cache. */
function useSharperPicture(hdUri: string | undefined, uri: string, wanted: boolean) {
  const [arrived, setArrived] = useState<string | undefined>(undefined);
  const usable = isWebAddress(hdUri) && hdUri !== uri ? hdUri : undefined;
  useEffect(() => {
    if (!wanted || !usable) return undefined;
    let current = true;
    void prefetchImage(usable).then((ok) => {
      if (ok && current) setArrived(usable);
    });
    return () => {
      current = false;
    };
  }, [wanted, usable]);
  return arrived === usable ? arrived : undefined;
}

/**
 * A picture that fills its parent, shown whole, that pinches and double-taps (double-clicks in
 * a browser) up to 4x and pans while zoomed. The owner gives it a new key per picture, which
 * also resets the zoom.
 */
export function ZoomableImage({ uri, copyUri, hdUri, testID }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const [wantsHd, setWantsHd] = useState(false);
  const sharper = useSharperPicture(hdUri, uri, wantsHd);
  const [drawnSharp, setDrawnSharp] = useState<string | undefined>(undefined);

  const settle = useCallback((value: number) => {
    if (value > HD_SCALE) setWantsHd(true);
  }, []);

  // Starts the sharper picture on its way while the fingers are still spreading.
  useAnimatedReaction(
    () => scale.value > HD_SCALE,
    (past, before) => {
      if (past && !before) scheduleOnRN(setWantsHd, true);
    },
  );

  const handlePinchEnd = useCallback(() => settle(scale.get()), [scale, settle]);
  const handleDoubleTap = useCallback(
    (zoomType: ZOOM_TYPE) => settle(zoomType === ZOOM_TYPE.ZOOM_IN ? DOUBLE_TAP_SCALE : 1),
    [settle],
  );

  return (
    <View style={styles.frame} testID={testID}>
      <Zoomable
        style={styles.fill}
        scale={scale}
        minScale={1}
        maxScale={MAX_SCALE}
        doubleTapScale={DOUBLE_TAP_SCALE}
        isDoubleTapEnabled
        onPinchEnd={handlePinchEnd}
        onDoubleTap={handleDoubleTap}
      >
        <RemoteImage uri={uri} copyUri={copyUri} contentFit="contain" style={styles.picture} isMain testID={testID && `${testID}-picture`} />
        {sharper ? (
          // Laid over the standard picture and shown only once drawn, so the swap never flashes.
          <RemoteImage
            uri={sharper}
            contentFit="contain"
            style={[styles.picture, drawnSharp !== sharper && styles.hidden]}
            onLoad={() => setDrawnSharp(sharper)}
            testID={testID && `${testID}-hd`}
          />
        ) : null}
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  picture: StyleSheet.absoluteFill,
  hidden: { opacity: 0 },
});
