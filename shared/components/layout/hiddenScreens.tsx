import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isBrowser, useInertOnWeb } from '../../platform';

/**
 * Navigators keep the screens they do not show mounted: beneath the screen in front, beside
 * the focused tab, or behind the open drawer. A browser still reaches their controls with Tab
 * and reads them out; an inert subtree is out of both.
 */
function InertUnlessShown({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const ref = useInertOnWeb<View>(!isShown);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

function FocusedScreen({ children }: { children: ReactNode }) {
  return <InertUnlessShown isShown={useIsFocused()}>{children}</InertUnlessShown>;
}

/** A drawer page is also covered, and left by the keyboard, while the drawer is open. */
function FocusedDrawerPage({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const isDrawerOpen = useDrawerStatus() === 'open';
  return <InertUnlessShown isShown={isFocused && !isDrawerOpen}>{children}</InertUnlessShown>;
}

// Phones detach the screens they do not show by themselves.

/** `screenLayout` of a stack or a tab set. */
export function hiddenScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return isBrowser() ? <FocusedScreen>{children}</FocusedScreen> : children;
}

/** `screenLayout` of the drawer. */
export function hiddenDrawerPageLayout({ children }: { children: ReactElement }): ReactElement {
  return isBrowser() ? <FocusedDrawerPage>{children}</FocusedDrawerPage> : children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
