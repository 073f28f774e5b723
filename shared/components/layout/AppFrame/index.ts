export { default as AppFrame, AppFrameView, type AppFrameProps } from './AppFrame';
