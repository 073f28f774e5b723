import { View } from 'react-native';

import type { ExternalLinkProps } from './types';

// React Native's types do not know the web-only `href`; react-native-web draws a view that has
// one as an <a>.
const linkTo = (url: string): object => ({ href: url });

/**
 * A real link: react-native-web leaves Enter on a "link" to the browser, which only acts on
 * one with an address, and the browser then opens it and offers to copy it as well.
 */
export default function ExternalLink({ url, children, style }: ExternalLinkProps) {
  return (
    <View accessibilityRole="link" style={style} {...linkTo(url)}>
      {children}
    </View>
  );
}
