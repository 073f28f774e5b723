import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { imageAddress, isWebAddress } from '../addresses';
import { RemoteImage } from '../images';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/**
 * A day's video file in the system's own player (ExoPlayer, AVPlayer) with its native
 * controls. The poster covers it until the user starts it: the player shows no poster of its
 * own, and its first frame is often black.
 */
export function VideoPlayer({ uri, poster, title, playLabel, style, testID }: VideoPlayerProps) {
  const source = isWebAddress(uri) ? imageAddress(uri) : null;
  const player = useVideoPlayer(source);
  const [isStarted, setIsStarted] = useState(false);
  if (!source) return null;
  const showsPoster = !isStarted && poster !== undefined && isWebAddress(poster);
  const handlePlay = () => {
    setIsStarted(true);
    player.play();
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} accessibilityLabel={title} />
      {showsPoster && (
        <Pressable onPress={handlePlay} accessibilityRole="button" accessibilityLabel={playLabel} style={styles.cover} testID={testID && `${testID}-poster`}>
          <RemoteImage uri={poster} contentFit="contain" style={styles.fill} />
          <View style={styles.playMark} pointerEvents="none">
            <View style={styles.playTriangle} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'black' },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  playMark: {
    position: 'absolute',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A triangle drawn from borders: no picture to load, crisp at any density.
  playTriangle: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
});
