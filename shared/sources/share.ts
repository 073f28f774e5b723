import type { PlatformOSType, ShareOptions } from 'react-native';

import type { Picture } from '../model';
import { sharedTextCarriesAddress } from '../platform/facts';
import type { ShareContent } from '../platform/share/types';
import { apodCardShareText, type ApodShareSource } from './apod/share';
import { viewerShareText } from './shareTexts';
import { sharedText } from '../utils/text';

export type { ShareContent } from '../platform/share/types';
export type { ApodShareSource };

const SHARE_TITLE = 'Starlook-App';

export const shareConfig: Readonly<ShareOptions> = Object.freeze({
  dialogTitle: 'Share Photo',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
  tintColor: 'green',
});

/** Where the platform's share targets would drop the separate url, the address rides in the text. */
function withAddress(text: string, address: string | undefined, os: PlatformOSType | undefined): string {
  return `${text} \n${sharedTextCarriesAddress(os) ? (address ?? '') : ''}`;
}

/**
 * What a day of the picture of the day is shared by: its own page where the app is served
 * (`pageAddress`, in a browser), else the picture's address.
 */
function sharedAddress(address: unknown, pageAddress: unknown): unknown {
  return typeof pageAddress === 'string' && /^https?:\/\//.test(pageAddress) ? pageAddress : address;
}

/** `os` is the platform the message is for; the one the app runs on when none is given. */
export function getImageViewerMessage(picture: Picture, os?: PlatformOSType): ShareContent {
  const address = picture.photoType === 'APOD' ? sharedAddress(picture.src, picture.pageAddress) : picture.src;
  return {
    message: withAddress(viewerShareText(picture), sharedText(address), os),
    url: sharedText(address),
    title: SHARE_TITLE,
  };
}

export function getApodShareMessage(data: ApodShareSource, os?: PlatformOSType): ShareContent {
  const address = sharedText(sharedAddress(data.url, data.pageAddress));
  return {
    message: withAddress(apodCardShareText(data), address, os),
    url: address,
    title: SHARE_TITLE,
  };
}
