export { default as ImageViewer, ImageViewerView, CLOSE_DELAY_MS, type ImageViewerProps } from './ImageViewer';
