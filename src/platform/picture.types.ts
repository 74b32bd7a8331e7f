import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What a picture is drawn from and what it says; the same on every platform. */
export interface PictureProps {
  /** An asset path of `ImageUtils`, or a network address. */
  path: string;
  /**
   * What the picture says, in the screen's own words (never its asset path).
   * "" for a picture that adds nothing to what the screen already says (a
   * button's picture whose button has the name, an icon beside its text): it
   * is then left out of what assistive technology reads (`alt=""` on the web).
   */
  accessibilityLabel: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}
