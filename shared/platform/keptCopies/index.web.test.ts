/*
 * Checks the browser's kept copies through the store: pictures are saved and removed against a
 * fake API and a fake Cache Storage, and the tests then read which addresses the cache holds. Each
 * test starts with an empty AsyncStorage and a new fake cache, so neither records nor copies carry
 * over. A save can resolve before its copy is written, so the tests poll or wait before they read
 * the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installCacheStorage, type FakeCacheStorage } from '../../../jest/cacheStorage';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { fetchSavedPictures, keepMissingCopies, removePicture, removePictureUndoably, savePicture, undoRemoval } from '../../store';
import { createRecordingStore } from '../../../test-support/recordingStore';
import type { Picture } from '../../store/types';

// The browser's files stand in for the phone's: Jest resolves these to the phone files by default.
jest.mock('./index', () => jest.requireActual('./index.web.ts'));
jest.mock('../offline', () => jest.requireActual('../offline/index.web.ts'));
/**
 * The same module instance serves the store and these tests, and its map of drawn pictures lasts
 * for the whole run. A test that opens a copy has to release it, or the next test to open that
 * address would be lent the old entry.
 */
const { openCopy } = jest.requireActual<typeof import('./index')>('./index.web.ts');

const fake = setupFakeApi();
/**
 * Has to match the cache name the code under test opens; with another name every read here would
 * come back empty.
 */
const KEPT = 'starlook-kept-pictures';
let storage: FakeCacheStorage;

const picture = (name: string): Picture => ({ photoType: 'APOD', src: `${fake.url}/images/apod/${name}`, date: '2026-12-24', title: name });

async function loadedStore() {
  const store = createRecordingStore();
  await store.dispatch(fetchSavedPictures());
  return store;
}

/**
 * Polls up to 50 times, 20 ms apart, so about a second at most. It then returns whatever is there,
 * and a copy that was never written shows up as a difference in the caller's expectation. Entries
 * beyond `count` are returned too, so an exact comparison also catches a surplus copy.
 */
async function entriesAfterWrites(count: number) {
  for (let tries = 0; tries < 50; tries += 1) {
    const entries = await storage.entries(KEPT);
    if (entries.length >= count) return entries;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return storage.entries(KEPT);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  storage = installCacheStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  storage.remove();
  jest.restoreAllMocks();
});

describe('copies of kept pictures in a browser', () => {
  test('a keep stores one copy under the address it is drawn from, shared by two records, dropped with them', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(picture('a.jpg')));
    // A second record with the same address but another title: the cache must still end up with
    // one entry for both.
    await store.dispatch(savePicture({ ...picture('a.jpg'), title: 'again' }));
    await store.dispatch(savePicture(picture('b')));
    // "b" has no extension and yet is stored as image/png, so the type cannot have been taken from
    // the address.
    expect(await entriesAfterWrites(2)).toEqual([
      [`${fake.url}/images/apod/a.jpg`, 'image/jpeg'],
      [`${fake.url}/images/apod/b`, 'image/png'],
    ]);
    expect(fake.imageRequests(`${fake.url}/images/apod/a.jpg`)).toHaveLength(1);

    await store.dispatch(removePicture(picture('a.jpg').src as string));
    // Gives the drop time to finish, as it may still be running when the removal resolves.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await storage.entries(KEPT)).map(([url]) => url)).toEqual([`${fake.url}/images/apod/b`]);
  });

  test('the copy is drawn from an object address of its own, one per picture however many tiles draw it', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(picture('a.jpg')));
    await entriesAfterWrites(1);
    let made = 0;
    // Every call would give a new number, so two equal addresses below can only come from one
    // shared object address.
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://127.0.0.1/${(made += 1)}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Both calls start before the cache has answered: the first leaves its lookup in `pending`,
    // and the second waits for that same lookup instead of making another.
    const [first, second] = await Promise.all([openCopy(picture('a.jpg').src), openCopy(picture('a.jpg').src)]);
    expect(first?.uri).toMatch(/^blob:/);
    expect(second?.uri).toBe(first?.uri);
    expect(create).toHaveBeenCalledTimes(1);
    // Two users hold the entry. This release takes the count from 2 to 1 and the address stays;
    // the next takes it to 0 and revokes it.
    first?.release();
    expect(revoke).not.toHaveBeenCalled();
    second?.release();
    expect(revoke).toHaveBeenCalledWith(first?.uri);
    expect(await openCopy(picture('gone.jpg').src)).toBeUndefined();
  });

  test('a copy the quota refuses leaves the keep, and is written when the app next looks for missing copies', async () => {
    storage.fillQuota();
    const store = await loadedStore();
    await expect(store.dispatch(savePicture(picture('a.jpg')))).resolves.toBe(true);
    // A fixed wait, because a write that must not happen gives nothing to poll for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await storage.entries(KEPT)).toEqual([]);
    expect(store.getState().savedPics.savedPictures).toHaveLength(1);

    storage.freeQuota();
    await expect(store.dispatch(keepMissingCopies())).resolves.toBe(1);
    expect((await storage.entries(KEPT)).map(([url]) => url)).toEqual([`${fake.url}/images/apod/a.jpg`]);
  });

  test('a removal leaves the copy until its undo ends: undone it is the same entry, fetched once; at the next start a leftover goes', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(picture('a.jpg')));
    await store.dispatch(savePicture(picture('b')));
    const before = await entriesAfterWrites(2);

    // Switched on only after the copies are written, since `entriesAfterWrites` waits on real
    // timers. The undo period now stands still, while promises and immediates go on running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const removal = await store.dispatch(removePictureUndoably(picture('a.jpg').src as string));
      expect(await storage.entries(KEPT)).toEqual(before);
      await store.dispatch(undoRemoval(removal!));
      expect(await storage.entries(KEPT)).toEqual(before);
      expect(fake.imageRequests(`${fake.url}/images/apod/a.jpg`)).toHaveLength(1);

      // The page closed while the second removal could still be undone.
      await store.dispatch(removePictureUndoably(picture('a.jpg').src as string));
      // Throws away the timer that would have ended the second removal, so its copy is left behind
      // for the next start.
      jest.clearAllTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(await storage.entries(KEPT)).toEqual(before);
    // A new store reads the records back from the same AsyncStorage, as a fresh start of the app
    // would.
    const next = await loadedStore();
    await next.dispatch(keepMissingCopies());
    expect((await storage.entries(KEPT)).map(([url]) => url)).toEqual([`${fake.url}/images/apod/b`]);
  });
});
