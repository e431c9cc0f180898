import { Linking } from 'react-native';

/** Opens an address with the app that handles it (a store page opens the store). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
