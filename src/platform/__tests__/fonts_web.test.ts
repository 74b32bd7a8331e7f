import { registerFonts } from '../fonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/fonts/font-${asset}.ttf` }) },
}));

/** The page's font set and faces, as the CSS Font Loading API gives them. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
  load() {
    this.loads++;
    return FakeFontFace.answer;
  }
  static answer: Promise<unknown> = Promise.resolve();
}

const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: page.FontFace, document: page.document };
let added: FakeFontFace[];

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.answer = Promise.resolve();
  added = [];
  page.FontFace = FakeFontFace;
  page.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
});
afterEach(() => {
  page.FontFace = saved.FontFace;
  page.document = saved.document;
});

describe('the web fonts', () => {
  it('adds each font to the page under its family name and starts its download at once', () => {
    registerFonts({ MainFonts: 7, Other: 9 });
    expect(added.map((face) => [face.family, face.source, face.loads])).toEqual([
      ['MainFonts', 'url("/assets/fonts/font-7.ttf")', 1],
      ['Other', 'url("/assets/fonts/font-9.ttf")', 1],
    ]);
  });

  it('handles the failure of a font that cannot be loaded', () => {
    // The download's promise gets a handler: a failed font is no unhandled rejection.
    const download = { catch: jest.fn() };
    FakeFontFace.answer = download as unknown as Promise<unknown>;
    expect(() => registerFonts({ MainFonts: 7 })).not.toThrow();
    expect(download.catch).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(1);
  });
});
