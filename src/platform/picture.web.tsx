import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { imageSource } from '../utility/image_utils';

interface PictureProps {
  /** An asset path of `ImageUtils`, or a network address. */
  path: string;
  /**
   * What the picture says, in the screen's own words (never its asset path);
   * "" for a picture that adds nothing to what the screen already says: the
   * `alt=""` of a decorative picture, left out of what assistive technology reads.
   */
  accessibilityLabel: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * A picture from the app's assets (SVG or PNG) or from a network address, as
 * one `<img>` the browser decodes and scales itself (object-fit): a board of
 * tiles draws two of these per tile, so each costs one element, no more.
 */
export function Picture({
  path,
  accessibilityLabel,
  width,
  height,
  style,
  contentFit = 'contain',
  testID,
}: PictureProps) {
  const bundled = /^https?:\/\//.test(path) ? undefined : imageSource(path);
  const src = bundled === undefined ? path : Asset.fromModule(bundled).uri;
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel,
    draggable: false,
    testID,
    style: [{ width, height, objectFit: contentFit }, style],
  });
}
