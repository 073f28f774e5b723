/**
 * Jest has no native side to report the window's insets, and without them the
 * provider draws nothing; this gives it a phone window with no insets from the start.
 */
export function safeAreaForJest(): unknown {
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    },
  };
}
