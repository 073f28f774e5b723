import type { ShareOptions } from 'react-native';

/** What is shared: the text, the picture's address and the sheet's title. */
export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

/** "shared": a share sheet took it. "copied": no sheet here, so the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Rejects when neither the share sheet nor the clipboard could take it. */
export type ShareFn = (content: ShareContent, options: ShareOptions) => Promise<ShareOutcome>;
