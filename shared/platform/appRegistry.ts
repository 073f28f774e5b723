import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

/** Registers the app's root under its own name, which the phones' native side opens. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}

/** Sets up the view layer's renderer ahead of the first drawing: phones have nothing to set up. */
export function readyRenderer(): void {}

/** Registers the root as Expo's "main", which its runtime opens, and in a browser draws it at once. */
export function runApp(root: ComponentType): void {
  registerRootComponent(root);
}
