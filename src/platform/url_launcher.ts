import { Linking } from 'react-native';

/** Hands an address ("tel:", "whatsapp:", "upi:") to the application that takes it. */
export interface UrlLauncher {
  launch(url: string): Promise<void>;
}

/** Linking.openURL: an intent on Android, window.open on the web. */
export const linkingLauncher: UrlLauncher = {
  launch: (url) => Linking.openURL(url),
};

export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  fail = false;
  async launch(url: string) {
    this.launched.push(url);
    if (this.fail) throw new Error('no application takes this address');
  }
}
