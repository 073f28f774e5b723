import { View } from 'react-native';

import { openExternalLink, pageLinkProps } from '../../../platform';
import { Touchable } from '../Touchable';
import type { ExternalLinkProps } from './types';
import { devLog } from '../../../utils/devLog';

function openQuietly(url: string) {
  openExternalLink(url).catch((error: unknown) => devLog(`Opening ${url} error: `, error));
}

/**
 * A press area that opens its address outside the app; one that nothing can open is only logged.
 * Where the page can follow a real link (a browser), it is one: the browser opens it, and
 * offers to copy it as well.
 */
export default function ExternalLink({ url, children, style }: ExternalLinkProps) {
  const pageLink = pageLinkProps(url);
  if (pageLink) {
    return (
      <View accessibilityRole="link" style={style} {...pageLink}>
        {children}
      </View>
    );
  }
  return (
    <Touchable onPress={() => openQuietly(url)} accessibilityRole="link" style={style}>
      {children}
    </Touchable>
  );
}
