export type { Coordinate } from './coordinate';
export type { ApodRecord, EarthRecord, ErrorValue, MarsCache, PhotosPage, PhotoType, Picture, RoverPhoto, SourceKind, ThemeName } from './records';
export type { EarthPass, EarthPassList } from './earthPass';
