import * as Location from 'expo-location';
import { Alert, Linking, Platform } from 'react-native';

import type { LocationCheck, LocationPrompts } from './locationCheck.types';
import { devLog } from './devLog';

export type { LocationCheck, LocationPrompts } from './locationCheck.types';

function askToTurnOn(prompts: LocationPrompts): Promise<LocationCheck> {
  const { title, message } = prompts.checkIsLocationEnabledAndroid;
  return new Promise((resolve) => {
    const turnOn = () => {
      // Google's own dialog switches the services on, or reports that the user would not.
      Location.enableNetworkProviderAsync().then(
        () => resolve('on'),
        () => resolve('declined'),
      );
    };
    Alert.alert(
      title,
      message,
      [
        { text: 'NO', style: 'cancel', onPress: () => resolve('declined') },
        { text: 'YES', onPress: turnOn },
      ],
      { cancelable: true, onDismiss: () => resolve('declined') },
    );
  });
}

async function checkAndroid(prompts: LocationPrompts): Promise<LocationCheck> {
  const isOn = await Location.hasServicesEnabledAsync().catch(() => false);
  return isOn ? 'on' : askToTurnOn(prompts);
}

async function checkIos(prompts: LocationPrompts): Promise<LocationCheck> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.DENIED) {
    Alert.alert(prompts.checkIsLocationEnabledIOSHeader, prompts.checkIsLocationEnabledIOSText, [
      { text: 'No', style: 'cancel', onPress: () => devLog('Permission canceled') },
      { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
    ]);
  }
  return 'unchecked';
}

/**
 * Makes sure the phone can give a position before the map relies on one: on Android it
 * offers to turn location services on, on iOS it offers the settings page when the user has
 * denied the permission. Never rejects.
 */
export function checkLocationEnabled(prompts: LocationPrompts): Promise<LocationCheck> {
  if (Platform.OS === 'android') return checkAndroid(prompts).catch(() => 'declined' as const);
  return checkIos(prompts).catch(() => 'unchecked' as const);
}
