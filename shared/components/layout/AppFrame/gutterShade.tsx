import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, hasNativeAnimationDriver } from '../../../platform';

/** The drawer's dimming, which the gutters beside the app's column take on while it is open. */
export const DRAWER_DIM = 'rgba(0, 0, 0, 0.5)';
/** As long as the drawer's own dimming takes to come and go. */
const FADE_MS = 300;

interface Shade {
  isOn: boolean;
  onPress: () => void;
}

type SetShade = (shade: Shade | null) => void;

const GutterShadeContext = createContext<SetShade | null>(null);

/**
 * Dims the gutters beside the column while `isOn`, as the drawer dims the column; a press on
 * them runs `onPress`, as one on the drawer's dimmed area does. Nothing where there are no gutters.
 */
export function useGutterShade(isOn: boolean, onPress: () => void): void {
  const setShade = useContext(GutterShadeContext);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  useEffect(() => {
    if (!setShade) return undefined;
    setShade({ isOn, onPress: () => latest.current() });
    return () => setShade(null);
  }, [isOn, setShade]);
}

/**
 * The two gutters' shade, drawn over the window around a hole as wide as the column, and the
 * context that switches it. The dimming lies under the drawer's own; screen readers and the
 * keyboard have the drawer's close button.
 */
export function GutterShade({ children }: { children: ReactNode }) {
  const [shade, setShade] = useState<Shade | null>(null);
  const isOn = shade?.isOn === true;
  const opacity = useRef(new Animated.Value(0)).current;
  const wasOn = useRef(false);
  useEffect(() => {
    // Only a change fades: the shade is drawn off, and a fade from nothing to nothing as it is first
    // drawn would redraw it at every frame of the start.
    if (isOn === wasOn.current) return;
    wasOn.current = isOn;
    Animated.timing(opacity, { toValue: isOn ? 1 : 0, duration: FADE_MS, useNativeDriver: hasNativeAnimationDriver() }).start();
  }, [isOn, opacity]);
  const set = useMemo<SetShade>(() => (next) => setShade(next), []);

  const side = (testID: string) => (
    <Pressable style={styles.side} onPress={shade?.onPress} disabled={!isOn} focusable={false} accessible={false} testID={testID} />
  );
  return (
    <GutterShadeContext.Provider value={set}>
      {children}
      <Animated.View
        style={[styles.shade, { opacity }]}
        pointerEvents={isOn ? 'box-none' : 'none'}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="gutter-shade"
      >
        {side('gutter-shade-left')}
        <View style={styles.hole} pointerEvents="none" />
        {side('gutter-shade-right')}
      </Animated.View>
    </GutterShadeContext.Provider>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  side: { flexGrow: 1, flexBasis: 0, backgroundColor: DRAWER_DIM },
  // The column's own width: at most the column's limit, the whole window when narrower.
  hole: { flexGrow: 0, flexShrink: 1, flexBasis: APP_COLUMN_MAX_WIDTH },
});
