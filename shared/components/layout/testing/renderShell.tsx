/*
 * Draws the screen stack in the providers it needs, over a fresh store, and tells which dashboard
 * tab is selected. `renderShell` comes first: `focusedTab` reads whatever is on the current test
 * screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SheetProvider } from '../../../platform';
import { CHANGE_THEME_SUCCEED, CHECK_FIRST_ENTER, createStateStore, type StateStore, type ThemeName } from '../../../store';
import { RootStack } from '../RootStack';
import type { TabName } from '../navigation.types';

/**
 * A loopback host, so a request made by a test stays on the machine.
 */
export const TEST_API = { apiPrefix: 'http://127.0.0.1:9', apiKey: 'TEST' };

/**
 * Given up front, because the safe-area provider otherwise draws no children until it has been
 * measured.
 */
export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screen stack as it stands once start-up is done, without the start-up itself. */
export function renderShell({ firstEnter = false, theme = 'deep' as ThemeName } = {}): StateStore {
  // Both answers are in the store before the first drawing, as they are when start-up hands over
  // to the stack.
  const store = createStateStore(TEST_API);
  store.dispatch({ type: CHECK_FIRST_ENTER, firstEnter });
  store.dispatch({ type: CHANGE_THEME_SUCCEED, theme });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <SheetProvider>
          <NavigationContainer>
            <RootStack />
          </NavigationContainer>
        </SheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

export const tabLabels: Record<TabName, string> = {
  Apod: 'Picture of the day',
  MarsRoverPhotos: 'Curiosity photos',
  Earth: 'Earth photos',
};

export function focusedTab(): TabName | undefined {
  // Hidden elements count, so the tab is found even beneath another screen. A missing label
  // throws; `undefined` means that no tab is selected.
  return (Object.keys(tabLabels) as TabName[]).find(
    (name) => screen.getByLabelText(tabLabels[name], { includeHiddenElements: true }).props.accessibilityState?.selected,
  );
}
