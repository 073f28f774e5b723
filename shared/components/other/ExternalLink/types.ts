import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ExternalLinkProps {
  /** A "tel:", "mailto:" or web address, opened outside the app. */
  url: string;
  /** What the link shows; it is also what screen readers call it. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}
