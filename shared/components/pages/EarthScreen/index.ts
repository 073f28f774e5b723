export { default as EarthScreen, EarthScreenView, earthTabEntry, type EarthScreenProps } from './EarthScreen';
