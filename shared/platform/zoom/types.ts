export interface ZoomableImageProps {
  /** The picture's address as the record holds it. */
  uri: string;
  /** A sharper version, fetched in the background once the user zooms past 1.5x; it replaces the picture when it has arrived. */
  hdUri?: string;
  testID?: string;
}
