export { LocationMap, LocationMapView, MAP_HEIGHT, type LocationMapProps, type LocationMapViewProps } from './LocationMap';
