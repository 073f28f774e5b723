import * as ScreenOrientation from 'expo-screen-orientation';

export type Unsubscribe = () => void;

/** Browsers refuse locks outside full screen and some phones lack a lock: neither is worth failing over. */
async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // the screen simply keeps turning
  }
}

export function lockPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function unlockAllOrientations(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync());
}
