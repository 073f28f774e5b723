import { useIsFocused } from '@react-navigation/native';

import { usePageVisible } from '../../platform';

/**
 * Whether the user can see this screen: it is the focused route of every navigator above it
 * (not a tab beside the focused one, not the dashboard behind another drawer page), and the
 * app itself is in view (not a browser tab in the background, not a phone app sent away).
 * A screen that is not shown asks for nothing.
 */
export function useIsShown(): boolean {
  const isFocused = useIsFocused();
  const isVisible = usePageVisible();
  return isFocused && isVisible;
}
