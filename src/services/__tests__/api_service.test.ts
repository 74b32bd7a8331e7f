/*
 * Checks the HTTP layer by replacing the platform's transport with a fake and looking at the
 * requests it is handed. The tests cover the three body kinds (form, JSON text, none), the turning
 * of transport errors and a 30-second silence into RequestFailure, and the absence of console
 * output. The last test needs no transport: it checks the endpoint table itself. The transport is
 * shared platform state, so each test that sends a request installs its fake first, and the
 * platform is reset afterwards.
 */
import { Apis, ApiReply, RequestFailure, TransportRequest } from '../api_service';
import { CONTRACT } from '../contract';
import { setPlatform } from '../../platform';
import type { Transport } from '../../platform/transport';

const setTransport = (transport: Transport) => setPlatform({ transport });

/**
 * Ends in a slash because the expected addresses are made by plain joining of this text and a file
 * name.
 */
const BASE = 'https://api.example.in/ORVELLEBAZARAPI/';

/**
 * Installs a transport that notes each request and then answers. A fixed reply serves the plain
 * cases; a function is called per request, which lets a test answer with a rejection.
 */
function recording(
  reply: ApiReply | (() => Promise<ApiReply>) = { statusCode: 200, body: '{"status":true}' },
) {
  // This same array is returned at once and filled later, so it is read only after the call under
  // test has been awaited.
  const sent: TransportRequest[] = [];
  setTransport(async (request) => {
    sent.push(request);
    return typeof reply === 'function' ? reply() : reply;
  });
  return sent;
}

// Without this reset a fake transport would stay installed for the tests that follow.
afterEach(() => setPlatform(undefined));

describe('Apis', () => {
  it('form-encodes the fields in the caller order, UTF-8, with only the content type header', async () => {
    const sent = recording();
    await new Apis(BASE).postRequest('loginAccount-orvellebazar.php', [
      ['mobile', '9876543210'],
      ['password', 'a&b=c d+é'],
      ['name', 'राम'],
      ['token_id', '4821'],
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(BASE + 'loginAccount-orvellebazar.php');
    expect(sent[0].method).toBe('POST');
    // An exact comparison: one header more than the content type fails the test.
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Form encoding turns the space into a plus sign, so a real plus must become %2B, and & and =
    // must be escaped or they would split the field. Non-ASCII letters go as their UTF-8 bytes: é
    // is the two bytes %C3%A9.
    expect(sent[0].body).toBe(
      'mobile=9876543210&password=a%26b%3Dc+d%2B%C3%A9&name=%E0%A4%B0%E0%A4%BE%E0%A4%AE&token_id=4821',
    );
    // Reading the body back with a standard parser shows that nothing is lost: the password
    // returns with both its space and its plus sign.
    const decoded = new URLSearchParams(sent[0].body);
    expect([...decoded.entries()]).toEqual([
      ['mobile', '9876543210'],
      ['password', 'a&b=c d+é'],
      ['name', 'राम'],
      ['token_id', '4821'],
    ]);
  });

  it('sends a JSON text as the body of a bid submission', async () => {
    const sent = recording();
    const json = JSON.stringify({ nameValuePairs: { userId: 'p1' } });
    await new Apis(BASE).postRequest2('singleDigitBid-v2-orvellebazar.php', json);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as text, not as parsed JSON, so the body must go out exactly as the caller wrote
    // it.
    expect(sent[0].body).toBe(json);
  });

  it('posts the contact-details request with no body and no header', async () => {
    const sent = recording();
    await new Apis(BASE).getRequest();
    expect(sent[0]).toMatchObject({
      url: BASE + 'contactInfo-orvellebazar.php',
      method: 'POST',
      headers: {},
    });
    expect(sent[0].body).toBeUndefined();
  });

  it('turns a transport error into a RequestFailure', async () => {
    // The rejection is made inside a function so that it comes into being only when the transport
    // is called and someone is waiting for it.
    recording(() => Promise.reject(new TypeError('Network request failed')));
    await expect(new Apis(BASE).getRequest()).rejects.toBeInstanceOf(RequestFailure);
  });

  it('ends a request that gets no reply within the time limit as a RequestFailure', async () => {
    // Must come before the request, or the time limit would be set on the real clock and the
    // advances below would not reach it.
    jest.useFakeTimers();
    // This transport never answers by itself; it settles only when the request's signal is
    // aborted, so the test can finish only if the time limit triggers that signal.
    setTransport(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = new Apis(BASE).getRequest();
    // One millisecond short of the 30,000 of the limit; the single millisecond added further down
    // reaches it.
    jest.advanceTimersByTime(29_999);
    let settled = false;
    pending.catch(() => (settled = true));
    // Gives waiting promise callbacks a turn before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow(/no reply within 30 s/);
    jest.useRealTimers();
  });

  it('writes nothing to the console, so passwords, codes and tokens never reach it', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m),
    );
    // A refused login, answered with HTTP 200, is used while a password is in the request.
    recording({ statusCode: 200, body: '{"status":false,"msg":"Wrong"}' });
    await new Apis(BASE).postRequest('loginAccount-orvellebazar.php', [
      ['password', 'secret-pass'],
    ]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('catalogues the 40 endpoint files, seven of them sent as JSON and one without a body', () => {
    const all = Object.values(CONTRACT);
    expect(all).toHaveLength(40);
    // A set drops duplicates, so a size of 40 means no two endpoints share a file.
    expect(new Set(all.map((e) => e.file)).size).toBe(40);
    // The order counts too: the list follows the order of the entries in CONTRACT.
    expect(all.filter((e) => e.body === 'json').map((e) => e.file)).toEqual([
      'singleDigitBid-v2-orvellebazar.php',
      'jodiDigitBid-v2-orvellebazar.php',
      'singlePannaBid-v2-orvellebazar.php',
      'doublePannaBid-v2-orvellebazar.php',
      'triplePannaBid-v2-orvellebazar.php',
      'halfSangamBid-v2-orvellebazar.php',
      'fullSangamBid-v2-orvellebazar.php',
    ]);
    expect(all.filter((e) => e.body === 'none').map((e) => e.file)).toEqual([
      'contactInfo-orvellebazar.php',
    ]);
  });
});
