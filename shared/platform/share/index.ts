import { Platform, Share } from 'react-native';

import { copyFileOf } from '../keptCopies';
import type { ShareFn } from './types';

export type { ShareContent, ShareFn, ShareOutcome } from './types';

/**
 * Opens the system share sheet; a dismissed sheet counts as done, only a failing one rejects.
 * iOS's sheet takes a file as its address: a kept picture goes as its copy there, and its web
 * address moves into the message so the recipient still gets it. Android's sheet takes text only.
 */
export const shareContent: ShareFn = async ({ message, url, title }, options) => {
  const copy = Platform.OS === 'ios' ? copyFileOf(url) : undefined;
  if (copy && url) {
    const withAddress = message.includes(url) ? message : `${message}${/\s$/.test(message) || message === '' ? '' : ' \n'}${url}`;
    await Share.share({ message: withAddress, url: copy.uri, title }, options);
  } else {
    await Share.share({ message, url, title }, options);
  }
  return 'shared';
};
