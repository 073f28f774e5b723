import * as T from '../actionTypes';
import type { AppDispatch, AppThunk } from '../actions.types';
import type { Picture, RootState } from '../types';
import { getFromStorage, saveToStorage } from '../../utils/storage';
import { asRecordList } from '../storedValues';
import { dropPictureCopy, keepPictureCopy } from '../../platform/offline';

export function fetchSavedPictures(): AppThunk {
  return async (dispatch) => {
    try {
      const savedPictures = asRecordList<Picture>(await getFromStorage('savedPictures'));
      dispatch({ type: T.FETCH_SAVED_PICTURES, savedPictures });
    } catch (error) {
      console.log('Fetch Saved Pictures error:', error);
    }
  };
}

/**
 * The list a change applies to. A change made before anything showed My Photos (a keep in the
 * viewer right after launch) reads the stored list first: refusing it would report a keep that
 * never happened, and writing without it would overwrite the stored list with a partial one.
 */
async function currentSavedList(dispatch: AppDispatch, getState: () => RootState): Promise<Picture[]> {
  if (!getState().savedPics.savedPictures) await dispatch(fetchSavedPictures());
  const list = getState().savedPics.savedPictures;
  if (!list) throw new Error('The saved pictures could not be read');
  return list;
}

/**
 * One change of My Photos, applied after the changes made before it. It resolves whether the
 * change is now held: a list that storage refused to take is not shown as kept either, so the
 * marks never promise what the next launch would not find.
 */
function changeSavedList(change: (list: Picture[]) => Picture[], logText: string): AppThunk<Promise<boolean>> {
  return (dispatch, getState, { savedPicturesQueue }) =>
    savedPicturesQueue.run(async () => {
      try {
        const savedPictures = change(await currentSavedList(dispatch, getState));
        if (!(await saveToStorage('savedPictures', savedPictures))) return false;
        dispatch({ type: T.UPDATE_SAVED_PICTURES, savedPictures });
        return true;
      } catch (error) {
        console.log(logText, error);
        return false;
      }
    });
}

/** Keeps a copy marked "SAVED" at the end of My Photos; duplicates are the caller's call. */
export function savePicture(picture: Picture): AppThunk<Promise<boolean>> {
  const change = changeSavedList((list) => [...list, { ...picture, photoType: 'SAVED' as const }], 'Save Picture error:');
  return async (dispatch, getState, extra) => {
    const kept = await change(dispatch, getState, extra);
    // The picture itself too, where the platform keeps copies; a copy that fails leaves the keep.
    if (kept && typeof picture.src === 'string') void keepPictureCopy(picture.src);
    return kept;
  };
}

/** Drops every entry with this address, and with them the picture's copy. */
export function removePicture(src: string): AppThunk<Promise<boolean>> {
  const change = changeSavedList((list) => list.filter((picture) => picture.src !== src), 'Remove Picture error:');
  return async (dispatch, getState, extra) => {
    const removed = await change(dispatch, getState, extra);
    if (removed) void dropPictureCopy(src);
    return removed;
  };
}
