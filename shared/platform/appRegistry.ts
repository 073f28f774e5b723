import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// In a browser the registry sets up the view layer's style sheet as it first runs: the start
// names it in a step of its own, before the renderer's (renderer.web.ts) and the first drawing.

/** Registers the app's root under its own name, which the phones' native side opens. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}

/** Registers the root as Expo's "main", which its runtime opens, and in a browser draws it at once. */
export function runApp(root: ComponentType): void {
  registerRootComponent(root);
}
