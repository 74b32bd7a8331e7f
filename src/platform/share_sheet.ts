import { Share } from 'react-native';

/**
 * How a share ended: the share sheet took it (or the player closed it), or,
 * where there is no share sheet (a desktop browser), the text was copied to
 * the clipboard instead and the screen says so.
 */
export type ShareOutcome = 'shared' | 'copied';

/** The phone's share sheet for a text with a subject. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

/** Share.share: the Android chooser. */
export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
