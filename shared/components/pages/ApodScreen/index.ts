// The tab's screen is the archive's: today's picture, or the day its route names.
export { default as ApodScreen, ApodArchiveScreenView } from './ApodArchiveScreen';
export { ApodScreenView, RETRY_WAIT_MS, type ApodScreenProps } from './ApodScreen';
export { mapStateToProps as mapApodScreenState } from './mapping';
export { excerptOf } from './excerpt';
export { apodTabEntry } from '../../../sources/apod/tab';
