import Constants from 'expo-constants';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../addresses';
import { embedDocument } from './embedDocument';
import { allowsLoad } from './loadPolicy';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

// Every load goes to `allowsLoad`: an address the web view's own list refused would be handed
// to the system to open outside the app.
const EVERY_ORIGIN = ['*'];

/**
 * The https origin the framing document claims: the app's own identifier, as the build names
 * it (YouTube asks apps to identify themselves this way).
 */
export function embedOrigin(): string {
  const config = Constants.expoConfig;
  const own = Platform.OS === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package;
  const id = own ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? 'localhost';
  return `https://${id.toLowerCase()}/`;
}

/**
 * A web page shown inside the app that takes no touches: the owner's press area around it
 * opens the page outside the app. A video plays in place rather than in the system's player,
 * and never starts with sound by itself.
 */
export function EmbeddedPage({ uri, style, testID, title }: EmbeddedPageProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ html: embedDocument(uri.trim(), title), baseUrl: embedOrigin() }}
        style={styles.page}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={allowsLoad}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        scrollEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: 'transparent', pointerEvents: 'none' },
});
