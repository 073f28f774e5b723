import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { GestureRoot, SafeAreaRoot, SheetProvider } from '../../../platform';
import type { StateStore } from '../../../store';
import { AppFrame } from '../AppFrame';
import { linking } from '../linking';
import { RootContainer } from '../RootContainer';
import { Later } from '../Later';

const documentTitle = { formatter: () => 'Starlook' };

/** The root component of the process, bound to its one store. */
export function createAppRoot(store: StateStore) {
  return function AppRoot() {
    return (
      <Later>
        <Provider store={store}>
          <AppFrame>
            <GestureRoot>
              <SafeAreaRoot>
                <SheetProvider>
                  <NavigationContainer documentTitle={documentTitle} linking={linking}>
                    <RootContainer />
                  </NavigationContainer>
                </SheetProvider>
              </SafeAreaRoot>
            </GestureRoot>
          </AppFrame>
        </Provider>
      </Later>
    );
  };
}
