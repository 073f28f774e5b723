import * as Location from 'expo-location';
import { Alert, Linking, Platform } from 'react-native';

import { mapMessages } from '../theme/messages';
import type { LocationCheck } from './locationCheck.types';

export type { LocationCheck } from './locationCheck.types';

/** The catalogue keeps the Android prompt as an HTML fragment: its heading, then its lines. */
function promptTexts(html: string): { title: string; message: string } {
  const heading = /<h2>([\s\S]*?)<\/h2>/i.exec(html);
  const lines = (text: string) =>
    text
      .replace(/<[^>]*>/g, ' ')
      .split('\n')
      .map((line) => line.replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join('\n');
  return {
    title: heading ? lines(heading[1]) : '',
    message: lines(heading ? html.replace(heading[0], '\n') : html),
  };
}

function askToTurnOn(): Promise<LocationCheck> {
  const { title, message } = promptTexts(mapMessages.checkIsLocationEnabledAndroid);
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

async function checkAndroid(): Promise<LocationCheck> {
  const isOn = await Location.hasServicesEnabledAsync().catch(() => false);
  return isOn ? 'on' : askToTurnOn();
}

async function checkIos(): Promise<LocationCheck> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.DENIED) {
    Alert.alert(mapMessages.checkIsLocationEnabledIOSHeader, mapMessages.checkIsLocationEnabledIOSText, [
      { text: 'No', style: 'cancel', onPress: () => console.log('Permission canceled') },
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
export function checkLocationEnabled(): Promise<LocationCheck> {
  if (Platform.OS === 'android') return checkAndroid().catch(() => 'declined' as const);
  return checkIos().catch(() => 'unchecked' as const);
}
