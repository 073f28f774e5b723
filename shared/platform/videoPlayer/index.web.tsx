import { StyleSheet, View } from 'react-native';

import { imageAddress, isWebAddress } from '../addresses';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

const videoStyle = { width: '100%', height: '100%', display: 'block', objectFit: 'contain', background: 'black' } as const;

/**
 * A day's video file in the browser's own player, with its controls: the poster until it
 * plays, nothing fetched until the user asks for it.
 */
export function VideoPlayer({ uri, poster, title, style, testID }: VideoPlayerProps) {
  if (!isWebAddress(uri)) return null;
  const posterAddress = poster && isWebAddress(poster) ? imageAddress(poster) : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        src={imageAddress(uri)}
        poster={posterAddress}
        controls
        playsInline
        preload="none"
        aria-label={title}
        style={videoStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
