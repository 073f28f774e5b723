import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../addresses';
import { allowsLoad } from './loadPolicy';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * A web page shown inside the app that takes no touches: the owner's press area around it
 * opens the page outside the app.
 */
export function EmbeddedPage({ uri, style, testID, title }: EmbeddedPageProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        style={styles.page}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={allowsLoad}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        scrollEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: 'transparent', pointerEvents: 'none' },
});
