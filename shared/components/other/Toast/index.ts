export {
  default as Toast,
  DEFAULT_POSITION,
  LANDSCAPE_POSITION,
  type ToastAction,
  type ToastHandle,
  type ToastProps,
} from './Toast';
