import { nativeShareSheet } from '../share_sheet.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/** The web share sheet, with the browser's share and clipboard scripted. */
describe('the web share sheet', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: Nav;

  beforeEach(() => {
    nav = { clipboard: { writeText: jest.fn(async () => {}) } };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  const refusal = (name: string) => Object.assign(new Error(name), { name });

  it.each<[string, (() => Promise<void>) | undefined, 'shared' | 'copied', boolean]>([
    ['a browser with a share sheet', async () => {}, 'shared', false],
    ['a browser without one (a desktop)', undefined, 'copied', true],
    [
      'a share sheet the player closes',
      () => Promise.reject(refusal('AbortError')),
      'shared',
      false,
    ],
    [
      'a share sheet that refuses',
      () => Promise.reject(refusal('NotAllowedError')),
      'copied',
      true,
    ],
  ])('%s', async (_case, share, outcome, copied) => {
    if (share) nav.share = jest.fn(share);
    await expect(nativeShareSheet.share('Use this app', 'Download the App')).resolves.toBe(outcome);
    if (share)
      expect(nav.share!.mock.calls).toEqual([
        [{ text: 'Use this app', title: 'Download the App' }],
      ]);
    expect(nav.clipboard!.writeText.mock.calls).toEqual(copied ? [['Use this app']] : []);
  });
});
