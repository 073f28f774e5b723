/*
 * Runs shareContent against a spied Share.share, so no real sheet opens, and checks what reaches
 * the sheet and how its outcome comes back.
 */
import { Platform, Share } from 'react-native';

import { getImageViewerMessage, shareConfig } from '../../sources/share';
import { shareContent } from './index';

afterEach(() => jest.restoreAllMocks());

const picture = { photoType: 'MARS', date: '2015-05-30', src: 'https://mars.nasa.gov/a.JPG' } as const;

describe('shareContent on phones', () => {
  test.each(['android', 'ios'] as const)('%s: opens the share sheet with the content and the options', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Even a dismissed sheet must resolve to "shared", since shareContent never looks at the
    // action returned.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const content = getImageViewerMessage(picture, os);

    await expect(shareContent(content, shareConfig)).resolves.toBe('shared');

    // Address and title are spelled out rather than read from `content`, so a change in
    // getImageViewerMessage shows here too.
    expect(share).toHaveBeenCalledWith(
      { message: content.message, url: 'https://mars.nasa.gov/a.JPG', title: 'Starlook-App' },
      shareConfig,
    );
  });

  test('rejects when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareContent(getImageViewerMessage(picture), shareConfig)).rejects.toThrow('no activity');
  });
});
