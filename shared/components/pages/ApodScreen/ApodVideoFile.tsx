import { StyleSheet, Text, View } from 'react-native';

import { VideoPlayer } from '../../../platform';
import type { Picture } from '../../../store/types';
import { a11yMessages, apodMessages, Palette } from '../../../theme';
import { displayText } from '../../../utils';
import { Touchable } from '../../other/Touchable';
import { CAPTION_BACKDROP, CAPTION_HEIGHT } from './ApodCaption';

export interface ApodVideoFileProps {
  /** The day whose video this is. */
  record: Picture;
  /** The video file's address. */
  uri: string;
  /** The day's poster, which opens full screen; none hides the button. */
  poster?: string;
  /** Opens the poster in the viewer, where it can be kept like a picture. */
  onOpenPoster: () => void;
}

/** A video day whose address is the file itself: the app's own player, and its poster full screen. */
export function ApodVideoFile({ record, uri, poster, onOpenPoster }: ApodVideoFileProps) {
  const title = displayText(record.title) || a11yMessages.videoPage;
  return (
    <View style={styles.area}>
      <VideoPlayer uri={uri} poster={poster} title={title} playLabel={a11yMessages.playVideo} style={styles.fill} testID="apod-video-file" />
      {poster && (
        <Touchable onPress={onOpenPoster} accessibilityRole="button" accessibilityLabel={a11yMessages.openPoster} style={styles.posterButton} testID="apod-open-poster">
          <Text style={styles.posterButtonText}>{apodMessages.posterFullScreen}</Text>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The player's controls sit on its bottom edge: it ends where the caption begins.
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: CAPTION_HEIGHT },
  fill: { width: '100%', height: '100%' },
  posterButton: {
    position: 'absolute',
    top: 12,
    right: 12,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: CAPTION_BACKDROP,
  },
  posterButtonText: { color: Palette.WHITE, fontSize: 15, fontWeight: 'bold' },
});
