import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isWebAddress, RemoteImage } from '../../../platform';
import type { Picture, ThemeName } from '../../../store/types';
import { a11yMessages, earthMessages, themeColor, themeStyle } from '../../../theme';
import { formatShownDate } from '../../../utils/dates';
import { ScreenSize } from '../../../utils/screenSize';
import { Touchable } from '../../other/Touchable';

export const MAX_SIDE = 500;

export interface EarthImageProps {
  /** The picture found. */
  image: Picture;
  theme: ThemeName;
  /** Opens the picture full screen. */
  onOpen?: (image: Picture) => void;
}

/** The Landsat picture of a search, square, with the day the satellite actually took it. */
function EarthImage({ image, theme, onOpen }: EarthImageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const side = Math.min(ScreenSize.width, MAX_SIDE);
  const square = { width: side, height: side };
  const url = isWebAddress(image.url) ? image.url : undefined;
  // The day asked for is often not a day the satellite passed: say which day this one is.
  const takenOn = formatShownDate(image.date);
  const handleLoadEnd = () => setIsLoading(false);
  return (
    <View style={styles.block} testID="earth-image">
      {url && (
        <Touchable
          onPress={() => onOpen?.(image)}
          accessibilityRole="button"
          accessibilityLabel={a11yMessages.openFullScreen}
          style={square}
          testID="earth-open-picture"
        >
          <RemoteImage uri={url} contentFit="cover" style={square} onLoad={handleLoadEnd} onError={handleLoadEnd} testID="earth-picture" />
        </Touchable>
      )}
      {takenOn !== '' && <Text style={[styles.takenOn, themeStyle(theme, 'Font')]}>{`${earthMessages.takenOn}${takenOn}`}</Text>}
      {isLoading && url && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={themeColor(theme, 'BG')} testID="earth-image-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', marginVertical: 16 },
  takenOn: { marginTop: 8, fontSize: 14 },
  spinner: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
});

export default memo(EarthImage);
