import { useEffect, useMemo, useRef } from 'react';

import type { Picture, PictureRemoval } from '../../../store/types';
import { savedPicsMessages, toastMessages } from '../../../theme';
import type { ToastHandle } from '../Toast';

export interface KeepActions {
  /** Resolves whether storage took the picture. */
  savePicture: (picture: Picture) => Promise<boolean>;
  /** Resolves whether storage let the picture go. */
  removePicture: (src: string) => Promise<boolean>;
}

export interface UndoActions {
  /** Lets the picture go so that it can be put back for a while; resolves the removal, none when refused. */
  removePictureUndoably: (src: string) => Promise<PictureRemoval | undefined>;
  /** Puts the removed pictures back; resolves whether they are back. */
  undoRemoval: (removal: PictureRemoval) => Promise<boolean>;
}

/** The toast the next message goes to, asked for at the moment it is shown. */
export type KeepToast = () => Pick<ToastHandle, 'handleShow'> | null | undefined;

export interface KeepPicture {
  /** Keeps the picture in My Photos; the keep is announced before storage answers. */
  keep: (picture: Picture | undefined) => Promise<boolean>;
  /** Drops the picture kept under this address. */
  remove: (src: string) => Promise<boolean>;
  /** Drops it so that it can be undone; resolves the removal, which the owner offers (`offerUndo`). */
  removeUndoably: (src: string) => Promise<PictureRemoval | undefined>;
  /** Says the picture was removed, with "Undo", on the toast in front; `onUndone` runs once it is back. */
  offerUndo: (removal: PictureRemoval, onUndone?: () => void) => void;
}

type RemovingActions = Pick<KeepActions, 'removePicture'> & Partial<KeepActions> & Partial<UndoActions>;

/**
 * Keeping and dropping a picture, with what the user is told about each. Keeps and removals
 * resolve whether the change is held, so a mark drawn ahead of the answer can go back when it
 * is not. The handlers stay the same across draws: tiles of a recycling grid keep them.
 */
export function useKeepPicture(actions: KeepActions & UndoActions, toast: KeepToast): KeepPicture;
export function useKeepPicture(actions: KeepActions, toast: KeepToast): Pick<KeepPicture, 'keep' | 'remove'>;
/** A list that only drops pictures, such as My Photos itself. */
export function useKeepPicture(
  actions: Pick<KeepActions, 'removePicture'> & UndoActions,
  toast: KeepToast,
): Omit<KeepPicture, 'keep'>;
export function useKeepPicture(actions: RemovingActions, toast: KeepToast): KeepPicture {
  // Presses are answered after awaits: they reach the owner's actions and toast of that moment.
  const latest = useRef({ actions, toast });
  useEffect(() => {
    latest.current = { actions, toast };
  });

  return useMemo(() => {
    const show = (text: string) => latest.current.toast()?.handleShow(text);
    const undo = async (removal: PictureRemoval, onUndone?: () => void) => {
      const { undoRemoval } = latest.current.actions;
      if (!undoRemoval) return;
      if (await undoRemoval(removal)) onUndone?.();
      else show(toastMessages.keepFailed);
    };
    return {
      async keep(picture: Picture | undefined) {
        // A tile whose record has left the list is still answered as a press, with nothing to keep.
        show(toastMessages.savedToStorage);
        const { savePicture } = latest.current.actions;
        if (!picture || !savePicture) return false;
        const kept = await savePicture(picture);
        if (!kept) show(toastMessages.keepFailed);
        return kept;
      },
      async remove(src: string) {
        const removed = await latest.current.actions.removePicture(src);
        if (!removed) show(toastMessages.removeFailed);
        return removed;
      },
      async removeUndoably(src: string) {
        const { removePictureUndoably } = latest.current.actions;
        const removal = removePictureUndoably ? await removePictureUndoably(src) : undefined;
        if (!removal) show(toastMessages.removeFailed);
        return removal;
      },
      offerUndo(removal: PictureRemoval, onUndone?: () => void) {
        latest.current.toast()?.handleShow(savedPicsMessages.removed, {
          label: savedPicsMessages.undo,
          onPress: () => void undo(removal, onUndone),
        });
      },
    };
  }, []);
}
