/**
 * A stand-in for the browser's XMLHttpRequest: records what is sent and
 * answers on demand, with the states and events the app and the page's
 * head-start script use (`onload`/`onerror`/`onabort`, `loadend` listeners,
 * `readyState`, and `status` 0 for a request that failed).
 */
export class FakeXhr {
  static made: FakeXhr[] = [];
  opened: [string, string] | undefined;
  mime: string | undefined;
  headers: [string, string][] = [];
  sent: string | null | undefined;
  aborted = false;
  readyState = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private loadend: (() => void)[] = [];
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  overrideMimeType(mime: string) {
    this.mime = mime;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: string | null) {
    this.sent = body;
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'loadend') this.loadend.push(listener);
  }
  private end(event: (() => void) | null) {
    this.readyState = 4;
    event?.();
    for (const listener of this.loadend.splice(0)) listener();
  }
  abort() {
    if (this.readyState === 4) {
      this.readyState = 0;
      this.status = 0;
      return;
    }
    this.aborted = true;
    this.status = 0;
    this.end(this.onabort);
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.end(this.onload);
  }
  /** A network error: no HTTP status. */
  fail() {
    this.status = 0;
    this.end(this.onerror);
  }
}

const page = globalThis as unknown as { XMLHttpRequest?: unknown };

/** Puts the fake in the browser's place for each test of the calling file. */
export function installFakeXhr() {
  const saved = page.XMLHttpRequest;
  beforeEach(() => {
    FakeXhr.made = [];
    page.XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    // A request a test left open ends, so that nothing waits on its time limit.
    for (const xhr of FakeXhr.made) if (xhr.readyState === 1) xhr.fail();
    page.XMLHttpRequest = saved;
  });
}
