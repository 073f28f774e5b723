import { textMessages } from '../theme';
import { getApodShareMessage, getImageViewerMessage, shareConfig } from './share';

/** The whole catalogue: every text of the app, and the builders of what it shares. */
export const Messages = { ...textMessages, getImageViewerMessage, getApodShareMessage, shareConfig } as const;
