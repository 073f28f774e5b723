import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

/**
 * A screen's place in a navigator, for a page rendered on its own: focused or not, as a test
 * says. `setFocused` tells the page as the navigator would, through its focus and blur events.
 */
export function focusForTests(initial = true) {
  let focused = initial;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  function Focus({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
  }
  const setFocused = (value: boolean) => {
    focused = value;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { Focus, setFocused };
}
