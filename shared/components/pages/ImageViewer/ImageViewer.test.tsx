/*
 * Drives the store-connected viewer from outside: a picture is dispatched into the store, buttons
 * are pressed by their accessible names, and the outcome is read from the screen, the store state
 * and the 'savedPictures' entry in AsyncStorage. Device saves, sharing and orientation locking are
 * mocked, while the rest of the platform module apart from the sheet stays real. Tests that use
 * pressBar switch to fake timers first, because it moves the clock by hand. The second suite opens
 * a picture that is already kept while the network is off, with and without a copy on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { lockPortrait, saveImg, shareContent, unlockAllOrientations } from '../../../platform';
import { CHANGE_THEME_SUCCEED, FETCH_SAVED_PICTURES, SET_CONNECTION_STATUS, toggleImageViewer, type StateStore } from '../../../store';
import type { Picture } from '../../../store/types';
import { Palette } from '../../../theme';
import { renderWithStore, toastPositionOf } from '../../../../test-support/renderWithStore';
import ImageViewer from './ImageViewer';

// Jest hoists these calls above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('../../../platform/sheet', () => jest.requireActual('../../../../test-support/fakeSheet'));
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  saveImg: jest.fn(),
  shareContent: jest.fn(),
  lockPortrait: jest.fn(() => Promise.resolve()),
  unlockAllOrientations: jest.fn(() => Promise.resolve()),
}));

const save = jest.mocked(saveImg);
const share = jest.mocked(shareContent);

/**
 * emptyDesc makes the viewer's hasInfo false, which leaves out both the information button and the
 * info sheet.
 */
const apod: Picture = {
  photoType: 'APOD',
  url: 'https://apod.test/orion.jpg',
  src: 'https://apod.test/orion.jpg',
  title: 'Orion',
  date: '2026-12-23',
  emptyDesc: true,
};
/**
 * Without emptyDesc the information button is there; the date, sol and camera are what the sheet
 * test looks for.
 */
const rover: Picture = {
  photoType: 'MARS',
  src: 'http://mars.test/FLB_1.JPG',
  date: '2015-05-30',
  sol: 1000,
  camera: 'Front Hazard Avoidance Camera',
  isSaved: false,
};

let log: jest.SpyInstance;
beforeEach(async () => {
  // Kept pictures live in AsyncStorage, so a list left by one test would turn the keep mark on in
  // the next.
  await AsyncStorage.clear();
  // Call records start empty, so mock.calls[0] is the first call of the current test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS where a test swapped it with replaceProperty, as well as the
  // console and storage spies.
  jest.restoreAllMocks();
});

/**
 * The viewer mounts empty and the picture arrives afterwards; its orientation effect skips the
 * mount run, so opening is what unlocks rotation. The setup callback runs in between, which lets a
 * test load the saved list before the picture opens and spare the viewer its own read of storage.
 */
function open(picture: Picture, setup: (store: StateStore) => void = () => undefined): StateStore {
  const store = renderWithStore(<ImageViewer />);
  setup(store);
  act(() => {
    store.dispatch(toggleImageViewer(picture));
  });
  return store;
}

/** Presses a save bar button and lets its 300 ms debounce run out. */
async function pressBar(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // Fake timers must be on already. The async act also flushes promises the handler starts, so
  // short storage work and toasts are normally settled on return.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const viewer = () => screen.queryByTestId('image-viewer');

describe('ImageViewer', () => {
  test('the picture of the day has no info button; keeping it stores a "SAVED" copy and switches the keep button, removing offers Undo', async () => {
    jest.useFakeTimers();
    const store = open(apod);
    expect(await screen.findByTestId('viewer-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Information' })).toBeNull();
    expect(screen.queryByTestId('image-info-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await pressBar('Keep in My Photos');
    expect(screen.getByText('Image was saved')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy());
    // The kept entry differs from the original in two fields: photoType becomes 'SAVED' and the
    // former type moves to sourceKind. After the undo the same entry must be back in storage.
    expect(JSON.parse((await AsyncStorage.getItem('savedPictures')) as string)).toEqual([{ ...apod, photoType: 'SAVED', sourceKind: 'APOD' }]);

    await pressBar('Remove from My Photos');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Keep in My Photos' })).toBeTruthy());
    expect(store.getState().savedPics.savedPictures).toEqual([]);
    // opened from the picture-of-the-day screen, it stays open, and the undo is offered here
    expect(store.getState().modal.image).toBe(apod);
    expect(screen.getByText('Removed from My Photos')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy());
    expect(JSON.parse((await AsyncStorage.getItem('savedPictures')) as string)).toEqual([{ ...apod, photoType: 'SAVED', sourceKind: 'APOD' }]);
  });

  test('a keep that storage refuses is told on the same toast, and the keep button stays off', async () => {
    jest.useFakeTimers();
    const store = open(apod, (s) => s.dispatch({ type: FETCH_SAVED_PICTURES, savedPictures: [] }));
    // Only the next write fails. The list was loaded through the setup callback, so the write that
    // meets the rejection is the one made by the keep.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await pressBar('Keep in My Photos');
    // One more flush lets the rejection travel through the remaining awaits before the toast is
    // read.
    await act(async () => undefined);
    expect(screen.getByText('The picture could not be kept')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep in My Photos' })).toBeTruthy();
    expect(store.getState().savedPics.savedPictures).toEqual([]);
  });

  test('removing a picture opened from My Photos closes the viewer at once, and leaves the undo to My Photos', async () => {
    jest.useFakeTimers();
    const saved = { ...rover, photoType: 'SAVED' as const };
    await AsyncStorage.setItem('savedPictures', JSON.stringify([saved]));
    const store = open(saved);
    // The store starts without a list, so the viewer reads it from storage. Until that ends the
    // button still says "Keep in My Photos" and the press below would find nothing to remove.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy());
    await pressBar('Remove from My Photos');
    // For a 'SAVED' picture the viewer clears the image before it awaits the removal, without the
    // 300 ms closing delay.
    expect(store.getState().modal.image).toBeUndefined();
    // The index is remembered along with the picture, so an undo can tell where in the list it
    // stood.
    expect(store.getState().savedPics.removal?.entries).toEqual([{ index: 0, picture: saved }]);
    expect(screen.queryByText('Removed from My Photos')).toBeNull();
  });

  test('the keep mark is off until My Photos is read, and the viewer reads it when nothing else has', async () => {
    await AsyncStorage.setItem('savedPictures', JSON.stringify([{ ...rover, photoType: 'SAVED' }]));
    const store = open(rover);
    // Read before the storage promise can settle: the list is still undefined, which counts as not
    // kept.
    expect(screen.getByRole('button', { name: 'Keep in My Photos' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy());
    expect(store.getState().savedPics.savedPictures).toHaveLength(1);
  });

  test('with the info sheet open, a keep is announced on its toast while an offline save stays on the viewer\'s own', async () => {
    jest.useFakeTimers();
    const store = open(rover, (s) => s.dispatch({ type: FETCH_SAVED_PICTURES, savedPictures: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    // The navigation bar acts on a press after 200 ms, unlike the save bar with its 300 ms.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const sheet = await screen.findByTestId('image-info-sheet');
    for (const text of ['Curiosity', '30 May 2015', '1000', 'Front Hazard Avoidance Camera']) {
      expect(within(sheet).getByText(text)).toBeTruthy();
    }

    await pressBar('Keep in My Photos');
    // The two toasts are told apart by position: 400 is the one on the info sheet, 200 the
    // viewer's own. Messages about keeping follow whichever is in front, while the offline notice
    // below goes to the viewer's own even though the sheet is open.
    expect(toastPositionOf('Image was saved')).toBe(400);

    act(() => {
      store.dispatch({ type: SET_CONNECTION_STATUS, isConnected: false });
    });
    await pressBar('Save to device');
    expect(toastPositionOf('No internet connection')).toBe(200);
    // The picture was kept only while on view, so no copy was looked up for it, and the offline
    // check returns before any save starts.
    expect(save).not.toHaveBeenCalled();
  });

  test('a save reports its outcome on the toast in front and its failure on the viewer\'s own', async () => {
    jest.useFakeTimers();
    open(rover);
    save.mockResolvedValueOnce(1);
    await pressBar('Save to device');
    expect(save.mock.calls[0][0]).toBe(rover.src);
    expect(screen.getByText('Saved to Gallery')).toBeTruthy();

    const failure = new Error('Save Image Error : gone');
    // The failure is caught on the way: it is logged with its error object and shown as a toast,
    // and the press itself does not reject.
    save.mockRejectedValueOnce(failure);
    await pressBar('Save to device');
    expect(log).toHaveBeenCalledWith('Save image to device error:', failure);
    expect(toastPositionOf('Save image error')).toBe(200);
  });

  test('on iOS the "Downloading" badge stands exactly while a save runs, after success and failure alike', async () => {
    jest.useFakeTimers();
    open(rover);
    for (const outcome of ['resolve', 'reject'] as const) {
      // The promise executor fills this in when saveImg is called, so the button has to be pressed
      // before settle() means anything. Running both outcomes in one viewer also shows that the
      // first save left no count behind to hold the badge up.
      let settle: () => void = () => undefined;
      save.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            settle = () => (outcome === 'resolve' ? resolve(1) : reject(new Error('Save Image Error : x')));
          }),
      );
      await pressBar('Save to device');
      expect(screen.getByText('Downloading')).toBeTruthy();
      await act(async () => settle());
      expect(screen.queryByText('Downloading')).toBeNull();
    }
  });

  test('the back button locks portrait, closes the info sheet and clears the picture 300 ms later; so does the Android back button', async () => {
    jest.useFakeTimers();
    const store = open(rover);
    expect(unlockAllOrientations).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(200));
    expect(lockPortrait).toHaveBeenCalled();
    // The press takes effect at 200 ms and the picture is cleared 300 ms after that: at 499 ms it
    // is still in the store, at 500 ms it is gone.
    act(() => jest.advanceTimersByTime(299));
    expect(store.getState().modal.image).toBe(rover);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().modal.image).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(viewer()).toBeNull();

    act(() => {
      store.dispatch(toggleImageViewer(rover));
    });
    // The first closing has already locked portrait, so the record is emptied to count the second
    // one alone.
    jest.mocked(lockPortrait).mockClear();
    // The system's request reaches the close handler without the navigation bar's 200 ms, so
    // portrait is locked at once and only the 300 ms delay remains.
    fireEvent(screen.getByTestId('image-viewer'), 'requestClose');
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(store.getState().modal.image).toBeUndefined();
  });

  // The viewer passes swipeToClose as false, so the gesture must change neither the tree nor the
  // picture in the store.
  test('swiping the viewer does not close it', () => {
    const store = open(rover);
    fireEvent(screen.getByTestId('image-viewer'), 'swipeClose');
    expect(viewer()).toBeTruthy();
    expect(store.getState().modal.image).toBe(rover);
  });

  test.each(['android', 'ios'] as const)(
    'on %s, under a 47-point status bar, the viewer draws black there whatever the theme, its buttons below it, the save bar above the home indicator',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const store = renderWithStore(<ImageViewer />, { theme: 'alien', insets: { top: 47, bottom: 34, left: 0, right: 0 } });
      act(() => {
        store.dispatch(toggleImageViewer(rover));
      });
      const viewerBar = within(await screen.findByTestId('image-viewer'));
      const style = (testID: string) => StyleSheet.flatten(viewerBar.getByTestId(testID).props.style);
      expect(style('navbar-status-area')).toMatchObject({ height: 47, backgroundColor: Palette.BLACK });
      expect(within(viewerBar.getByTestId('navbar')).getByRole('button', { name: 'Back' })).toBeTruthy();
      // The bar's own 108 points grow by the bottom inset of 34 to 142, and the same 34 is
      // padding, which keeps the buttons out of the indicator's strip.
      expect(style('save-bar-large')).toMatchObject({ height: 108 + 34, paddingBottom: 34 });
      act(() => {
        store.dispatch({ type: CHANGE_THEME_SUCCEED, theme: 'black' });
      });
      expect(style('navbar-status-area').backgroundColor).toBe(Palette.BLACK);
    },
  );

  test('sharing builds the viewer\'s message; where the message went to the clipboard the user is told', async () => {
    jest.useFakeTimers();
    open(rover);
    // 'copied' is the result that leads to the "Link copied" toast.
    share.mockResolvedValueOnce('copied');
    await pressBar('Share');
    expect(share.mock.calls[0][0]).toEqual({
      message: 'Curiosity mars rover photo \nDate: 2015-05-30 \n',
      url: rover.src,
      title: 'Starlook-App',
    });
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});

describe('a kept picture opened offline', () => {
  const kept: Picture = { ...rover, photoType: 'SAVED' };

  // The insets react-native-safe-area-context reports: iOS's home indicator; Android's
  // navigation bar, which the app is drawn under edge to edge (SafeAreaUtils.kt).
  test.each([
    ['ios', { top: 47, right: 0, bottom: 34, left: 0 }, true],
    ['ios', { top: 0, right: 47, bottom: 21, left: 47 }, true],
    ['android', { top: 24, right: 0, bottom: 48, left: 0 }, false],
  ] as const)('on %s with insets %o the notice, and the "Downloading" badge where there is one, stand above the save bar as it grows, clear of a notch', async (os, insets, hasBadge) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    const store = renderWithStore(<ImageViewer />, { insets });
    // The list and the connection are set before the picture opens, because the viewer decides at
    // that moment whether to look for a copy. With no file written, the lookup ends in the notice.
    act(() => {
      store.dispatch({ type: FETCH_SAVED_PICTURES, savedPictures: [kept] });
      store.dispatch({ type: SET_CONNECTION_STATUS, isConnected: false });
      store.dispatch(toggleImageViewer(kept));
    });
    const bottomOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;
    const barTop = StyleSheet.flatten(screen.getByTestId('save-bar-large').props.style).height;
    expect(barTop).toBe(108 + insets.bottom);
    await screen.findByTestId('viewer-not-stored');
    // With a bottom inset of 34 the bar is 142 high, so the notice stands at 158 and the badge at
    // 199. In the landscape case the side inset of 47 moves the notice's edges in to 71.
    expect(StyleSheet.flatten(screen.getByTestId('viewer-not-stored').props.style)).toMatchObject({
      bottom: barTop + 16,
      left: 24 + insets.left,
      right: 24 + insets.right,
    });

    act(() => {
      // Back online, since a save without a copy would otherwise stop at the connection check and
      // start no download.
      store.dispatch({ type: SET_CONNECTION_STATUS, isConnected: true });
    });
    // Never settles, so the badge stays up while its position is read.
    save.mockImplementationOnce(() => new Promise(() => undefined));
    await pressBar('Save to device');
    if (hasBadge) expect(bottomOf('downloading-badge')).toBe(barTop + 57);
    else expect(screen.queryByTestId('downloading-badge')).toBeNull();
  });
  const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

  beforeEach(() => {
    // The mocked file system is shared by the tests, so a copy written for one case would be found
    // by the next.
    jest.requireActual<{ __resetMockFileSystem: () => void }>('../../../../node_modules/expo-file-system/mocks/FileSystem').__resetMockFileSystem();
  });

  test.each([
    ['with its copy: drawn from the file, saved without a network', true],
    ['before its copy was written: says so, and a save needs the network', false],
  ])('%s', async (_what, hasCopy) => {
    jest.useFakeTimers();
    const { Directory, File, Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
    const { copyBaseName } = jest.requireActual<typeof import('../../../platform/keptCopies/copyName')>('../../../platform/keptCopies/copyName');
    const folder = new Directory(Paths.document, 'kept-pictures');
    // The copy has to exist before the picture opens, under the name that copyBaseName derives
    // from its address, or the lookup would miss it.
    if (hasCopy) {
      folder.create({ intermediates: true, idempotent: true });
      new File(folder, `${copyBaseName(kept.src as string)}.jpg`).write(JPEG);
    }
    open(kept, (s) =>
      act(() => {
        s.dispatch({ type: FETCH_SAVED_PICTURES, savedPictures: [kept] });
        s.dispatch({ type: SET_CONNECTION_STATUS, isConnected: false });
      }),
    );
    // Nothing is drawn while the copy is being looked up, so the picture has to be awaited.
    const picture = await screen.findByTestId('viewer-picture-picture');
    // The replace leaves exactly one slash after the folder, whether or not its uri already ends
    // with one.
    const copyFile = `${folder.uri.replace(/\/?$/, '/')}${copyBaseName(kept.src as string)}.jpg`;
    expect(picture.props.source).toEqual([{ uri: hasCopy ? copyFile : kept.src }]);
    expect(screen.queryByText('This picture is not stored on this device yet') !== null).toBe(!hasCopy);

    save.mockResolvedValueOnce(1);
    await pressBar('Save to device');
    // Still offline: the copy alone lets the save through, and without it the user gets the
    // connection toast instead.
    expect(save).toHaveBeenCalledTimes(hasCopy ? 1 : 0);
    expect(screen.queryByText('No internet connection') !== null).toBe(!hasCopy);
  });
});
