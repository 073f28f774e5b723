/** What the zoom says to screen readers, in the app's words. */
export interface ZoomTexts {
  /** The actions a screen reader offers on the picture (phones). */
  zoomIn: string;
  zoomOut: string;
  /** Said once a zoom has settled; 100 is the whole picture. */
  zoomed: (percent: number) => string;
}

export interface ZoomableImageProps {
  /** The picture's address as the record holds it. */
  uri: string;
  /** The kept copy on this device, drawn in place of `uri`; the sharper version still comes from the network. */
  copyUri?: string;
  /** A sharper version, fetched in the background once the user zooms past 1.5x; it replaces the picture when it has arrived. */
  hdUri?: string;
  texts: ZoomTexts;
  /** Finds the zoomable frame in tests; the picture is `<testID>-picture`, the sharper one `<testID>-hd`. */
  testID?: string;
}
