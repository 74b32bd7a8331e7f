import { linkingLauncher } from '../url_launcher.web';

/** The web launcher, with the page's window.open and location watched. */
describe('the web URL launcher', () => {
  const page = globalThis as unknown as { open?: unknown; location?: unknown };
  const saved = { open: page.open, location: page.location };
  let open: jest.Mock;

  beforeEach(() => {
    open = jest.fn(() => null);
    page.open = open;
    page.location = { href: 'http://127.0.0.1:8787/' };
  });
  afterEach(() => {
    page.open = saved.open;
    page.location = saved.location;
  });

  it.each(['tel:+919876543210', 'tel:+', 'whatsapp://send?phone=919876543210&text='])(
    'opens %s in a window of its own and leaves the page where it is',
    async (url) => {
      await linkingLauncher.launch(url);
      expect(open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
      expect(page.location).toEqual({ href: 'http://127.0.0.1:8787/' });
    },
  );
});
