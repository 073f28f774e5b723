import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { Picture } from '../types';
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

function currentSavedList(list: Picture[] | undefined): Picture[] {
  // Writing before the stored list was read would overwrite it with a partial one.
  if (!list) throw new Error('The saved pictures have not been loaded yet');
  return list;
}

/** Keeps a copy marked "SAVED" at the end of My Photos; duplicates are the caller's call. */
export function savePicture(picture: Picture): AppThunk {
  return (dispatch, getState, { savedPicturesQueue }) =>
    savedPicturesQueue.run(async () => {
      try {
        const list = currentSavedList(getState().savedPics.savedPictures);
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
        const list = currentSavedList(getState().savedPics.savedPictures);
        const savedPictures = list.filter((picture) => picture.src !== src);
        await saveToStorage('savedPictures', savedPictures);
        dispatch({ type: T.UPDATE_SAVED_PICTURES, savedPictures });
      } catch (error) {
        console.log('Remove Picture error:', error);
      }
    });
}
