/*
 * Runs the location check for Android and iOS without a device: the expo-location calls are mocks,
 * Platform.OS is replaced before each test, and Alert.alert becomes a spy that shows nothing. The
 * Android tests start the check without awaiting it, let it reach the alert, then press or dismiss
 * through spyAlert and await the answer. The iOS tests await the check first, because its answer
 * does not depend on a button.
 */
import * as Location from 'expo-location';
import { Alert, Linking, Platform, type AlertButton, type AlertOptions } from 'react-native';

import { mapMessages } from '../theme/messages';
import { checkLocationEnabled } from './locationCheck';

// This replaces the whole module, so PermissionStatus has to be supplied too: the iOS check
// compares the status it gets with DENIED.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));
const location = jest.mocked(Location);

// Puts back the spied functions and the replaced Platform.OS, so one test's platform does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

/** The alert shown, with a way to press one of its buttons or dismiss it. */
function spyAlert() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Reads the recorded call when invoked, so it works only once the alert has been raised; before
  // that there is no first call to destructure and it throws.
  const shown = () => {
    const [title, message, buttons = [], options] = alert.mock.calls[0] as [string, string, AlertButton[]?, AlertOptions?];
    return { title, message, buttons, options };
  };
  return {
    alert,
    shown,
    // A label that matches no button presses nothing, and an Android answer then stays pending.
    press: (text: string) => shown().buttons.find((button) => button.text === text)?.onPress?.(),
    dismiss: () => shown().options?.onDismiss?.(),
  };
}

describe('checkLocationEnabled on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Services start switched off so that the check goes on to the alert; tests that need another
    // answer override this.
    location.hasServicesEnabledAsync.mockResolvedValue(false);
  });

  test('answers "on" at once when location services are on', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    const { alert } = spyAlert();
    await expect(checkLocationEnabled(mapMessages)).resolves.toBe('on');
    expect(alert).not.toHaveBeenCalled();
  });

  test('otherwise asks with the catalogue prompt, its title and its two lines as the system shows them, with NO and YES', async () => {
    const { alert, shown, press } = spyAlert();
    const answer = checkLocationEnabled(mapMessages);
    // setImmediate fires after the pending promise callbacks, so the mocked services query has
    // settled and the alert is up. Awaiting the answer here instead would hang, since only a
    // button or a dismissal settles it.
    await new Promise(setImmediate);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({
      title: 'Use Location?',
      message: 'This app wants to change your device settings:\nUse GPS, Wi-Fi, and cell network for location',
      buttons: [expect.objectContaining({ text: 'NO', style: 'cancel' }), expect.objectContaining({ text: 'YES' })],
      options: expect.objectContaining({ cancelable: true }),
    });
    press('NO');
    await expect(answer).resolves.toBe('declined');
    expect(location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });

  // Each row gives the case, how the alert is answered, whether the system dialog succeeds, and
  // the expected result. In the last row the dialog would succeed, yet dismissing gives 'declined'
  // because turning on is never requested.
  test.each([
    ['YES, and the system turns location on', (ui: ReturnType<typeof spyAlert>) => ui.press('YES'), true, 'on'],
    ['YES, but the user refuses the system dialog', (ui: ReturnType<typeof spyAlert>) => ui.press('YES'), false, 'declined'],
    ['the alert dismissed', (ui: ReturnType<typeof spyAlert>) => ui.dismiss(), true, 'declined'],
  ])('%s: %p', async (_case, answerAlert, systemTurnsOn, expected) => {
    if (systemTurnsOn) location.enableNetworkProviderAsync.mockResolvedValue(undefined);
    else location.enableNetworkProviderAsync.mockRejectedValue(new Error('user refused'));
    const ui = spyAlert();
    const answer = checkLocationEnabled(mapMessages);
    await new Promise(setImmediate);
    answerAlert(ui);
    await expect(answer).resolves.toBe(expected);
  });

  test('a failing services query still asks, and the check never rejects', async () => {
    // A rejected query counts as services being off, so the alert still appears and NO settles the
    // answer.
    location.hasServicesEnabledAsync.mockRejectedValue(new Error('no provider'));
    const ui = spyAlert();
    const answer = checkLocationEnabled(mapMessages);
    await new Promise(setImmediate);
    ui.press('NO');
    await expect(answer).resolves.toBe('declined');
  });
});

describe('checkLocationEnabled on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('a denied permission brings up the settings alert: "No" logs, "Open Settings" opens them', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    const ui = spyAlert();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    // Resolves before any button is pressed: the settings alert is only an offer.
    await expect(checkLocationEnabled(mapMessages)).resolves.toBe('unchecked');
    expect(ui.shown()).toMatchObject({
      title: 'Can we access your location?',
      message: 'We need access to your location',
      buttons: [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Open Settings' })],
    });
    ui.press('No');
    expect(log).toHaveBeenCalledWith('Permission canceled');
    expect(openSettings).not.toHaveBeenCalled();
    ui.press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // 'undetermined' means the user has not answered the permission prompt yet, so there is no
  // refusal to undo in the settings.
  test.each(['granted', 'undetermined'])('%s: no alert', async (status) => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ status } as Location.LocationPermissionResponse);
    const { alert } = spyAlert();
    await expect(checkLocationEnabled(mapMessages)).resolves.toBe('unchecked');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failing permission query answers "unchecked" without an alert', async () => {
    // The rejection skips the status comparison, and so the alert, and is turned into 'unchecked'
    // by the outer catch.
    location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
    const { alert } = spyAlert();
    await expect(checkLocationEnabled(mapMessages)).resolves.toBe('unchecked');
    expect(alert).not.toHaveBeenCalled();
  });
});
