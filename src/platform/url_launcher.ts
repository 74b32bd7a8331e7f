import { Linking } from 'react-native';

/** Hands an address ("tel:", "whatsapp:", "upi:") to the application that takes it. */
export interface UrlLauncher {
  launch(url: string): Promise<void>;
}

/** Linking.openURL: an intent on Android, window.open on the web. */
export const linkingLauncher: UrlLauncher = {
  launch: (url) => Linking.openURL(url),
};
