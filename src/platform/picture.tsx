import { Image } from 'expo-image';
import { imageSource } from '../utility/image_utils';
import { isNetworkAddress } from './network_address';
import type { PictureProps } from './picture.types';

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
  const source = isNetworkAddress(path) ? { uri: path } : imageSource(path);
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
