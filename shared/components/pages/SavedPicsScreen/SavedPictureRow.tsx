import { useRecyclingState } from '@shopify/flash-list';
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Picture, ThemeName } from '../../../store/types';
import { savedPicsMessages, themeStyle } from '../../../theme';
import { type ImagerySource, keptSourceOf, type KeptFact } from '../../../sources';
import { displayText } from '../../../utils/text';
import { unhandled } from '../../../utils/unhandled';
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
  /** What screen readers call the tile and its toggle. */
  name?: string;
}

const noop = () => {};

function keptFactLine(fact: KeptFact, picture: Picture, font: StyleProp<TextStyle>, source: ImagerySource) {
  switch (fact) {
    case 'rover':
      return (
        <Text key={fact} style={[styles.light, font]}>
          {displayText(picture.rover) || source.rover?.name}
        </Text>
      );
    case 'title':
      return (
        <Text key={fact} style={[styles.light, font]}>
          {displayText(picture.title)}
        </Text>
      );
    case 'sol':
      return (
        <Text key={fact} style={font}>
          <Text style={styles.bold}>{savedPicsMessages.solarDay}</Text>
          <Text style={styles.light}>{displayText(picture.sol)}</Text>
        </Text>
      );
    case 'camera':
      return (
        <Text key={fact} style={[styles.light, styles.apart, font]}>
          {displayText(picture.camera)}
        </Text>
      );
    default:
      return unhandled(fact);
  }
}

function SavedPictureRow({ picture, theme = 'deep', onPress = noop, removePicture = noop, name }: SavedPictureRowProps) {
  const font = themeStyle(theme, 'Font');
  const src = String(picture.src);
  // A tile whose picture cannot be fetched says only so much with its mark; a row the list
  // hands another picture starts again without the line.
  const [unavailable, setUnavailable] = useRecyclingState(false, [src]);
  const kept = keptSourceOf(picture);
  return (
    <View style={styles.row} testID="saved-picture-row">
      <SmallImage
        uri={src}
        name={name}
        isSaved
        theme={theme}
        onPress={onPress}
        onRemovePicture={removePicture}
        onFetchFailed={() => setUnavailable(true)}
      />
      <View style={styles.facts}>
        {/* dates as stored, not reformatted */}
        <Text style={[styles.bold, font]}>{displayText(picture.date)}</Text>
        {kept.keptFacts.map((fact) => keptFactLine(fact, picture, font, kept))}
        {/* The tile's own toggle still removes it. */}
        {unavailable && <Text style={[styles.light, styles.apart, font]}>{savedPicsMessages.unavailable}</Text>}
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
});

export default memo(SavedPictureRow);
