/**
 * The web app's service worker (web/service_worker.js), run in a worker's
 * surroundings made here: its caches, the host behind `fetch`, and the
 * install, activate and fetch events. What it must never do: answer, cache or
 * send again an API request or any request but a GET of the app's own files.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * Read once as text and run anew by each `startWorker`, so workers of different builds share no
 * variables.
 */
const SOURCE = fs.readFileSync(
  path.join(__dirname, '..', '..', 'web', 'service_worker.js'),
  'utf8',
);
/**
 * Paths without a host are resolved against this, in requests as well as in cache keys.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * `id` ends the name of the build's cache, as in `orvelle-build-a`. The files of `shell` are
 * cached at install, those of `lazy` when first asked for.
 */
interface Build {
  id: string;
  shell: string[];
  lazy: string[];
}

/** A build as the web build step lists it, and the files the host serves for it. */
function makeBuild(id: string): { build: Build; files: Record<string, string> } {
  // The id is repeated to a 32-character hash: 'a' gives `index-` and 32 times a. Builds with
  // different ids therefore never share a script or font name, while '/' and the manifest keep
  // theirs.
  const start = `/_expo/static/js/web/index-${id.repeat(32).slice(0, 32)}.js`;
  const chunk = `/_expo/static/js/web/wallet_screens-${id.repeat(32).slice(0, 32)}.js`;
  const font = `/assets/assets/fonts/MainFonts-latin.${id.repeat(32).slice(0, 32)}.woff2`;
  // The order of `shell` matters to the tests: index 0 is the page, 1 the start code, 2 the font.
  return {
    build: { id, shell: ['/', start, font, '/manifest.webmanifest'], lazy: [chunk] },
    files: {
      '/': `<!doctype html><html><head><title>${id}</title></head><body><script src="${start}" defer></script></body></html>`,
      [start]: `start code of ${id}`,
      [chunk]: `wallet code of ${id}`,
      [font]: `font of ${id}`,
      '/manifest.webmanifest': '{"name":"Orvelle Online"}',
    },
  };
}

type Body = string;

/** The host: what it serves now, whether it can be reached, and every request that reached it. */
class Host {
  /**
   * Tests replace or edit this between requests to play a deploy or a missing file.
   */
  files: Record<string, Body> = {};
  online = true;
  sent: { url: string; method: string }[] = [];
  /**
   * An arrow property, because `startWorker` hands `host.fetch` over as a bare function and `this`
   * must still be the host.
   */
  fetch = async (input: string | FakeRequest) => {
    const request = typeof input === 'string' ? new FakeRequest(input) : input;
    // Recorded before the connection check, so an attempt made offline counts as sent too.
    this.sent.push({ url: request.url, method: request.method });
    // The browser's `fetch` also rejects with a TypeError when the network fails, while a 404 is
    // an ordinary answer.
    if (!this.online) throw new TypeError('Failed to fetch');
    const url = new URL(request.url);
    const body = url.origin === ORIGIN ? this.files[url.pathname] : undefined;
    if (body === undefined) return new Response('not found', { status: 404 });
    const headers: Record<string, string> = { 'content-security-policy': "default-src 'self'" };
    // Only the page carries these two headers. They describe the bytes as transferred, so they
    // would be wrong on a page rewritten by the worker; the offline test checks that they are
    // gone.
    if (url.pathname === '/')
      Object.assign(headers, { 'content-encoding': 'br', 'content-length': '9' });
    return new Response(body, { status: 200, headers });
  };
  paths = () => this.sent.map((s) => new URL(s.url).pathname);
}

/**
 * Stands in for `Request`, whose constructor refuses the mode 'navigate' that opening a page
 * needs.
 */
class FakeRequest {
  readonly url: string;
  constructor(
    url: string,
    readonly method = 'GET',
    readonly mode: 'navigate' | 'cors' | 'no-cors' = 'cors',
    readonly body?: string,
  ) {
    this.url = new URL(url, ORIGIN).href;
  }
}

/** The browser's caches of the origin, keyed by URL. */
class Caches {
  /**
   * Outlives the single worker: builds started with the same `Caches` see each other's stores, as
   * they do in one browser.
   */
  stores = new Map<string, Map<string, Response>>();
  constructor(private readonly host: Host) {}
  /**
   * The query stays in the key, so `/manifest.webmanifest?v=2` does not match the entry of
   * `/manifest.webmanifest`.
   */
  private key = (input: string | FakeRequest) =>
    new URL(typeof input === 'string' ? input : input.url, ORIGIN).href;
  /**
   * Opening a name creates its store, even if nothing is put in it. A failed install must
   * therefore delete its cache for `keys()` to come back empty.
   */
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    return {
      // A response's body can be read only once; the clone keeps the stored one readable for the
      // next match.
      match: async (input: string | FakeRequest) => entries.get(this.key(input))?.clone(),
      put: async (input: string | FakeRequest, response: Response) => {
        entries.set(this.key(input), response);
      },
      // All or nothing: entries are set only after every answer has arrived and is ok, so one 404
      // or failed fetch stores none of them.
      addAll: async (inputs: string[]) => {
        const responses = await Promise.all(inputs.map((input) => this.host.fetch(input)));
        if (responses.some((r) => !r.ok)) throw new TypeError('addAll: a request failed');
        inputs.forEach((input, i) => entries.set(this.key(input), responses[i]));
      },
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  /** The paths a cache holds. */
  paths(name: string) {
    // Sorted, so that tests compare contents and not the order of storing; a cache that does not
    // exist gives an empty list.
    return [...(this.stores.get(name)?.keys() ?? [])].map((url) => new URL(url).pathname).sort();
  }
}

/** One worker of a build, in the browser's caches and host shared by the builds. */
function startWorker(build: Build, caches: Caches, host: Host) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const calls = { skipWaiting: 0, claim: 0 };
  // The worker's global scope. A new context brings the language's built-ins but not web ones such
  // as `fetch` or `Response`. The error classes are the test's own, so that `toThrow(TypeError)`
  // also recognises an error made inside the worker.
  const scope: Record<string, unknown> = {
    BUILD: build,
    location: new URL('/sw.js', ORIGIN),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
    skipWaiting: async () => {
      calls.skipWaiting += 1;
    },
    clients: {
      claim: async () => {
        calls.claim += 1;
      },
    },
    caches,
    fetch: host.fetch,
    Response,
    Headers,
    URL,
    Number,
    Math,
    String,
    Promise,
    Error,
    TypeError,
  };
  scope.self = scope;
  // Runs the script's top level at once: the listeners are registered when this returns, and an
  // error thrown there comes straight out of `startWorker`.
  vm.runInNewContext(SOURCE, scope);

  async function lifecycle(type: 'install' | 'activate') {
    // Holds the promise given to `waitUntil`, so awaiting it waits for the event's work and passes
    // on its failure. With several calls only the last would be awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners[type]({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  }
  /** A request as the page sends it: the worker's answer, or 'network' when it leaves it alone. */
  async function request(request: FakeRequest): Promise<Response | 'network'> {
    // Looked at as soon as the listener returns, so the worker has to call `respondWith`
    // synchronously; a later call would count as 'network'.
    let answer: Promise<Response> | undefined;
    listeners.fetch({
      request,
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
    });
    return answer ? await answer : 'network';
  }
  return {
    calls,
    install: () => lifecycle('install'),
    activate: () => lifecycle('activate'),
    request,
    get: (url: string) => request(new FakeRequest(url)),
    open: (url: string) => request(new FakeRequest(url, 'GET', 'navigate')),
  };
}

/** The page as the worker answers it from its cache: marked as the copy opened offline. */
const offlineCopy = (page: string) =>
  page.replace('<head>', '<head><meta name="offline-copy" content="">');

/**
 * Status and body in one string, such as '404 not found'. It uses up the answer's body, so each
 * answer can go through it once.
 */
const text = async (answer: Response | 'network') =>
  answer === 'network' ? 'network' : `${answer.status} ${await answer.text()}`;

function world() {
  const host = new Host();
  const caches = new Caches(host);
  return { host, caches };
}

/**
 * The host gets a copy of `files`, so a test can change what is served and still compare with the
 * original contents. Clearing `sent` leaves out the requests of the install itself.
 */
async function installedBuild(id = 'a') {
  const w = world();
  const { build, files } = makeBuild(id);
  w.host.files = { ...files };
  const worker = startWorker(build, w.caches, w.host);
  await worker.install();
  await worker.activate();
  w.host.sent = [];
  return { ...w, build, files, worker };
}

describe('requests the worker leaves to the browser', () => {
  // On the same origin as the app, so the worker cannot tell API requests by host alone.
  const API = `${ORIGIN}/ORVELLEBAZARAPI/`;
  it.each([
    [
      'a form POST to the API',
      new FakeRequest(`${API}loginAccount-orvellebazar.php`, 'POST', 'cors', 'mobile=1'),
    ],
    [
      'a bid (JSON POST) to the API',
      new FakeRequest(`${API}singleDigitBid-v2-orvellebazar.php`, 'POST', 'cors', '{"data":[]}'),
    ],
    [
      'the contact request (POST, no body)',
      new FakeRequest(`${API}contactInfo-orvellebazar.php`, 'POST'),
    ],
    ['a GET under the API folder', new FakeRequest(`${API}gameList-orvellebazar.php`)],
    [
      'a GET of a name under the API folder that a build file has',
      new FakeRequest(`${API}_expo/static/js/web/index-aaaa.js`),
    ],
    [
      'opening an API address as a page',
      new FakeRequest(`${API}withdrawPoint-orvellebazar.php`, 'GET', 'navigate'),
    ],
    [
      'the API on another host',
      new FakeRequest('https://api.example.in/ORVELLEBAZARAPI/gameList-orvellebazar.php', 'POST'),
    ],
    [
      'a GET of another host',
      new FakeRequest('https://images.example.in/slide.png', 'GET', 'no-cors'),
    ],
    ['a POST to the page', new FakeRequest('/', 'POST', 'navigate', 'x=1')],
    ['a POST to a build file', new FakeRequest('/manifest.webmanifest', 'POST')],
    ['a PUT, a DELETE', new FakeRequest('/', 'PUT')],
    ['a file of the host that is no build file', new FakeRequest('/sandbox-assets/slide1.png')],
    ['a build file asked for with a query', new FakeRequest('/manifest.webmanifest?v=2')],
  ])('%s: not answered, nothing cached, nothing sent by the worker', async (_name, request) => {
    // Offline matters as well: a fallback to the cached page must not catch these requests. Each
    // pass installs afresh, so nothing carries over.
    for (const online of [true, false]) {
      const { worker, host, caches, build } = await installedBuild();
      host.online = online;
      const before = caches.paths(`orvelle-build-${build.id}`);
      expect(await worker.request(request)).toBe('network');
      expect(host.sent).toEqual([]);
      expect(caches.paths(`orvelle-build-${build.id}`)).toEqual(before);
      // Comparing one cache's paths would miss a response put in a cache of another name.
      expect(await caches.keys()).toEqual([`orvelle-build-${build.id}`]);
    }
  });
});

describe('installing a build', () => {
  it('caches the shell, all of it, and the screens’ code only when first used', async () => {
    const { caches, build, worker } = await installedBuild();
    const cached = caches.paths(`orvelle-build-${build.id}`);
    // `/.installed` is an entry the worker adds itself; it is not among the build's files.
    expect(cached).toEqual([...build.shell, '/.installed'].sort());
    expect(cached).not.toContain(build.lazy[0]);
    expect(worker.calls).toEqual({ skipWaiting: 1, claim: 1 });
  });

  it.each([
    [
      'a file of the shell is missing on the host',
      (files: Record<string, string>, b: Build) => delete files[b.shell[1]],
    ],
    [
      'the host serves the page of another build',
      (files: Record<string, string>) =>
        (files['/'] =
          '<script src="/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js"></script>'),
    ],
    [
      'the page loads no script',
      (files: Record<string, string>) => (files['/'] = '<title>empty</title>'),
    ],
  ])('fails and keeps nothing when %s', async (_name, damage) => {
    const { host, caches } = world();
    const { build, files } = makeBuild('a');
    // The damage is done before the install starts, so the host serves the faulty set from the
    // first request.
    damage(files, build);
    host.files = files;
    const worker = startWorker(build, caches, host);
    await expect(worker.install()).rejects.toThrow();
    expect(await caches.keys()).toEqual([]);
    // Had it skipped waiting, a build without its files could have replaced a working one.
    expect(worker.calls.skipWaiting).toBe(0);
  });

  it('fails without the list of its files', () => {
    const { host, caches } = world();
    expect(() => startWorker(undefined as unknown as Build, caches, host)).toThrow(
      /did not name its files/,
    );
  });
});

describe('answering the page and the build’s files', () => {
  it('opens the page from the network while there is one, and never stores what it got', async () => {
    const { worker, host, caches, build, files } = await installedBuild();
    // Different from the installed page, so the answer shows whether it came from the host or the
    // cache.
    host.files['/'] = '<title>a page the host serves now</title>';
    expect(await text(await worker.open('/'))).toBe(
      '200 <title>a page the host serves now</title>',
    );
    expect(host.paths()).toEqual(['/']);
    host.online = false;
    // Still the page from the install: the one fetched a moment ago has not replaced it.
    expect(await text(await worker.open('/'))).toBe(`200 ${offlineCopy(files['/'])}`);
    expect(caches.paths(`orvelle-build-${build.id}`)).toEqual(
      [...build.shell, '/.installed'].sort(),
    );
  });

  it.each(['/', '/wallet', '/games/7?session=Open'])(
    'without a connection, opening %s gives this build’s page, with its security policy',
    async (address) => {
      // Only '/' is cached, so the other two addresses show that any of the app's addresses falls
      // back to that one page.
      const { worker, host, files } = await installedBuild();
      host.online = false;
      const page = await worker.open(address);
      expect(await text(page)).toBe(`200 ${offlineCopy(files['/'])}`);
      const headers = (page as Response).headers;
      expect(headers.get('content-security-policy')).toBe("default-src 'self'");
      expect([headers.get('content-encoding'), headers.get('content-length')]).toEqual([
        null,
        null,
      ]);
    },
  );

  it('answers the shell from the cache without the network', async () => {
    const { worker, host, build, files } = await installedBuild();
    host.online = false;
    // Skips index 0, the page, which is asked of the network first.
    for (const file of build.shell.slice(1)) {
      expect(await text(await worker.get(file))).toBe(`200 ${files[file]}`);
    }
    expect(host.sent.length).toBe(0);
  });

  it('caches a screen’s code when it is first loaded, and a failed load not at all', async () => {
    const { worker, host, build, files, caches } = await installedBuild();
    const [chunk] = build.lazy;
    const body = files[chunk];
    delete host.files[chunk];
    expect(await text(await worker.get(chunk))).toBe('404 not found');
    expect(caches.paths(`orvelle-build-${build.id}`)).not.toContain(chunk);
    host.files[chunk] = body;
    expect(await text(await worker.get(chunk))).toBe(`200 ${body}`);
    host.online = false;
    expect(await text(await worker.get(chunk))).toBe(`200 ${body}`);
    // Two requests for three loads: the 404 and the first success reached the host, the offline
    // load came from the cache.
    expect(host.paths()).toEqual([chunk, chunk]);
  });

  it('without a connection, a screen’s code never loaded fails as it would without a worker', async () => {
    const { worker, host, build } = await installedBuild();
    host.online = false;
    await expect(worker.get(build.lazy[0])).rejects.toThrow(TypeError);
  });
});

describe('a new build', () => {
  it('takes over at once; the page open with the old one keeps its own files; older caches go', async () => {
    const { host, caches } = world();
    // `map` also passes the index, which `makeBuild` ignores.
    const builds = ['a', 'b', 'c'].map(makeBuild);
    const workers = [];
    for (const [i, { build, files }] of builds.entries()) {
      // Each build replaces the last on the host, as a deploy does.
      host.files = { ...files };
      const worker = startWorker(build, caches, host);
      await worker.install();
      await worker.activate();
      workers.push(worker);
      // Puts a's screen code in a's cache, so the 404 at the end shows that it went with that
      // cache and not that it was never stored.
      if (i === 0) await worker.get(build.lazy[0]);
    }
    const [a, b, c] = builds;
    // Only this build's cache and the one before stay.
    expect((await caches.keys()).sort()).toEqual(['orvelle-build-b', 'orvelle-build-c']);
    const current = workers[2];
    host.online = false;
    // The next load of the page is the newest build, with its own start-up code.
    expect(await text(await current.open('/'))).toBe(`200 ${offlineCopy(c.files['/'])}`);
    expect(await text(await current.get(c.build.shell[1]))).toBe(`200 start code of c`);
    // A page still open with build b gets b's files by their names, not c's.
    expect(await text(await current.get(b.build.shell[1]))).toBe(`200 start code of b`);
    // Build a's cache is gone: its screens' code is the host's to give, which has none now.
    host.online = true;
    expect(await text(await current.get(a.build.lazy[0]))).toBe('404 not found');
  });

  it('that fails to install leaves the old build serving, its page and files whole', async () => {
    const { worker, host, caches, files } = await installedBuild('a');
    const next = makeBuild('b');
    host.files = { ...next.files };
    // Removes the font, so the new page and start code are served but the shell is incomplete.
    delete host.files[next.build.shell[2]];
    const failed = startWorker(next.build, caches, host);
    await expect(failed.install()).rejects.toThrow();
    host.online = false;
    // The failed build left no cache behind, and the old one was not cleared to make room for it.
    expect(await caches.keys()).toEqual(['orvelle-build-a']);
    expect(await text(await worker.open('/'))).toBe(`200 ${offlineCopy(files['/'])}`);
  });
});
