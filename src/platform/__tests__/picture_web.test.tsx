import { render } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { ImageUtils, imageSource } from '../../utility/image_utils';
import { Picture } from '../picture.web';

/** The one element the web picture draws, with its DOM props. */
function drawn(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  const img = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img')[0];
  return img.props as Record<string, unknown>;
}

describe('the web picture', () => {
  it.each([
    [
      'a network address is its own source, fetched as it is drawn',
      'https://example.test/slide.png',
      () => 'https://example.test/slide.png',
      undefined,
    ],
    [
      'an asset path is the address of its bundled file, fetched once laid out near the view',
      ImageUtils.ic_chart,
      () => Asset.fromModule(imageSource(ImageUtils.ic_chart)).uri,
      'lazy',
    ],
  ])('%s', (_case, path, src, loading) => {
    const props = drawn(
      <Picture path={path} accessibilityLabel="Chart" width={45} height={45} testID="pic" />,
    );
    expect(props.src).toBe(src());
    expect(props.loading).toBe(loading);
    expect(props.alt).toBe('Chart');
    expect(props['data-testid']).toBe('pic');
  });

  it('a bundled picture keeps its address and resolves it once, however often it is drawn', () => {
    const resolve = jest.spyOn(Asset, 'fromModule');
    try {
      const first = drawn(<Picture path={ImageUtils.ic_wallet} accessibilityLabel="" width={5} />);
      const again = drawn(<Picture path={ImageUtils.ic_wallet} accessibilityLabel="" width={9} />);
      expect(again.src).toBe(first.src);
      expect(first.src).toBe(resolve.mock.results[0]?.value.uri);
      expect(
        resolve.mock.calls.filter(([module]) => module === imageSource(ImageUtils.ic_wallet)),
      ).toHaveLength(1);
    } finally {
      resolve.mockRestore();
    }
  });

  it('a decorative picture has an empty text alternative, and it scales as asked', () => {
    const props = drawn(
      <Picture path={ImageUtils.ic_man} accessibilityLabel="" contentFit="cover" width={10} />,
    );
    expect(props.alt).toBe('');
    expect(JSON.stringify(props.style ?? props.className)).toMatch(/cover|object-fit/);
  });
});
