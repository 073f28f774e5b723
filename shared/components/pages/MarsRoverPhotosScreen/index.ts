export {
  default as MarsRoverPhotosScreen,
  MarsRoverPhotosScreenView,
  END_THRESHOLD,
  type MarsRoverPhotosScreenProps,
} from './MarsRoverPhotosScreen';
export { marsTabEntry } from '../../../sources/mars/tab';
export { headerPictureSize } from './MarsHeader';
