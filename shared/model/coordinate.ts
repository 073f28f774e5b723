/** A place on Earth in decimal degrees: a position fix, a pressed map point, the saved location. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}
