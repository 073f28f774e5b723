import { Zoomable, ZOOM_TYPE, type ZoomableRef } from '@likashefqet/react-native-image-zoom';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type AccessibilityActionEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DOUBLE_TAP_SCALE, HD_SCALE, MAX_SCALE, MIN_SCALE, stepScale, zoomPercent } from './geometry';
import { ZoomedPictures } from './pictures';
import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps, ZoomTexts } from './types';

/**
 * A picture that fills its parent, shown whole, that pinches and double-taps up to 4x and pans
 * while zoomed. A screen reader zooms it with its adjust actions (a swipe up or down on
 * iOS), and hears how far each zoom went. The owner gives it a new key per picture, which
 * also resets the zoom. Browsers: index.web.tsx.
 */
export function ZoomableImage({ uri, copyUri, hdUri, texts, testID }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const zoomable = useRef<ZoomableRef>(null);
  const centre = useRef({ x: 0, y: 0 });
  // The zoom as the last gesture or action left it.
  const settled = useRef(1);
  const [wantsHd, setWantsHd] = useState(false);
  const [percent, setPercent] = useState(100);
  const latestTexts = useRef(texts);
  useEffect(() => {
    latestTexts.current = texts;
  }, [texts]);

  const settle = useCallback((value: number) => {
    settled.current = value;
    if (value > HD_SCALE) setWantsHd(true);
    const told = zoomPercent(value);
    setPercent(told);
    AccessibilityInfo.announceForAccessibility(latestTexts.current.zoomed(told));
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
    (zoomType: ZOOM_TYPE) => settle(zoomType === ZOOM_TYPE.ZOOM_IN ? DOUBLE_TAP_SCALE : MIN_SCALE),
    [settle],
  );
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    centre.current = { x: x + width / 2, y: y + height / 2 };
  }, []);
  const handleAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const direction = event.nativeEvent.actionName === 'increment' ? 'in' : 'out';
      const target = stepScale(settled.current, direction);
      // About the middle of the frame: a screen reader points at no place in the picture.
      zoomable.current?.zoom({ scale: target, ...centre.current });
      settle(target);
    },
    [settle],
  );

  return (
    <View
      style={styles.frame}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: MIN_SCALE * 100, max: MAX_SCALE * 100, now: percent, text: texts.zoomed(percent) }}
      accessibilityActions={[
        { name: 'increment', label: texts.zoomIn },
        { name: 'decrement', label: texts.zoomOut },
      ]}
      onAccessibilityAction={handleAction}
    >
      <Zoomable
        ref={zoomable}
        style={styles.fill}
        scale={scale}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        doubleTapScale={DOUBLE_TAP_SCALE}
        isDoubleTapEnabled
        onPinchEnd={handlePinchEnd}
        onDoubleTap={handleDoubleTap}
        onLayout={handleLayout}
      >
        <ZoomedPictures uri={uri} copyUri={copyUri} hdUri={hdUri} wantsSharper={wantsHd} testID={testID} />
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
});
