import type { Coordinate } from '../../model/coordinate';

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

/**
 * Where a map opens that has no point yet: the inhabited world, so that a place anywhere can
 * be pressed; the map then closes in on it.
 */
export const WORLD_VIEW = { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 } as const;

/** South-west and north-east corners of `WORLD_VIEW`. */
export function worldBounds(): [[number, number], [number, number]] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = WORLD_VIEW;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}
