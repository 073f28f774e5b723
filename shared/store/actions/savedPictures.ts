import * as T from '../actionTypes';
import type { AppDispatch, AppThunk } from '../actions.types';
import type { Picture, PictureRemoval, RootState } from '../types';
import { readStored, writeStored } from '../storageSchema';
import { addConnectivityListener } from '../../platform/connectivity';
import { dropCopiesExcept, dropCopy, keepCopy } from '../../platform/keptCopies';
import { devLog } from '../../utils/devLog';
import { keptRecordOf } from '../../sources';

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

/**
 * Keeps a copy marked "SAVED", with the source it came from, at the end of My Photos;
 * duplicates are the caller's call.
 */
export function savePicture(picture: Picture): AppThunk<Promise<boolean>> {
  const copy = keptRecordOf(picture);
  // A day's own page is an address of this copy of the app: a kept picture is shared by its own.
  delete copy.pageAddress;
  const change = changeSavedList((list) => [...list, copy], 'Save Picture error:');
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

/** The addresses whose copies are still wanted: the kept pictures, and the removal that can still be undone. */
function wantedCopies(state: RootState): Set<unknown> {
  const wanted = new Set<unknown>((state.savedPics.savedPictures ?? []).map((picture) => picture.src));
  if (state.savedPics.removal) wanted.add(state.savedPics.removal.src);
  return wanted;
}

/** Deletes the picture's copy once nothing wants it: a keep made since, or an undo still possible. */
function dropUnwantedCopy(src: string): AppThunk<void> {
  return (_dispatch, getState) => {
    if (!wantedCopies(getState()).has(src)) void dropCopy(src);
  };
}

const withoutAddress = (src: string) => (list: Picture[]) => list.filter((picture) => picture.src !== src);

/** Drops every entry with this address, and with them the picture's copy. */
export function removePicture(src: string): AppThunk<Promise<boolean>> {
  const change = changeSavedList(withoutAddress(src), 'Remove Picture error:');
  return async (dispatch, getState, extra) => {
    const removed = await change(dispatch, getState, extra);
    if (removed) dispatch(dropUnwantedCopy(src));
    return removed;
  };
}

/**
 * How long a removal from My Photos can be undone. It outlasts the toast that offers it, so an
 * Undo pressed while it shows is always in time.
 */
export const UNDO_WINDOW_MS = 6000;

/**
 * Drops every entry with this address, as `removePicture` does, but offers the removal for
 * undoing (`undoRemoval`) for a while: the copy of the picture stays until the offer ends.
 * Resolves the removal, or nothing when storage refused it.
 */
export function removePictureUndoably(src: string): AppThunk<Promise<PictureRemoval | undefined>> {
  return async (dispatch, getState, extra) => {
    let taken: PictureRemoval | undefined;
    const change = changeSavedList((list) => {
      taken = { src, entries: list.flatMap((picture, index) => (picture.src === src ? [{ index, picture }] : [])) };
      return withoutAddress(src)(list);
    }, 'Remove Picture error:');
    if (!(await change(dispatch, getState, extra)) || !taken) return undefined;
    const removal = taken;
    const before = getState().savedPics.removal;
    dispatch({ type: T.OFFER_UNDO_REMOVAL, removal });
    // One removal is on offer at a time: the one before it is final now.
    if (before) dispatch(dropUnwantedCopy(before.src));
    setTimeout(() => dispatch(endUndoRemoval(removal)), UNDO_WINDOW_MS);
    return removal;
  };
}

/** Ends the offer to undo this removal, if it is still open, and deletes the copy that waited for it. */
export function endUndoRemoval(removal: PictureRemoval): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().savedPics.removal !== removal) return;
    dispatch({ type: T.END_UNDO_REMOVAL, removal });
    dispatch(dropUnwantedCopy(removal.src));
  };
}

/** The list with the removed entries back in their places, counted in the list as it was. */
function putBack(list: Picture[], entries: PictureRemoval['entries']): Picture[] {
  const restored = [...list];
  for (const { index, picture } of entries) restored.splice(Math.min(index, restored.length), 0, picture);
  return restored;
}

/**
 * Undoes a removal still on offer: its records go back where they stood, as they were, and
 * its copy, which waited, stays. Resolves whether they are back.
 */
export function undoRemoval(removal: PictureRemoval): AppThunk<Promise<boolean>> {
  const change = changeSavedList((list) => putBack(list, removal.entries), 'Undo Remove Picture error:');
  return async (dispatch, getState, extra) => {
    if (getState().savedPics.removal !== removal) return false;
    if (!(await change(dispatch, getState, extra))) return false;
    dispatch({ type: T.END_UNDO_REMOVAL, removal });
    // Present already, unless it had never been written: then it is written now, as for a keep.
    void keepCopy(removal.src);
    return true;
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
    // Copies left by removals that never finished (the app closed while one could still be undone).
    await dropCopiesExcept(() => wantedCopies(getState()));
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
