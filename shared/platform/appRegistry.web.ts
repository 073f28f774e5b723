import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The registry sets up the view layer's style sheet, and the renderer is the largest single
// module of the start: each is run in a start step of its own, before the one that draws
// (phones: appRegistry.ts).

export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}

/** Runs the renderer's module, which the bundle runs only where it is first used. */
export function readyRenderer(): void {
  if (typeof createRoot !== 'function') throw new Error('react-dom/client has no createRoot');
}

export function runApp(root: ComponentType): void {
  registerRootComponent(root);
}
