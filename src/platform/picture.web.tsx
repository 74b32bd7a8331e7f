import { unstable_createElement } from 'react-native-web';
import { imageSource } from '../utility/image_utils';
import { bundledAddress } from './asset_address';
import { isNetworkAddress } from './network_address';
import type { PictureProps } from './picture.types';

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
  const bundled = isNetworkAddress(path) ? undefined : imageSource(path);
  const src = bundled === undefined ? path : bundledAddress(bundled);
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel,
    draggable: false,
    testID,
    style: [{ width, height, objectFit: contentFit }, style],
  });
}
