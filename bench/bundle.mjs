// The web build's JavaScript: what index.html loads at start, the chunk of
// each screen loaded when it is first opened, and a minimal Expo web app built
// with the same toolchain to compare against.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { ROOT, exportWeb } from '../scripts/lib.mjs';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

/** The scripts index.html loads, as paths under the build's folder. */
function startScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/** The JavaScript that index.html loads at start, with its raw and gzip sizes. */
export function initialJavaScript(distDir) {
  let raw = 0;
  let gzip = 0;
  const scripts = startScripts(distDir);
  for (const src of scripts) {
    const size = sizes(path.join(distDir, src));
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files: scripts.length, raw, gzip };
}

/** Raw and gzip sizes of the build's scripts named by their URL paths. */
export function scriptSizes(distDir, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const file = path.join(distDir, decodeURIComponent(new URL(url, 'http://x').pathname));
    if (!fs.existsSync(file)) continue;
    const size = sizes(file);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files: urls.length, raw, gzip };
}

/** Route name → the file its loader imports (from the screens index, src/screens/index.ts). */
function screenModules() {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'screens', 'index.ts'), 'utf8');
  // A family's loader may be a function of its own: `const bidScreens = () => import('…')`,
  // or the import handed to a helper: `() => withList(import('…'))`.
  const families = new Map();
  const family = /const (\w+) = \(\) =>\s*(?:\w+\(\s*)?import\(\s*'([^']+)'\s*\)/g;
  for (const m of source.matchAll(family)) {
    families.set(m[1], m[2]);
  }
  const modules = new Map();
  const loader = /(\w+):\s*\(\)\s*=>\s*(?:import\(\s*'([^']+)'\s*\)|(?:\w+\()?(\w+)\(\))/g;
  for (const m of source.matchAll(loader)) {
    const module = m[2] ?? families.get(m[3]);
    if (module) modules.set(m[1], module);
  }
  return modules;
}

/**
 * The chunks loaded after start, each with the screens whose loader imports
 * it (chunks are named after the module a loader imports; the screens of a
 * family share one), and their sizes.
 */
export function screenChunks(distDir) {
  const start = new Set(startScripts(distDir).map((src) => path.basename(src)));
  const dir = path.join(distDir, JS_DIR);
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js') && !start.has(f));
  const byBase = new Map();
  for (const file of files) byBase.set(file.replace(/-[0-9a-f]{16,}\.js$/, ''), file);
  const screensOf = new Map();
  for (const [screen, module] of screenModules()) {
    const base = path.basename(module).replace(/\.(tsx?|jsx?)$/, '');
    const key = [base, path.basename(path.dirname(module))].find((c) => byBase.has(c));
    if (!key) continue;
    const file = byBase.get(key);
    screensOf.set(file, [...(screensOf.get(file) ?? []), screen]);
  }
  return files.map((file) => ({
    file,
    screens: screensOf.get(file) ?? [],
    ...sizes(path.join(dir, file)),
  }));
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
  return { dir, dist: out, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
