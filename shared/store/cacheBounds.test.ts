/*
 * Runs the cache limits against a storage mock that refuses writes beyond a set total, then checks
 * the two bounding functions directly. The long test drives one store through a thousand loads,
 * saves pictures, and builds a second store over the same storage, so whatever the second store
 * holds has to come from what was written. Storage is shared by the tests in this file and is
 * emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRecordingStore } from '../../test-support/recordingStore';
import { fetchSavedPictures, savePicture } from './actions/savedPictures';
import { loadMarsPhotos } from './actions/imagery';
import { boundApodList, boundMarsCache, MAX_MARS_CACHE_CHARS } from './cacheBounds';
import type { MarsPhotosService } from '../api';
import { roverPhoto } from '../../tools/bench/roverPhotos';

/** Every page of every sol is full, so each load asks for exactly one page. */
const endlessRover: Pick<MarsPhotosService, 'getPhotos'> = {
  getPhotos: async (page: number, sol: number) => ({
    photos: Array.from({ length: 25 }, (_, i) => roverPhoto(sol, page, i)),
  }),
};

/** A browser's localStorage: about 5 MB in all; a write that does not fit is refused. */
function limitStorage(totalChars: number) {
  const mock = AsyncStorage as unknown as { setItem: jest.Mock };
  // Taken before the replacement is installed: looked up inside it, this would return the
  // replacement, which would then call itself without end.
  const write = mock.setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
  // Starts empty, so the limit has to be set while storage is empty too.
  const sizes = new Map<string, number>();
  mock.setItem.mockImplementation(async (key: string, value: string) => {
    // The key's own old value is left out because the write replaces it. With A at 60 and B at 30
    // under a limit of 100, rewriting A at 70 counts 30 + 70 and fits.
    const others = [...sizes].filter(([k]) => k !== key).reduce((sum, [, size]) => sum + size, 0);
    if (others + key.length + value.length > totalChars) throw new Error('QuotaExceededError');
    sizes.set(key, key.length + value.length);
    return write(key, value);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bounded imagery caches', () => {
  test('after a thousand rover pages, pictures are still kept, written and read back', async () => {
    limitStorage(5 * 1024 * 1024);
    const store = createRecordingStore({ marsPhotos: endlessRover as MarsPhotosService });
    await store.dispatch(fetchSavedPictures());
    for (let page = 1; page <= 1000; page += 1) {
      // Read again on each turn, since a load moves the pair on; marsSol is absent until the first
      // load succeeds.
      const { marsPage, marsSol } = store.getState().nasa;
      await store.dispatch(loadMarsPhotos({ page: marsPage, sol: marsSol ?? 1 }));
    }
    // Holds only if all thousand loads succeeded and none moved to a later sol, which would
    // restart the page count.
    expect(store.getState().nasa.marsPage).toBe(1001);
    expect((await AsyncStorage.getItem('MARS'))!.length).toBeLessThanOrEqual(MAX_MARS_CACHE_CHARS);

    // More than one page's worth of kept pictures, so no leftover gap in a full store can hold them.
    const kept = Array.from({ length: 100 }, (_, i) => ({
      photoType: 'MARS' as const,
      src: roverPhoto(1, 1000, i % 25).img_src + `?copy=${i}`,
      sol: 1,
      date: '2015-05-30',
      camera: 'Front Hazard Avoidance Camera',
      isSaved: false,
    }));
    for (const picture of kept) await store.dispatch(savePicture(picture));

    const getPhotos = jest.fn(endlessRover.getPhotos);
    const nextLaunch = createRecordingStore({ marsPhotos: { getPhotos } as unknown as MarsPhotosService });
    await nextLaunch.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    // This store was not sent fetchSavedPictures, so the list has to be there after the load
    // alone.
    expect(nextLaunch.getState().savedPics.savedPictures).toEqual(kept.map((p) => ({ ...p, photoType: 'SAVED', sourceKind: 'MARS', rover: 'Curiosity' })));
    // The next launch's grid still starts from the photos fetched before, without a request.
    expect(getPhotos).not.toHaveBeenCalled();
    expect(nextLaunch.getState().nasa.marsImages.at(-1)).toEqual(roverPhoto(1, 1000, 24));
  });

  test('the rover cache keeps the newest photos and the last page fetched', () => {
    // 3000 photos make 120 pages of 25: index 2999 is page 120, photo 24.
    const photos = Array.from({ length: 3000 }, (_, i) => roverPhoto(1, Math.floor(i / 25) + 1, i % 25));
    const cache = boundMarsCache(photos, 9, 120);
    const text = JSON.stringify(cache);
    expect(text.length).toBeLessThanOrEqual(MAX_MARS_CACHE_CHARS);
    expect(cache.photos.length).toBeGreaterThan(500);
    expect(cache.photos.at(-1)).toBe(photos.at(-1));
    // With 2000 kept, say, the first must be photos[1000]: one unbroken run up to the newest.
    expect(cache.photos[0]).toBe(photos[photos.length - cache.photos.length]);
    expect(cache).toMatchObject({ resSol: 9, resPage: 120 });
    const small = photos.slice(0, 10);
    expect(boundMarsCache(small, 1, 1).photos).toBe(small);
  });

  test('the daily picture cache keeps the newest 30 records', () => {
    const records = Array.from({ length: 45 }, (_, i) => i);
    expect(boundApodList(records)).toEqual(records.slice(15));
    // Exactly 30 is still within the limit, so the same array comes back uncopied.
    const few = records.slice(0, 30);
    expect(boundApodList(few)).toBe(few);
  });
});
