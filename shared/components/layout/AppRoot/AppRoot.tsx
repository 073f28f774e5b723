/*
 * Wraps the app's content in its providers, outermost first: the store, so that the themed frame
 * can read it, then gestures, safe area, sheets and navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { SafeAreaRoot, SheetProvider } from '../../../platform';
import type { StateStore } from '../../../store';
import { AppFrame } from '../AppFrame';
import { linking } from '../linking';
import { RootContainer } from '../RootContainer';

/**
 * The formatter ignores the route, so the browser's title stays the same on every screen.
 */
const documentTitle = { formatter: () => 'Starlook' };

/** The root component of the process, bound to its one store. */
export function createAppRoot(store: StateStore) {
  // Each call of `createAppRoot` makes a new component type, so calling it during a render would
  // remount the whole app.
  return function AppRoot() {
    return (
      <Provider store={store}>
        <AppFrame>
          <GestureHandlerRootView style={styles.root}>
            <SafeAreaRoot>
              <SheetProvider>
                <NavigationContainer documentTitle={documentTitle} linking={linking}>
                  <RootContainer />
                </NavigationContainer>
              </SheetProvider>
            </SafeAreaRoot>
          </GestureHandlerRootView>
        </AppFrame>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
