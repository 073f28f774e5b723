import { Linking } from 'react-native';

/** Opens a web page, "tel:" or "mailto:" address outside the app; rejects when nothing can open it. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
