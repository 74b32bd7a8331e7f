import { Platform } from 'react-native';

/** The keyboard's Escape key (a browser); none on a phone. */
export interface EscapeKey {
  /** Listens for Escape; a listener that answers true has used the key. Returns the undo. */
  onEscape(listener: () => boolean): () => void;
}

function pageEscapeKey(): EscapeKey {
  return {
    onEscape(listener) {
      const handler = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        if (listener()) event.preventDefault();
      };
      document.addEventListener('keydown', handler);
      return () => document.removeEventListener('keydown', handler);
    },
  };
}

export const escapeKey: EscapeKey | undefined =
  Platform.OS === 'web' && typeof document !== 'undefined' ? pageEscapeKey() : undefined;
