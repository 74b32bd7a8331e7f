// Benchmarks: prints figures, asserts nothing.
//  1. The web build's initial JavaScript, raw and gzip, next to a minimal Expo
//     web app built in the same run with the same toolchain, and their ratio.
//  2. The first market tile's paint time (bench/first_tile.mjs), when present.
//  3. Frame times while a chart of a few hundred dates scrolls (bench/chart_scroll.mjs).
//  4. Key presses in the Single Pana grid and the time to a typeable grid
//     (bench/key_press.mjs), when present.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { DIST, ROOT, ensureWebBuild, exportWeb } from '../scripts/lib.mjs';

const BUNDLE_GOAL_GZIP_KB = 300;

/** The JavaScript that index.html loads at start, with its raw and gzip sizes. */
export function initialJavaScript(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const data = fs.readFileSync(path.join(distDir, src.replace(/^\//, '')));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

const HELLO_APP = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  'function App() {',
  "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"first-paint\">Hello</Text></View>;",
  '}',
  'registerRootComponent(App);',
  '',
].join('\n');

/**
 * Builds a minimal Expo web app with the project's toolchain: by default one
 * text on screen; `source` replaces its index.js.
 */
export function buildMinimalApp({ source = HELLO_APP } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-minimal-'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'minimal-expo-app', version: '1.0.0', private: true, main: 'index.js' },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), source);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  exportWeb(dir, out);
  return { dir, dist: out };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  ensureWebBuild();
  const minimal = buildMinimalApp();
  try {
    const app = initialJavaScript(DIST);
    const base = initialJavaScript(minimal.dist);
    console.log('Initial JavaScript of the web build');
    console.log(`  app:      ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} file(s))`);
    console.log(`  minimal:  ${kb(base.raw)} raw, ${kb(base.gzip)} gzip (${base.files} file(s))`);
    console.log(
      `  ratio:    ${(app.raw / base.raw).toFixed(2)}× raw, ${(app.gzip / base.gzip).toFixed(2)}× gzip`,
    );
    console.log(`  goal:     at most ${BUNDLE_GOAL_GZIP_KB} KB gzip (3× the minimal app)`);

    const firstTile = path.join(ROOT, 'bench', 'first_tile.mjs');
    if (fs.existsSync(firstTile)) {
      const { measureFirstTile } = await import(pathToFileURL(firstTile).href);
      await measureFirstTile({ minimalDistDir: minimal.dist });
    }
    const chartScroll = path.join(ROOT, 'bench', 'chart_scroll.mjs');
    if (fs.existsSync(chartScroll)) {
      const { measureChartScroll } = await import(pathToFileURL(chartScroll).href);
      await measureChartScroll();
    }
    const keyPress = path.join(ROOT, 'bench', 'key_press.mjs');
    if (fs.existsSync(keyPress)) {
      const { measureKeyPress } = await import(pathToFileURL(keyPress).href);
      await measureKeyPress();
    }
  } finally {
    fs.rmSync(minimal.dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
