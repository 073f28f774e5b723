/** A toast the app shows a text in. */
export interface ToastTarget {
  handleShow: (text: string) => void;
}

/** Where, and in what words, the Android path announces that the system download manager has taken the picture. */
export interface SaveAnnouncer extends ToastTarget {
  downloadStarted: string;
}

/**
 * 1: the picture was saved (gallery on iOS, download folder on Android, a file download in a
 * browser). 0: a file of that name is already in the download folder (Android only).
 * "opened": the browser could not download it and opened it in a new tab instead.
 */
export type SaveResult = 0 | 1 | 'opened';

/** Fails with an error whose message begins "Save Image Error : ". */
export type SaveImg = (url: string, toast: SaveAnnouncer) => Promise<SaveResult>;
