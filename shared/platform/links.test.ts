/*
 * Runs the two link openers against a stubbed Linking.openURL, so no test leaves the process. One
 * opener must pass a system failure on to its caller; the other must turn away addresses that are
 * not http or https before the system hears of them.
 */
import { Linking } from 'react-native';

import { openExternalLink, openWebPage } from './links';

// Linking.openURL is already a mock in React Native's Jest setup: clear its calls too.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('openExternalLink', () => {
  test('rejects when the link cannot be opened, so the caller can report it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('tel:+15550104477')).rejects.toThrow('no handler');
  });
});

describe('openWebPage', () => {
  test('hands an https page to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWebPage('https://www.youtube.com/embed/abc');
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/embed/abc');
  });

  // The last address has no scheme at all, so it is refused along with the schemes that are not
  // web ones.
  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/apod/page.html'])(
    'refuses %s without opening anything',
    async (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openWebPage(url)).rejects.toThrow('Only http and https pages are opened');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
