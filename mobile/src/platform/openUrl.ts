import { Linking } from 'react-native';

/** Hands a link (tel:, WhatsApp, a payment app) to the system; a link nothing can open is ignored. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app on this device handles the link: there is nothing more to do.
  }
}
