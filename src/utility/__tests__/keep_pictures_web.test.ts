/*
 * Tests the browser's ahead-of-time picture fetching by replacing the global Image with a class
 * that records its instances. The module remembers what it has fetched, so each test loads a fresh
 * copy, and the record is emptied before each test.
 */
import { Asset } from 'expo-asset';
import { ImageUtils, imageSource } from '../image_utils';

/** The module afresh, with nothing fetched yet. */
async function freshModule() {
  let module: typeof import('../keep_pictures.web') | undefined;
  await jest.isolateModulesAsync(async () => {
    module = await import('../keep_pictures.web');
  });
  return module!;
}

/** The browser's picture elements, as far as fetching ahead uses them. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  decoding = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

describe('fetching pictures ahead in a browser', () => {
  const globals = globalThis as { Image?: unknown };
  const original = globals.Image;
  beforeEach(() => {
    FakeImage.made = [];
    globals.Image = FakeImage;
  });
  afterAll(() => {
    globals.Image = original;
  });

  it('asks for each bundled picture once, at the address its picture element shows', async () => {
    const { keepPictures, keptPictures } = await freshModule();
    keepPictures([ImageUtils.ic_man, ImageUtils.ic_user]);
    // Five paths are handed over in two calls and three are kept: ic_user is a repeat and the
    // unbundled path is skipped. The order of first asking is preserved.
    keepPictures([ImageUtils.ic_user, 'assets/images/not_bundled.svg', ImageUtils.ic_phone]);
    expect(keptPictures()).toEqual([ImageUtils.ic_man, ImageUtils.ic_user, ImageUtils.ic_phone]);
    expect(FakeImage.made.map((picture) => picture.src)).toEqual(
      [ImageUtils.ic_man, ImageUtils.ic_user, ImageUtils.ic_phone].map(
        (path) => Asset.fromModule(imageSource(path)).uri,
      ),
    );
    expect(FakeImage.made.every((picture) => picture.decoding === 'async')).toBe(true);
  });

  it('does nothing where there are no picture elements', async () => {
    // Image is removed before the module loads, so a check made at loading or at the call would
    // both see it absent.
    globals.Image = undefined;
    const { keepPictures, keptPictures } = await freshModule();
    keepPictures([ImageUtils.ic_man]);
    expect(keptPictures()).toEqual([]);
  });
});
