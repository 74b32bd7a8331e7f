import { Asset } from 'expo-asset';
import { unstable_createElement } from 'react-native-web';
import { imageSource } from '../utility/image_utils';
import { PictureProps, isNetworkAddress } from './picture.types';

// A bundled picture's address, resolved once per module: resolving parses URLs,
// too dear to repeat on every render of a list of rows.
const addresses = new Map<number, string>();

function bundledAddress(module: number): string {
  let address = addresses.get(module);
  if (address === undefined) {
    address = Asset.fromModule(module).uri;
    addresses.set(module, address);
  }
  return address;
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
