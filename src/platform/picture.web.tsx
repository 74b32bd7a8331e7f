import { unstable_createElement } from 'react-native-web';
import { imageSource } from '../utility/image_utils';
import { bundledAddress } from './asset_address';
import { isNetworkAddress } from './network_address';
import type { PictureProps } from './picture.types';

/**
 * A picture from the app's assets (SVG or PNG) or from a network address, as
 * one `<img>` the browser decodes and scales itself (object-fit): a board of
 * tiles draws two of these per tile, so each costs one element, no more.
 *
 * A picture of the app's own is fetched once the page has been laid out and
 * it is near the view (`loading="lazy"`). Fetched as it was made, its file came
 * in while the screen was still being drawn, and the browser parsed each SVG
 * as a document of its own before that screen's first frame: the dashboard's
 * first frame waited for four of them. Now the screen's text paints first and
 * its icons a frame or two after it. A picture from a network address (a
 * slide) is fetched as it is made, so the next slide is in before it turns.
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
    loading: bundled === undefined ? undefined : 'lazy',
    testID,
    style: [{ width, height, objectFit: contentFit }, style],
  });
}
