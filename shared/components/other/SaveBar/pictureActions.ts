import type { PlatformOSType } from 'react-native';

import {
  deviceSavePlace,
  isSaveRefused,
  saveImg,
  shareContent,
  type SaveAnnouncer,
  type SaveResult,
  type ToastTarget,
} from '../../../platform';
import { toastMessages } from '../../../theme';
import { devLog } from '../../../utils/devLog';
import { shareConfig, type ShareContent } from '../../../sources';

type ToastRef = () => ToastTarget | null | undefined;

const savedKeys = { folder: 'androidSaved', gallery: 'iosSaved', download: 'webSaved' } as const;

/** What the user reads once a save to the device has ended. */
export function deviceSaveMessage(result: SaveResult, os?: PlatformOSType): string {
  if (result === 0) return toastMessages.exist;
  if (result === 'opened') return toastMessages.webOpened;
  return toastMessages[savedKeys[deviceSavePlace(os)]];
}

export interface SaveToasts {
  /** The owner's own toast: the download's start and every failure are announced there. */
  own: ToastRef;
  /** The toast in front when the save ends, where its outcome is read. */
  front: ToastRef;
}

/** Saves the picture to the device and tells the user how it went; it never rejects. */
export async function saveToDevice(url: unknown, toasts: SaveToasts): Promise<void> {
  // The announcement goes to whatever toast is the owner's own when it is made.
  const announce: SaveAnnouncer = {
    handleShow: (text) => toasts.own()?.handleShow(text),
    downloadStarted: toastMessages.downloadStarted,
  };
  try {
    const result = await saveImg(typeof url === 'string' ? url : '', announce);
    (toasts.front() ?? toasts.own())?.handleShow(deviceSaveMessage(result));
  } catch (error) {
    devLog('Save image to device error:', error);
    toasts.own()?.handleShow(isSaveRefused(error) ? toastMessages.saveRefused : toastMessages.saveError);
  }
}

/** Opens the share sheet; where there is none, the message went to the clipboard and the user is told so. */
export async function sharePicture(content: ShareContent, toast: ToastRef): Promise<void> {
  try {
    const outcome = await shareContent(content, shareConfig);
    if (outcome === 'copied') toast()?.handleShow(toastMessages.linkCopied);
  } catch (error) {
    devLog('Sharing error:', error);
  }
}
