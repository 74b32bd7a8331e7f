import { registerFonts } from '../fonts.web';
import { LATIN_UNICODE_RANGE, outsideRange } from '../main_font.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/fonts/font-${asset}.woff2` }) },
}));

/** The page's font set and faces, as the CSS Font Loading API gives them. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors?: { unicodeRange?: string },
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
  it('adds each file to the page under its family with its characters, fetching at once only those marked so', () => {
    registerFonts({
      MainFonts: [
        { asset: 7, unicodeRange: 'U+100-10FFFF' },
        { asset: 8, unicodeRange: 'U+0-FF', atOnce: true },
      ],
      Other: [{ asset: 9, atOnce: true }],
    });
    expect(
      added.map((face) => [face.family, face.source, face.descriptors?.unicodeRange, face.loads]),
    ).toEqual([
      ['MainFonts', 'url("/assets/fonts/font-7.woff2")', 'U+100-10FFFF', 0],
      ['MainFonts', 'url("/assets/fonts/font-8.woff2")', 'U+0-FF', 1],
      ['Other', 'url("/assets/fonts/font-9.woff2")', undefined, 1],
    ]);
  });

  it('handles the failure of a font that cannot be loaded', () => {
    // The download's promise gets a handler: a failed font is no unhandled rejection.
    const download = { catch: jest.fn() };
    FakeFontFace.answer = download as unknown as Promise<unknown>;
    expect(() => registerFonts({ MainFonts: [{ asset: 7, atOnce: true }] })).not.toThrow();
    expect(download.catch).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(1);
  });
});

describe('the ranges of the web font', () => {
  it.each([
    ['U+20-7E', 'U+0-1F, U+7F-10FFFF'],
    ['U+0-FF', 'U+100-10FFFF'],
    ['U+41, U+43-44', 'U+0-40, U+42, U+45-10FFFF'],
    ['U+20-7E, U+A0-10FFFF', 'U+0-1F, U+7F-9F'],
  ])('outside %s lies %s', (range, outside) => {
    expect(outsideRange(range)).toBe(outside);
  });

  it('leaves no character to both files of MainFonts, and none to neither', () => {
    const covered = (range: string, c: number) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.trim().slice(2).split('-');
        return c >= parseInt(from, 16) && c <= parseInt(to, 16);
      });
    const outside = outsideRange(LATIN_UNICODE_RANGE);
    for (const c of [0x20, 0x41, 0x7e, 0x7f, 0xe9, 0x2013, 0x2015, 0x20b9, 0x0915, 0x10ffff]) {
      expect([c, covered(LATIN_UNICODE_RANGE, c) !== covered(outside, c)]).toEqual([c, true]);
    }
    // The texts the app draws in its own words are in the subset fetched at start.
    for (const text of ['Submit', 'Forget Password ?', '₹ 1,000', 'Points…', 'café']) {
      for (const ch of text)
        expect([ch, covered(LATIN_UNICODE_RANGE, ch.codePointAt(0)!)]).toEqual([ch, true]);
    }
  });
});
