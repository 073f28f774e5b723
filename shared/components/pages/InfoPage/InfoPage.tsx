import { startTransition, useCallback, useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appImages } from '../../../assets';
import { handOverPageDrawing, useSafeInsets } from '../../../platform';
import { infoMessages, Palette, themeStyle } from '../../../theme';
import type { RootStackScreenProps } from '../../other/navigation.types';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { LAST_SLIDE_INDEX } from './slides';
import { SlideCarousel } from './SlideCarousel';

const logo = appImages.menuLogo2;

const MAX_CAROUSEL_HEIGHT = 350;

export type InfoPageProps = RootStackScreenProps<'InfoPage'> & ThemeProps;

export function InfoPageView({ navigation, theme }: InfoPageProps) {
  const [buttonTitle, setButtonTitle] = useState<string>(infoMessages.skip);
  // The page's colour reaches under the status bar, the notch and the home indicator; its
  // logo, slides and button keep clear of them.
  const insets = useSafeInsets();
  const [carouselHeight, setCarouselHeight] = useState(0);

  const handleChangeSlideIndex = useCallback((index: number) => {
    if (index === LAST_SLIDE_INDEX) setButtonTitle(infoMessages.continue);
  }, []);

  const handleCloseInfo = () => navigation.goBack();

  // The slides are the page's largest drawing, and cards without their height are of no use:
  // they are drawn once the carousel area is laid out, in slices, after the page around them.
  const handleCarouselLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    startTransition(() => setCarouselHeight(height));
  };

  // A browser's page may have drawn the first slide already, and gives way to the app's then.
  useEffect(() => {
    if (carouselHeight > 0) handOverPageDrawing('welcome');
  }, [carouselHeight]);

  return (
    <View
      style={[
        styles.page,
        themeStyle(theme),
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="info-page"
    >
      <View style={styles.header}>
        <Image source={logo} resizeMode="contain" style={styles.logo} />
        <Text style={styles.title}>{infoMessages.title}</Text>
      </View>
      <View style={styles.carouselArea} onLayout={handleCarouselLayout} testID="onboarding-area">
        {carouselHeight > 0 && <SlideCarousel theme={theme} height={carouselHeight} onSettle={handleChangeSlideIndex} />}
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={handleCloseInfo} style={styles.footer} testID="info-close">
        <Text style={styles.buttonText}>{buttonTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { width: '100%', alignItems: 'center' },
  logo: { width: 80, height: 80, marginBottom: 16 },
  title: { color: Palette.WHITE, fontSize: 16 },
  carouselArea: { width: '100%', flex: 1, maxHeight: MAX_CAROUSEL_HEIGHT, marginVertical: 10 },
  footer: { width: '100%', alignItems: 'center', paddingVertical: 16 },
  buttonText: { color: Palette.WHITE, fontSize: 16 },
});

export default connectTheme(InfoPageView);
