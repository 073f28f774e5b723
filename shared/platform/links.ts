import { Linking } from 'react-native';
import { isWebAddress } from './addresses';

/** Opens a web page, "tel:" or "mailto:" address outside the app; rejects when nothing can open it. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens a web page outside the app; anything but an http(s) address is refused. */
export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Only http and https pages are opened');
  await Linking.openURL(url);
}
