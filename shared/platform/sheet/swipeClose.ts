import {
  ANIMATION_SOURCE,
  GESTURE_SOURCE,
  type GestureEventHandlerCallbackType,
  type GestureEventsHandlersHookType,
  useBottomSheetInternal,
  useGestureEventsHandlersDefault,
} from '@gorhom/bottom-sheet';
import { useCallback } from 'react';

/** How far down a released drag (its flick counted in) closes the sheet. */
const CLOSE_DRAG = 120;

/**
 * The library closes a sheet released nearer its closed position than its open one. The
 * content area is the whole window, so that would take a drag past the middle of the screen,
 * further than a card at the bottom can be dragged; here a short pull down closes it.
 */
export const useSwipeCloseHandlers: GestureEventsHandlersHookType = () => {
  const defaults = useGestureEventsHandlersDefault();
  const { enablePanDownToClose, animatedDetentsState, animatedScrollableState, animateToPosition } =
    useBottomSheetInternal();
  const { handleOnEnd: settle } = defaults;

  const handleOnEnd = useCallback<GestureEventHandlerCallbackType>(
    (source, payload) => {
      'worklet';
      const { closedDetentPosition } = animatedDetentsState.get();
      // A drag that scrolled the content back up is the scroll's, not the sheet's.
      const scrolled = source === GESTURE_SOURCE.CONTENT && animatedScrollableState.get().contentOffsetY > 0;
      const pulled = payload.translationY + 0.2 * payload.velocityY;
      if (enablePanDownToClose && !scrolled && closedDetentPosition !== undefined && pulled > CLOSE_DRAG) {
        animateToPosition(closedDetentPosition, ANIMATION_SOURCE.GESTURE, payload.velocityY / 2);
        return;
      }
      settle(source, payload);
    },
    [enablePanDownToClose, animatedDetentsState, animatedScrollableState, animateToPosition, settle],
  );

  return { ...defaults, handleOnEnd };
};
