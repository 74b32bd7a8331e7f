import { imageSource, type ImagePath } from '../utility/image_utils';
import { bundledAddress } from './asset_address';
import { addPageRules } from './page_rules.web';

const PICTURE = 'orvelle-picture';

// As React Native Web draws a picture: a block that may shrink, scaled to fit.
addPageRules(`.${PICTURE} { display: block; flex: 0 1 auto; object-fit: contain; }`);

/**
 * One of the app's pictures at its size as a plain `<img>`, with nothing to
 * say to a screen reader (its control has the name): for the browser forms
 * of widgets drawn with plain elements.
 */
export function PlainPicture({
  path,
  width,
  height = width,
  testID,
}: {
  path: ImagePath;
  width: number;
  height?: number;
  testID?: string;
}) {
  return (
    <img
      className={PICTURE}
      src={bundledAddress(imageSource(path))}
      alt=""
      draggable={false}
      width={width}
      height={height}
      data-testid={testID}
    />
  );
}
