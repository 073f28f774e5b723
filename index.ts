// First, as the gesture handler asks on phones; a browser needs none of it here.
import './shared/platform/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { readApiConfig } from './shared/api';
import { createAppRoot } from './shared/components/layout/AppRoot';
import { holdBootSplash, nextStartStep } from './shared/platform';
import { createStateStore, getAPOD } from './shared/store';

// Asked before anything is drawn, or the system's launch screen may already be gone.
holdBootSplash();

// In steps, which a browser runs as tasks of their own: the store, today's picture asked for,
// then the app drawn.
nextStartStep(() => {
  // The one store of the process. A configuration without an API address stops the start here;
  // readApiConfig falls back to the public address when none is set.
  const store = createStateStore(readApiConfig());
  // Today's picture is what the first screen shows: asked for before the first drawing, its
  // record and then the picture travel while the app is still being laid out, instead of after.
  void store.dispatch(getAPOD());
  nextStartStep(() => {
    const AppRoot = createAppRoot(store);
    AppRegistry.registerComponent('Starlook', () => AppRoot);
    // Expo's runtime (web, Expo Go, development builds) opens the component registered as "main".
    registerRootComponent(AppRoot);
  });
});
