import { Platform, StatusBar } from 'react-native';

export type StatusBarContent = 'light' | 'dark';

// Imperative calls rather than a <StatusBar> element: the element's props stack schedules
// updates with setImmediate, which spins forever when a test swaps timer implementations.
export function setStatusBarContent(content: StatusBarContent): void {
  StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content', true);
}

/** Only Android draws a background behind the status bar; iOS and the web have none to set. */
export function setStatusBarBackground(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, true);
}
