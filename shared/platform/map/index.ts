export { MapPanel } from './MapPanel';
export type { MapPanelProps } from './types';
