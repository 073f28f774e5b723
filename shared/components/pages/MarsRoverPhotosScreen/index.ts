export {
  default as MarsRoverPhotosScreen,
  MarsRoverPhotosScreenView,
  marsTabEntry,
  END_THRESHOLD,
  type MarsRoverPhotosScreenProps,
} from './MarsRoverPhotosScreen';
export { headerPictureSize } from './MarsHeader';
