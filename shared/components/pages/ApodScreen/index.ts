export { default as ApodScreen, ApodScreenView, apodTabEntry, RETRY_WAIT_MS, type ApodScreenProps } from './ApodScreen';
export { mapStateToProps as mapApodScreenState } from './mapping';
export { excerptOf } from './ApodCaption';
