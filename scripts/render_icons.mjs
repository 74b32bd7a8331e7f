// Renders the web app's icons from the emblem of the app's logo
// (assets/source/logo.svg without its wordmark pill) in Chromium, into
// public/icons/, which the web build copies as it is:
//   icon-192.png, icon-512.png   the round emblem on a transparent square ("any")
//   maskable-512.png             the emblem inside the safe zone of a full navy square
//   apple-touch-icon.png         180 × 180 on navy (the phone rounds the corners itself)
//   node scripts/render_icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ROOT, findChromium } from './lib.mjs';

const ICONS_DIR = path.join(ROOT, 'public', 'icons');
/** The navy of the logo's disc: the icons' background and the app's theme colour. */
const NAVY = '#031145';

// The emblem is the disc at (150, 122) of radius 103 in the logo's 300 × 300 box.
const DISC = { cx: 150, cy: 122, r: 103 };

/**
 * Each icon: its file, side, background, and the disc's radius as a share of
 * the side. A maskable icon keeps what matters within the circle of 40 % of
 * its side around the centre; the disc sits inside it.
 */
const ICONS = [
  { file: 'icon-192.png', side: 192, background: 'transparent', radius: 0.5 },
  { file: 'icon-512.png', side: 512, background: 'transparent', radius: 0.5 },
  { file: 'maskable-512.png', side: 512, background: NAVY, radius: 0.38 },
  { file: 'apple-touch-icon.png', side: 180, background: NAVY, radius: 0.45 },
];

/** The logo's emblem alone, as an SVG drawn `size` pixels wide and high. */
function emblemSvg(size, radiusShare) {
  const source = fs.readFileSync(path.join(ROOT, 'assets', 'source', 'logo.svg'), 'utf8');
  const body = source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<rect id="pill"[^>]*\/>/, '')
    .replace(/<text id="wordmark"[\s\S]*?<\/text>/, '');
  if (/id="(pill|wordmark)"/.test(body))
    throw new Error('the wordmark was not taken out of the logo');
  // A square view box around the disc, so that the disc's radius is `radiusShare` of the side.
  const half = DISC.r / (2 * radiusShare);
  const viewBox = `${DISC.cx - half} ${DISC.cy - half} ${2 * half} ${2 * half}`;
  return body.replace(
    /<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">`,
  );
}

async function main() {
  fs.mkdirSync(ICONS_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.side, height: icon.side } });
      await page.setContent(
        `<!doctype html><style>html, body { margin: 0; background: ${icon.background}; }
svg { display: block; }</style>${emblemSvg(icon.side, icon.radius)}`,
      );
      await page.screenshot({
        path: path.join(ICONS_DIR, icon.file),
        omitBackground: icon.background === 'transparent',
        clip: { x: 0, y: 0, width: icon.side, height: icon.side },
      });
      await page.close();
      console.log(`public/icons/${icon.file} (${icon.side} × ${icon.side})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
