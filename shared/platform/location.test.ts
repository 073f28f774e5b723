/*
 * Tests the position call and the location check together against a simulated phone that remembers
 * its services, its permission and the questions on its screen. System dialogs and the app's own
 * alert both go through `mockPhone.ask`, which waits until a test answers. The tests can thus
 * check the order of the questions, how many are up at once and which requests reach the device.
 * The phone is reset before each test, with services off and the permission not yet asked for.
 */
import { Platform as ExpoPlatform } from 'expo-modules-core';
import { act } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';

import { getCurrentPosition } from './location';
import { mapMessages } from '../theme/messages';
import { checkLocationEnabled } from './locationCheck';

/**
 * The phone's side of expo-location, as its Android module behaves (LocationModule.kt): a
 * position request with the network provider off opens Google's settings dialog unless told
 * `mayShowUserSettingsDialog: false`, and then asks the fused provider, which has no position
 * while location services are off. Every question the user sees is recorded while it is on
 * screen; the test answers them.
 */
const mockPhone = {
  servicesOn: false,
  permission: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  fixAnswers: true,
  onScreen: [] as { question: string; answer: (yes: boolean) => void }[],
  asked: [] as string[],
  positionRequests: [] as { options: Record<string, unknown>; at: number }[],
  // Records the question twice: `asked` keeps the full history, while `onScreen` holds it only
  // until it is answered. The caller stays suspended until a test calls `answer`.
  ask(question: string): Promise<boolean> {
    return new Promise((resolve) => {
      mockPhone.asked.push(question);
      const entry = {
        question,
        answer: (yes: boolean) => {
          // The question leaves the screen before its caller goes on, so a follow-up question
          // raised by the answer is not counted as a second one on screen. The entry is found by
          // identity, which keeps two questions with the same text apart.
          mockPhone.onScreen.splice(mockPhone.onScreen.indexOf(entry), 1);
          resolve(yes);
        },
      };
      mockPhone.onScreen.push(entry);
    });
  },
};

// Only the native binding is replaced, so expo-location's own JavaScript still runs in these
// tests. Jest hoists this call above the imports and lets the factory refer to `mockPhone` because
// its name starts with "mock"; the methods read it only when they are called.
jest.mock('expo-location/build/ExpoLocation', () => {
  const permissionAnswer = () => ({
    status: mockPhone.permission,
    granted: mockPhone.permission === 'granted',
    canAskAgain: true,
    expires: 'never',
  });
  // A fix without any dialog: it depends on the services alone and rejects while they are off.
  const singleLocation = () =>
    mockPhone.servicesOn
      ? Promise.resolve({ coords: { latitude: 50.45, longitude: 30.52 }, timestamp: Date.now() })
      : Promise.reject(new Error('Current location is unavailable. Make sure that location services are enabled'));
  return {
    __esModule: true,
    default: {
      hasServicesEnabledAsync: async () => mockPhone.servicesOn,
      getForegroundPermissionsAsync: async () => permissionAnswer(),
      requestForegroundPermissionsAsync: async () => {
        // Only an undetermined permission raises the question. The state changes after the answer,
        // so two requests made side by side would each ask; a single entry in `asked` therefore
        // shows that the app made them share one.
        if (mockPhone.permission === 'undetermined') {
          mockPhone.permission = (await mockPhone.ask('Allow Starlook to access this device\'s location?')) ? 'granted' : 'denied';
        }
        return permissionAnswer();
      },
      // No last position is ever known, so each fix has to come from a position request.
      getLastKnownPositionAsync: async () => null,
      getCurrentPositionAsync: async (options: Record<string, unknown>) => {
        // Recorded before any check, so requests that are refused or never answered count as well.
        mockPhone.positionRequests.push({ options, at: Date.now() });
        if (mockPhone.permission !== 'granted') throw new Error('Not authorized to use location services');
        // Never settles, like a device that finds no position; only the caller's own time limit
        // can end the wait.
        if (!mockPhone.fixAnswers) return new Promise(() => undefined);
        // With services off, `mayShowUserSettingsDialog: false` leads straight to a rejection,
        // while leaving it out opens the settings question first.
        if (mockPhone.servicesOn || options.mayShowUserSettingsDialog === false) return singleLocation();
        if (!(await mockPhone.ask('Google: turn on location accuracy?'))) throw new Error('Location request failed due to unsatisfied device settings');
        mockPhone.servicesOn = true;
        return singleLocation();
      },
      // Uses the same question text as the position request, so a test sees one kind of dialog
      // whichever call opened it. A yes turns the services on for every later call.
      enableNetworkProviderAsync: async () => {
        if (mockPhone.servicesOn) return null;
        if (!(await mockPhone.ask('Google: turn on location accuracy?'))) throw new Error('Location settings are not satisfied');
        mockPhone.servicesOn = true;
        return null;
      },
    },
  };
});

const OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 10000 };

beforeEach(() => {
  // Changes the object in place because the mocked module holds on to this very one. The arrays
  // are new for each test, and `ask` stays as it is.
  Object.assign(mockPhone, { servicesOn: false, permission: 'undetermined', fixAnswers: true, onScreen: [], asked: [], positionRequests: [] });
  // The app's own alert is a question on screen like the system's.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
    // Presses the button whose label matches the answer. The labels must be exactly YES and NO;
    // with any other text nothing is pressed.
    void mockPhone.ask(title).then((yes) => buttons?.find((button) => button.text === (yes ? 'YES' : 'NO'))?.onPress?.());
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the phone and the app run until nothing moves; records the most questions seen on screen at once. */
async function settle(seen: { most: number }) {
  // Twenty turns of the event loop let chains of promises run out. The screen is sampled before
  // each turn and once after the last. `setImmediate` must be real here, or the wait would never
  // end.
  for (let step = 0; step < 20; step += 1) {
    seen.most = Math.max(seen.most, mockPhone.onScreen.length);
    await act(async () => {
      await new Promise(setImmediate);
    });
  }
  seen.most = Math.max(seen.most, mockPhone.onScreen.length);
}

/**
 * Settles first so that the question has time to appear, and again so that whatever the answer
 * sets off has happened on return. A question that is not up fails at once, with a list of what is
 * on screen.
 */
async function answer(question: RegExp, yes: boolean, seen: { most: number }) {
  await settle(seen);
  const entry = mockPhone.onScreen.find((candidate) => question.test(candidate.question));
  if (!entry) throw new Error(`"${question.source}" is not on screen; it shows ${JSON.stringify(mockPhone.onScreen.map((q) => q.question))}`);
  entry.answer(yes);
  await settle(seen);
}

describe.each(['android', 'ios'] as const)('getCurrentPosition on %s', (os) => {
  beforeEach(() => {
    // React Native and Expo each have a `Platform` object of their own, so both are set to keep
    // the app and the library on the same system.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(ExpoPlatform, 'OS', os);
    mockPhone.servicesOn = true;
  });

  test('asks for the permission before the first fix, once for fixes asked together, and never lets the system open its settings dialog', async () => {
    const seen = { most: 0 };
    // Both calls are made before anyone answers, which is the case where the permission could be
    // asked for twice.
    const fixes = Promise.all([getCurrentPosition(OPTIONS), getCurrentPosition(OPTIONS)]);
    await answer(/access this device's location/, true, seen);
    await expect(fixes).resolves.toEqual([
      { latitude: 50.45, longitude: 30.52 },
      { latitude: 50.45, longitude: 30.52 },
    ]);
    expect(mockPhone.asked).toHaveLength(1);
    expect(mockPhone.positionRequests.map(({ options }) => options.mayShowUserSettingsDialog)).toEqual([false, false]);
  });

  test('without the permission rejects with a clear error and asks the device for nothing', async () => {
    const seen = { most: 0 };
    // The catch is attached straight away, so a rejection during `answer` is already handled and
    // arrives as plain text.
    const outcome = getCurrentPosition(OPTIONS).catch((error: Error) => error.message);
    await answer(/access this device's location/, false, seen);
    await expect(outcome).resolves.toBe('Location permission not granted');
    expect(mockPhone.positionRequests).toEqual([]);
  });

  test('the time limit counts from the request for the fix, not from the question before it', async () => {
    // The clock moves only when the test advances it, but `setImmediate` stays real because
    // `settle` depends on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    mockPhone.fixAnswers = false;
    const seen = { most: 0 };
    const outcome = getCurrentPosition(OPTIONS).catch((error: Error) => error.message);
    await settle(seen);
    // The user takes half a minute over the permission.
    act(() => jest.advanceTimersByTime(30_000));
    // 30,000 ms have passed by now, more than the 20,000 ms limit. Had the limit started with the
    // call, the outcome would already have been an error.
    await answer(/access this device's location/, true, seen);
    expect(mockPhone.positionRequests).toHaveLength(1);
    // One millisecond short of the limit: 19,999 of 20,000 ms since the request. The single
    // millisecond further down completes it.
    act(() => jest.advanceTimersByTime(19_999));
    await settle(seen);
    let ended = false;
    // Sets a flag when the outcome ends, so the test can see that it is still pending without
    // waiting for it.
    void outcome.then(() => (ended = true));
    await settle(seen);
    expect(ended).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await expect(outcome).resolves.toBe('No position within 20000 ms');
  });
});

describe('Android with location services off: the map asks for a fix, then runs its check', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(ExpoPlatform, 'OS', 'android');
  });

  /** What the location map does on a first show without a saved place: a fix, and the check right after its first draw. */
  function showMap() {
    // The error becomes a value, so the expected failure is not an unhandled rejection while the
    // test is busy with the questions.
    const early = getCurrentPosition(OPTIONS).then(
      (position) => ({ position }),
      (error: Error) => ({ error: error.message }),
    );
    const check = checkLocationEnabled(mapMessages).then(async (result) => ({
      result,
      // Answered "on", the map asks again.
      later: result === 'on' ? await getCurrentPosition(OPTIONS) : undefined,
    }));
    return { early, check };
  }

  test('the user sees one question at a time: the app\'s, then what it asked for; the fix comes after', async () => {
    const seen = { most: 0 };
    const { early, check } = showMap();
    await settle(seen);
    // The first fix neither asked nor opened anything while the services are off.
    await expect(early).resolves.toEqual({ error: 'Location services are off' });
    expect(mockPhone.asked).toEqual(['Use Location?']);

    // Each answer brings up the next question: the app's alert, then the system's settings dialog,
    // then the permission. Answering them in another order would throw in `answer`.
    await answer(/^Use Location\?$/, true, seen);
    await answer(/^Google/, true, seen);
    await answer(/access this device's location/, true, seen);
    await expect(check).resolves.toEqual({ result: 'on', later: { latitude: 50.45, longitude: 30.52 } });
    expect(mockPhone.asked).toEqual(['Use Location?', 'Google: turn on location accuracy?', "Allow Starlook to access this device's location?"]);
    // The highest number seen at any sample, so two questions that overlapped for a while would
    // show here even if both were answered later.
    expect(seen.most).toBe(1);
    // Only the fix asked for after the check reached the device; the early one ended before making
    // a request.
    expect(mockPhone.positionRequests).toHaveLength(1);
  });

  test('answered NO, nothing else is asked and no fix is requested', async () => {
    const seen = { most: 0 };
    const { early, check } = showMap();
    await answer(/^Use Location\?$/, false, seen);
    // `later` is undefined because `showMap` asks for a second fix only when the result is "on".
    await expect(check).resolves.toEqual({ result: 'declined', later: undefined });
    await expect(early).resolves.toEqual({ error: 'Location services are off' });
    expect(mockPhone.asked).toEqual(['Use Location?']);
    expect(mockPhone.positionRequests).toEqual([]);
  });
});
