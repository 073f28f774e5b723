import { isBlankPng } from '../../utils/png/blankPicture';

/** The check for a picture drawn empty; a phone's bundle holds the decoder already (a browser fetches it apart: blankCheck.web.ts). */
export const loadBlankCheck = async (): Promise<typeof isBlankPng> => isBlankPng;
