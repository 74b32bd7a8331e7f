// Makes the web build's font files from assets/fonts/MainFonts.ttf (Poppins
// Regular), both WOFF2:
//   MainFonts-latin.woff2   the Latin letters, digits and signs the app's texts are
//                           written in (LATIN_UNICODE_RANGE of src/platform/main_font.web.ts): what a first load fetches
//   MainFonts.woff2         the whole font, fetched by the browser only when a text
//                           holds a character outside that range (Devanagari, say)
// The Android app keeps the TTF.   node scripts/make_web_font.mjs
import fs from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { ROOT } from './lib.mjs';

/**
 * The characters of the subset, as the browser is told them (a CSS
 * `unicode-range`), read from the module that registers the font.
 */
function latinRange() {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'platform', 'main_font.web.ts'), 'utf8');
  const range = /LATIN_UNICODE_RANGE = '([^']+)'/.exec(source)?.[1];
  if (!range) throw new Error('LATIN_UNICODE_RANGE not found in src/platform/main_font.web.ts');
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

const FONTS = path.join(ROOT, 'assets', 'fonts');

async function main() {
  const ttf = fs.readFileSync(path.join(FONTS, 'MainFonts.ttf'));
  let text = '';
  for (const [from, to] of latinRange()) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  const latin = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const whole = await fontverter.convert(ttf, 'woff2');
  fs.writeFileSync(path.join(FONTS, 'MainFonts-latin.woff2'), latin);
  fs.writeFileSync(path.join(FONTS, 'MainFonts.woff2'), whole);
  const kb = (b) => `${(b.length / 1024).toFixed(1)} KB`;
  console.log(
    `MainFonts.ttf ${kb(ttf)}: MainFonts-latin.woff2 ${kb(latin)}, MainFonts.woff2 ${kb(whole)}`,
  );
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.join(ROOT, 'scripts', 'make_web_font.mjs')
) {
  await main();
}
