/*
 * Drives the store's save, remove and undo actions, and the device's save and share functions,
 * against a local HTTP server and a modelled file system. Results are judged from three sides: the
 * files in the kept-pictures folder, the downloads the device made and the requests the server
 * logged. A copy is written after its keep has resolved, so tests poll or sleep on real time
 * before looking at the folder. The undo tests therefore switch to fake timers after the copies
 * are on disk. The last group calls `keepCopy` directly and then makes the host refuse those
 * pictures, so that a save or share has to work from the file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Asset } from 'expo-media-library';
import { PermissionsAndroid, Platform, Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { setupDeviceFiles } from '../../../jest/deviceFiles';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import {
  fetchSavedPictures,
  keepMissingCopies,
  keepMissingCopiesOnceOnline,
  removePicture,
  removePictureUndoably,
  savePicture,
  undoRemoval,
  UNDO_WINDOW_MS,
} from '../../store';
import { createRecordingStore } from '../../../test-support/recordingStore';
import type { Picture } from '../../store/types';
import { saveImg } from '../deviceSave';
import { shareContent } from '../share';
import { copyBaseName } from './copyName';
import { copyFileOf, keepCopy } from './index';

// Phones: expo-file-system's own model of the device's files, with downloads over real HTTP from the fake.
const fake = setupFakeApi();
const device = setupDeviceFiles();
const keptFolder = () => `${device.documentDirectory}kept-pictures`;
/**
 * Maps each file name to its bytes; call it again after a wait to see later writes.
 */
const kept = () => device.filesIn(keptFolder());

/**
 * The opening bytes of the two formats. They already differ in the first byte, so a file can match
 * one list at most.
 */
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * A missing file arrives as undefined and matches no byte, so the answer is false rather than a
 * throw; a file shorter than `head` fails the same way.
 */
const startsWith = (bytes: Uint8Array | undefined, head: number[]) => head.every((byte, index) => bytes?.[index] === byte);

/**
 * Built on each call, so `fake.url` is read while a test runs and tests share no record. The
 * address ends in `.JPG`, yet the copy is expected as `.jpg`.
 */
const rover = (): Picture => ({ photoType: 'MARS', src: `${fake.url}/images/mars/FLB_486265257EDR.JPG`, date: '2015-05-30', sol: 1000, camera: 'FHAZ' });
// An address that names no picture type: the copy's extension comes from its bytes.
const earth = (): Picture => ({ photoType: 'EARTH', src: `${fake.url}/images/earth/ab12:getPixels`, date: '2020-01-01' });

/**
 * Needs the real clock: `windowTimers` below fakes `setTimeout`, and awaiting this under it would
 * hang until the test timed out.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * A second call within one test acts as a relaunch: stored records and files carry over, the state
 * in memory does not.
 */
async function loadedStore() {
  const store = createRecordingStore();
  await store.dispatch(fetchSavedPictures());
  return store;
}

/** Waits for the copies under way (they are written after the keep has resolved). */
async function copiesWritten(count: number) {
  // Gives up quietly after 100 waits of 50 ms, about five seconds, and leaves the failure to the
  // assertion that follows. It stops as soon as `count` is reached, so a surplus file needs a
  // further wait to show.
  for (let tries = 0; tries < 100 && kept().size < count; tries += 1) await settled();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `Platform.OS` and the other replaced properties, so one test's platform does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('copies of kept pictures on a phone', () => {
  test('a keep writes one file, named from the address, of the type its bytes have; a removal deletes it', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(rover()));
    await store.dispatch(savePicture(earth()));
    await copiesWritten(2);

    const files = kept();
    // The names are hashes of the addresses, so their order means nothing; both lists are sorted
    // before comparing.
    expect([...files.keys()].sort()).toEqual([`${copyBaseName(earth().src as string)}.png`, `${copyBaseName(rover().src as string)}.jpg`].sort());
    expect(startsWith(files.get(`${copyBaseName(rover().src as string)}.jpg`), JPEG)).toBe(true);
    expect(startsWith(files.get(`${copyBaseName(earth().src as string)}.png`), PNG)).toBe(true);
    // The record keeps its shape: no path of the copy is stored beside it.
    expect(JSON.parse((await AsyncStorage.getItem('savedPictures')) ?? '[]')[0]).toEqual({ ...rover(), photoType: 'SAVED', sourceKind: 'MARS', rover: 'Curiosity' });

    await store.dispatch(removePicture(rover().src as string));
    await settled();
    expect([...kept().keys()]).toEqual([`${copyBaseName(earth().src as string)}.png`]);
  });

  test('two records of one picture share one file, fetched once, which goes with them', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(rover()));
    // Another type and title but the same `src`, and `copyBaseName` reads the address alone, so
    // both records lead to one file name.
    await store.dispatch(savePicture({ ...rover(), photoType: 'APOD', title: 'again' }));
    await copiesWritten(1);
    // The wait above ends at the first file; this one gives a second download time to appear if
    // one had been started.
    await settled();
    expect(kept().size).toBe(1);
    expect(device.downloads()).toHaveLength(1);

    await store.dispatch(removePicture(rover().src as string));
    await settled();
    expect(kept().size).toBe(0);
  });

  test('a removal while the copy is still being written leaves no file behind; a keep right after it gets one again', async () => {
    // Holds each picture back 100 ms, so the removal is dispatched while the download is still
    // open. The 300 ms wait below outlasts it, and a file written late would be seen.
    fake.setScenario({ imageDelayMs: 100 });
    const store = await loadedStore();
    await store.dispatch(savePicture(rover()));
    await store.dispatch(removePicture(rover().src as string));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(kept().size).toBe(0);

    await store.dispatch(savePicture(rover()));
    await store.dispatch(removePicture(rover().src as string));
    // Keep, remove, keep on one address run in the order asked, so the last keep decides and one
    // file remains. Two delayed downloads in a row take about 200 ms, well within the 500 ms wait.
    await store.dispatch(savePicture(rover()));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(kept().size).toBe(1);
  });

  test.each([
    ['a full disk', () => device.fillDisk()],
    ['a host that has dropped the picture', () => fake.setScenario({ goneImages: ['/images/mars/FLB_486265257EDR.JPG'] })],
    ['an answer that is not a picture', () => undefined],
  ])('%s: the keep stays, no partial file is taken for a copy', async (what, arrange) => {
    arrange();
    const store = await loadedStore();
    // The third case arranges nothing on the device or host; it differs by pointing the record at
    // an API answer instead of an image.
    const picture = what.startsWith('an answer') ? { ...rover(), src: `${fake.url}/planetary/apod?api_key=${fake.apiKey}` } : rover();
    // The keep answers true although no copy can be made: the record does not depend on its file.
    await expect(store.dispatch(savePicture(picture))).resolves.toBe(true);
    await settled();
    expect(store.getState().savedPics.savedPictures).toHaveLength(1);
    expect(kept().size).toBe(0);
    expect(copyFileOf(picture.src)).toBeUndefined();
  });

  test('copies that failed or were never made are written once the phone is online, a few at a time', async () => {
    // Kept before copies existed, and one whose copy met a full disk.
    const pictures = Array.from({ length: 7 }, (_, index) => ({ ...rover(), src: `${fake.url}/images/mars/${index}.jpg` }));
    // Six records go straight into storage, past the store's save action, so they have no copies.
    // The seventh is kept through the store on a full disk, which leaves seven copies to make.
    await AsyncStorage.setItem('savedPictures', JSON.stringify(pictures.slice(0, 6).map((p) => ({ ...p, photoType: 'SAVED' }))));
    const store = await loadedStore();
    device.fillDisk();
    await store.dispatch(savePicture(pictures[6]));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(kept().size).toBe(0);
    device.freeDisk();

    let listener: ((state: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    // Captures the callback so the test can report connection changes itself, and returns an
    // `unsubscribe` it can check.
    jest.mocked(NetInfo.addEventListener).mockImplementation((callback) => {
      listener = callback as (state: NetInfoState) => void;
      return unsubscribe;
    });
    store.dispatch(keepMissingCopiesOnceOnline());
    // An offline report must start nothing and must leave the listener in place for the online
    // one.
    listener?.({ isConnected: false } as NetInfoState);
    await settled();
    expect(kept().size).toBe(0);

    fake.setScenario({ imageDelayMs: 30 });
    fake.clearRequests();
    let mostAtOnce = 0;
    // Samples every 5 ms how many requests are still unanswered. With the 30 ms delay each request
    // stays open for about six samples, so overlapping downloads are seen.
    const watch = setInterval(() => {
      const log = fake.imageRequests();
      const open = log.filter((entry) => entry.status === null).length;
      mostAtOnce = Math.max(mostAtOnce, open);
    }, 5);
    listener?.({ isConnected: true } as NetInfoState);
    // A second online report straight after the first must not start the work again: seven
    // requests are expected below, not fourteen.
    listener?.({ isConnected: true } as NetInfoState);
    await copiesWritten(7);
    clearInterval(watch);
    expect(kept().size).toBe(7);
    expect(unsubscribe).toHaveBeenCalled();
    expect(fake.imageRequests()).toHaveLength(7);
    expect(mostAtOnce).toBeLessThanOrEqual(3);

    // Nothing left to do: the next launch fetches nothing.
    fake.clearRequests();
    // The 7 counts pictures that have a copy, not copies just written, since no request is made
    // here.
    await expect(store.dispatch(keepMissingCopies())).resolves.toBe(7);
    expect(fake.imageRequests()).toHaveLength(0);
  });
});

describe('an undone removal on a phone', () => {
  // Only the undo's window is a fake timer; the copies are written over real HTTP before it starts.
  const windowTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval'] });
  // The order matters: the pending undo window lives on the fake clock and has to be cleared
  // before the real one is put back.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test.each(['android', 'ios'] as const)('%s: the file waits for the undo, stays the same file undone, and goes once the window ends', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const store = await loadedStore();
    await store.dispatch(savePicture(rover()));
    await store.dispatch(savePicture(earth()));
    await copiesWritten(2);
    const before = kept();

    // Switched on only now, because `copiesWritten` above waits with `setTimeout`.
    windowTimers();
    const removal = await store.dispatch(removePictureUndoably(rover().src as string));
    // Gives promise work already queued a turn, so a deletion begun at once has a chance to show,
    // without using the faked `setTimeout`.
    await Promise.resolve();
    expect(kept()).toEqual(before);
    await store.dispatch(undoRemoval(removal!));
    expect(kept()).toEqual(before);
    // Still the two downloads of the original keeps: undoing brought the record back without
    // fetching the picture again.
    expect(device.downloads()).toHaveLength(2);

    await store.dispatch(removePictureUndoably(rover().src as string));
    jest.advanceTimersByTime(UNDO_WINDOW_MS);
    // Ending the window starts the deletion, which finishes asynchronously; the real clock must be
    // back before `settled` can wait for it.
    jest.useRealTimers();
    await settled();
    expect([...kept().keys()]).toEqual([`${copyBaseName(earth().src as string)}.png`]);
  });

  test('a copy left by a removal the app closed on is deleted at the next launch; the kept ones stay', async () => {
    const first = await loadedStore();
    await first.dispatch(savePicture(rover()));
    await first.dispatch(savePicture(earth()));
    await copiesWritten(2);
    windowTimers();
    await first.dispatch(removePictureUndoably(rover().src as string));
    // Dropping the timer plays the app closing inside the undo window: the deletion never runs and
    // both files are still there.
    jest.clearAllTimers();
    jest.useRealTimers();
    expect(kept().size).toBe(2);

    const next = await loadedStore();
    // One, not two: the removed record was already gone from storage, so its file belongs to no
    // record and is swept.
    await expect(next.dispatch(keepMissingCopies())).resolves.toBe(1);
    expect([...kept().keys()]).toEqual([`${copyBaseName(earth().src as string)}.png`]);
  });
});

describe('saving and sharing a kept picture from its copy, without a network', () => {
  async function keptOffline(...pictures: Picture[]) {
    // Goes past the store, so there is a file but no saved record: saving and sharing find the
    // copy by address alone.
    for (const picture of pictures) expect(await keepCopy(picture.src as string)).toBe(true);
    // From here on the host cannot be reached.
    fake.setScenario({ goneImages: pictures.map((picture) => new URL(picture.src as string).pathname) });
    // Forgets the downloads that made the copies, so a later count of zero speaks for the save
    // alone.
    fake.clearRequests();
  }

  // A phone's shared storage before Starlook has saved anything: no Starlook folder yet.
  beforeEach(() => jest.requireMock<{ resetDeviceStorage: () => void }>('react-native-blob-util').resetDeviceStorage());

  test('iOS: the library gets a file of the picture, named like any save, and nothing is downloaded', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Loaded by its path, because replacing `Platform.OS` at run time does not change which
    // platform's file an import resolves to.
    const { saveImg: saveOnIos } = jest.requireActual<typeof import('../deviceSave/index')>('../deviceSave/index');
    await keptOffline(earth());
    let added: Uint8Array | undefined;
    // The bytes are read inside the call, while the file made for the library still exists; after
    // the save has resolved it would be too late.
    jest.mocked(Asset.create).mockImplementationOnce(async (uri: string) => {
      added = device.filesIn(uri.slice(0, uri.lastIndexOf('/'))).get(uri.slice(uri.lastIndexOf('/') + 1));
      // The colon of `ab12:getPixels` becomes an underscore, and `.png` is added from the bytes,
      // as the address has no extension.
      expect(uri).toMatch(/\/ab12_getPixels\.png$/);
      return {} as Asset;
    });
    await expect(saveOnIos(earth().src as string, { handleShow: jest.fn(), downloadStarted: 'Download started' })).resolves.toBe(1);
    expect(startsWith(added, PNG)).toBe(true);
    expect(fake.imageRequests()).toHaveLength(0);
    // The copy stays; the one made for the library is gone.
    expect(kept().size).toBe(1);
  });

  test.each([
    [29, 'copyToMediaStore'],
    [28, 'cp'],
  ])('Android %s: the copy goes into the Starlook folder without the download manager', async (api, how) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `Platform.Version` is a getter, so it is spied on as one rather than replaced as a plain
    // value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const { saveImg: saveOnAndroid } = jest.requireActual<typeof import('../deviceSave/index.android')>('../deviceSave/index.android');
    await keptOffline(rover());
    const toast = { handleShow: jest.fn(), downloadStarted: 'Download started' };
    await expect(saveOnAndroid(rover().src as string, toast)).resolves.toBe(1);
    const copy = copyFileOf(rover().src)!;
    if (how === 'copyToMediaStore') {
      expect(ReactNativeBlobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
        { name: 'FLB_486265257EDR.JPG', parentFolder: 'Starlook', mimeType: 'image/jpeg' },
        'Download',
        copy.uri,
      );
    } else {
      expect(ReactNativeBlobUtil.fs.cp).toHaveBeenCalledWith(copy.uri.replace('file://', ''), '/storage/emulated/0/Starlook/FLB_486265257EDR.JPG');
      expect(ReactNativeBlobUtil.fs.scanFile).toHaveBeenCalledWith([{ path: '/storage/emulated/0/Starlook/FLB_486265257EDR.JPG', mime: 'image/jpeg' }]);
    }
    // `config` is where a download request would begin; with no call to it, no download notice is
    // due either.
    expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
    expect(toast.handleShow).not.toHaveBeenCalled();
    expect(fake.imageRequests()).toHaveLength(0);
  });

  test.each([
    ['with an SD card', '/storage/emulated/0', '/storage/emulated/0/Starlook'],
    ['without one', '', '/storage/emulated/0/Download/Starlook'],
  ])('Android 9 %s: the first saves make the Starlook folder and go into it, and a picture saved before answers 0', async (_case, sdCard, folder) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    // An empty card directory sends the save to the Starlook folder under `Download` instead.
    jest.replaceProperty(ReactNativeBlobUtil.fs.dirs, 'LegacySDCardDir', sdCard);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const { saveImg: saveOnAndroid } = jest.requireActual<typeof import('../deviceSave/index.android')>('../deviceSave/index.android');
    await keptOffline(rover(), earth());
    const toast = { handleShow: jest.fn(), downloadStarted: 'Download started' };
    expect(await ReactNativeBlobUtil.fs.exists(folder)).toBe(false);

    // Two saves at once: both find no folder, one makes it.
    await expect(Promise.all([saveOnAndroid(rover().src as string, toast), saveOnAndroid(earth().src as string, toast)])).resolves.toEqual([1, 1]);
    // The name is already in the folder, so the answer is 0, where a fresh save answers 1.
    await expect(saveOnAndroid(rover().src as string, toast)).resolves.toBe(0);

    expect(await ReactNativeBlobUtil.fs.isDir(folder)).toBe(true);
    for (const name of ['FLB_486265257EDR.JPG', 'ab12_getPixels.png']) expect(await ReactNativeBlobUtil.fs.exists(`${folder}/${name}`)).toBe(true);
    expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
    expect(fake.imageRequests()).toHaveLength(0);
  });

  test('iOS shares the file with the address in the message; Android, whose sheet takes text, the address as before', async () => {
    await keptOffline(rover());
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const content = { message: ' \n', url: rover().src as string, title: 'Starlook-App' };

    jest.replaceProperty(Platform, 'OS', 'ios');
    await shareContent(content, {});
    // The file's URI takes the place of the address in `url`, so the address is appended to the
    // message or it would be lost.
    expect(share).toHaveBeenLastCalledWith({ message: ` \n${rover().src}`, url: copyFileOf(rover().src)!.uri, title: 'Starlook-App' }, {});

    jest.replaceProperty(Platform, 'OS', 'android');
    await shareContent(content, {});
    // Here a copy exists as well, yet the content must pass through unchanged.
    expect(share).toHaveBeenLastCalledWith(content, {});
  });

  test('a picture without a copy is saved as before, from the network', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(saveImg(rover().src as string, { handleShow: jest.fn(), downloadStarted: 'Download started' })).resolves.toBe(1);
    // No `keepCopy` ran in this test, so the save downloads the picture once, from its own
    // address.
    expect(device.downloads()).toEqual([rover().src]);
  });
});
