import { useEffect, useState } from 'react';
import { CircleMarker } from 'react-leaflet';

type Point = [number, number];

const DOT = { color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 } as const;

/**
 * The user's own position as a dot, once the browser already lets the page have it: this
 * never brings up the permission prompt itself, which comes with the app's position request.
 */
export function UserPosition() {
  const [point, setPoint] = useState<Point | null>(null);

  useEffect(() => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation || !navigator.permissions) return undefined;
    let isCurrent = true;
    let watch: number | undefined;
    let permission: PermissionStatus | undefined;

    const follow = () => {
      const isGranted = permission?.state === 'granted';
      if (isGranted && watch === undefined) {
        watch = geolocation.watchPosition(
          ({ coords }) => isCurrent && setPoint([coords.latitude, coords.longitude]),
          () => isCurrent && setPoint(null),
        );
      } else if (!isGranted && watch !== undefined) {
        geolocation.clearWatch(watch);
        watch = undefined;
        setPoint(null);
      }
    };

    navigator.permissions.query({ name: 'geolocation' }).then(
      (status) => {
        if (!isCurrent) return;
        permission = status;
        status.addEventListener('change', follow);
        follow();
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
      permission?.removeEventListener('change', follow);
      if (watch !== undefined) geolocation.clearWatch(watch);
    };
  }, []);

  return point ? <CircleMarker center={point} radius={7} pathOptions={DOT} interactive={false} /> : null;
}
