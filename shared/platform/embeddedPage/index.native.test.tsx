import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmbeddedPage } from './index.native';
import { allowsLoad } from './loadPolicy';

describe('EmbeddedPage on phones', () => {
  test('embeds the page in a web view that stays on the web and takes no touches', () => {
    render(<EmbeddedPage uri="https://www.youtube.com/embed/abc?rel=0" title="Video" testID="page" />);
    const frame = screen.getByTestId('page');
    expect(StyleSheet.flatten(frame.props.style).pointerEvents).toBe('none');
    expect(frame.props.accessibilityLabel).toBe('Video');
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { uri: 'https://www.youtube.com/embed/abc?rel=0' },
      originWhitelist: ['http://*', 'https://*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsInlineMediaPlayback: true,
    });
    expect(view.props.onShouldStartLoadWithRequest).toBe(allowsLoad);
  });

  test.each(['', 'javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;end'])('draws nothing for %p', (uri) => {
    render(<EmbeddedPage uri={uri} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
