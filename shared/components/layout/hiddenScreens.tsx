import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** On the web a view's instance is its DOM element. */
function domNode(view: View | null): HTMLElement | null {
  return Platform.OS === 'web' ? (view as unknown as HTMLElement | null) : null;
}

/**
 * Navigators keep the screens they do not show mounted: beneath the screen in front, beside
 * the focused tab, or behind the open drawer. A browser still reaches their controls with Tab
 * and reads them out; an inert subtree is out of both, as a detached native screen is.
 */
export function useInertOnWeb<T extends View>(isInert: boolean) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const node = domNode(ref.current);
    if (node) node.inert = isInert;
  }, [isInert]);
  return ref;
}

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

/** `screenLayout` of a stack or a tab set. */
export function hiddenScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <FocusedScreen>{children}</FocusedScreen>;
}

/** `screenLayout` of the drawer. */
export function hiddenDrawerPageLayout({ children }: { children: ReactElement }): ReactElement {
  return <FocusedDrawerPage>{children}</FocusedDrawerPage>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
