import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

export interface RemoteImageProps {
  /** The picture's address as the record holds it; anything but http(s) draws nothing. */
  uri: string | undefined;
  style?: StyleProp<ImageStyle | ViewStyle>;
  /** "cover" fills the frame and crops; "contain" shows the whole picture. */
  contentFit?: 'cover' | 'contain';
  /** Runs once the picture is drawn. */
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
