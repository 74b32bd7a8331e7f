/*
 * The web app's service worker: the app opens without a connection.
 *
 * The web build (scripts/web_build.mjs) writes this file to sw.js behind one
 * line that names its files, `self.BUILD = { id, shell, lazy }`:
 *   shell  the page ("/"), its start-up scripts, the font and the pictures:
 *          cached when the worker is installed, all or none;
 *   lazy   the code of the screens loaded when first opened: cached then.
 *
 * Routing, per request:
 *   - anything but a GET, anything of another origin, and any address under
 *     ORVELLEBAZARAPI/ is left to the browser: the worker does not answer it,
 *     so no API request is ever cached, held, queued or sent again by it;
 *   - opening a page of the app goes to the network first; only when that
 *     fails (no connection) is the page of this build answered from its cache,
 *     marked as that copy (the app then says there is no connection);
 *   - a file of a build (under /_expo/static/ or /assets/) is answered from
 *     the caches (its name holds its content's hash, so any copy is the right
 *     one), else from the network; this build's files are then cached;
 *   - nothing else is touched.
 *
 * A new build: its worker caches the new shell while the old worker goes on
 * serving, and checks that the cached page names only scripts it cached (a
 * page never comes from the cache without its scripts). It then takes over at
 * once; a page that is already open keeps running the build it was loaded
 * with, whose files it fetches by their own names (the previous build's cache
 * is kept for it), and the next load of the page is the new build.
 */
'use strict';

const BUILD = self.BUILD;
if (!BUILD || typeof BUILD.id !== 'string' || !Array.isArray(BUILD.shell)) {
  throw new Error('sw.js: the build did not name its files');
}

const PREFIX = 'orvelle-build-';
const CACHE = PREFIX + BUILD.id;
const PAGE = '/';
const API_FOLDER = '/ORVELLEBAZARAPI/';
/** What the page answered from the cache carries (src/platform/connection.web.ts reads it). */
const OFFLINE_COPY_MARK = '<meta name="offline-copy" content="">';
/** An entry of each build's cache with its place in the order of installs (1, 2, …). */
const INSTALLED = '/.installed';
const SHELL = new Set(BUILD.shell);
const LAZY = new Set(BUILD.lazy || []);
/** The folders of the files the web build names by their content's hash. */
const BUILD_FOLDERS = ['/_expo/static/', '/assets/'];

const isBuildFile = (path) => BUILD_FOLDERS.some((folder) => path.startsWith(folder));

/** How the worker answers a request: 'page', 'file', or undefined (not at all). */
function routeOf(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (url.pathname.includes(API_FOLDER)) return undefined;
  if (request.mode === 'navigate') return 'page';
  if (url.search) return undefined;
  if (SHELL.has(url.pathname) || LAZY.has(url.pathname)) return 'file';
  // Another build's file, asked for by a page that is still open with that build.
  if (isBuildFile(url.pathname)) return 'file';
  return undefined;
}

/** The paths of the scripts a page's text loads. */
function scriptsOf(html) {
  const paths = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    paths.push(new URL(match[1], self.location.href).pathname);
  }
  return paths;
}

async function install() {
  const cache = await caches.open(CACHE);
  try {
    await cache.addAll(BUILD.shell);
    const page = await cache.match(PAGE);
    const scripts = page ? scriptsOf(await page.text()) : [];
    const missing = scripts.filter((path) => !SHELL.has(path));
    if (!page || scripts.length === 0 || missing.length > 0) {
      throw new Error(
        `the page of this build is not the one the host serves (${missing.join(', ')})`,
      );
    }
    const others = (await caches.keys()).filter(
      (name) => name.startsWith(PREFIX) && name !== CACHE,
    );
    const last = Math.max(0, ...(await Promise.all(others.map(installedAt))));
    await cache.put(INSTALLED, new Response(String(last + 1)));
  } catch (error) {
    // Nothing of a half-cached build is kept: the old worker, if any, stays in charge.
    await caches.delete(CACHE);
    throw error;
  }
  await self.skipWaiting();
}

/** A build cache's place in the order of installs (0 when it does not say). */
async function installedAt(name) {
  const cache = await caches.open(name);
  const entry = await cache.match(INSTALLED);
  return entry ? Number(await entry.text()) || 0 : 0;
}

async function activate() {
  const others = (await caches.keys()).filter((name) => name.startsWith(PREFIX) && name !== CACHE);
  const dated = await Promise.all(others.map(async (name) => [await installedAt(name), name]));
  dated.sort((a, b) => b[0] - a[0]);
  // The build before this one stays for the pages still open with it; older ones go.
  await Promise.all(dated.slice(1).map(([, name]) => caches.delete(name)));
  await self.clients.claim();
}

async function answerPage(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cache = await caches.open(CACHE);
    const page = await cache.match(PAGE);
    if (!page) throw error;
    // The page says it is this copy, so that the app can tell the player there is no connection.
    const html = (await page.text()).replace(/<head>/i, `<head>${OFFLINE_COPY_MARK}`);
    // Its own headers (the page's security policy among them), less those of the body as it came.
    const headers = new Headers(page.headers);
    for (const name of ['content-encoding', 'content-length']) headers.delete(name);
    return new Response(html, { status: 200, headers });
  }
}

/**
 * A build's file from this build's cache, another build's, or the network;
 * this build's files are kept in its cache when they come from the network.
 */
async function answerFile(request) {
  const path = new URL(request.url).pathname;
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  names.sort((a, b) => (a === CACHE ? -1 : b === CACHE ? 1 : 0));
  for (const name of names) {
    const cached = await (await caches.open(name)).match(path);
    if (cached) return cached;
  }
  const response = await fetch(request);
  if (response.status === 200 && (SHELL.has(path) || LAZY.has(path))) {
    const cache = await caches.open(CACHE);
    await cache.put(path, response.clone());
  }
  return response;
}

self.addEventListener('install', (event) => event.waitUntil(install()));
self.addEventListener('activate', (event) => event.waitUntil(activate()));
self.addEventListener('fetch', (event) => {
  const route = routeOf(event.request);
  if (route === 'page') event.respondWith(answerPage(event.request));
  else if (route === 'file') event.respondWith(answerFile(event.request));
});
