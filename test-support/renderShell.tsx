/*
 * Draws `RootStack` inside its providers over a real store, and tells which tab is selected.
 * `renderShell` returns the store so a test can go on dispatching to it. `focusedTab` looks at the
 * current screen through `tabLabels`, so it needs a render first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SafeAreaRoot, type SafeInsets, SheetProvider } from '../shared/platform';
import { CHANGE_THEME_SUCCEED, CHECK_FIRST_ENTER, createStateStore, type StateStore, type ThemeName } from '../shared/store';
import { RootStack } from '../shared/components/layout/RootStack';
import type { TabName } from '../shared/components/other/navigation.types';

export const TEST_API = { apiPrefix: 'http://127.0.0.1:9', apiKey: 'TEST' };

const NO_INSETS: SafeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A phone's window; `insets` is what its status bar, notch and home indicator take. */
export function testWindowMetrics(insets: SafeInsets = NO_INSETS) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
}

/** The screen stack as it stands once start-up is done, without the start-up itself. */
export function renderShell({ firstEnter = false, theme = 'deep' as ThemeName, insets = NO_INSETS } = {}): StateStore {
  const store = createStateStore(TEST_API);
  // Both dispatches come before the render, so the first drawing already has this flag and theme.
  store.dispatch({ type: CHECK_FIRST_ENTER, firstEnter });
  store.dispatch({ type: CHANGE_THEME_SUCCEED, theme });
  render(
    <Provider store={store}>
      <SafeAreaRoot initialMetrics={testWindowMetrics(insets)}>
        <SheetProvider>
          <NavigationContainer>
            <RootStack />
          </NavigationContainer>
        </SheetProvider>
      </SafeAreaRoot>
    </Provider>,
  );
  return store;
}

/**
 * Typed by `TabName`, so a tab added there without a label here fails type checking.
 */
export const tabLabels: Record<TabName, string> = {
  Apod: 'Picture of the day',
  MarsRoverPhotos: 'Curiosity photos',
  Earth: 'Earth photos',
};

export function focusedTab(): TabName | undefined {
  // Hidden elements count too. `getByLabelText` throws when a label matches nothing or more than
  // one element, so undefined means that each tab was found and none is selected.
  return (Object.keys(tabLabels) as TabName[]).find(
    (name) => screen.getByLabelText(tabLabels[name], { includeHiddenElements: true }).props.accessibilityState?.selected,
  );
}
