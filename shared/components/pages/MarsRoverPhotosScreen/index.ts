export { default as MarsRoverPhotosScreen, MarsRoverPhotosScreenView, marsTabEntry, type MarsRoverPhotosScreenProps } from './MarsRoverPhotosScreen';
