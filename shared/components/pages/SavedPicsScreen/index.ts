export {
  default as SavedPicsScreen,
  SavedPicsScreenView,
  savedPicsDrawerEntry,
  rowsOf,
  OFFLINE_NOTICE_MS,
  type SavedPicsScreenProps,
} from './SavedPicsScreen';
export { default as SavedPictureRow, isRoverPicture, type SavedPictureRowProps } from './SavedPictureRow';
