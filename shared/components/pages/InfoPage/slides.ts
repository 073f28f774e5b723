/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
import type { ImageSourcePropType } from 'react-native';

import { infoMessages, infoSlides } from '../../../theme';

export type SlideKey = (typeof infoSlides)[number];

export interface Slide {
  key: SlideKey;
  title: string;
  desc: string;
  image: ImageSourcePropType;
}

const images: Record<SlideKey, ImageSourcePropType> = {
  alien: require('../../../assets/icons/infoPage/alien-abduction.png'),
  telescope: require('../../../assets/icons/infoPage/telescope.png'),
  moon: require('../../../assets/icons/infoPage/moon-flag.png'),
  satellite: require('../../../assets/icons/infoPage/satellite.png'),
  rocket: require('../../../assets/icons/infoPage/rocket.png'),
  helmet: require('../../../assets/icons/infoPage/helmet.png'),
  earth: require('../../../assets/icons/infoPage/earth.png'),
};

export const slides: readonly Slide[] = infoSlides.map((key) => ({
  key,
  title: infoMessages[key].title,
  desc: infoMessages[key].desc,
  image: images[key],
}));

export const LAST_SLIDE_INDEX = slides.length - 1;
