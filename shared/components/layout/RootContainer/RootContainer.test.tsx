/*
 * Checks the start-up sequence: the order of storage reads and writes, how long the splash screen
 * stays, and when the system's launch screen is dismissed. Some tests run the whole app through
 * createAppRoot with a real store, while others render RootContainerView with hand-made actions
 * whose promises they settle themselves or leave pending. The storage mock is shared by all tests,
 * so it is emptied and its call records are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { holdBootSplash, lockPortrait, pageDrawsFirstScreen, readyAppImages } from '../../../platform';
import { CHECK_FIRST_ENTER, createStateStore } from '../../../store';
import { createAppRoot } from '../AppRoot';
import { TEST_API, testWindowMetrics } from '../../../../test-support/renderShell';
import { RootContainerView } from './RootContainer';

// Jest lifts these mocks above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<typeof import('../../../../test-support/safeAreaForJest')>('../../../../test-support/safeAreaForJest').safeAreaForJest(),
);
// The rest of the platform module stays real, launch screen calls included. readyAppImages is
// wrapped around the real function so that single tests can replace it.
jest.mock('../../../platform', () => {
  const actual = jest.requireActual<typeof import('../../../platform')>('../../../platform');
  return {
    ...actual,
    lockPortrait: jest.fn(() => Promise.resolve()),
    pageDrawsFirstScreen: jest.fn(() => false),
    readyAppImages: jest.fn(actual.readyAppImages),
  };
});

const storage = jest.mocked(AsyncStorage);

/** Every read and write of the key-value store, in the order issued. */
function storageOperations(): string[] {
  // invocationCallOrder counts across all mocks, which lets reads and writes be merged into one
  // sequence by sorting on it.
  const reads = storage.getItem.mock.calls.map(([key], i) => [storage.getItem.mock.invocationCallOrder[i], `read ${key}`] as const);
  const writes = storage.setItem.mock.calls.map(
    ([key, value], i) => [storage.setItem.mock.invocationCallOrder[i], `write ${key} ${value}`] as const,
  );
  return [...reads, ...writes].sort((a, b) => a[0] - b[0]).map(([, operation]) => operation);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so answers set by an earlier test are
  // replaced here explicitly.
  jest.mocked(pageDrawsFirstScreen).mockReturnValue(false);
  jest.mocked(readyAppImages).mockImplementation(jest.requireActual<typeof import('../../../platform')>('../../../platform').readyAppImages);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // In both lists the first theme read is the splash screen's and the second is
  // setThemeFromStorage's, which runs only after the first-launch check. The APOD read comes last,
  // from the dashboard's first tab.
  test.each([
    [
      'the first launch stores the flag and opens the introduction over the main screen',
      {},
      ['read theme', 'read isInfoPassed', 'write isInfoPassed true', 'read theme', 'read APOD'],
      true,
    ],
    [
      'a later launch only reads, and the introduction stays closed',
      { isInfoPassed: 'true', theme: '"black"' },
      ['read theme', 'read isInfoPassed', 'read theme', 'read APOD'],
      false,
    ],
  ])('%s', async (_, stored: Record<string, string>, operations, introduction) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    // Seeding went through the same mocked setItem; without this its writes would head the
    // recorded operations.
    jest.clearAllMocks();
    const store = createStateStore(TEST_API);
    const AppRoot = createAppRoot(store);
    render(<AppRoot />);

    if (introduction) {
      expect(await screen.findByText('Wellcome to Starlook!')).toBeVisible();
      // the introduction lies over the main screen: closing it goes back to the dashboard
      fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    }
    expect(await screen.findByText('Picture of a day')).toBeVisible();
    // the closed introduction leaves the stack once its card has slid away; the first tab then looks for today's picture
    await waitFor(() => expect(screen.queryByText('Wellcome to Starlook!', { includeHiddenElements: true })).toBeNull());
    expect(storageOperations()).toEqual(operations);
    // Closing the introduction does not reset the flag: after a first launch the store still says
    // true.
    expect(store.getState().other.firstEnter).toBe(introduction);
  });

  test('the splash screen stays until the first-launch check and then the theme have completed', async () => {
    const order: string[] = [];
    // Each promise hands its resolve function out through these variables, so the test decides
    // when a step ends. The empty functions only stand in until the step has been started.
    let finishFirstEnter = () => {};
    let finishTheme = () => {};
    const props = {
      startChekingConnection: jest.fn(() => void order.push('connection')),
      checkFirstEnter: jest.fn(() => {
        order.push('first enter');
        return new Promise<void>((resolve) => (finishFirstEnter = resolve));
      }),
      setThemeFromStorage: jest.fn(() => {
        order.push('theme');
        return new Promise<void>((resolve) => (finishTheme = resolve));
      }),
    };
    jest.mocked(lockPortrait).mockImplementation(() => {
      order.push('portrait');
      return Promise.resolve();
    });
    const store = createStateStore(TEST_API);
    // The hand-made checkFirstEnter never touches the store, so the flag is set here; with true,
    // the main screen would open the introduction.
    store.dispatch({ type: CHECK_FIRST_ENTER, firstEnter: false });
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={testWindowMetrics()}>
          <NavigationContainer>
            <RootContainerView {...props} />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );

    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // The theme is missing because the sequence is still awaiting the first-launch check.
    expect(order).toEqual(['portrait', 'connection', 'first enter']);
    // The async act also lets the code waiting on the promise continue, so the theme step has
    // started by the next line.
    await act(async () => finishFirstEnter());
    expect(order).toEqual(['portrait', 'connection', 'first enter', 'theme']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('Picture of a day')).toBeNull();

    await act(async () => finishTheme());
    // Searched for with a wait: after the theme, the container still awaits its pictures and a
    // drawn frame before it shows the stack.
    expect(await screen.findByText('Picture of a day')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(props.startChekingConnection).toHaveBeenCalledTimes(1);
  });
  test.each([
    ["the page's own drawing is up, so the stack is drawn at once", true],
    ['the splash screen is shown, so it stays', false],
  ])("with the first screen's icons still coming, %s", async (_, covered) => {
    jest.mocked(pageDrawsFirstScreen).mockReturnValue(covered);
    // A promise that never settles, so the container's own time limit for pictures cannot end the
    // wait either. The stack can appear only if the container does not wait for them.
    jest.mocked(readyAppImages).mockReturnValue(new Promise(() => {}));
    await AsyncStorage.setItem('isInfoPassed', 'true');
    const AppRoot = createAppRoot(createStateStore(TEST_API));
    render(<AppRoot />);
    if (covered) expect(await screen.findByText('Picture of a day')).toBeVisible();
    else {
      expect(await screen.findByTestId('splash-screen')).toBeTruthy();
      // Lets steps that are already settled run on first; otherwise the absence checked next could
      // merely mean that they had not had their turn.
      await act(async () => {});
      expect(screen.queryByText('Picture of a day')).toBeNull();
    }
  });

});

describe('splash screen', () => {
  // Themes are stored as JSON, hence the inner quotes. An unknown name and unreadable JSON give
  // the same colour as nothing stored.
  test.each([
    ['"alien"', '#234233'],
    ['"black"', '#301830'],
    [null, '#4860A8'],
    ['"purple"', '#4860A8'],
    ['{not json', '#4860A8'],
  ])('with %s stored it draws nothing until the read, then its column in %s', async (stored, colour) => {
    if (stored !== null) await AsyncStorage.setItem('theme', stored);
    // Start-up never gets past its first step, so the stack is not drawn and no store or
    // navigation container is needed around the view.
    const pending = () => new Promise<void>(() => {});
    render(
      <RootContainerView startChekingConnection={() => {}} checkFirstEnter={pending} setThemeFromStorage={pending} />,
    );
    // Checked straight after rendering, before the asynchronous read of the theme can answer.
    expect(screen.toJSON()).toBeNull();
    const splash = await screen.findByTestId('splash-screen');
    expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe(colour);
  });
});

describe("the system's launch screen", () => {
  // expo-splash-screen's phone side (src/SplashScreen.native.ts) hands both calls to its native
  // module, `requireOptionalNativeModule('ExpoSplashScreen')`, whose functions end here under Jest.
  const native = NativeModulesProxy.ExpoSplashScreen as unknown as { preventAutoHideAsync: jest.Mock; hide: jest.Mock };
  const pending = () => new Promise<void>(() => {});

  test.each(['android', 'ios'] as const)('on %s it is held from the start and goes once the splash screen is drawn in the stored theme', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await AsyncStorage.setItem('theme', '"alien"');
    let answerTheme = () => {};
    // The mock's usual implementation is kept so that the delayed answer can still be the value
    // really stored. Only the next read, the splash screen's, is held back; it resolves when
    // answerTheme is called.
    const read = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementationOnce((key) => new Promise((resolve) => (answerTheme = () => resolve(read(key)))));

    holdBootSplash();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    render(<RootContainerView startChekingConnection={() => {}} checkFirstEnter={pending} setThemeFromStorage={pending} />);
    // Gives effects and settled promises their turn, so that the two checks below show the launch
    // screen being held and not just a start-up that has yet to run.
    await act(async () => {});
    // Nothing of the app's is drawn yet: the launch screen stays in front.
    expect(screen.toJSON()).toBeNull();
    expect(native.hide).not.toHaveBeenCalled();

    await act(async () => answerTheme());
    const splash = await screen.findByTestId('splash-screen');
    expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe('#234233');
    expect(native.hide).toHaveBeenCalled();
  });

  test('goes as well when the start-up ends before the splash screen has read its theme', async () => {
    // The first read is the splash screen's, which never answers.
    storage.getItem.mockImplementationOnce(() => new Promise(() => {}));
    const AppRoot = createAppRoot(createStateStore(TEST_API));
    render(<AppRoot />);
    // Storage is empty, so this counts as a first launch and ends on the introduction.
    expect(await screen.findByText('Wellcome to Starlook!')).toBeVisible();
    expect(native.hide).toHaveBeenCalled();
  });
});
