import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { SafeAreaRoot, type SafeInsets } from '../shared/platform';
import { CHANGE_THEME_SUCCEED, createStateStore, type StateStore, type ThemeName } from '../shared/store';
import { TEST_API, testWindowMetrics } from './renderShell';

interface RenderOptions {
  theme?: ThemeName;
  /** A phone window's insets (status bar, notch, home indicator); none when not given. */
  insets?: SafeInsets;
}

/** A page on its own, bound to a fresh store, with the store handed back for dispatching and reading. */
export function renderWithStore(element: ReactElement, { theme = 'deep', insets }: RenderOptions = {}): StateStore {
  const store = createStateStore(TEST_API);
  store.dispatch({ type: CHANGE_THEME_SUCCEED, theme });
  const page = insets ? <SafeAreaRoot initialMetrics={testWindowMetrics(insets)}>{element}</SafeAreaRoot> : element;
  render(<Provider store={store}>{page}</Provider>);
  return store;
}

/** Where the toast showing `text` stands: its distance from the bottom of the window up to its top edge. */
export function toastPositionOf(text: string): number {
  const toast = screen.getAllByTestId('toast').find((candidate) => within(candidate).queryByText(text) !== null);
  if (!toast) throw new Error(`No toast shows "${text}"`);
  return Dimensions.get('window').height - StyleSheet.flatten(toast.props.style).top;
}
