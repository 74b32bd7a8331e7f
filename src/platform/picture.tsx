import { Image, ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { imageSource } from '../utility/image_utils';

interface PictureProps {
  /** An asset path of `ImageUtils`, or a network address. */
  path: string;
  /**
   * What the picture says, in the screen's own words (never its asset path).
   * "" for a picture that adds nothing to what the screen already says (a
   * button's picture whose button has the name, an icon beside its text): it
   * is then left out of what assistive technology reads.
   */
  accessibilityLabel: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture from the app's assets (SVG or PNG) or from a network address. */
export function Picture({
  path,
  accessibilityLabel,
  width,
  height,
  style,
  contentFit = 'contain',
  testID,
}: PictureProps) {
  const source = /^https?:\/\//.test(path) ? { uri: path } : imageSource(path);
  const decorative = accessibilityLabel === '';
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      testID={testID}
      // The web draws an <img>: "" becomes alt="", the mark of a decorative picture.
      accessibilityLabel={accessibilityLabel}
      accessible={!decorative}
    />
  );
}
