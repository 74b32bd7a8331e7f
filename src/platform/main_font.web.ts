import type { FontAssets } from './fonts';

/**
 * The characters of MainFonts-latin.woff2, the subset of the font that the
 * app's own texts are written in (scripts/make_web_font.mjs makes it from
 * this range).
 */
export const LATIN_UNICODE_RANGE =
  'U+20-7E, U+A0-FF, U+2013-2014, U+2018-201D, U+2022, U+2026, U+20B9';

/** Every character outside a `unicode-range` text of ascending, separate ranges. */
export function outsideRange(range: string): string {
  const parts: string[] = [];
  let next = 0;
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const start = parseInt(from, 16);
    if (start > next)
      parts.push(start - 1 > next ? `U+${hex(next)}-${hex(start - 1)}` : `U+${hex(next)}`);
    next = parseInt(to, 16) + 1;
  }
  if (next <= 0x10ffff) parts.push(`U+${hex(next)}-10FFFF`);
  return parts.join(', ');
}

/**
 * The font "MainFonts" in the browser: the Latin subset, fetched at start,
 * and the whole font for every other character, fetched only when a text
 * holds one.
 */
export const MAIN_FONTS: FontAssets = {
  MainFonts: [
    {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      asset: require('../../assets/fonts/MainFonts.woff2'),
      unicodeRange: outsideRange(LATIN_UNICODE_RANGE),
    },
    {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      asset: require('../../assets/fonts/MainFonts-latin.woff2'),
      unicodeRange: LATIN_UNICODE_RANGE,
      atOnce: true,
    },
  ],
};
