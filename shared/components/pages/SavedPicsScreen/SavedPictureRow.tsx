import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Picture, ThemeName } from '../../../store/types';
import { a11yMessages, savedPicsMessages, themeStyle } from '../../../theme';
import { displayText } from '../../../utils/text';
import { SmallImage } from '../../other/SmallImage';

export interface SavedPictureRowProps {
  /** The kept picture. */
  picture: Picture;
  /** Colours the texts and the tile's spinner. */
  theme?: ThemeName;
  /** Opens the picture. */
  onPress?: () => void;
  /** Drops the picture from My Photos; given its address. A promise of false means it stayed. */
  removePicture?: (uri: string) => unknown;
}

const noop = () => {};

/** A rover picture is told by its sol; a sol of 0 is none. */
export function isRoverPicture(picture: Picture): boolean {
  return typeof picture.sol === 'number' && picture.sol !== 0;
}

function SavedPictureRow({ picture, theme = 'deep', onPress = noop, removePicture = noop }: SavedPictureRowProps) {
  const font = themeStyle(theme, 'Font');
  // The tile keeps its spinner and hides its toggle when its picture cannot be fetched.
  const [unavailable, setUnavailable] = useState(false);
  const src = String(picture.src);
  return (
    <View style={styles.row} testID="saved-picture-row">
      <SmallImage
        uri={src}
        isSaved
        theme={theme}
        onPress={onPress}
        onRemovePicture={removePicture}
        onFetchFailed={() => setUnavailable(true)}
      />
      <View style={styles.facts}>
        {/* dates as stored, not reformatted */}
        <Text style={[styles.bold, font]}>{displayText(picture.date)}</Text>
        {isRoverPicture(picture) ? (
          <>
            <Text style={font}>
              <Text style={styles.bold}>{savedPicsMessages.solarDay}</Text>
              <Text style={styles.light}>{displayText(picture.sol)}</Text>
            </Text>
            <Text style={[styles.light, styles.apart, font]}>{displayText(picture.camera)}</Text>
          </>
        ) : (
          <Text style={[styles.light, font]}>{displayText(picture.title)}</Text>
        )}
        {unavailable && (
          <>
            <Text style={[styles.light, styles.apart, font]}>{savedPicsMessages.unavailable}</Text>
            <Pressable
              onPress={() => void removePicture(src)}
              accessibilityRole="button"
              accessibilityLabel={a11yMessages.removeKept}
              style={({ pressed }) => [styles.remove, themeStyle(theme, 'Border'), pressed && styles.pressed]}
              testID="saved-picture-remove"
            >
              <Text style={[styles.bold, font]}>{savedPicsMessages.remove}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  bold: { fontWeight: 'bold', fontSize: 15 },
  light: { fontWeight: '300', fontSize: 15 },
  apart: { marginTop: 6 },
  remove: { alignSelf: 'flex-start', marginTop: 8, borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
});

export default memo(SavedPictureRow);
