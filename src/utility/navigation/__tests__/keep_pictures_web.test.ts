import { Asset } from 'expo-asset';
import { ImageUtils, imageSource } from '../../image_utils';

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
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
  /** The picture arrives with its own size. */
  arrive(width: number, height: number) {
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.();
  }
}

/** The page's canvas, as far as drawing ahead uses it: what was drawn on it, at what size. */
const drawn: string[] = [];
const fakeDocument = {
  createElement: (tag: string) => {
    const canvas = {
      tag,
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: (picture: FakeImage, x: number, y: number, w: number, h: number) =>
          drawn.push(`${picture.src} ${x},${y} ${w}x${h} on ${canvas.width}x${canvas.height}`),
      }),
    };
    return canvas;
  },
};

/** Idle periods run by hand. */
const idle: (() => void)[] = [];
const whenIdle = (run: () => void) => void idle.push(run);
const runIdle = () => {
  while (idle.length) idle.shift()!();
};

describe('fetching pictures ahead in a browser', () => {
  const globals = globalThis as { Image?: unknown; document?: unknown };
  const original = { ...globals };
  beforeEach(() => {
    FakeImage.made = [];
    drawn.length = 0;
    idle.length = 0;
    globals.Image = FakeImage;
    globals.document = fakeDocument;
  });
  afterAll(() => {
    globals.Image = original.Image;
    globals.document = original.document;
  });

  it('asks for each bundled picture once, at the address its picture element shows', async () => {
    const { keepPictures, keptPictures } = await freshModule();
    keepPictures([ImageUtils.ic_man, ImageUtils.ic_user]);
    keepPictures([ImageUtils.ic_user, 'assets/images/not_bundled.svg', ImageUtils.ic_phone]);
    expect(keptPictures()).toEqual([ImageUtils.ic_man, ImageUtils.ic_user, ImageUtils.ic_phone]);
    expect(FakeImage.made.map((picture) => picture.src)).toEqual(
      [ImageUtils.ic_man, ImageUtils.ic_user, ImageUtils.ic_phone].map(
        (path) => Asset.fromModule(imageSource(path)).uri,
      ),
    );
    expect(FakeImage.made.every((picture) => picture.decoding === 'async')).toBe(true);
  });

  it('draws each picture once, at its own size, in an idle period after it arrived', async () => {
    const { keepPictures } = await freshModule();
    keepPictures([ImageUtils.ic_single_digit, ImageUtils.ic_man, ImageUtils.ic_user], whenIdle);
    const [digit, man, user] = FakeImage.made;
    digit!.arrive(120, 120);
    man!.arrive(48, 40);
    expect(drawn).toEqual([]);
    runIdle();
    expect(drawn).toEqual([
      `${digit!.src} 0,0 120x120 on 120x120`,
      `${man!.src} 0,0 48x40 on 48x40`,
    ]);
    // A picture that has not arrived, or came without a size, is not drawn.
    user!.arrive(0, 0);
    runIdle();
    expect(drawn).toHaveLength(2);
    // Asked for again, a kept picture is neither fetched nor drawn again.
    keepPictures([ImageUtils.ic_single_digit], whenIdle);
    runIdle();
    expect(FakeImage.made).toHaveLength(3);
    expect(drawn).toHaveLength(2);
  });

  it('does nothing where there are no picture elements', async () => {
    globals.Image = undefined;
    const { keepPictures, keptPictures } = await freshModule();
    keepPictures([ImageUtils.ic_man]);
    expect(keptPictures()).toEqual([]);
  });
});
