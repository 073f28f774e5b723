export { LocationMap, MAP_HEIGHT, type LocationMapProps } from './LocationMap';
