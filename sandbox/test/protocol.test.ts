/**
 * The HTTP face: slow and malformed requests, control characters in fields
 * and in console lines, the origin of links in replies, the headers of the
 * web page, and no secret in the console.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { checkOrigin } from '../src/sandbox';
import { API_PREFIX, REQUEST_TIMEOUT_MS, SECURITY_HEADERS } from '../src/server';
import { escapeControls } from '../src/text';
import {
  BID_ENDPOINT,
  DEMO_PLAYER,
  SECOND_PLAYER,
  Sandbox,
  envelope,
  line,
  startSandbox,
} from './helpers';

let sb: Sandbox;
let port: number;
beforeAll(async () => {
  // Verbose: one console line per request, so that request text reaches the console.
  sb = await startSandbox(undefined, { verbose: true });
  await sb.app.listen({ port: 0, host: '127.0.0.1' });
  port = (sb.app.server.address() as net.AddressInfo).port;
});
afterAll(() => sb.close());

interface RawReply {
  status: number;
  headers: string;
  body: string;
  /** Milliseconds from the first byte sent to the connection's end. */
  took: number;
}

/**
 * Writes `head` on a loopback connection, then one byte of `drip` every 2 s;
 * resolves when the server ends the connection, or after `giveUpMs` anyway.
 */
function rawRequest(head: string, drip?: string, giveUpMs = 30_000): Promise<RawReply> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let sent = 0;
    const timer = drip
      ? setInterval(() => {
          if (sent < drip.length && socket.writable) socket.write(drip[sent++]);
        }, 2000)
      : undefined;
    const giveUp = setTimeout(() => socket.destroy(), giveUpMs);
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      const [headers, body = ''] = text.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1] ?? 0);
      resolve({ status, headers, body, took: Date.now() - started });
    });
    socket.write(head);
  });
}

const apiHead = (extra: string) =>
  `POST ${API_PREFIX}checkLogin-orvellebazar.php HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}`;

describe('slow and malformed requests', () => {
  test('a body sent one byte every 2 s, and headers sent the same way, are cut within 30 s', async () => {
    const [body, headers] = await Promise.all([
      rawRequest(
        apiHead('Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nu'),
        'serId=abcdefghijklmnopqrstuvwxyz',
      ),
      rawRequest(apiHead(''), 'X-Slow: abcdefghijklmnopqrstuvwxyz'),
    ]);
    for (const reply of [body, headers]) {
      expect(reply.took).toBeLessThan(30_000);
      expect(reply.status).toBe(408);
      expect(JSON.parse(reply.body)).toEqual({
        status: false,
        msg: 'The request took too long to arrive.',
      });
    }
    // Not before the time a request is allowed.
    expect(body.took).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 1000);
  }, 40_000);

  test.each([
    ['a Content-Length that is not a number', apiHead('Content-Length: abc\r\n\r\n'), 400],
    [
      'both Content-Length and Transfer-Encoding',
      apiHead('Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n'),
      400,
    ],
    [
      'two different Content-Lengths',
      apiHead('Content-Length: 5\r\nContent-Length: 6\r\n\r\n'),
      400,
    ],
    ['headers larger than 16 KiB', apiHead(`X-Big: ${'a'.repeat(20_000)}\r\n\r\n`), 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a control character in a header', apiHead('X-Odd: a\u0001b\r\n\r\n'), 400],
  ])('%s is answered in the API shape', async (_name, head, status) => {
    const reply = await rawRequest(head, undefined, 10_000);
    expect(reply.status).toBe(status);
    expect(reply.headers).toMatch(/content-type: application\/json/i);
    expect(reply.headers).toMatch(/x-content-type-options: nosniff/i);
    expect(JSON.parse(reply.body)).toEqual({ status: false, msg: expect.any(String) });
  });

  test('a well-formed request on the same socket path is answered as usual', async () => {
    const body = 'userId=nobody';
    const reply = await rawRequest(
      apiHead(
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
      ),
      undefined,
      10_000,
    );
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({
      status: false,
      msg: 'Unknown player. Please log in again.',
    });
  });
});

describe('control characters', () => {
  const CONTROLS: [string, string][] = [
    ['NUL', '\u0000'],
    ['CR', '\r'],
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['TAB', '\t'],
    ['ESC', '\u001b'],
    ['DEL', '\u007f'],
    ['NEL (C1)', '\u0085'],
  ];
  let userId: string;
  beforeAll(async () => {
    userId = await sb.login();
  });

  test.each(CONTROLS)('a text field with %s is refused', async (_name, c) => {
    const profile = await sb.post('updateProfile-orvellebazar.php', {
      userId,
      name: `Demo${c}Player`,
      mobile: DEMO_PLAYER.mobile,
      email: '',
    });
    expect(profile).toEqual({
      status: false,
      msg: 'Field name contains control characters.',
    });
    const loginReply = await sb.post('loginAccount-orvellebazar.php', {
      token_id: sb.app.sandbox.tokens.login,
      mobile: DEMO_PLAYER.mobile,
      password: `${DEMO_PLAYER.password}${c}`,
    });
    expect(loginReply.msg).toBe('Field password contains control characters.');
    const bid = await sb.postJson(
      BID_ENDPOINT.single_digit,
      envelope(userId, `5${c}`, [line.singleDigit('Open', '1', '10')]),
    );
    expect(bid.status).toBe(false);
    const bidLine = await sb.postJson(
      BID_ENDPOINT.single_digit,
      envelope(userId, '5', [line.singleDigit('Open', `1${c}`, '10')]),
    );
    expect(bidLine.msg).toMatch(/malformed bid line/);
  });

  test('the name on record is unchanged by the refused requests', async () => {
    const account = await sb.post('accountDetail-orvellebazar.php', {
      userId,
      mobile: DEMO_PLAYER.mobile,
    });
    expect(account.name).toBe(DEMO_PLAYER.name);
  });

  test.each([
    ['a\nb', 'a\\x0ab'],
    ['a\r\n[otp] x', 'a\\x0d\\x0a[otp] x'],
    ['nul\u0000', 'nul\\x00'],
    ['esc\u001b[31m', 'esc\\x1b[31m'],
    ['sep\u2028x', 'sep\\u2028x'],
    ['back\\x0a', 'back\\\\x0a'],
    ['plain text, नाम', 'plain text, नाम'],
  ])('a console line with %j is written as %j', (input, written) => {
    expect(escapeControls(input)).toBe(written);
  });

  test('no request can put a line of its own on the console', async () => {
    const before = sb.lines.length;
    sb.app.sandbox.log('[api] x\n[otp] registration code for 9000000009: 1234 (valid 5 minutes)');
    // A bid number is echoed in the refusal, which goes to the console.
    await sb.postJson(
      BID_ENDPOINT.single_digit,
      envelope(userId, '5', [line.singleDigit('Open', '\u2028[otp] 9:1234', '10')]),
    );
    const written = sb.lines.slice(before);
    expect(written.length).toBeGreaterThanOrEqual(2);
    for (const l of written) expect(l).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    expect(written.some((l) => l.includes('\\u2028[otp] 9:1234'))).toBe(true);
    expect(written.filter((l) => l.startsWith('[otp]'))).toEqual([]);
  });
});

describe('links in replies', () => {
  test('slider pictures come from the configured origin, whatever the Host header says', async () => {
    const res = await sb.app.inject({
      method: 'POST',
      url: `${API_PREFIX}sliderList-orvellebazar.php`,
      headers: { host: 'evil.example:6666', 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    const images = (JSON.parse(res.body).sliderlist as { image: string }[]).map((s) => s.image);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images)
      expect(image).toMatch(/^http:\/\/127\.0\.0\.1:8787\/sandbox-assets\//);
  });

  test('with an origin set, the pictures are there', async () => {
    const other = await startSandbox(undefined, { origin: 'https://play.example:8443' });
    try {
      const reply = await other.post('sliderList-orvellebazar.php', {});
      const images = (reply.sliderlist as { image: string }[]).map((s) => s.image);
      for (const image of images)
        expect(image).toMatch(/^https:\/\/play\.example:8443\/sandbox-assets\//);
    } finally {
      await other.close();
    }
  });

  test.each([
    ['http://192.168.1.5:8787', 'http://192.168.1.5:8787'],
    ['http://192.168.1.5:8787/', 'http://192.168.1.5:8787'],
    ['https://play.example', 'https://play.example'],
  ])('the origin %s is taken as %s', (given, taken) => {
    expect(checkOrigin(given)).toBe(taken);
  });

  test.each([
    '192.168.1.5:8787',
    'ftp://x.example',
    'http://x.example/app',
    'http://u:p@x.example',
    'http://x.example/?a=1',
  ])('the origin %s is refused', (given) => {
    expect(() => checkOrigin(given)).toThrow(/origin/);
  });
});

describe('headers of the web page', () => {
  test('the app page, its files and the API carry the security headers', async () => {
    const web = path.join(sb.dir, 'web');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    const other = await startSandbox(undefined, { webRoot: web });
    try {
      const pages = await Promise.all(
        ['/', '/some/screen', '/app.js'].map((url) => other.app.inject({ method: 'GET', url })),
      );
      const api = await other.raw(
        'checkLogin-orvellebazar.php',
        'userId=x',
        'application/x-www-form-urlencoded',
      );
      for (const res of [...pages, api]) {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
          expect([name, res.headers[name]]).toEqual([name, value]);
        }
      }
      const csp = String(pages[0].headers['content-security-policy']);
      expect(csp).toMatch(/frame-ancestors 'none'/);
      expect(csp).toMatch(/script-src 'self'(;|$)/);
      expect(csp).not.toMatch(/unsafe-eval/);
      expect(pages[0].headers['x-frame-options']).toBe('DENY');
    } finally {
      await other.close();
    }
  });
});

describe('the page inline head start', () => {
  test('is allowed by its hash alone, read again when the page changes', async () => {
    const web = path.join(sb.dir, 'web-inline');
    fs.mkdirSync(web, { recursive: true });
    const page = (code: string) =>
      `<!doctype html><head><meta charset="utf-8" /><script data-early-requests>${code}</script>` +
      '<script src="/app.js" defer></script></head>';
    const hash = (code: string) =>
      `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;
    fs.writeFileSync(path.join(web, 'index.html'), page('window.a = 1;'));
    const other = await startSandbox(undefined, { webRoot: web });
    try {
      const policy = async () => {
        const res = await other.app.inject({ method: 'GET', url: '/' });
        const csp = String(res.headers['content-security-policy']);
        return csp.split('; ').find((d) => d.startsWith('script-src'));
      };
      expect(await policy()).toBe(`script-src 'self' ${hash('window.a = 1;')}`);
      // A new build's page (its modification time later): its own script's hash only.
      fs.writeFileSync(path.join(web, 'index.html'), page('window.b = 2;'));
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(path.join(web, 'index.html'), later, later);
      expect(await policy()).toBe(`script-src 'self' ${hash('window.b = 2;')}`);
    } finally {
      await other.close();
    }
  });
});

describe('the console', () => {
  test('writes a line per request only when verbose; codes are written either way', async () => {
    const lines = async (verbose: boolean) => {
      const other = await startSandbox(undefined, { verbose });
      try {
        await other.login();
        await other.post('forgotPassword-orvellebazar.php', { mobile: SECOND_PLAYER.mobile });
        return other.lines.map((l) => l.replace(/: \d{4} \(/, ': (code) ('));
      } finally {
        await other.close();
      }
    };
    const code = `[otp] password code for ${SECOND_PLAYER.mobile}: (code) (valid 5 minutes)`;
    expect(await lines(false)).toEqual([code]);
    expect(await lines(true)).toEqual([
      '[api] loginAccount-orvellebazar.php ok: Login successful.',
      code,
      '[api] forgotPassword-orvellebazar.php ok: OTP sent to your mobile number.',
    ]);
  });

  test('holds no password, token, userId or code, except the [otp] line with its code', async () => {
    const fresh = await startSandbox(undefined, { verbose: true });
    try {
      const secrets: string[] = [];
      const userId = await fresh.login();
      secrets.push(
        DEMO_PLAYER.password,
        userId,
        fresh.app.sandbox.tokens.signup,
        fresh.app.sandbox.tokens.login,
      );
      await fresh.signup({ mobile: '9000000007', password: 'register-secret' });
      const regCode = fresh.codeFor('9000000007');
      const created = await fresh.post('checkLoginOtp-orvellebazar.php', {
        mobile: '9000000007',
        otp: regCode,
      });
      secrets.push('register-secret', regCode, created.userId as string);
      await fresh.post('forgotPassword-orvellebazar.php', { mobile: SECOND_PLAYER.mobile });
      const resetCode = fresh.codeFor(SECOND_PLAYER.mobile);
      await fresh.post('changePassword-orvellebazar.php', {
        mobile: SECOND_PLAYER.mobile,
        password: 'short',
        otp: resetCode,
      });
      const changed = await fresh.post('changePassword-orvellebazar.php', {
        mobile: SECOND_PLAYER.mobile,
        password: 'changed-secret',
        otp: resetCode,
      });
      secrets.push('changed-secret', resetCode, changed.userId as string);
      await fresh.post('loginAccount-orvellebazar.php', {
        token_id: fresh.app.sandbox.tokens.login,
        mobile: DEMO_PLAYER.mobile,
        password: 'wrong-secret',
      });
      secrets.push('wrong-secret');
      await fresh.post('transferPoint-orvellebazar.php', {
        userId,
        transferUserId: await fresh.handleOf(SECOND_PLAYER.mobile),
        point: '100',
      });
      await fresh.postJson(
        BID_ENDPOINT.single_digit,
        envelope(userId, '5', [line.singleDigit('Open', '1', '10')]),
      );
      await fresh.post('checkLogin-orvellebazar.php', { userId: 'made-up-id' });
      secrets.push('made-up-id');

      expect(fresh.lines.length).toBeGreaterThan(10);
      const word = (s: string) =>
        new RegExp(
          `(^|[^A-Za-z0-9_-])${s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z0-9_-])`,
        );
      for (const l of fresh.lines) {
        const otp = /^\[otp\] (registration|password) code for (\d{10}): (\d{4}) \(/.exec(l);
        const rest = otp ? l.replace(otp[3], '') : l;
        for (const secret of secrets) expect([l, word(secret).test(rest)]).toEqual([l, false]);
      }
    } finally {
      await fresh.close();
    }
  });
});
