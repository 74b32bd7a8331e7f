import type { ImagePath } from '../../image_utils';

export interface MenuEntryButtonProps {
  text: string;
  picture: ImagePath;
  onPress(): void;
}

/** The size of an entry's picture. */
export const ENTRY_PICTURE_SIZE = 24;
