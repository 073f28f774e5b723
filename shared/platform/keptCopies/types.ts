/** A kept picture's copy, open for drawing. */
export interface OpenedCopy {
  /** What an image view draws it from: a file on a phone, an object address in a browser. */
  uri: string;
  /** Lets its memory go once nothing draws it (browsers hold the picture for its object address). */
  release: () => void;
}
