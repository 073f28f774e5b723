export {
  default as Toast,
  DEFAULT_POSITION,
  LANDSCAPE_POSITION,
  type ToastHandle,
  type ToastProps,
} from './Toast';
