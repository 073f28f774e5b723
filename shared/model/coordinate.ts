/** A place on Earth, in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}
