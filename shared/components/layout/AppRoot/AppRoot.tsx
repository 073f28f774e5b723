import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { GestureRoot, SafeAreaRoot, SheetProvider } from '../../../platform';
import type { StateStore } from '../../../store';
import { AppFrame } from '../AppFrame';
import { linking } from '../linking';
import { RootContainer } from '../RootContainer';
import { Later } from '../Later';

/**
 * The formatter ignores the route, so the browser's title stays the same on every screen.
 */
const documentTitle = { formatter: () => 'Starlook' };

// Each layer is a component of its own: a module is first run where it is first drawn, so the
// code of each layer runs in a piece of its own, and React may let the browser paint and answer
// input between them instead of running all of it in the one call that would draw them together.

function Navigation() {
  return (
    <NavigationContainer documentTitle={documentTitle} linking={linking}>
      <RootContainer />
    </NavigationContainer>
  );
}

function Roots() {
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <SheetProvider>
          <Navigation />
        </SheetProvider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

function Frame() {
  return (
    <AppFrame>
      <Roots />
    </AppFrame>
  );
}

/** The root component of the process, bound to its one store. */
export function createAppRoot(store: StateStore) {
  function StoreRoot() {
    return (
      <Provider store={store}>
        <Frame />
      </Provider>
    );
  }
  return function AppRoot() {
    return (
      <Later>
        <StoreRoot />
      </Later>
    );
  };
}
