import { Share } from 'react-native';

/** The phone's share sheet for a text with a subject. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

/** Share.share: the Android chooser; navigator.share on the web. */
export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
