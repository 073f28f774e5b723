export { MapPanel } from './MapPanel';
export { preloadMap } from './preloadMap';
export type { MapPanelProps } from './types';
