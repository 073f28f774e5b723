export { default as EarthScreen, EarthScreenView, earthTabEntry, searchDay, type EarthScreenProps } from './EarthScreen';
export { default as EarthImage, type EarthImageProps } from './EarthImage';
