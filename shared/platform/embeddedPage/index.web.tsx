import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../addresses';
import { PLAYER_PERMISSIONS } from './embedDocument';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

// Enough for a video player to run and go full screen; no forms, pop-ups or top navigation.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', pointerEvents: 'none' } as const;

/**
 * A web page shown inside the app that takes no touches: the owner's press area around it
 * opens the page outside the app.
 */
export function EmbeddedPage({ uri, style, testID, title }: EmbeddedPageProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        title={title}
        src={uri}
        referrerPolicy="strict-origin-when-cross-origin"
        allow={PLAYER_PERMISSIONS}
        sandbox={SANDBOX}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', pointerEvents: 'none' },
});
