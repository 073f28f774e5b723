import type { PlatformOSType, ShareOptions } from 'react-native';

import type { ApodRecord, Picture } from '../store/types';
import { sharedTextCarriesAddress } from '../platform/facts';
import type { ShareContent } from '../platform/share/types';

export type { ShareContent } from '../platform/share/types';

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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function viewerText(picture: Picture): string {
  switch (picture.photoType) {
    case 'MARS':
      return `Curiosity mars rover photo \nDate: ${text(picture.date)}`;
    case 'APOD':
      return `${text(picture.title)} \nDate: ${text(picture.date)}`;
    case 'EARTH': {
      const { latitude, longitude } = picture.coordinate ?? {};
      const day = text(picture.date).split('T')[0];
      return `Landsat satellites photo Location: ${text(latitude)}, ${text(longitude)} \nDate: ${day}`;
    }
    default:
      return '';
  }
}

/** `os` is the platform the message is for; the one the app runs on when none is given. */
export function getImageViewerMessage(picture: Picture, os?: PlatformOSType): ShareContent {
  return {
    message: withAddress(viewerText(picture), picture.src, os),
    url: text(picture.src),
    title: SHARE_TITLE,
  };
}

export type ApodShareSource = Partial<Pick<ApodRecord, 'title' | 'date' | 'url'>>;

export function getApodShareMessage(data: ApodShareSource, os?: PlatformOSType): ShareContent {
  return {
    message: withAddress(`${text(data.title)} ${text(data.date)}`, data.url, os),
    url: text(data.url),
    title: SHARE_TITLE,
  };
}
