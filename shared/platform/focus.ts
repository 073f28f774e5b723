import { AccessibilityInfo, findNodeHandle, InteractionManager, type View } from 'react-native';

/**
 * Gives the screen reader's focus to `target()` once what is moving on screen has settled, as
 * the control it was on has left the screen (a removed row). The returned function cancels it.
 */
export function regainFocus(target: () => View | null): () => void {
  const task = InteractionManager.runAfterInteractions(() => {
    const tag = findNodeHandle(target());
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  });
  return () => task.cancel();
}
