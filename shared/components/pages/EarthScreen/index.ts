export { default as EarthScreen, EarthScreenView, searchDay, type EarthScreenProps } from './EarthScreen';
export { earthTabEntry } from '../../../sources/earth/tab';
export { default as EarthImage, type EarthImageProps } from './EarthImage';
