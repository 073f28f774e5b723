import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { isBrowser, reportsScrollMomentumEnd } from '../../../platform';
import { useMouseDragPaging } from '../../../platform/mouseDrag';
import type { ThemeName } from '../../../store';
import { Palette, themeStyle } from '../../../theme';
import { debounce } from '../../../utils/debounce';
import { useScreenSize } from '../../../utils/screenSize';
import { type Slide, slides } from './slides';

// The slides beside the centred one are set back by their size alone: faded, their text would
// read at less than 4.5:1 on its card in the "deep" and "alien" themes.
const INACTIVE_SCALE = 0.9;
/** A browser reports no momentum end, so a scroll that has been quiet this long counts as settled. */
const SCROLL_SETTLE_MS = 150;

// Browsers ignore snapToInterval; CSS scroll snapping does the same job there. These
// properties are web-only, so React Native's style types do not know them.
const webSnapList = (isBrowser() ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const webSnapItem = (isBrowser() ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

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

export interface SlideCarouselProps {
  theme: ThemeName;
  /** The height of the carousel area, which each card fills. */
  height: number;
  /** Told the index, from 0, of each slide the carousel comes to rest on. */
  onSettle: (index: number) => void;
}

/** The slides in a horizontal list that snaps to each of them, the one in the middle full size. */
export function SlideCarousel({ theme, height, onSettle }: SlideCarouselProps) {
  const { width: sliderWidth } = useScreenSize();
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

  const settleAt = useCallback((offset: number) => onSettle(Math.round(offset / itemWidth)), [onSettle, itemWidth]);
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

  const renderSlide = ({ item, index }: ListRenderItemInfo<Slide>) => {
    const inputRange = [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth];
    const style = {
      transform: [
        { scale: scrollX.interpolate({ inputRange, outputRange: [INACTIVE_SCALE, 1, INACTIVE_SCALE], extrapolate: 'clamp' }) },
      ],
    };
    return <SlideCard slide={item} theme={theme} width={itemWidth} height={height} style={style} />;
  };

  return (
    <FlatList
      ref={list}
      data={slides}
      keyExtractor={(slide) => slide.key}
      renderItem={renderSlide}
      extraData={height}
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
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  slideImage: { width: 80, height: 80, marginBottom: 16 },
  slideTitle: { fontSize: 18, marginBottom: 16, textAlign: 'center' },
  slideDesc: { fontSize: 14, textAlign: 'center', width: '100%' },
});
