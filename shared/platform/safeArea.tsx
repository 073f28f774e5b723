import { useContext, type ReactNode } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

/** How far the system's bars and cut-outs (status bar, notch, home indicator) reach into the window, in layout units. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's insets. Android draws the app edge to edge and iOS lays it under the status
 * bar, so whatever sits at an edge pads itself by these. Outside the root (a control drawn on
 * its own, as in a test) there is nothing to keep clear of: no insets rather than a throw.
 */
export function useSafeInsets(): SafeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export interface SafeAreaRootProps {
  children: ReactNode;
  /** The window's first measures; by default what the phone reported as the app started. */
  initialMetrics?: Metrics | null;
}

/** Goes once at the app root: it follows the window's insets for every `useSafeInsets` below it. */
export function SafeAreaRoot({ children, initialMetrics = initialWindowMetrics }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
