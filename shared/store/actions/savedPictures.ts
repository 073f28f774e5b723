import * as T from '../actionTypes';
import type { AppDispatch, AppThunk } from '../actions.types';
import type { Picture, RootState } from '../types';
import { readStored, writeStored } from '../storageSchema';
import { addConnectivityListener } from '../../platform/connectivity';
import { dropCopy, keepCopy } from '../../platform/keptCopies';
import { devLog } from '../../utils/devLog';

export function fetchSavedPictures(): AppThunk {
  return async (dispatch) => {
    try {
      const savedPictures = await readStored('savedPictures');
      dispatch({ type: T.FETCH_SAVED_PICTURES, savedPictures });
    } catch (error) {
      devLog('Fetch Saved Pictures error:', error);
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
        if (!(await writeStored('savedPictures', savedPictures))) return false;
        dispatch({ type: T.UPDATE_SAVED_PICTURES, savedPictures });
        return true;
      } catch (error) {
        devLog(logText, error);
        return false;
      }
    });
}

/** Keeps a copy marked "SAVED" at the end of My Photos; duplicates are the caller's call. */
export function savePicture(picture: Picture): AppThunk<Promise<boolean>> {
  const change = changeSavedList((list) => [...list, { ...picture, photoType: 'SAVED' as const }], 'Save Picture error:');
  return async (dispatch, getState, extra) => {
    const kept = await change(dispatch, getState, extra);
    // The picture itself too. A copy that cannot be written leaves the keep, and the next
    // launch tries again (keepMissingCopies).
    if (kept && typeof picture.src === 'string') void keepCopy(picture.src);
    return kept;
  };
}

function isKept(state: RootState, src: string): boolean {
  return (state.savedPics.savedPictures ?? []).some((picture) => picture.src === src);
}

/**
 * Drops every entry with this address, and with them the picture's copy, unless a keep of
 * the same picture made since then needs it again.
 */
export function removePicture(src: string): AppThunk<Promise<boolean>> {
  const change = changeSavedList((list) => list.filter((picture) => picture.src !== src), 'Remove Picture error:');
  return async (dispatch, getState, extra) => {
    const removed = await change(dispatch, getState, extra);
    if (removed && !isKept(getState(), src)) void dropCopy(src);
    return removed;
  };
}

/** How many pictures are copied at once, so the copies never crowd out what the user is looking at. */
export const COPIES_AT_ONCE = 3;

/**
 * Writes the copies that are missing: pictures kept before copies were made, and copies whose
 * writing failed (a full disk, a host that did not answer). A picture removed meanwhile is
 * skipped. Resolves with the number of copies present once it is done; never rejects.
 */
export function keepMissingCopies(): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    let list: Picture[];
    try {
      list = await currentSavedList(dispatch, getState);
    } catch (error) {
      devLog('Keep Missing Copies error:', error);
      return 0;
    }
    const waiting = [...new Set(list.map((picture) => picture.src).filter((src): src is string => typeof src === 'string'))];
    let kept = 0;
    const worker = async () => {
      for (let src = waiting.shift(); src !== undefined; src = waiting.shift()) {
        if (isKept(getState(), src) && (await keepCopy(src))) kept += 1;
      }
    };
    await Promise.all(Array.from({ length: COPIES_AT_ONCE }, worker));
    return kept;
  };
}

/**
 * Runs `keepMissingCopies` once in this launch, as soon as there is a connection: at once when
 * there is one, otherwise when it comes back. The start never waits for it.
 */
export function keepMissingCopiesOnceOnline(): AppThunk<void> {
  return (dispatch) => {
    let started = false;
    let unsubscribe: (() => void) | undefined;
    const start = () => {
      if (started) return;
      started = true;
      unsubscribe?.();
      void dispatch(keepMissingCopies());
    };
    try {
      unsubscribe = addConnectivityListener((state) => {
        // An unknown reachability (null) is not a lost connection.
        if (state.isConnected !== false) start();
      });
      if (started) unsubscribe();
    } catch (error) {
      devLog('Keep Missing Copies error:', error);
    }
  };
}
