// The web build's last steps, after `expo export --platform web`:
//  0. the page's head start (web/early_requests.js) inline in its head, with
//     the app's base URL; the host allows it by its hash (sandbox/src/server.ts);
//  1. the service worker, sw.js: web/service_worker.js behind the list of the
//     build's files (the shell cached when it is installed, the code loaded
//     when first needed cached then) and the build's id;
//  2. every compressible file also as .br (brotli) and .gz (gzip), for a host
//     that sends a file's pre-compressed form to a browser that takes it;
//  and before these, every script of the app marked for compiling whole as it
//  arrives (V8's compile hint), its source map moved down the line it takes.
//   node scripts/web_build.mjs [folder]      (default dist/)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WORKER_SOURCE = path.join(ROOT, 'web', 'service_worker.js');
const EARLY_SOURCE = path.join(ROOT, 'web', 'early_requests.js');
/** Marks the page's head-start script, so that a second run replaces it. */
const EARLY_MARK = 'data-early-requests';
export const WORKER_FILE = 'sw.js';

/** The kinds of file sent compressed; pictures in PNG and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|ico|ttf|otf|txt|map)$/;
const COMPRESSED = /\.(br|gz)$/;

/** Every file of the folder, as URL paths ("/index.html"), compressed forms left out. */
function filesOf(dir, under = '') {
  const out = [];
  for (const entry of fs.readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const rel = `${under}/${entry.name}`;
    if (entry.isDirectory()) out.push(...filesOf(dir, rel));
    else if (!COMPRESSED.test(entry.name)) out.push(rel);
  }
  return out.sort();
}

/** The paths of the scripts the page loads at start. */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => new URL(m[1], 'http://host/').pathname,
  );
}

/**
 * What the worker caches: `shell` when it is installed (the page, its start-up
 * scripts, the font's subset, the pictures, the icons and the manifest),
 * `lazy` when first used (the screens' code, the whole font).
 */
export function buildFiles(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = startScripts(html);
  const files = filesOf(dir).filter((f) => f !== `/${WORKER_FILE}` && f !== '/metadata.json');
  const missing = scripts.filter((s) => !files.includes(s));
  if (missing.length) throw new Error(`index.html loads scripts the build lacks: ${missing}`);
  const isCode = (f) => f.startsWith('/_expo/static/');
  // The whole font is fetched only for a character outside its Latin subset.
  const isWholeFont = (f) => /\/MainFonts\.[0-9a-f]+\.woff2$/.test(f);
  const shell = ['/', ...scripts];
  const lazy = [];
  for (const file of files) {
    if (file === '/index.html' || scripts.includes(file)) continue;
    if (isCode(file) || isWholeFont(file)) lazy.push(file);
    else shell.push(file);
  }
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dir, file)));
  return { id: hash.digest('hex').slice(0, 16), shell, lazy };
}

const LOOPBACK = /^(localhost|\[::1\]|127(\.\d{1,3}){3}|10\.0\.2\.2)$/;

/**
 * The base URL the page may send to before the app's code runs: the one the
 * app accepts (src/config/settings.ts: HTTPS, or HTTP to this machine, ending
 * in "/"), else null (the page then sends nothing).
 */
export function acceptedBaseUrl(baseUrl) {
  if (typeof baseUrl !== 'string' || !baseUrl.endsWith('/')) return null;
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  return secure || local ? baseUrl : null;
}

/** The app's base URL (`expo.extra` of app.json). */
function appBaseUrl() {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo?.extra?.baseUrl;
}

/**
 * The head-start script as the page carries it: its code, for this base URL
 * and the address of the dashboard's chunk (null without one).
 */
export function earlyRequestsScript(baseUrl, dashboardCode = null) {
  const source = fs.readFileSync(EARLY_SOURCE, 'utf8');
  const code = source.replace(/^\/\*[\s\S]*?\*\/\s*/, '').trim();
  // As JSON texts that cannot close the script element.
  const text = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  const call = '})(BASE_URL, DASHBOARD_CODE);';
  if (!code.endsWith(call))
    throw new Error(`${EARLY_SOURCE}: no BASE_URL, DASHBOARD_CODE to fill in`);
  return `${code.slice(0, -call.length)}})(${text(acceptedBaseUrl(baseUrl))}, ${text(dashboardCode)});`;
}

/** Where the web export puts the scripts, and the chunk of the dashboard's code. */
const JS_FOLDER = '/_expo/static/js/web/';
const DASHBOARD_CHUNK = /^dashboard-[0-9a-f]{16,}\.js$/;
const PRELOAD_MARK = 'data-first-screen';

/**
 * The address of the dashboard's chunk, which start-up fetches before its
 * first frame when it starts on the dashboard: the head-start script has the
 * page fetch it as the page is parsed, in that case only; none when the build
 * has no chunk of its own for it.
 */
function dashboardCode(dir) {
  const folder = path.join(dir, JS_FOLDER);
  const chunks = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((f) => DASHBOARD_CHUNK.test(f))
    : [];
  return chunks.length === 1 ? `${JS_FOLDER}${chunks[0]}` : null;
}

/**
 * Puts the head-start script in the page's head, right after its charset (once,
 * whatever ran before; a preload link of the dashboard's chunk that an earlier
 * build put there is dropped: the script adds it when the app starts there).
 */
export function injectEarlyRequests(dir, baseUrl = appBaseUrl()) {
  const file = path.join(dir, 'index.html');
  const html = fs
    .readFileSync(file, 'utf8')
    .replace(new RegExp(`<script ${EARLY_MARK}>[\\s\\S]*?</script>`), '')
    .replace(new RegExp(`<link [^>]*${PRELOAD_MARK} />`), '');
  const tag = `<script ${EARLY_MARK}>${earlyRequestsScript(baseUrl, dashboardCode(dir))}</script>`;
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  const out = charset.test(html)
    ? html.replace(charset, (meta) => meta + tag)
    : html.replace(/<head>/i, (head) => head + tag);
  if (!out.includes(tag)) throw new Error('index.html has no head for the head-start script');
  fs.writeFileSync(file, out);
}

/**
 * V8's compile hint: a script that begins with it is compiled whole on a
 * background thread while it arrives, instead of function by function on the
 * main thread when each is first called. Nearly all of the start-up scripts
 * runs before the first frame, and a screen's chunk as the screen is first
 * drawn. Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint at the top of every script of the app (once, whatever
 * ran before), and moves each script's source map down by the line the hint
 * takes.
 */
export function hintEagerCompile(dir) {
  const folder = path.join(dir, JS_FOLDER);
  if (!fs.existsSync(folder)) return 0;
  let count = 0;
  for (const name of fs.readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    const file = path.join(folder, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    count += 1;
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      // An empty first line: every mapping one line further down.
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return count;
}

/** Writes sw.js into the build folder; gives what it lists. */
export function writeWorker(dir) {
  const build = buildFiles(dir);
  const source = fs.readFileSync(WORKER_SOURCE, 'utf8');
  fs.writeFileSync(
    path.join(dir, WORKER_FILE),
    `self.BUILD = ${JSON.stringify(build)};\n${source}`,
  );
  return build;
}

/** Writes the .br and .gz form beside every compressible file that gets smaller. */
export function precompress(dir) {
  let count = 0;
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const full = path.join(dir, file);
    const data = fs.readFileSync(full);
    const forms = [
      [
        '.br',
        zlib.brotliCompressSync(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ],
      ['.gz', zlib.gzipSync(data, { level: 9 })],
    ];
    for (const [ext, packed] of forms) {
      // A stale form of an earlier build would be sent in the file's place: none is left.
      fs.rmSync(full + ext, { force: true });
      if (packed.length < data.length) {
        fs.writeFileSync(full + ext, packed);
        count += 1;
      }
    }
  }
  return count;
}

/** The last steps of a web build in `dir`. */
export function finishWebBuild(dir) {
  hintEagerCompile(dir);
  injectEarlyRequests(dir);
  const build = writeWorker(dir);
  const compressed = precompress(dir);
  return { build, compressed };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const { build, compressed } = finishWebBuild(dir);
  console.log(
    `${WORKER_FILE}: build ${build.id}, ${build.shell.length} files cached at install, ` +
      `${build.lazy.length} when first used; ${compressed} compressed forms (.br, .gz)`,
  );
}
