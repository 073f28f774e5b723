export { default as ApodScreen, ApodScreenView, RETRY_WAIT_MS, type ApodScreenProps } from './ApodScreen';
export { mapStateToProps as mapApodScreenState } from './mapping';
export { excerptOf } from './excerpt';
export { apodTabEntry } from '../../../sources/apod/tab';
