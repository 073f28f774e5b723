import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Google's map on Android stops the app when it is drawn without an API key, so a build made
 * without one (the app config records which) draws no map there. iOS draws Apple's map.
 */
export function canDrawMap(): boolean {
  if (Platform.OS !== 'android') return true;
  const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
  return extra?.hasAndroidMapsKey === true;
}
