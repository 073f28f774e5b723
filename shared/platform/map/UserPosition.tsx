import { useEffect, useState } from 'react';
import { CircleMarker } from 'react-leaflet';

type Point = [number, number];

const POSITION_MAX_AGE_MS = 60_000;
const POSITION_TIMEOUT_MS = 20_000;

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
    let permission: PermissionStatus | undefined;

    // One fix, not a watch: while a watch runs, browsers hold every other position request of
    // the page until the position changes, and the app's own requests would then time out.
    const follow = () => {
      if (permission?.state !== 'granted') {
        setPoint(null);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => isCurrent && setPoint([coords.latitude, coords.longitude]),
        () => isCurrent && setPoint(null),
        { maximumAge: POSITION_MAX_AGE_MS, timeout: POSITION_TIMEOUT_MS },
      );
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
    };
  }, []);

  return point ? <CircleMarker center={point} radius={7} pathOptions={DOT} interactive={false} /> : null;
}
