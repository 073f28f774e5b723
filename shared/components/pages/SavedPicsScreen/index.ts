export {
  default as SavedPicsScreen,
  SavedPicsScreenView,
  rowsOf,
  OFFLINE_NOTICE_MS,
  type SavedPicsScreenProps,
} from './SavedPicsScreen';
export { savedPicsDrawerEntry } from './entry';
export { default as SavedPictureRow, type SavedPictureRowProps } from './SavedPictureRow';
export { isRoverPicture } from '../../../sources/mars';
