import { setStringAsync } from 'expo-clipboard';

import { fileNameOf, withPictureExtension } from '../deviceSave/naming';
import { readPictureCopy } from '../offline';
import type { ShareContent, ShareFn } from './types';

export type { ShareContent, ShareFn, ShareOutcome } from './types';

/** The browser's message carries no address (only Android's does), so the copy adds it. */
function clipboardText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return /\s$/.test(message) || message === '' ? `${message}${url}` : `${message} \n${url}`;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The kept copy as a file, where the sheet takes files: the picture goes along with its address. */
async function withCopy(data: ShareData, url: string | undefined): Promise<ShareData> {
  if (!url || typeof navigator.canShare !== 'function' || typeof File === 'undefined') return data;
  const copy = await readPictureCopy(url);
  if (!(copy instanceof Blob)) return data;
  const withFile = { ...data, files: [new File([copy], withPictureExtension(fileNameOf(url), copy.type), { type: copy.type })] };
  return navigator.canShare(withFile) ? withFile : data;
}

/** false: there is no share sheet here, or it failed for a reason other than the user closing it. */
async function shareWithSheet({ message, url, title }: ShareContent): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const data = await withCopy({ title, text: message, url }, url);
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    return isCancel(error);
  }
}

/**
 * Uses the browser's share sheet where there is one; otherwise, or when it cannot take the
 * content, copies the message and address to the clipboard (the caller then says "Link copied").
 */
export const shareContent: ShareFn = async (content) => {
  if (await shareWithSheet(content)) return 'shared';
  if (!(await setStringAsync(clipboardText(content)))) throw new Error('The clipboard refused the text');
  return 'copied';
};
