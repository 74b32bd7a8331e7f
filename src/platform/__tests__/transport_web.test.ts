import { noteServerReached } from '../connection.web';
import { httpTransport } from '../transport.web';
import { FakeXhr, installFakeXhr } from '../../../tests/fake_xhr';

jest.mock('../connection.web', () => ({ noteServerReached: jest.fn() }));

installFakeXhr();
beforeEach(() => jest.mocked(noteServerReached).mockClear());

const URL = 'http://127.0.0.1:8787/ORVELLEBAZARAPI/gameList-orvellebazar.php';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

describe('the web transport', () => {
  it.each([
    ['a form', FORM, 'userId=', 200, '{"status":true}'],
    ['no body and no header', {}, undefined, 200, '{"status":true}'],
    ['a server error page', FORM, 'userId=u1', 502, '<html>Bad gateway</html>'],
  ])(
    'sends %s and resolves with the status and body text',
    async (_c, headers, body, code, text) => {
      const reply = httpTransport({
        url: URL,
        method: 'POST',
        headers,
        body,
        signal: new AbortController().signal,
      });
      const [xhr] = FakeXhr.made;
      expect(xhr.opened).toEqual(['POST', URL]);
      expect(xhr.headers).toEqual(Object.entries(headers));
      expect(xhr.sent).toBe(body ?? null);
      // The body is read as UTF-8 text whatever the reply's type says.
      expect(xhr.mime).toBe('text/plain; charset=utf-8');
      xhr.answer(code, text);
      await expect(reply).resolves.toEqual({ statusCode: code, body: text });
    },
  );

  const postWith = (controller: AbortController) =>
    httpTransport({ url: URL, method: 'POST', headers: {}, signal: controller.signal });

  it('rejects on a network error', async () => {
    const controller = new AbortController();
    const reply = postWith(controller);
    FakeXhr.made[0].fail();
    await expect(reply).rejects.toThrow('Network request failed');
  });

  it('gives up the request when the signal aborts, and rejects', async () => {
    const controller = new AbortController();
    const reply = postWith(controller);
    controller.abort();
    expect(FakeXhr.made[0].aborted).toBe(true);
    await expect(reply).rejects.toThrow('aborted');
  });

  it('sends nothing when the signal has already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const reply = httpTransport({
      url: URL,
      method: 'POST',
      headers: {},
      signal: controller.signal,
    });
    await expect(reply).rejects.toThrow('aborted');
    expect(FakeXhr.made).toHaveLength(0);
  });

  it('tells the connection state of every reply that arrives, and of no failure', async () => {
    const controller = new AbortController();
    const failed = postWith(controller);
    FakeXhr.made[0].fail();
    await expect(failed).rejects.toThrow();
    const aborted = postWith(controller);
    controller.abort();
    await expect(aborted).rejects.toThrow();
    expect(noteServerReached).not.toHaveBeenCalled();
    const answered = postWith(new AbortController());
    FakeXhr.made[2].answer(500, '<html>error</html>');
    await answered;
    expect(noteServerReached).toHaveBeenCalledTimes(1);
  });
});
