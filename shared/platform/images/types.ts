import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

export interface RemoteImageProps {
  /** The picture's address as the record holds it; anything but http(s) draws nothing. */
  uri: string | undefined;
  /** The kept copy of the picture on this device (from `useKeptCopy`), drawn in place of the address. */
  copyUri?: string;
  /** The picture's frame; the picture is scaled into it by `contentFit`. */
  style?: StyleProp<ImageStyle | ViewStyle>;
  /** "cover" fills the frame and crops; "contain" shows the whole picture. Default "cover". */
  contentFit?: 'cover' | 'contain';
  /** Runs once the picture is drawn. */
  onLoad?: () => void;
  /** Runs when the picture cannot be fetched or decoded. */
  onError?: () => void;
  /** Finds the picture's frame in tests; on the web it is the element around the <img>. */
  testID?: string;
  /** The picture a screen is about: fetched first and at once, not when the browser gets round to it. */
  isMain?: boolean;
  /** What screen readers call the picture (the <img> alt text on the web). */
  accessibilityLabel?: string;
}
