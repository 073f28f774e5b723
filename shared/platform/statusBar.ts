import { StatusBar } from 'react-native';

export type StatusBarContent = 'light' | 'dark';

// Imperative calls rather than a <StatusBar> element: the element's props stack schedules
// updates with setImmediate, which spins forever when a test swaps timer implementations.
// There is no background to set: Android draws the app edge to edge, where the system ignores
// a status bar colour, and iOS never had one. Whatever lies at the top of the window shows
// through the bar, so the screens draw its colour themselves (`useSafeInsets`).
export function setStatusBarContent(content: StatusBarContent): void {
  StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content', true);
}
