import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A browser's gestures need no root of their own: the gesture handler reads pointer events
 * where each detector is. Leaving it out keeps the handler, and the animation library it
 * pulls in, out of the start: only the sheets' chunk loads them (phones: gestureRoot.tsx).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
