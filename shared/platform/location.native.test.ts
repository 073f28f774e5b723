/*
 * Runs `getCurrentPosition` on both systems against a fully mocked expo-location, and checks that
 * the permission comes before any position call and that a refusal stops there.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getCurrentPosition } from './location.native';

// `Accuracy` has to be in the mock because the code reads its members while building the request;
// without it that read would throw.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = jest.mocked(Location);

const OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 10000 };
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied' }) as Location.LocationPermissionResponse;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 }) as Location.LocationObject;

// Clears the recorded calls, which the refusal test relies on: calls left from the granted test
// would fail its "not called" checks.
afterEach(() => jest.clearAllMocks());

describe.each(['android', 'ios'] as const)('getCurrentPosition on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('asks for the permission before the first fix, then gives the position', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
    // No recent position is known, so the code has to go on and ask the device for a fix.
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix(50.45, 30.52));

    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({ latitude: 50.45, longitude: 30.52 });
    // Jest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call.
    expect(location.requestForegroundPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      location.getLastKnownPositionAsync.mock.invocationCallOrder[0],
    );
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  });

  test('without the permission rejects with a clear error and asks the device for nothing', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await expect(getCurrentPosition(OPTIONS)).rejects.toThrow('Location permission not granted');
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
