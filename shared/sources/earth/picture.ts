import type { Coordinate, EarthRecord, Picture } from '../../model';

/** The record found, with the place it was searched for: the service's record does not say. */
export function earthPicture(record: EarthRecord, coordinate: Coordinate): Picture {
  return { ...record, photoType: 'EARTH', coordinate };
}
