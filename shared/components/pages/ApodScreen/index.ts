export { default as ApodScreen, ApodScreenView, apodTabEntry, type ApodScreenProps } from './ApodScreen';
