import { imageAddress, isWebAddress } from '../addresses';
import { readPictureCopy } from '../offline';
import { notWebAddress, saveFailure } from './errors';
import { fileNameOf, withPictureExtension } from './naming';
import type { SaveImg } from './types';

export type { SaveAnnouncer, SaveImg, SaveResult, ToastTarget } from './types';
export { isSaveRefused } from './errors';

/** Some browsers read the object address after the click has returned; give them time before revoking it. */
const REVOKE_DELAY_MS = 40_000;

function clickLink(configure: (link: HTMLAnchorElement) => void): void {
  const link = document.createElement('a');
  configure(link);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** An anchor, not window.open: with "noopener" window.open returns null whether or not the tab opened. */
function openInNewTab(address: string): void {
  clickLink((link) => {
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  });
}

function downloadBlob(blob: Blob, fileName: string): void {
  const objectAddress = URL.createObjectURL(blob);
  try {
    clickLink((link) => {
      link.href = objectAddress;
      link.download = fileName;
    });
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectAddress), REVOKE_DELAY_MS);
  }
}

async function fetchPicture(address: string): Promise<Response | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? response : undefined;
  } catch {
    // Most often the host does not let a page read its pictures (no CORS headers).
    return undefined;
  }
}

/**
 * Downloads the picture as a file named like the Android save. Where the page may not read
 * the picture, it opens the picture in a new tab, where the user can save it, and gives "opened".
 */
export const saveImg: SaveImg = async (url) => {
  if (!isWebAddress(url)) throw notWebAddress();
  // A kept picture downloads from its copy: no network needed, and no host to refuse it.
  const copy = await readPictureCopy(url);
  if (copy instanceof Blob) {
    downloadBlob(copy, withPictureExtension(fileNameOf(url), copy.type));
    return 1;
  }
  const address = imageAddress(url);
  const response = await fetchPicture(address);
  if (!response) {
    openInNewTab(address);
    return 'opened';
  }
  try {
    const blob = await response.blob();
    downloadBlob(blob, withPictureExtension(fileNameOf(url), blob.type));
    return 1;
  } catch (error) {
    throw saveFailure(error);
  }
};
