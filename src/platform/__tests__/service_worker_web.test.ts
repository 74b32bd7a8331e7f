import { flush } from '../../../tests/harness';
import { WORKER_URL, registerServiceWorker } from '../service_worker.web';

/** A page made here: its load (`load()`) and its worker registrations. */
function openPage(readyState: 'loading' | 'complete') {
  const page = globalThis as unknown as Record<string, unknown>;
  const saved = { window: page.window, document: page.document, navigator: page.navigator };
  const onLoad: (() => void)[] = [];
  const register = jest.fn(() => Promise.resolve());
  page.window = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
  };
  page.document = { readyState };
  Object.defineProperty(page, 'navigator', {
    configurable: true,
    value: { serviceWorker: { register, addEventListener() {} } },
  });
  const restore = () => {
    page.window = saved.window;
    page.document = saved.document;
    Object.defineProperty(page, 'navigator', { configurable: true, value: saved.navigator });
  };
  return { register, load: () => onLoad.splice(0).forEach((listener) => listener()), restore };
}

describe('the service worker', () => {
  it.each([
    ['the page has loaded before start-up is done', 'load first'],
    ['start-up is done before the page has loaded', 'start-up first'],
  ])('is registered once when %s', async (_case, order) => {
    const page = openPage('loading');
    try {
      let done!: () => void;
      registerServiceWorker(new Promise<void>((resolve) => (done = resolve)));
      await flush();
      expect(page.register).not.toHaveBeenCalled();
      if (order === 'load first') page.load();
      else done();
      await flush();
      expect(page.register.mock.calls).toEqual([[WORKER_URL, { scope: '/' }]]);
      if (order === 'load first') done();
      else page.load();
      await flush();
      expect(page.register).toHaveBeenCalledTimes(1);
    } finally {
      page.restore();
    }
  });

  it('is registered at once on a page already loaded', async () => {
    const page = openPage('complete');
    try {
      registerServiceWorker(new Promise(() => {}));
      expect(page.register).toHaveBeenCalledTimes(1);
    } finally {
      page.restore();
    }
  });
});
