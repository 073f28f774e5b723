export { default as SaveBar, useLargeBarReach, type SaveBarProps } from './SaveBar';
export { saveBarIcons, type SaveBarIcon } from './icons';
export { deviceSaveMessage, saveToDevice, sharePicture, type SaveToasts } from './pictureActions';
export { useKeepPicture, type KeepActions, type KeepPicture, type KeepToast, type UndoActions } from './useKeepPicture';
