import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** Only http(s) pages are embedded; anything else draws nothing. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers call the embedded page. */
  title?: string;
}
