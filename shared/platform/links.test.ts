import { Linking } from 'react-native';

import { openExternalLink } from './links';

afterEach(() => jest.restoreAllMocks());

describe('openExternalLink', () => {
  test('rejects when the link cannot be opened, so the caller can report it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('tel:+15550104477')).rejects.toThrow('no handler');
  });
});
