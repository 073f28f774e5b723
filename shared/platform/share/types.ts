import type { ShareOptions } from 'react-native';

import type { ShareContent } from '../../theme/share';

/** "shared": a share sheet took it. "copied": no sheet here, so the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Rejects when neither the share sheet nor the clipboard could take it. */
export type ShareFn = (content: ShareContent, options: ShareOptions) => Promise<ShareOutcome>;
