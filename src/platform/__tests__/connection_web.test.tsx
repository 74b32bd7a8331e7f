/*
 * Loads the web connection module and the offline banner into a made-up page, then drives them
 * with online and offline events and with a server reply. Each test opens its own page, because
 * the start state is read while the module loads. The page's globals are replaced for the length
 * of the test and put back afterwards.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

/**
 * The connection as the web page follows it, loaded afresh in a page made
 * here: whether the page is the service worker's offline copy, and the
 * browser's online and offline events.
 */
function openPage({ offlineCopy, onLine }: { offlineCopy: boolean; onLine: boolean }) {
  // Keeps one listener for each event type; a later registration of the same type replaces the
  // earlier one.
  const listeners: Record<string, () => void> = {};
  const page = globalThis as unknown as Record<string, unknown>;
  const saved = { window: page.window, document: page.document, navigator: page.navigator };
  page.window = {
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  page.document = {
    querySelector: (selector: string) =>
      offlineCopy && selector === 'meta[name="offline-copy"]' ? {} : null,
  };
  // Defined rather than assigned, since the runtime's own `navigator` may have no setter.
  // `configurable` lets `restore` define it again.
  Object.defineProperty(page, 'navigator', { configurable: true, value: { onLine } });
  let connection!: typeof import('../connection.web');
  let banner!: typeof import('../../utility/widgets/offline_banner');
  // The module reads the page when it is loaded: a fresh copy for each page, on the one React.
  const react = jest.requireActual('react');
  // React and React Native are shared with the test renderer: hooks called on a second copy of
  // React would find no renderer behind them.
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.doMock('../connection', () => require('../connection.web'));
    connection = require('../connection.web');
    // Loaded in the same isolated registry as the connection, so events fired on that module also
    // reach the banner.
    banner = require('../../utility/widgets/offline_banner');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const restore = () => {
    page.window = saved.window;
    page.document = saved.document;
    Object.defineProperty(page, 'navigator', { configurable: true, value: saved.navigator });
  };
  // `act` lets React finish the re-render before the test looks at the result.
  const fire = (type: 'online' | 'offline') => act(() => listeners[type]());
  return { connection, banner, fire, restore };
}

let opened: ReturnType<typeof openPage> | undefined;
afterEach(() => opened?.restore());

describe('the connection on the web', () => {
  // Only the offline-copy mark decides the start state: a page from the network starts online even
  // when `onLine` is false.
  it.each([
    ['the worker’s offline copy', true, true, true],
    ['the worker’s offline copy, the browser saying offline', true, false, true],
    ['a page from the network, the browser saying offline', false, false, false],
    ['a page from the network', false, true, false],
  ])('%s: offline at start is %s', (_name, offlineCopy, onLine, offline) => {
    opened = openPage({ offlineCopy, onLine });
    const { result } = renderHook(() => opened!.connection.useOffline());
    expect(result.current).toBe(offline);
  });

  it('follows the browser’s events, and a reply of the server ends the offline state', () => {
    opened = openPage({ offlineCopy: false, onLine: true });
    const { result } = renderHook(() => opened!.connection.useOffline());
    opened.fire('offline');
    expect(result.current).toBe(true);
    opened.fire('online');
    expect(result.current).toBe(false);
    // Goes offline again first, so that the reply has an offline state to end.
    opened.fire('offline');
    act(() => opened!.connection.noteServerReached());
    expect(result.current).toBe(false);
  });

  it('shows the banner while offline, and not otherwise', () => {
    opened = openPage({ offlineCopy: true, onLine: false });
    const { OfflineBanner } = opened.banner;
    render(<OfflineBanner />);
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    opened.fire('online');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });
});
