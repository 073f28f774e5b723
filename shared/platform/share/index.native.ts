import { Share } from 'react-native';

import type { ShareFn } from './types';

export type { ShareFn, ShareOutcome } from './types';

/** Opens the system share sheet; a dismissed sheet counts as done, only a failing one rejects. */
export const shareContent: ShareFn = async ({ message, url, title }, options) => {
  await Share.share({ message, url, title }, options);
  return 'shared';
};
