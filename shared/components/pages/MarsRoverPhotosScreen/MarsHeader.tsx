import { memo, useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme';
import { useWindowSize } from '../../../platform';
import { imagerySources, type RoverFacts } from '../../../sources';

export const HEADER_HEIGHT = 300;
export const CAPTION_HEIGHT = 114;
const GROWTH_MS = 1000;
const PICTURE_WIDTH = 610;
const PICTURE_HEIGHT = 300;

/** The rover's picture keeps its proportion and covers the header: never narrower than it was drawn. */
export function headerPictureSize(width: number): { width: number; height: number } {
  // A screen 390 wide still gets a picture of 610 by 300; the header's hidden overflow cuts off
  // the sides.
  if (width < PICTURE_WIDTH) return { width: PICTURE_WIDTH, height: PICTURE_HEIGHT };
  return { width, height: (width / PICTURE_WIDTH) * PICTURE_HEIGHT };
}

export interface MarsHeaderProps {
  /** The rover's picture, title and text; Curiosity's when none is given. */
  header?: RoverFacts['header'];
  /** Drawn with its caption at full height: the screen's first drawing has grown it already. */
  startGrown?: boolean;
}

function MarsHeader({ header = imagerySources.MARS.rover.header, startGrown = false }: MarsHeaderProps) {
  const headerHeight = useRef(new Animated.Value(startGrown ? 1 : 0)).current;
  // Started on every drawing: the caption grows once, then stays at its full height.
  useEffect(() => {
    Animated.timing(headerHeight, { toValue: 1, duration: GROWTH_MS, useNativeDriver: false }).start();
  });
  const height = headerHeight.interpolate({ inputRange: [0, 1], outputRange: [0, CAPTION_HEIGHT] });
  // As wide as the grid below it, whichever way the window is turned.
  const { width } = useWindowSize();
  return (
    <View style={[styles.header, { width }]} testID="mars-header">
      <Image source={header.picture} style={headerPictureSize(width)} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Animated.View style={[styles.caption, { height }]} testID="mars-header-caption">
        <Text style={styles.title} accessibilityRole="header">
          {header.title}
        </Text>
        <Text style={styles.desc}>{header.desc}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: Palette.BLACK_50,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  title: { color: Palette.WHITE, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  desc: { color: Palette.WHITE, fontSize: 11, lineHeight: 15 },
});

/**
 * The header takes no props, so memo keeps it from being redrawn whenever the grid's screen is.
 */
export default memo(MarsHeader);
