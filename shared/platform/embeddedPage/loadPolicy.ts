import { isWebAddress } from '../addresses';

/** A load the embedded page is about to make; `isTopFrame` is false for a frame inside it (iOS). */
export interface PageLoad {
  url: string;
  isTopFrame?: boolean;
}

// A player builds some of its inner frames from blank documents; those load nothing from
// anywhere, so they may stay. The page itself never leaves the web.
const BLANK_FRAME = /^about:(blank|srcdoc)$/i;

/** Whether the embedded page may load `url`: app links, `intent:`, `tel:` and the rest never open. */
export function allowsLoad({ url, isTopFrame }: PageLoad): boolean {
  return isWebAddress(url) || (isTopFrame === false && BLANK_FRAME.test(url));
}
