import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isWebAddress, RemoteImage } from '../../../platform';
import type { EarthPass, Picture, ThemeName } from '../../../store/types';
import { a11yMessages, earthMessages, passMessages, themeColor, themeStyle } from '../../../theme';
import { formatShownDate } from '../../../utils/dates';
import { useScreenSize } from '../../../utils/screenSize';
import { Touchable } from '../../other/Touchable';

export const MAX_SIDE = 500;

export interface EarthImageProps {
  /** The picture found. */
  image: Picture;
  theme: ThemeName;
  /** Opens the picture full screen. */
  onOpen?: (image: Picture) => void;
  /** Closer passes the search left for having no picture of the place: said under this one. */
  passedOver?: EarthPass[];
  /** The picture is drawn, or could not be. */
  onSettled?: () => void;
}

/**
 * The Landsat picture of a search, square, with the day the satellite actually took it. A
 * picture that cannot be drawn (the picture service can answer with an error report in its
 * place) ends the spinner and says so, in its place.
 */
function EarthImage({ image, theme, onOpen, passedOver = [], onSettled }: EarthImageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [hasFailed, setHasFailed] = useState(false);
  const side = Math.min(useScreenSize().width, MAX_SIDE);
  const square = { width: side, height: side };
  const url = isWebAddress(image.url) ? image.url : undefined;
  // The day asked for is often not a day the satellite passed: say which day this one is.
  const takenOn = formatShownDate(image.date);
  const satellite = typeof image.satellite === 'string' && image.satellite !== '' ? `${passMessages.by}${image.satellite}` : '';
  const handleLoadEnd = () => {
    setIsLoading(false);
    onSettled?.();
  };
  const handleLoadError = () => {
    setIsLoading(false);
    setHasFailed(true);
    onSettled?.();
  };
  if (url && hasFailed) {
    return (
      <View style={styles.block} testID="earth-image">
        <View style={styles.failed} testID="earth-image-failed">
          <Text style={[styles.failedText, themeStyle(theme, 'Font')]}>{earthMessages.pictureFailed}</Text>
        </View>
      </View>
    );
  }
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
          <RemoteImage uri={url} contentFit="cover" style={square} onLoad={handleLoadEnd} onError={handleLoadError} testID="earth-picture" />
        </Touchable>
      )}
      {takenOn !== '' && <Text style={[styles.takenOn, themeStyle(theme, 'Font')]}>{`${earthMessages.takenOn}${takenOn}${satellite}`}</Text>}
      {passedOver.length > 0 && (
        <Text style={[styles.passedOver, themeStyle(theme, 'Font')]} testID="earth-passed-over">
          {passMessages.passedOver(passedOver.map((pass) => `${formatShownDate(pass.day)} (${pass.satellite})`))}
        </Text>
      )}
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
  passedOver: { marginTop: 6, fontSize: 13, textAlign: 'center', paddingHorizontal: 16 },
  spinner: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  failed: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  failedText: { fontSize: 16, textAlign: 'center' },
});

export default memo(EarthImage);
