import fs from 'node:fs';
import path from 'node:path';
import { API_PREFIX, BODY_LIMIT } from '../src/server';
import { FORM, Sandbox, envelope, line, startSandbox } from './helpers';

let sb: Sandbox;
let userId: string;
beforeAll(async () => {
  sb = await startSandbox();
  userId = await sb.login();
});
afterAll(() => sb.close());

const bidUrl = 'singleDigitBid-v2-orvellebazar.php';

test.each([
  ['a body that is not JSON', bidUrl, '{"nameValuePairs":', 'application/json', /Malformed JSON/],
  ['an empty JSON body', bidUrl, '', 'application/json', /Empty JSON body|Malformed/],
  ['a JSON array', bidUrl, '[1,2]', 'application/json', /Malformed bid request/],
  ['no envelope', bidUrl, '{"data":[]}', 'application/json', /Malformed bid request/],
  [
    'data that is not an array',
    bidUrl,
    JSON.stringify({ nameValuePairs: { data: {}, userId: 'x', gameId: '5' } }),
    'application/json',
    /Malformed bid request/,
  ],
  [
    'a userId that is a number',
    bidUrl,
    JSON.stringify({ nameValuePairs: { data: [], userId: 5, gameId: '5' } }),
    'application/json',
    /Malformed bid request/,
  ],
  [
    'a bid line that is a text',
    bidUrl,
    JSON.stringify(envelope('x', '5', ['7'] as unknown as object[])),
    'application/json',
    /malformed bid line/,
  ],
  [
    'a bid line whose point is a number',
    bidUrl,
    JSON.stringify(envelope('x', '5', [{ ...line.singleDigit('Open', '1', '10'), point: 10 }])),
    'application/json',
    /malformed bid line/,
  ],
  [
    'a bid line without its session',
    bidUrl,
    JSON.stringify(envelope('x', '5', [{ point: '10', open_digit: '1', close_digit: '' }])),
    'application/json',
    /malformed bid line/,
  ],
  ['bids sent as a form', bidUrl, 'nameValuePairs=1', FORM, /JSON body/],
  [
    'a form without its fields',
    'loginAccount-orvellebazar.php',
    'mobile=9876543210',
    FORM,
    /Missing field: token_id/,
  ],
  ['a field given twice', 'checkLogin-orvellebazar.php', 'userId=a&userId=b', FORM, /given once/],
  [
    'a field that is too long',
    'checkLogin-orvellebazar.php',
    `userId=${'x'.repeat(300)}`,
    FORM,
    /too long/,
  ],
  [
    'a JSON body with a number field',
    'checkLogin-orvellebazar.php',
    '{"userId":7}',
    'application/json',
    /as text/,
  ],
  [
    'an unknown content type',
    'checkLogin-orvellebazar.php',
    'userId=x',
    'text/plain',
    /Unsupported content type/,
  ],
  ['an unknown endpoint', 'deleteEverything.php', 'a=1', FORM, /Unknown endpoint/],
  [
    'a body larger than the limit',
    'checkLogin-orvellebazar.php',
    `userId=${'x'.repeat(BODY_LIMIT + 10)}`,
    FORM,
    /too large/,
  ],
])(
  '%s gets status false with a clear message, as JSON',
  async (_name, endpoint, payload, type, msg) => {
    const res = await sb.raw(endpoint, payload, type);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(res.body);
    expect(body).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(res.body).not.toMatch(/at .*\.ts:\d+|<html/i);
  },
);

test('a GET on the API is answered as JSON, not with the web app', async () => {
  const res = await sb.app.inject({ method: 'GET', url: `${API_PREFIX}gameList-orvellebazar.php` });
  expect(JSON.parse(res.body)).toEqual({ status: false, msg: 'Use POST for the API.' });
});

test('form fields with "&", "=" and non-ASCII letters arrive intact', async () => {
  const name = 'Rā & Co = अमित';
  const reply = await sb.post('updateProfile-orvellebazar.php', {
    userId,
    name,
    mobile: '9876543210',
    email: '',
  });
  expect(reply.status).toBe(true);
  const account = await sb.post('accountDetail-orvellebazar.php', { userId, mobile: '9876543210' });
  expect(account.name).toBe(name);
});

test('SQL in a field is data, not code', async () => {
  const reply = await sb.post('checkTransferPoint-orvellebazar.php', { mobile: "1' OR '1'='1" });
  expect(reply.status).toBe(false);
  const look = await sb.post('checkLogin-orvellebazar.php', { userId: "x' OR 1=1 --" });
  expect(look).toEqual({ status: false, msg: expect.stringMatching(/Unknown player/) });
});

test('the contact details need no body and no content type', async () => {
  const res = await sb.raw('contactInfo-orvellebazar.php', undefined);
  expect(JSON.parse(res.body).status).toBe(true);
});

describe('the web build at "/"', () => {
  test('without a build, "/" says plainly that it is missing', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/' });
    expect(res.body).toMatch(/web build of the app is missing/);
  });

  test('with a build, "/" and unknown paths give index.html, files are served as they are', async () => {
    const web = path.join(sb.dir, 'web');
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    const other = await startSandbox(undefined, { webRoot: web });
    try {
      for (const url of ['/', '/home', '/login/deep']) {
        const res = await other.app.inject({ method: 'GET', url });
        expect([url, res.statusCode, res.body]).toEqual([
          url,
          200,
          '<!doctype html><title>app</title>',
        ]);
      }
      expect((await other.app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe(
        'console.log(1)',
      );
      const escape = await other.app.inject({ method: 'GET', url: '/../../etc/passwd' });
      expect(escape.body).not.toMatch(/root:/);
    } finally {
      await other.close();
    }
  });

  test("every screen's address gives the page; a missing file and the API do not", async () => {
    const web = path.join(sb.dir, 'web-pages');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    const other = await startSandbox(undefined, { webRoot: web });
    try {
      const page = '<!doctype html><title>app</title>';
      for (const url of [
        '/wallet',
        '/games/7?session=Open&marketName=KALYAN+MORNING',
        '/single-digit/7?session=Close',
        '/password?flowType=CHANGE_PASSWORD',
      ]) {
        const res = await other.app.inject({ method: 'GET', url });
        expect([url, res.statusCode, res.headers['content-type'], res.body]).toEqual([
          url,
          200,
          'text/html; charset=utf-8',
          page,
        ]);
      }
      for (const url of [
        '/_expo/static/js/web/index-0000.js',
        '/assets/images/missing.svg',
        '/favicon.ico',
        '/sandbox-assets/none.js',
      ]) {
        const res = await other.app.inject({ method: 'GET', url });
        expect([url, res.statusCode]).toEqual([url, 404]);
        expect(res.body).not.toBe(page);
      }
      const api = await other.app.inject({ method: 'GET', url: '/ORVELLEBAZARAPI/wallet' });
      expect(api.statusCode).toBe(405);
      expect(JSON.parse(api.body).status).toBe(false);
    } finally {
      await other.close();
    }
  });
});
