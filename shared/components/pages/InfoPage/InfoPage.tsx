import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { appImages } from '../../../assets';
import { handOverPageDrawing, isBrowser, reportsScrollMomentumEnd, useSafeInsets } from '../../../platform';
import { useMouseDragPaging } from '../../../platform/mouseDrag';
import type { ThemeName } from '../../../store';
import { infoMessages, Palette, themeStyle } from '../../../theme';
import { debounce } from '../../../utils/debounce';
import { useScreenSize } from '../../../utils/screenSize';
import type { RootStackScreenProps } from '../../other/navigation.types';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { LAST_SLIDE_INDEX, type Slide, slides } from './slides';

const logo = appImages.menuLogo2;

const MAX_CAROUSEL_HEIGHT = 350;
// The slides beside the centred one are set back by their size alone: faded, their text would
// read at less than 4.5:1 on its card in the "deep" and "alien" themes.
const INACTIVE_SCALE = 0.9;
/** A browser reports no momentum end, so a scroll that has been quiet this long counts as settled. */
const SCROLL_SETTLE_MS = 150;

// Browsers ignore snapToInterval; CSS scroll snapping does the same job there. These
// properties are web-only, so React Native's style types do not know them.
const webSnapList = (isBrowser() ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const webSnapItem = (isBrowser() ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

export type InfoPageProps = RootStackScreenProps<'InfoPage'> & ThemeProps;

interface SlideCardProps {
  slide: Slide;
  theme: ThemeName;
  width: number;
  height: number;
  style: Animated.WithAnimatedValue<ViewStyle>;
}

function SlideCard({ slide, theme, width, height, style }: SlideCardProps) {
  return (
    <Animated.View style={[styles.card, webSnapItem, { width, height }, style]} testID={`slide-${slide.key}`}>
      <Image source={slide.image} resizeMode="contain" style={[styles.slideImage, themeStyle(theme, 'Image')]} />
      <Text style={[styles.slideTitle, themeStyle(theme, 'Font')]}>{slide.title}</Text>
      <Text style={[styles.slideDesc, themeStyle(theme, 'Font')]}>{slide.desc}</Text>
    </Animated.View>
  );
}

export function InfoPageView({ navigation, theme }: InfoPageProps) {
  const [buttonTitle, setButtonTitle] = useState<string>(infoMessages.skip);
  const { width: sliderWidth } = useScreenSize();
  // The page's colour reaches under the status bar, the notch and the home indicator; its
  // logo, slides and button keep clear of them.
  const insets = useSafeInsets();
  const [carouselHeight, setCarouselHeight] = useState(0);
  const itemWidth = sliderWidth * 0.8;
  const scrollX = useRef(new Animated.Value(0)).current;
  const latestOffset = useRef(0);
  const list = useRef<FlatList<Slide>>(null);

  // A window that changes size keeps the slide in view: the offset is counted in slides.
  const laidOutWidth = useRef(itemWidth);
  useLayoutEffect(() => {
    if (laidOutWidth.current === itemWidth) return;
    const index = Math.round(latestOffset.current / laidOutWidth.current);
    laidOutWidth.current = itemWidth;
    latestOffset.current = index * itemWidth;
    list.current?.scrollToOffset({ offset: index * itemWidth, animated: false });
  }, [itemWidth]);
  // A browser's mouse drags the slides along as a finger does.
  useMouseDragPaging(list, itemWidth, slides.length);

  const handleChangeSlideIndex = useCallback((index: number) => {
    if (index === LAST_SLIDE_INDEX) setButtonTitle(infoMessages.continue);
  }, []);
  const settleAt = useCallback(
    (offset: number) => handleChangeSlideIndex(Math.round(offset / itemWidth)),
    [handleChangeSlideIndex, itemWidth],
  );
  const settleAfterQuiet = useMemo(
    () => debounce(() => settleAt(latestOffset.current), SCROLL_SETTLE_MS),
    [settleAt],
  );

  const handleScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          latestOffset.current = event.nativeEvent.contentOffset.x;
          // Browsers report no momentum end; phones settle through it alone.
          if (!reportsScrollMomentumEnd()) settleAfterQuiet();
        },
      }),
    [scrollX, settleAfterQuiet],
  );

  const handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latestOffset.current = event.nativeEvent.contentOffset.x;
    settleAt(latestOffset.current);
  };

  const handleCloseInfo = () => navigation.goBack();

  const handleCarouselLayout = (event: LayoutChangeEvent) => setCarouselHeight(event.nativeEvent.layout.height);

  // The slides are drawn once the carousel has its height; a browser's page may have drawn the
  // first one already, and gives way to them then.
  useEffect(() => {
    if (carouselHeight > 0) handOverPageDrawing('welcome');
  }, [carouselHeight]);

  const renderSlide = ({ item, index }: ListRenderItemInfo<Slide>) => {
    const inputRange = [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth];
    const style = {
      transform: [
        { scale: scrollX.interpolate({ inputRange, outputRange: [INACTIVE_SCALE, 1, INACTIVE_SCALE], extrapolate: 'clamp' }) },
      ],
    };
    return <SlideCard slide={item} theme={theme} width={itemWidth} height={carouselHeight} style={style} />;
  };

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
      <View style={styles.carouselArea} onLayout={handleCarouselLayout}>
        <FlatList
          ref={list}
          data={slides}
          keyExtractor={(slide) => slide.key}
          renderItem={renderSlide}
          extraData={carouselHeight}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={itemWidth}
          snapToAlignment="start"
          contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={handleMomentumScrollEnd}
          style={[{ width: sliderWidth }, webSnapList]}
          // The slides hold nothing to press: in a browser the list itself takes the focus, so the
          // arrow keys can scroll through them.
          focusable
          testID="onboarding-carousel"
        />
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
  card: { backgroundColor: Palette.WHITE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  slideImage: { width: 80, height: 80, marginBottom: 16 },
  slideTitle: { fontSize: 18, marginBottom: 16, textAlign: 'center' },
  slideDesc: { fontSize: 14, textAlign: 'center', width: '100%' },
  footer: { width: '100%', alignItems: 'center', paddingVertical: 16 },
  buttonText: { color: Palette.WHITE, fontSize: 16 },
});

export default connectTheme(InfoPageView);
