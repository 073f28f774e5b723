import { BackHandler, Platform } from 'react-native';

/** Return true when the press was consumed; otherwise the next older handler is asked. */
export type BackPressHandler = () => boolean;

/** Only Android has a hardware back button; elsewhere nothing is registered. */
export function addBackHandler(handler: BackPressHandler): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
