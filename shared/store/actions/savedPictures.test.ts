/*
 * Runs the thunks that keep, remove and restore pictures against a recording store and checks
 * three views of each change: what the thunk resolves, the list in the `savedPics` slice and the
 * JSON under the "savedPictures" key. Most cases start from a store whose list is already loaded;
 * one starts unloaded, so the change has to read storage first. The undo cases add a fake clock,
 * because an offer ends by a timer. Storage is shared by the whole module, so it is emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { endUndoRemoval, fetchSavedPictures, removePicture, removePictureUndoably, savePicture, undoRemoval, UNDO_WINDOW_MS } from './savedPictures';
import type { Picture } from '../types';

const mars: Picture = {
  photoType: 'MARS',
  src: 'http://mars.test/1.JPG',
  date: '2015-05-30',
  sol: 1000,
  camera: 'Front Hazard Avoidance Camera',
  isSaved: false,
};
const apod: Picture = { photoType: 'APOD', src: 'https://apod.test/a.jpg', url: 'https://apod.test/a.jpg', title: 'A', emptyDesc: true };
// As My Photos keeps them: "SAVED", naming the source they came from (and a rover's photo its rover).
const keptMars: Picture = { ...mars, photoType: 'SAVED', sourceKind: 'MARS', rover: 'Curiosity' };
const keptApod: Picture = { ...apod, photoType: 'SAVED', sourceKind: 'APOD' };
/**
 * Reads past the store, straight from the device's storage; null means that nothing has been
 * written under the key.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('savedPictures')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back `setItem` and `console.log`, so a refusal queued in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * With the list loaded first, a later change dispatches no fetch of its own.
 */
async function loadedStore() {
  const store = createRecordingStore();
  await store.dispatch(fetchSavedPictures());
  return store;
}

describe('My Photos actions', () => {
  test('nothing stored loads an empty, present list', async () => {
    const store = await loadedStore();
    // An empty list counts as loaded: `currentSavedList` fetches only when there is no list at
    // all.
    expect(store.getState().savedPics.savedPictures).toEqual([]);
    expect(store.types()).toEqual(['FETCH_SAVED_PICTURES']);
  });

  test('keeping stores a "SAVED" copy at the end, naming its source, with every other field unchanged', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(apod));
    await store.dispatch(savePicture(mars));
    const expected = [keptApod, keptMars];
    expect(store.getState().savedPics.savedPictures).toEqual(expected);
    expect(await stored()).toEqual(expected);
    // The "SAVED" mark goes on a copy; the picture handed in, which a screen may still show, stays
    // as it was.
    expect(mars.photoType).toBe('MARS');
  });

  test("a day of the archive is kept as today's picture is, without the address of the page it was shown on", async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture({ ...apod, date: '2013-04-25', pageAddress: 'https://starlook.test/day/2013-04-25' }));
    expect(await stored()).toEqual([{ ...apod, date: '2013-04-25', photoType: 'SAVED', sourceKind: 'APOD' }]);
  });

  test('the same picture kept twice gives two entries, and removing its address drops both', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(mars));
    await store.dispatch(savePicture(apod));
    await store.dispatch(savePicture(mars));
    // `savePicture` appends without looking for the address, while removal filters by it: three
    // entries become one.
    expect(store.getState().savedPics.savedPictures).toHaveLength(3);
    await store.dispatch(removePicture(mars.src as string));
    expect((await stored()).map((p: Picture) => p.src)).toEqual([apod.src]);
  });

  test('removing an address not in the list still writes and dispatches a new list', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(apod));
    const before = store.getState().savedPics.savedPictures;
    await store.dispatch(removePicture('nowhere'));
    const after = store.getState().savedPics.savedPictures;
    // `filter` makes a new array even when nothing matches, so the change runs its full course.
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  test('changes made without waiting apply in order, each on the list the previous one left', async () => {
    const store = await loadedStore();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets earlier writes, so the count below covers these four changes alone.
    setItem.mockClear();
    // The queue runs them one by one: [mars], [mars, apod], [apod], [apod, mars]. Were each to
    // start from the list at dispatch time, the last write would lose the others.
    await Promise.all([
      store.dispatch(savePicture(mars)),
      store.dispatch(savePicture(apod)),
      store.dispatch(removePicture(mars.src as string)),
      store.dispatch(savePicture(mars)),
    ]);
    const srcs = (store.getState().savedPics.savedPictures ?? []).map((p) => p.src);
    expect(srcs).toEqual([apod.src, mars.src]);
    expect((await stored()).map((p: Picture) => p.src)).toEqual(srcs);
    expect(setItem).toHaveBeenCalledTimes(4);
  });

  test('a change made before the list was loaded applies to the stored list, not to an empty one', async () => {
    const kept = { ...apod, photoType: 'SAVED' };
    await AsyncStorage.setItem('savedPictures', JSON.stringify([kept]));
    const store = createRecordingStore();
    await store.dispatch(savePicture(mars));
    // The fetch comes from inside the change, before the new list is built.
    expect(store.types()).toEqual(['FETCH_SAVED_PICTURES', 'UPDATE_SAVED_PICTURES']);
    expect(await stored()).toEqual([kept, keptMars]);

    // A second store over the same storage stands for a new launch: nothing in memory, two
    // pictures stored.
    const fresh = createRecordingStore();
    await fresh.dispatch(removePicture(apod.src as string));
    expect(await stored()).toEqual([keptMars]);
    expect(fresh.getState().savedPics.savedPictures).toEqual([keptMars]);
  });

  test('a write that storage refuses changes nothing and says so: the list shown is the list stored', async () => {
    const store = await loadedStore();
    await store.dispatch(savePicture(apod));
    // Only the next write fails; later ones go through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(store.dispatch(savePicture(mars))).resolves.toBe(false);
    expect(store.getState().savedPics.savedPictures).toEqual([keptApod]);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(store.dispatch(removePicture(apod.src as string))).resolves.toBe(false);
    expect(await stored()).toEqual([keptApod]);
    expect(store.getState().savedPics.savedPictures).toEqual([keptApod]);
    // A refused change does not block the queue for those after it.
    await expect(store.dispatch(savePicture(mars))).resolves.toBe(true);
  });
});

describe('undoing a removal from My Photos', () => {
  const third: Picture = { ...apod, src: 'https://apod.test/c.jpg', title: 'C' };
  // The offer's window is a timer: each test runs it out or leaves it behind.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // The timers are cleared while the clock is still the fake one; after the switch back they would
  // be out of reach.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Three addresses but four entries: mars stands at 0 and 2, so removing it takes two that are
  // not neighbours.
  async function keptThree() {
    const store = await loadedStore();
    for (const picture of [mars, apod, mars, third]) await store.dispatch(savePicture(picture));
    return store;
  }

  test('puts every entry of the address back in its place, as it was, after keeps made meanwhile', async () => {
    const store = await keptThree();
    const before = store.getState().savedPics.savedPictures;
    const removal = await store.dispatch(removePictureUndoably(mars.src as string));
    expect((await stored()).map((p: Picture) => p.src)).toEqual([apod.src, third.src]);
    // The same object, not an equal one: undoing and ending both compare the offer by identity.
    expect(store.getState().savedPics.removal).toBe(removal);

    const later: Picture = { ...apod, src: 'https://apod.test/later.jpg' };
    await store.dispatch(savePicture(later));
    await expect(store.dispatch(undoRemoval(removal!))).resolves.toBe(true);
    // From [apod, third, later], mars goes in at 0 and then at 2, giving [mars, apod, mars, third,
    // later]. Indexes count in the old list, so they must be applied in ascending order.
    const expected = [...(before ?? []), { ...keptApod, src: later.src }];
    expect(store.getState().savedPics.savedPictures).toEqual(expected);
    expect(await stored()).toEqual(expected);
    expect(store.getState().savedPics.removal).toBeUndefined();
    // once only
    await expect(store.dispatch(undoRemoval(removal!))).resolves.toBe(false);
    expect(store.getState().savedPics.savedPictures).toHaveLength(5);
  });

  test('not undone, it ends after its window with what removePicture leaves; a later removal ends it at once', async () => {
    const store = await keptThree();
    const first = await store.dispatch(removePictureUndoably(third.src as string));
    const second = await store.dispatch(removePictureUndoably(mars.src as string));
    expect(store.getState().savedPics.removal).toBe(second);
    await expect(store.dispatch(undoRemoval(first!))).resolves.toBe(false);

    // Both timers fall due at the same fake moment; the first finds another removal on offer and
    // does nothing, the second ends its own.
    jest.advanceTimersByTime(UNDO_WINDOW_MS - 1);
    expect(store.getState().savedPics.removal).toBe(second);
    jest.advanceTimersByTime(1);
    expect(store.getState().savedPics.removal).toBeUndefined();
    await expect(store.dispatch(undoRemoval(second!))).resolves.toBe(false);
    expect(await stored()).toEqual([keptApod]);
  });

  test('a removal storage refuses offers nothing; an undo storage refuses leaves the offer open', async () => {
    const store = await keptThree();
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(store.dispatch(removePictureUndoably(apod.src as string))).resolves.toBeUndefined();
    expect(store.getState().savedPics.removal).toBeUndefined();

    const removal = await store.dispatch(removePictureUndoably(apod.src as string));
    setItem.mockRejectedValueOnce(new Error('full'));
    await expect(store.dispatch(undoRemoval(removal!))).resolves.toBe(false);
    // The offer is closed only after the list is written, so the same removal can be tried again.
    expect(store.getState().savedPics.removal).toBe(removal);
    await expect(store.dispatch(undoRemoval(removal!))).resolves.toBe(true);
    // Ending an offer already undone changes nothing.
    store.dispatch(endUndoRemoval(removal!));
    expect(store.getState().savedPics.savedPictures?.map((p) => p.src)).toEqual([mars.src, apod.src, mars.src, third.src]);
  });
});
