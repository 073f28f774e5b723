import { isBlankPng } from '../../utils/png/blankPicture';

/** The check for a picture drawn empty; a phone's bundle holds the decoder already (a browser decodes it itself: blankCheck.web.ts). */
export const loadBlankCheck = async (): Promise<(bytes: Uint8Array) => Promise<boolean | undefined>> => async (bytes) => isBlankPng(bytes);
