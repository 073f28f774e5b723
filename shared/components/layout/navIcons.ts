/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
import type { ImageSourcePropType } from 'react-native';

/** White silhouettes: whoever draws one gives it its tint. */
export const navIcons = {
  apod: require('../../assets/icons/navIcons/apod.png') as ImageSourcePropType,
  contact: require('../../assets/icons/navIcons/contact.png') as ImageSourcePropType,
  dashboard: require('../../assets/icons/navIcons/dashboard.png') as ImageSourcePropType,
  earth: require('../../assets/icons/navIcons/earth.png') as ImageSourcePropType,
  mrp: require('../../assets/icons/navIcons/mrp.png') as ImageSourcePropType,
  myPics: require('../../assets/icons/navIcons/my-pics.png') as ImageSourcePropType,
  settings: require('../../assets/icons/navIcons/settings.png') as ImageSourcePropType,
} as const;
