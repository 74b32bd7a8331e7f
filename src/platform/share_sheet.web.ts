import type { ShareOutcome, ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareSheet } from './share_sheet';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/** Copies a text through a transient text area (browsers without the clipboard API). */
function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // the clipboard API refused (no permission, no focus): try the selection
  }
  if (!copyThroughSelection(text)) throw new Error('the text could not be copied');
}

/**
 * The browser's share sheet (navigator.share) where there is one; elsewhere,
 * or where it refuses the text, the text goes to the clipboard.
 */
export const nativeShareSheet: ShareSheet = {
  async share(text, subject): Promise<ShareOutcome> {
    const nav = navigator as ShareNavigator;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        // The player closed the sheet: nothing more to do.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'shared';
      }
    }
    await copy(text);
    return 'copied';
  },
};
