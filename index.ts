// First, as the gesture handler asks on phones; a browser needs none of it here.
import './shared/platform/gestures';

import type { ComponentType } from 'react';

import { readApiConfig } from './shared/api';
import { createAppRoot } from './shared/components/layout/AppRoot';
import { holdBootSplash, lengthenRenderSlices, readyRenderer, registerApp, runApp, runStartSteps } from './shared/platform';
import { createStateStore, getAPOD, type StateStore } from './shared/store';

// Asked before anything is drawn, or the system's launch screen may already be gone.
holdBootSplash();

/**
 * The start, in steps that a browser runs as tasks of their own. Each step names what it uses
 * inside its own function: a module runs when it is first used, so its code runs in that step.
 */
function start() {
  // Before the first drawing, which comes in slices.
  lengthenRenderSlices();
  let store: StateStore;
  let AppRoot: ComponentType;
  runStartSteps([
    () => {
      // The one store of the process. A configuration without an API address stops the start here;
      // readApiConfig falls back to the public address when none is set.
      store = createStateStore(readApiConfig());
      // Today's picture is what the first screen shows: asked for before the first drawing, its
      // record and then the picture travel while the app is still being laid out, instead of after.
      void store.dispatch(getAPOD());
    },
    () => {
      AppRoot = createAppRoot(store);
      registerApp('Starlook', AppRoot);
    },
    () => readyRenderer(),
    // Expo's runtime (web, Expo Go, development builds) opens the component registered as "main".
    () => runApp(AppRoot),
  ]);
}

start();
