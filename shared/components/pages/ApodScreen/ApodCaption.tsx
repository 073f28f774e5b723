import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { isBrowser, pageDrewCaption } from '../../../platform';
import type { Picture, ThemeName } from '../../../store/types';
import { a11yMessages, apodMessages, Palette, themeStyle, toastMessages } from '../../../theme';
import { displayText, useDebouncedPress } from '../../../utils';
import { Touchable } from '../../other/Touchable';
import { excerptOf } from './excerpt';

export const CAPTION_HEIGHT = 100;
export const CAPTION_GROWTH_MS = 1000;
const PRESS_WAIT_MS = 300;
// Black at 60 % rather than the palette's 30 %: white text on it reads at 5.7:1 or more
// whatever the picture beneath, a white one included.
export const CAPTION_BACKDROP = 'rgba(0, 0, 0, 0.6)';

export interface ApodCaptionProps {
  /** The picture of the day; without one the caption says why there is none. */
  record: Picture | null;
  theme: ThemeName;
  /** Opens or closes the description sheet. */
  onPress: () => void;
  /** Shown in place of the title and excerpt when there is no record. */
  missingText?: string;
}

function GrowingCaption({ record, theme, onPress }: ApodCaptionProps & { record: Picture }) {
  // The page itself may have drawn this caption, and grown it, before the app arrived.
  const grown = useRef(pageDrewCaption(displayText(record.title)));
  const descHeight = useRef(new Animated.Value(grown.current ? 1 : 0)).current;
  // The box grows once, then stays at its full height. A growth from full to full, on a later
  // drawing or over the page's grown caption, would redraw it at every frame for a second.
  useEffect(() => {
    if (grown.current) return;
    grown.current = true;
    Animated.timing(descHeight, { toValue: 1, duration: CAPTION_GROWTH_MS, useNativeDriver: false }).start();
  });
  const handlePress = useDebouncedPress(onPress, PRESS_WAIT_MS);
  const height = descHeight.interpolate({ inputRange: [0, 1], outputRange: [0, CAPTION_HEIGHT] });
  // The press area lies over the text rather than around it: a button named "Read the
  // description" would otherwise announce the title and excerpt as its own name.
  return (
    <View>
      <Animated.View style={[styles.box, { height }]}>
        <Text style={styles.title} numberOfLines={1}>
          {displayText(record.title)}
        </Text>
        <Text style={styles.excerpt}>
          {excerptOf(record.explanation)}
          {/* The theme's colour is dark on dark pictures: it stands on white, which every theme's colour reads on. */}
          <Text style={[styles.readMore, themeStyle(theme, 'Font')]}>{apodMessages.readMore}</Text>
        </Text>
      </Animated.View>
      <Touchable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={a11yMessages.readDescription}
        style={StyleSheet.absoluteFill}
        testID="apod-caption"
      >
        <View />
      </Touchable>
    </View>
  );
}

export function ApodCaption(props: ApodCaptionProps) {
  const { record, missingText = toastMessages.noConnect } = props;
  return (
    <View style={styles.strip} testID="apod-caption-strip">
      {record ? (
        <GrowingCaption {...props} record={record} />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{missingText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CAPTION_BACKDROP },
  box: { overflow: 'hidden', paddingHorizontal: 14, justifyContent: 'center' },
  title: { color: Palette.WHITE, fontSize: 17, fontWeight: '600', marginBottom: 4 },
  excerpt: { color: Palette.WHITE, fontSize: 14, lineHeight: 19 },
  // Its leading space pads the white on the left; a browser also sets it off the excerpt.
  readMore: {
    fontWeight: 'bold',
    backgroundColor: Palette.WHITE,
    borderRadius: 3,
    paddingRight: 4,
    ...(isBrowser() ? { marginLeft: 4 } : {}),
  },
  missing: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: Palette.WHITE, fontSize: 15 },
});
