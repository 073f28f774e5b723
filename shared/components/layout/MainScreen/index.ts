export { default as MainScreen, MainScreenView, mapStateToProps, type MainScreenProps } from './MainScreen';
export { default as ImageViewerSlot } from './ImageViewerSlot';
