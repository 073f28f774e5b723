import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** The page's address; only http(s) pages are embedded, anything else draws nothing. */
  uri: string;
  /** The page's frame; the page fills it. */
  style?: StyleProp<ViewStyle>;
  /** Finds the page's frame in tests. */
  testID?: string;
  /** What screen readers call the embedded page. */
  title?: string;
}
