export { default as EarthScreen, EarthScreenView, searchDay, type EarthScreenProps } from './EarthScreen';
export { earthTabEntry } from './entry';
export { default as EarthImage, type EarthImageProps } from './EarthImage';
