/*
 * Joins each key of the theme's list with its title, text and image when the module loads, so the
 * slides keep that list's order.
 */
import type { ImageSourcePropType } from 'react-native';

import { infoMessages, infoSlides } from '../../../theme';
import { appImages } from '../../../assets';

export type SlideKey = (typeof infoSlides)[number];

export interface Slide {
  key: SlideKey;
  title: string;
  desc: string;
  image: ImageSourcePropType;
}

const images: Record<SlideKey, ImageSourcePropType> = appImages.infoPage;

export const slides: readonly Slide[] = infoSlides.map((key) => ({
  key,
  title: infoMessages[key].title,
  desc: infoMessages[key].desc,
  image: images[key],
}));

/**
 * With three slides this is 2; an empty key list would give -1.
 */
export const LAST_SLIDE_INDEX = slides.length - 1;
