// The web build's last steps, after `expo export --platform web`:
//  0. the page's head start (web/early_requests.js) inline in its head, with
//     the app's base URL; the host allows it by its hash (sandbox/src/server.ts);
//  1. the service worker, sw.js: web/service_worker.js behind the list of the
//     build's files (the shell cached when it is installed, the code loaded
//     when first needed cached then) and the build's id;
//  2. every compressible file also as .br (brotli) and .gz (gzip), for a host
//     that sends a file's pre-compressed form to a browser that takes it;
//  and before these, the page's entry script cut into parts at module
//  boundaries, compiled side by side as they arrive, and every script of the
//  app marked for compiling whole as it arrives (V8's compile hint), its source
//  map moved down the line it takes.
//   node scripts/web_build.mjs [folder]      (default dist/)
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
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

/** The app's font, whole and its Latin subset, as the web export names them. */
const WHOLE_FONT = /\/MainFonts\.[0-9a-f]+\.woff2$/;
const FONT_SUBSET = /\/MainFonts-latin\.[0-9a-f]+\.woff2$/;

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
  const isWholeFont = (f) => WHOLE_FONT.test(f);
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

const FONT_MARK = 'data-first-font';

/**
 * Has the page fetch the font's Latin subset as it is parsed (a preload link
 * in its head, once, whatever ran before), beside the start-up scripts: every
 * first screen's text is in it, and the app registers the font only once its
 * scripts have run, so on a slow connection the first screen was drawn and
 * its text waited, unseen, for the font. Nothing when the build has no one
 * such file. The link asks for it as the font's own load does (CORS, the
 * page's credentials), so that load takes the preloaded response.
 */
export function preloadFontSubset(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(new RegExp(`<link [^>]*${FONT_MARK} />`), '');
  const subsets = filesOf(dir).filter((f) => FONT_SUBSET.test(f));
  if (subsets.length !== 1) {
    fs.writeFileSync(file, html);
    return null;
  }
  const link = `<link rel="preload" href="${subsets[0]}" as="font" type="font/woff2" crossorigin ${FONT_MARK} />`;
  // After the head start, whose requests go first; else right after the charset.
  const early = new RegExp(`<script ${EARLY_MARK}>[\\s\\S]*?</script>`);
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  const after = early.test(html) ? early : charset.test(html) ? charset : /<head>/i;
  const out = html.replace(after, (tag) => tag + link);
  if (!out.includes(link)) throw new Error("index.html has no head for the font's preload link");
  fs.writeFileSync(file, out);
  return subsets[0];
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

/**
 * The page's entry script as the web export names it, and the name of its
 * part `k` holding `code`: named by what it holds, as the export names its
 * files, so that a host and the worker may keep it as long as they like.
 */
const ENTRY_SCRIPT = /^index-[0-9a-f]+\.js$/;
const ENTRY_PART = /^index-[0-9a-f]+\.\d+\.js$/;
const partName = (code, k) =>
  `index-${crypto.createHash('md5').update(code).digest('hex')}${k === 1 ? '' : `.${k}`}.js`;
/** The most parts of modules the entry script is cut into (its closing calls are one more). */
export const ENTRY_PARTS = 3;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings as lines of segments with their fields as absolute
 * numbers: [column] or [column, source, line, column] or with a name as well.
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`a source map's mappings hold "${char}"`);
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      return fields.map((delta, i) => (state[i] += delta));
    });
  });
}

/** The mappings text of lines of absolute segments (`decodeMappings`'s form). */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  const vlq = (delta) => {
    let value = delta < 0 ? (-delta << 1) | 1 : delta << 1;
    let out = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      out += BASE64[digit];
    } while (value > 0);
    return out;
  };
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((v, i) => {
              const delta = v - state[i];
              state[i] = v;
              return vlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/**
 * The source map of a script made of lines `picked` (numbers from 0, in their
 * new order) of the script `map` is of, its mappings read already (`all`):
 * their mappings, with the sources and names they use only.
 */
function pickedSourceMap(map, all, picked, debugId) {
  const lines = picked.map((i) => all[i] ?? []);
  const sources = new Map();
  const names = new Map();
  for (const segments of lines) {
    for (const f of segments) {
      if (f.length >= 4 && !sources.has(f[1])) sources.set(f[1], 0);
      if (f.length === 5 && !names.has(f[4])) names.set(f[4], 0);
    }
  }
  const order = (used) => [...used.keys()].sort((a, b) => a - b);
  const kept = order(sources);
  const keptNames = order(names);
  kept.forEach((old, i) => sources.set(old, i));
  keptNames.forEach((old, i) => names.set(old, i));
  const renumbered = lines.map((segments) =>
    segments.map((f) =>
      f.length === 1
        ? f
        : f.length === 4
          ? [f[0], sources.get(f[1]), f[2], f[3]]
          : [f[0], sources.get(f[1]), f[2], f[3], names.get(f[4])],
    ),
  );
  const out = { ...map };
  // Arrays with an entry per source, and lists of sources by number.
  for (const key of ['sources', 'sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) out[key] = kept.map((i) => map[key][i] ?? null);
  }
  for (const key of ['x_google_ignoreList', 'ignoreList']) {
    if (Array.isArray(map[key]))
      out[key] = map[key].filter((i) => sources.has(i)).map((i) => sources.get(i));
  }
  out.names = keptNames.map((i) => map.names[i]);
  out.mappings = encodeMappings(renumbered);
  if (debugId !== undefined) out.debugId = debugId;
  return out;
}

/**
 * The modules (their sizes, in order) shared out among at most `parts` runs,
 * the largest run as small as it comes: the largest modules first, each to
 * the run holding least so far, and no more runs than make the largest one
 * smaller. Each run's module numbers ascending, the runs by their first.
 */
export function shareOut(sizes, parts) {
  const sum = (run) => run.reduce((total, i) => total + sizes[i], 0);
  const byRuns = (count) => {
    const runs = Array.from({ length: count }, () => []);
    const totals = runs.map(() => 0);
    const largestFirst = sizes.map((_, i) => i).sort((a, b) => sizes[b] - sizes[a] || a - b);
    for (const i of largestFirst) {
      const least = totals.indexOf(Math.min(...totals));
      runs[least].push(i);
      totals[least] += sizes[i];
    }
    return runs.filter((run) => run.length > 0).map((run) => run.sort((a, b) => a - b));
  };
  let best = byRuns(1);
  for (let count = 2; count <= parts; count++) {
    const runs = byRuns(count);
    if (Math.max(...runs.map(sum)) < Math.max(...best.map(sum))) best = runs;
  }
  return best.sort((a, b) => a[0] - b[0]);
}

/** A debug id for part `k` of a script with `debugId`: the same form, its own value. */
function partDebugId(debugId, k) {
  const hex = crypto.createHash('sha256').update(`${debugId}:${k}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Cuts the page's entry script (`index-<hash>.js`) into scripts of whole
 * modules, at most `ENTRY_PARTS` of them and the largest as small as the
 * modules allow (`shareOut`), and one more of the script's closing calls,
 * which start the app. Chrome compiles a script on a background thread while
 * it arrives (all of it, with the compile hint), a script at a time on each
 * thread: in parts, the parts are compiled side by side, and the page waits
 * for the largest instead of the whole. The page loads the parts in order
 * where it loaded the script (`defer`): the modules' parts only define
 * modules, in any order, and the calls run once all are defined. (Measured:
 * the calls at the end of the largest part started the app later than in a
 * script of their own.) Each part is named by the MD5 of what it holds, as the
 * export names its files (`index-<md5>.js`, then `index-<md5>.k.js` for part
 * k), and the whole script goes; each has its own source map, cut from the
 * script's.
 * Nothing changes when the page loads the script in parts already, when one
 * run of modules would do, or when a part would not be a script of its own.
 * Gives the parts' names.
 */
export function splitEntryScript(dir) {
  const pageFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(pageFile, 'utf8');
  const scripts = startScripts(html);
  const inFolder = (s) => s.startsWith(JS_FOLDER) && !s.slice(JS_FOLDER.length).includes('/');
  if (scripts.some((s) => inFolder(s) && ENTRY_PART.test(s.slice(JS_FOLDER.length)))) return [];
  const entryPath = scripts.find(
    (s) => inFolder(s) && ENTRY_SCRIPT.test(s.slice(JS_FOLDER.length)),
  );
  if (!entryPath) return [];
  const entry = entryPath.slice(JS_FOLDER.length);
  // The page's element of it, found before anything is written.
  const found = new RegExp(
    `<script\\b[^>]*\\bsrc="${entryPath.replace(/[.]/g, '\\.')}"[^>]*></script>`,
  ).exec(html);
  if (!found) throw new Error(`index.html: no script element of ${entryPath}`);
  const file = path.join(dir, JS_FOLDER, entry);
  const lines = fs.readFileSync(file, 'utf8').split('\n');

  // Its closing comments (the map's address, its debug id) and the empty line after them.
  let end = lines.length;
  let debugId;
  while (end > 0 && /^(\/\/# (sourceMappingURL|debugId)=.*)?$/.test(lines[end - 1])) {
    const id = /^\/\/# debugId=(.*)$/.exec(lines[end - 1]);
    if (id) debugId = id[1];
    end -= 1;
  }
  const first = lines.findIndex((l) => l.startsWith('__d('));
  if (first < 0) return [];
  // The closing calls: the lines after the last module, each one call.
  let calls = end;
  while (calls > first + 1 && lines[calls - 1].startsWith('__r(')) calls -= 1;
  const moduleStarts = [];
  for (let i = first; i < calls; i++) if (lines[i].startsWith('__d(')) moduleStarts.push(i);
  if (moduleStarts.length < 2) return [];
  const sizes = moduleStarts.map((start, m) =>
    lines
      .slice(start, moduleStarts[m + 1] ?? calls)
      .reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0),
  );
  const runs = shareOut(sizes, ENTRY_PARTS);
  if (runs.length < 2) return [];
  const range = (from, to) => Array.from({ length: to - from }, (_, i) => from + i);
  const moduleLines = (m) => range(moduleStarts[m], moduleStarts[m + 1] ?? calls);
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
  // What each part holds of the script's lines: the first what stands before
  // the modules, then its run of modules; the closing calls a part of their own.
  const holdings = runs.map((run, p) => [
    ...(p === 0 ? range(0, first) : []),
    ...run.flatMap(moduleLines),
  ]);
  if (calls < end) holdings.push(range(calls, end));
  const parts = holdings.map((picked, p) => {
    const k = p + 1;
    const held = picked.map((i) => lines[i]);
    const name = partName(held.join('\n'), k);
    const id = debugId === undefined ? undefined : partDebugId(debugId, k);
    const comments = [
      ...(map ? [`//# sourceMappingURL=${JS_FOLDER}${name}.map`] : []),
      ...(id === undefined ? [] : [`//# debugId=${id}`]),
    ];
    return { name, code: [...held, ...comments].join('\n'), picked, id };
  });
  for (const part of parts) {
    try {
      new vm.Script(part.code, { filename: part.name });
    } catch {
      return [];
    }
  }
  // The whole script and its map go: the parts stand in their place.
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  const mappings = map ? decodeMappings(map.mappings) : [];
  for (const part of parts) {
    fs.writeFileSync(path.join(dir, JS_FOLDER, part.name), part.code);
    if (map) {
      fs.writeFileSync(
        path.join(dir, JS_FOLDER, `${part.name}.map`),
        JSON.stringify(pickedSourceMap(map, mappings, part.picked, part.id)),
      );
    }
  }
  const tags = parts.map((part) => found[0].replace(entry, part.name)).join('');
  fs.writeFileSync(pageFile, html.replace(found[0], tags));
  return parts.map((part) => part.name);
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
  splitEntryScript(dir);
  hintEagerCompile(dir);
  injectEarlyRequests(dir);
  preloadFontSubset(dir);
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
