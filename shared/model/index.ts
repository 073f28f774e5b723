export type { Coordinate } from './coordinate';
export type {
  ApodRecord,
  EarthRecord,
  ErrorValue,
  GuestKind,
  MarsCache,
  PhotosPage,
  PhotoType,
  Picture,
  RoverKind,
  RoverPhoto,
  SourceKind,
  TabKind,
  ThemeName,
} from './records';
export type { CameraFamily, RoverChoices, RoverStart, RoverView, SolDirection, SolRangeQuery } from './rovers';
export type { EarthPass, EarthPassList } from './earthPass';
