import { useEffect, useMemo, useRef } from 'react';

import type { ToastTarget } from '../../../platform';
import type { Picture } from '../../../store/types';
import { toastMessages } from '../../../theme';

export interface KeepActions {
  /** Resolves whether storage took the picture. */
  savePicture: (picture: Picture) => Promise<boolean>;
  /** Resolves whether storage let the picture go. */
  removePicture: (src: string) => Promise<boolean>;
}

/** The toast the next message goes to, asked for at the moment it is shown. */
export type KeepToast = () => ToastTarget | null | undefined;

export interface KeepPicture {
  /** Keeps the picture in My Photos; the keep is announced before storage answers. */
  keep: (picture: Picture | undefined) => Promise<boolean>;
  /** Drops the picture kept under this address. */
  remove: (src: string) => Promise<boolean>;
}

/**
 * Keeping and dropping a picture, with what the user is told about each. Both resolve whether
 * the change is held, so a mark drawn ahead of the answer can go back when it is not. The
 * handlers stay the same across draws: tiles of a recycling grid keep them.
 */
export function useKeepPicture(actions: KeepActions, toast: KeepToast): KeepPicture;
/** A list that only drops pictures, such as My Photos itself. */
export function useKeepPicture(actions: Pick<KeepActions, 'removePicture'>, toast: KeepToast): Pick<KeepPicture, 'remove'>;
export function useKeepPicture(actions: Pick<KeepActions, 'removePicture'> & Partial<KeepActions>, toast: KeepToast): KeepPicture {
  // Presses are answered after awaits: they reach the owner's actions and toast of that moment.
  const latest = useRef({ actions, toast });
  useEffect(() => {
    latest.current = { actions, toast };
  });

  return useMemo(() => {
    const show = (text: string) => latest.current.toast()?.handleShow(text);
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
    };
  }, []);
}
