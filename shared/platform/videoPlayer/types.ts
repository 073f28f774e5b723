import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The video file's address; only http(s) addresses are played, anything else draws nothing. */
  uri: string;
  /** A picture shown until the video plays; none leaves the player's own first frame. */
  poster?: string;
  /** What screen readers call the video. */
  title: string;
  /** What screen readers call the press that starts it, where the poster covers the player. */
  playLabel: string;
  /** The player's frame; the video fits inside it. */
  style?: StyleProp<ViewStyle>;
  /** Finds the player in tests. */
  testID?: string;
}
