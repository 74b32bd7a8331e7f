import { Image, ImageContentFit } from 'expo-image';
import { Platform } from 'react-native';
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
  /**
   * The picture's spoken name, in the screen's words. Without one the picture
   * is decoration (the control around it, or the text beside it, says what it is).
   */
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
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      testID={testID}
      // On the web this is the picture's alt text: empty marks decoration.
      accessibilityLabel={named ? accessibilityLabel : ''}
      accessible={named}
      // On the web the alt text names the picture inside its frame; a role on the frame would be unnamed.
      accessibilityRole={named && Platform.OS !== 'web' ? 'image' : undefined}
    />
  );
}
