export { default as SavedPicsScreen, SavedPicsScreenView, savedPicsDrawerEntry, type SavedPicsScreenProps } from './SavedPicsScreen';
