export { default as ApodInfoModal, CLOSE_DELAY_MS, SHEET_TOAST_POSITION, type ApodInfoModalProps } from './ApodInfoModal';
