/**
 * The web build as the sandbox serves it: compressed by what the browser
 * accepts, kept by the browser for a year when its name holds its content's
 * hash, checked on every use otherwise.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Sandbox, startSandbox } from './helpers';

/**
 * This name and the two below carry 32 hexadecimal digits before the extension, after a hyphen
 * here and after a dot in the font and the picture. The caching tests expect a year for exactly
 * these names.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/assets/fonts/MainFonts-latin.0123456789abcdef0123456789abcdef.woff2';
const PICTURE = 'assets/assets/images/ic_home.0123456789abcdef0123456789abcdef.svg';
/**
 * The repeats give the compressors something to shrink. One test requires the bytes sent to be
 * fewer than the bytes of the text, which a very short body could fail.
 */
const PAGE = `<!doctype html><title>app</title>${'<div>the page</div>'.repeat(40)}<script src="/${SCRIPT}" defer></script>`;
const CODE = `console.log(${JSON.stringify('the start-up code '.repeat(200))});`;
const SVG = `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h10v10z"/>'.repeat(40)}</svg>`;
const MANIFEST = JSON.stringify({ name: 'Orvelle Online', icons: [], padding: 'x'.repeat(600) });

let sb: Sandbox;
let web: string;

/** Writes a file of the build, with its .br and .gz forms as the build step makes them. */
function put(file: string, data: string | Buffer, compressed = true) {
  // The path hangs under `web`, so the temporary directory must exist before the first call.
  const full = path.join(web, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, data);
  if (compressed) {
    fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(data));
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(data));
  }
}

// The directory is filled before the server gets it, so the tests hold whether the build is read
// at start or at each request.
beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  put('index.html', PAGE);
  put(SCRIPT, CODE);
  put(PICTURE, SVG);
  put('manifest.webmanifest', MANIFEST);
  // The prefix makes this body differ from the script's, so serving one in place of the other
  // would show in the comparison.
  put('sw.js', `self.BUILD = {};${CODE}`);
  put(FONT, Buffer.from('wOF2 font bytes'), false);
  // A build file without compressed forms (a build made without the last step).
  put('_expo/static/js/web/plain-0123456789abcdef0123456789abcdef.js', CODE, false);
  sb = await startSandbox(undefined, { webRoot: web });
});
afterAll(async () => {
  // If the server failed to start, `sb` is still undefined; the optional call lets the directory
  // be removed all the same.
  await sb?.close();
  fs.rmSync(web, { recursive: true, force: true });
});

/**
 * Leaving `acceptEncoding` out sends no such header at all, which is a different case from sending
 * `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  sb.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

/** The body as the browser reads it, after undoing the sent encoding. */
function decoded(res: Awaited<ReturnType<typeof get>>): string {
  // The raw bytes are needed here: reading compressed data as a string first would damage it
  // before it is unpacked.
  const body = res.rawPayload;
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the compressed forms', () => {
  // The first row names br last and still expects it, so the order of the list does not decide.
  // Without br the choice falls to gzip, and with neither the file goes plain.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    // `/some/screen` matches no file of the build, yet it must answer 200 with the page, as a
    // route handled in the browser needs.
    for (const [url, text, type] of [
      ['/', PAGE, /^text\/html/],
      [`/${SCRIPT}`, CODE, /javascript/],
      [`/${PICTURE}`, SVG, /^image\/svg\+xml/],
      ['/manifest.webmanifest', MANIFEST, /manifest\+json/],
      ['/sw.js', `self.BUILD = {};${CODE}`, /javascript/],
      ['/some/screen', PAGE, /^text\/html/],
    ] as const) {
      const res = await get(url, accept);
      // The address stands on both sides of the comparison only so that a failure inside the loop
      // shows which one broke.
      expect([url, res.statusCode, res.headers['content-encoding']]).toEqual([url, 200, encoding]);
      expect([url, String(res.headers['content-type'])]).toEqual([
        url,
        expect.stringMatching(type),
      ]);
      expect([url, decoded(res)]).toEqual([url, text]);
      if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
    }
  });

  // The header is expected on plain answers too. Without it a shared cache could keep the plain
  // form, or the br form, and hand it to a browser that asked for something else.
  test('every answer chosen by the Accept-Encoding says it varies with it', async () => {
    for (const url of ['/', `/${SCRIPT}`, '/manifest.webmanifest', `/${FONT}`]) {
      for (const accept of ['br', 'gzip', undefined]) {
        const res = await get(url, accept);
        expect([url, accept, String(res.headers.vary)]).toEqual([
          url,
          accept,
          expect.stringMatching(/accept-encoding/i),
        ]);
      }
    }
  });

  test('a file without compressed forms, and the WOFF2 font, go as they are', async () => {
    // The request accepts both encodings, so a plain answer can only come from the compressed
    // forms not being there; compressing on the fly would fail this.
    const plain = await get(
      '/_expo/static/js/web/plain-0123456789abcdef0123456789abcdef.js',
      'br, gzip',
    );
    expect([plain.statusCode, plain.headers['content-encoding'], plain.body]).toEqual([
      200,
      undefined,
      CODE,
    ]);
    const font = await get(`/${FONT}`, 'br, gzip');
    expect([font.statusCode, font.headers['content-encoding']]).toEqual([200, undefined]);
    expect(String(font.headers['content-type'])).toMatch(/^font\/woff2/);
  });
});

describe('the caching rules', () => {
  // 31536000 seconds is 365 days. `no-cache` still lets the browser store the answer, but it must
  // ask the server before using it again.
  test.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/screen', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: Cache-Control %s, compressed or not', async (url, cacheControl) => {
    for (const accept of ['br', 'gzip', undefined]) {
      const res = await get(url, accept);
      expect([url, accept, res.headers['cache-control']]).toEqual([url, accept, cacheControl]);
    }
  });

  test('the API is neither compressed nor made cacheable', async () => {
    const res = await sb.app.inject({
      method: 'POST',
      url: '/ORVELLEBAZARAPI/gameList-orvellebazar.php',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'accept-encoding': 'br, gzip',
      },
      payload: '',
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    // A missing header passes, and so does `max-age=0`; a lifetime starting with a digit from 1 to
    // 9 does not.
    expect(String(res.headers['cache-control'] ?? '')).not.toMatch(/max-age=[1-9]|immutable/);
    // Parsing would throw on a compressed body, so this also backs up the check of the encoding.
    expect(JSON.parse(res.body)).toHaveProperty('status');
  });
});
