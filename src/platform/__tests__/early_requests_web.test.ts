/**
 * The page's head start on the dashboard's first requests (web/early_requests.js,
 * inline in the page) and their hand-over to the app's own requests
 * (early_requests.web.ts under the web transport).
 */
import fs from 'node:fs';
import path from 'node:path';
import { setPlatform } from '..';
import { TEST_BASE_URL, TEST_SETTINGS } from '../../../tests/harness';
import { FakeXhr, installFakeXhr } from '../../../tests/fake_xhr';
import { checkLogin, gameList } from '../../services/endpoints';
import { parseJsonObject } from '../../utility/modles/json_decode';
import { UserModel } from '../../utility/modles/user_model';
import { textForm } from '../../utility/rules/text_form';
import { dropEarlyRequests } from '../early_requests.web';
import { httpTransport } from '../transport.web';

/**
 * Read as text because the script is no module: `runPage` compiles it with its build-time values
 * passed as parameters.
 */
const PAGE_SCRIPT = fs.readFileSync(
  path.join(__dirname, '..', '..', '..', 'web', 'early_requests.js'),
  'utf8',
);
const MARKETS = `${TEST_BASE_URL}gameList-orvellebazar.php`;
const STATUS = `${TEST_BASE_URL}checkLogin-orvellebazar.php`;
const LIST = '{"status":true,"gameList":[]}';
const ACCEPTED = '{"status":true,"balance_available":"1250","betting_status":"1"}';

installFakeXhr();
const pageGlobals = globalThis as unknown as { __orvelleEarly?: unknown };
// Early requests left on the global would be taken by the next test's first matching request.
afterEach(() => {
  delete pageGlobals.__orvelleEarly;
});

const DASHBOARD_CODE = '/_expo/static/js/web/dashboard-0123456789abcdef.js';
/** What the page's script put in the page's head, as elements' properties. */
let preloaded: Record<string, string>[] = [];
/** The dashboard's code fetched ahead: one preload link in the page's head. */
const DASHBOARD_PRELOAD = [{ tag: 'link', rel: 'preload', as: 'script', href: DASHBOARD_CODE }];

/** The page's script run as the page arrives, with this store and tab state. */
function runPage(
  stored: string | null,
  options: { state?: unknown; baseUrl?: string | null } = {},
) {
  // Answers for the `userModel` key alone, so a script that read another key would find no player.
  const storage = { getItem: (key: string) => (key === 'userModel' ? stored : null) };
  preloaded = [];
  const document = {
    // Elements are plain objects, copied when appended: `preloaded` shows just the properties that
    // were set before the element entered the head.
    createElement: (tag: string) => ({ tag }),
    head: { appendChild: (element: Record<string, string>) => preloaded.push({ ...element }) },
  };
  const window = {
    localStorage: storage,
    history: { state: options.state ?? null },
    document,
  } as Record<string, unknown>;
  // The script as the build fills it in: the base URL, or null when the app refuses it,
  // and the address of the dashboard's chunk.
  new Function('window', 'BASE_URL', 'DASHBOARD_CODE', PAGE_SCRIPT)(
    window,
    options.baseUrl === undefined ? TEST_BASE_URL : options.baseUrl,
    DASHBOARD_CODE,
  );
  // The script writes to the `window` it was given, while the app's side looks on the real global;
  // this line carries the requests across.
  pageGlobals.__orvelleEarly = window.__orvelleEarly;
  // A copy, so the page's own requests stay apart from those the app adds to `FakeXhr.made` later.
  return FakeXhr.made.slice();
}

/** What was put on the wire: method, address, headers and body of each request. */
const wire = (xhrs: FakeXhr[]) =>
  xhrs.map((x) => ({ to: x.opened, headers: x.headers, body: x.sent, mime: x.mime }));

const player = (userId: string) => JSON.stringify({ status: true, userId, name: 'Asha', msg: '' });

beforeEach(() => setPlatform({ settings: () => TEST_SETTINGS, transport: httpTransport }));

describe('the page sends the dashboard first requests as the app sends them', () => {
  it('with a stored player: the market list and the status check, the same in every part', async () => {
    // The id has a space and an ampersand, so a difference in form encoding between the script and
    // the app would show in the body.
    const early = wire(runPage(player('u 7&8')));
    expect(early.map((r) => r.to)).toEqual([
      ['POST', MARKETS],
      ['POST', STATUS],
    ]);
    // The same two requests sent by the app itself, with nothing sent early.
    delete pageGlobals.__orvelleEarly;
    // Emptied so that the next comparison sees the app's requests alone.
    FakeXhr.made = [];
    void gameList();
    void checkLogin({ userId: 'u 7&8' });
    // Compares headers and MIME type too, not just address and body: an early request is handed
    // over only when it matches the app's own.
    expect(wire(FakeXhr.made)).toEqual(early);
    expect(early[1].body).toBe('userId=u+7%268');
    expect(preloaded).toEqual(DASHBOARD_PRELOAD);
  });

  it.each<[string, string | null, object]>([
    ['no stored player', null, {}],
    ['a record that is not JSON', '{"userId":"u1"', {}],
    ['a record that is not an object', '["u1"]', {}],
    ['a status that is not a boolean', '{"status":"true","userId":"u1"}', {}],
    ['a userId that is not a text', '{"status":true,"userId":71}', {}],
    ['no userId', '{"status":true}', {}],
    ['a base URL the app refuses', player('u1'), { baseUrl: null }],
    [
      'a reload of a tab whose kept stack starts elsewhere',
      player('u1'),
      { state: { __orvelle: { run: 'r', stack: ['/login'] } } },
    ],
  ])('sends nothing and fetches no dashboard code with %s', (_case, stored, options) => {
    expect(runPage(stored, options)).toEqual([]);
    expect(preloaded).toEqual([]);
  });

  // The first entry of the kept stack decides; the wallet lying on top of the dashboard does not
  // stop the requests.
  it('sends on a reload whose kept stack starts on the dashboard', () => {
    const state = { __orvelle: { run: 'r', stack: ['/', '/wallet?tab=0'] } };
    expect(runPage(player('u1'), { state })).toHaveLength(2);
    expect(preloaded).toEqual(DASHBOARD_PRELOAD);
  });

  // The app's own decoder is the yardstick. If the page sent something, the decoder must accept
  // the record and give the same `userId`; if it sent nothing, the decoder must have thrown or
  // found no text as `userId`.
  it.each([
    ['a player', player('u1')],
    ['a record with a status that is not a boolean', '{"status":1,"userId":"u1"}'],
    ['a damaged record', '{"status":true,'],
    ['a record without a status', '{"userId":"u9"}'],
  ])('sends only for a record the store reads as a player, with its userId: %s', (_c, stored) => {
    const sent = runPage(stored);
    let read: UserModel | undefined;
    try {
      read = UserModel.fromJson(parseJsonObject(stored, 'userModel'));
    } catch {
      read = undefined;
    }
    if (sent.length > 0) {
      expect(read).toBeDefined();
      // Index 1 is the status check, the request that carries the id. `encodeURIComponent` writes
      // a space differently from form encoding, which makes no difference for ids such as "u1".
      expect(sent[1].sent).toBe(`userId=${encodeURIComponent(textForm(read!.userId))}`);
    } else expect(read === undefined || typeof read.userId !== 'string').toBe(true);
  });
});

describe('the app takes each early request once', () => {
  it('a reply in before the app asks is handed over once; the next ask goes on the wire', async () => {
    const [list, status] = runPage(player('u1'));
    list.answer(200, LIST);
    status.answer(200, ACCEPTED);
    const first = await gameList();
    expect(first.kind).toBe('ok');
    const checked = await checkLogin({ userId: 'u1' });
    expect(checked.kind === 'ok' && checked.value.balance_available).toBe('1250');
    // Still the page's two: both replies came from the early requests and nothing new was sent.
    expect(FakeXhr.made).toHaveLength(2);
    // The dashboard's second check, and a pull to refresh, send their own.
    void checkLogin({ userId: 'u1' });
    void gameList();
    // Skips the page's two requests, leaving those sent after the early ones were used up.
    expect(wire(FakeXhr.made.slice(2)).map((r) => r.to)).toEqual([
      ['POST', STATUS],
      ['POST', MARKETS],
    ]);
  });

  it('a reply still on its way is waited for, not asked for again', async () => {
    const [list] = runPage(player('u1'));
    const result = gameList();
    // Checked while the reply is still outstanding: the app has joined the early request instead
    // of sending a third.
    expect(FakeXhr.made).toHaveLength(2);
    list.answer(200, LIST);
    expect((await result).kind).toBe('ok');
    expect(FakeXhr.made).toHaveLength(2);
  });

  // The failure may come before anyone is waiting for it, so it has to be kept until the app asks.
  // The count of two shows that no replacement request is sent.
  it.each([
    ['before the app asks', true],
    ['after the app asked', false],
  ])('an early request that fails %s fails the app request, with no retry', async (_c, first) => {
    const [list] = runPage(player('u1'));
    if (first) list.fail();
    const result = gameList();
    if (!first) list.fail();
    expect((await result).kind).toBe('failed');
    expect(FakeXhr.made).toHaveLength(2);
  });

  it('a refusal is the app request refusal', async () => {
    const [, status] = runPage(player('u1'));
    status.answer(200, '{"status":false,"msg":"Your account is blocked"}');
    const result = await checkLogin({ userId: 'u1' });
    expect(result.kind === 'refused' && result.msg).toBe('Your account is blocked');
  });

  it('a request that differs in any part is sent, and leaves the early one alone', async () => {
    const [, status] = runPage(player('u1'));
    // The page asked for "u1", so the body differs and this goes out as a third request. The later
    // check for "u1" still finds the early one, and the count stays at three.
    void checkLogin({ userId: 'u2' });
    expect(FakeXhr.made).toHaveLength(3);
    status.answer(200, ACCEPTED);
    const same = await checkLogin({ userId: 'u1' });
    expect(same.kind).toBe('ok');
    expect(FakeXhr.made).toHaveLength(3);
  });

  it('the app request time limit gives up a taken request', async () => {
    // Set before the app asks, so that the request's time limit runs on the fake clock and 30
    // seconds pass at once.
    jest.useFakeTimers();
    try {
      const [list] = runPage(player('u1'));
      const result = gameList();
      jest.advanceTimersByTime(30_000);
      expect(list.aborted).toBe(true);
      expect((await result).kind).toBe('failed');
      expect(FakeXhr.made).toHaveLength(2);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('what is dropped (the app starts elsewhere) is given up and never handed over', async () => {
    const [list, status] = runPage(player('u1'));
    dropEarlyRequests();
    expect([list.aborted, status.aborted]).toEqual([true, true]);
    // The same request as the dropped one, yet it must go on the wire as the third: an aborted
    // request could never answer it.
    void gameList();
    expect(FakeXhr.made).toHaveLength(3);
  });
});
