export { default as AppFrame, AppFrameView, type AppFrameProps } from './AppFrame';
export { DRAWER_DIM, useGutterShade } from './gutterShade';
