import * as T from '../actionTypes';
import type { AppDispatch, AppThunk } from '../actions.types';
import type { Picture, RootState } from '../types';
import { getFromStorage, saveToStorage } from '../../utils/storage';
import { asRecordList } from '../storedValues';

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

/** Keeps a copy marked "SAVED" at the end of My Photos; duplicates are the caller's call. */
export function savePicture(picture: Picture): AppThunk {
  return (dispatch, getState, { savedPicturesQueue }) =>
    savedPicturesQueue.run(async () => {
      try {
        const list = await currentSavedList(dispatch, getState);
        const savedPictures = [...list, { ...picture, photoType: 'SAVED' as const }];
        await saveToStorage('savedPictures', savedPictures);
        dispatch({ type: T.UPDATE_SAVED_PICTURES, savedPictures });
      } catch (error) {
        console.log('Save Picture error:', error);
      }
    });
}

/** Drops every entry with this address. */
export function removePicture(src: string): AppThunk {
  return (dispatch, getState, { savedPicturesQueue }) =>
    savedPicturesQueue.run(async () => {
      try {
        const list = await currentSavedList(dispatch, getState);
        const savedPictures = list.filter((picture) => picture.src !== src);
        await saveToStorage('savedPictures', savedPictures);
        dispatch({ type: T.UPDATE_SAVED_PICTURES, savedPictures });
      } catch (error) {
        console.log('Remove Picture error:', error);
      }
    });
}
