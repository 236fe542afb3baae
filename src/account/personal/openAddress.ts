import { Linking } from 'react-native';

/** Opens an address in the app the system picks, but only when the system says it can. */
export async function openIfPossible(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // An address the system refuses (or cannot parse) is simply not opened.
  }
}
