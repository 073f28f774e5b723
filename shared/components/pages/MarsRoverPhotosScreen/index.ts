export {
  default as MarsRoverPhotosScreen,
  MarsRoverPhotosScreenView,
  END_THRESHOLD,
  type MarsRoverPhotosScreenProps,
} from './MarsRoverPhotosScreen';
export { marsTabEntry } from './entry';
export { headerPictureSize } from './MarsHeader';
