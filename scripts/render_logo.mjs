// Renders assets/source/logo.svg to assets/images/logo.png (300 × 300, transparent
// corners) in Chromium, with the wordmark in the app's font and its pill sized
// to the wordmark with room on either side.   node scripts/render_logo.mjs
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ROOT, findChromium } from './lib.mjs';

const SIDE_ROOM = 22;

const svg = fs.readFileSync(path.join(ROOT, 'assets', 'source', 'logo.svg'), 'utf8');
/**
 * The font is embedded in the markup as base64, so the page needs no file access to load it.
 */
const font = fs
  .readFileSync(path.join(ROOT, 'assets', 'fonts', 'MainFonts.ttf'))
  .toString('base64');
const html = `<!doctype html><style>
@font-face { font-family: MainFonts; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
</style>${svg}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
  await page.setContent(html);
  // Without this wait the wordmark could be measured and drawn in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // The callback runs inside the page and cannot see this script's variables, so the side room is
  // passed in as an argument.
  const room = await page.evaluate((side) => {
    const text = document.getElementById('wordmark');
    const pill = document.getElementById('pill');
    const width = text.getComputedTextLength() + 2 * side;
    // Centres the pill on the 300-wide canvas: a wordmark of 200 gives a width of 244 and an x of
    // 28.
    pill.setAttribute('x', String(150 - width / 2));
    pill.setAttribute('width', String(width));
    return { text: text.getComputedTextLength(), pill: width };
  }, SIDE_ROOM);
  await page.screenshot({
    path: path.join(ROOT, 'assets', 'images', 'logo.png'),
    omitBackground: true,
    clip: { x: 0, y: 0, width: 300, height: 300 },
  });
  console.log(`wordmark ${room.text.toFixed(1)} px in a pill of ${room.pill.toFixed(1)} px`);
} finally {
  // Closes Chromium even when a step above throws.
  await browser.close();
}
