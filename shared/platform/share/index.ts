import type { ShareFn } from './types';

export type { ShareFn, ShareOutcome } from './types';

// placeholder until the browser share lands
export const shareContent: ShareFn = async () => {
  throw new Error('Sharing is not available yet');
};
