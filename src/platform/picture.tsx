import { Image, ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { imageSource } from '../utility/image_utils';

interface PictureProps {
  /** An asset path of `ImageUtils`, or a network address. */
  path: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture from the app's assets (SVG or PNG) or from a network address. */
export function Picture({
  path,
  width,
  height,
  style,
  contentFit = 'contain',
  testID,
  accessibilityLabel,
}: PictureProps) {
  const source = /^https?:\/\//.test(path) ? { uri: path } : imageSource(path);
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? path}
      accessible
    />
  );
}
