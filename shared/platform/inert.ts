import { useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A view that, while `isInert`, the browser's keyboard and screen readers pass over and
 * presses do not reach, as a detached native screen is. Phones have nothing to do here.
 */
export function useInertOnWeb<T extends View>(isInert: boolean) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view's instance is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = isInert;
  }, [isInert]);
  return ref;
}
