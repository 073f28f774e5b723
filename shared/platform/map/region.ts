import type { Coordinate } from '../../store/types';

/** Degrees of latitude and longitude the map shows around its point: a few streets. */
export const LATITUDE_DELTA = 0.015;
export const LONGITUDE_DELTA = 0.0121;

/** Whether there is a point to draw: both numbers present and finite. */
export function hasPosition(coordinate: Coordinate | null | undefined): coordinate is Coordinate {
  return (
    !!coordinate &&
    typeof coordinate.latitude === 'number' &&
    typeof coordinate.longitude === 'number' &&
    Number.isFinite(coordinate.latitude) &&
    Number.isFinite(coordinate.longitude)
  );
}

/** South-west and north-east corners of the span around the point, as [latitude, longitude] pairs. */
export function boundsAround({ latitude, longitude }: Coordinate): [[number, number], [number, number]] {
  return [
    [latitude - LATITUDE_DELTA / 2, longitude - LONGITUDE_DELTA / 2],
    [latitude + LATITUDE_DELTA / 2, longitude + LONGITUDE_DELTA / 2],
  ];
}
