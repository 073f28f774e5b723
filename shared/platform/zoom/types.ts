export interface ZoomableImageProps {
  /** The picture's address as the record holds it. */
  uri: string;
  /** The kept copy on this device, drawn in place of `uri`; the sharper version still comes from the network. */
  copyUri?: string;
  /** A sharper version, fetched in the background once the user zooms past 1.5x; it replaces the picture when it has arrived. */
  hdUri?: string;
  /** Finds the zoomable frame in tests; the picture is `<testID>-picture`, the sharper one `<testID>-hd`. */
  testID?: string;
}
