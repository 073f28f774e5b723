import { render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';
// The web view's own gate in front of `onShouldStartLoadWithRequest`, as both phones run it.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { builtAppConfig } from '../../../test-support/appConfig';
import { EmbeddedPage } from './index';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../test-support/appConfig').builtAppConfig() },
}));
const built = builtAppConfig();

const EMBED = 'https://www.youtube.com/embed/abc?rel=0&start=5';

function webViewProps(uri = EMBED) {
  render(<EmbeddedPage uri={uri} title={'Orion "live"'} testID="page" />);
  return screen.getByTestId('webview').props;
}

/** What the web view does with a load the page asks for: whether it loads, and whether the system was asked to open it instead. */
function decide(props: ReturnType<typeof webViewProps>, url: string, isTopFrame: boolean) {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  let started: boolean | undefined;
  createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      started = shouldStart;
    },
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as unknown as ShouldStartLoadRequestEvent);
  return { started, openedOutside: open.mock.calls.length > 0 };
}

afterEach(() => jest.restoreAllMocks());

describe('EmbeddedPage on phones', () => {
  test.each([
    ['android', built.android?.package],
    ['ios', built.ios?.bundleIdentifier],
  ] as const)('on %s it frames the page from the app\'s own https origin, so the player is told who embeds it', (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    const props = webViewProps();
    expect(props.source.uri).toBeUndefined();
    expect(props.source.baseUrl).toBe(`https://${id}/`);
    // The frame's request names that origin: the browser's usual policy, spelt out, on a plain https frame.
    const frame = /<iframe ([^>]*)>/.exec(props.source.html)?.[1] ?? '';
    expect(frame).toContain('src="https://www.youtube.com/embed/abc?rel=0&amp;start=5"');
    expect(frame).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    expect(frame).toContain('title="Orion &quot;live&quot;"');
    expect(frame).not.toMatch(/sandbox|srcdoc/);
    expect(props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).pointerEvents).toBe('none');
  });

  test('an address cannot break out of the frame\'s markup', () => {
    const props = webViewProps('https://example.org/v?a="><script>alert(1)</script>');
    expect(props.source.html).not.toContain('<script>');
    expect(props.source.html).toContain('src="https://example.org/v?a=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  test.each([
    ['the framing document, at the app\'s origin', `https://${built.ios?.bundleIdentifier}/`, true, true],
    ['the player in its frame', EMBED, false, true],
    ['a blank frame the player builds', 'about:srcdoc', false, true],
    ['the app of a video site', 'vnd.youtube://abc', true, false],
    ['an Android intent', 'intent://watch#Intent;scheme=vnd.youtube;end', true, false],
    ['a phone number', 'tel:+15550100', false, false],
  ])('%s: loaded %p; nothing is ever handed to the system to open', (_what, url, isTopFrame, loads) => {
    const outcome = decide(webViewProps(), url, isTopFrame);
    expect(outcome).toEqual({ started: loads, openedOutside: false });
  });

  test.each(['', 'javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;end'])('draws nothing for %p', (uri) => {
    render(<EmbeddedPage uri={uri} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
