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

/** `os` is the platform the message is for; the one the app runs on when none is given. */
export function getImageViewerMessage(picture: Picture, os?: PlatformOSType): ShareContent {
  return {
    message: withAddress(viewerShareText(picture), picture.src, os),
    url: sharedText(picture.src),
    title: SHARE_TITLE,
  };
}

export function getApodShareMessage(data: ApodShareSource, os?: PlatformOSType): ShareContent {
  return {
    message: withAddress(apodCardShareText(data), data.url, os),
    url: sharedText(data.url),
    title: SHARE_TITLE,
  };
}
