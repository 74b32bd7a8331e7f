import { act, render, screen } from '@testing-library/react-native';
import { FakePreferences } from '../../tests/fakes';
import { DEMO_USER, flush, reply, ScriptedServer, TEST_SETTINGS } from '../../tests/harness';
import { Startup } from '../main';
import { setPlatform } from '../platform';
import { screenLoaders } from '../screens';

// Which families of endpoints have their lists and reply records set up. In a browser a
// module set up only when a screen's code is loaded is in that screen's chunk, not in the
// code the page starts with. Its own file: modules, once set up, stay for the file's tests.
//
// Function declarations, so that a factory can record whenever it runs, even while this
// file's own imports are set up.
function mockSetUp(): string[] {
  const store = globalThis as { mockFamiliesSetUp?: string[] };
  return (store.mockFamiliesSetUp ??= []);
}
function mockFamily(name: string, path: string) {
  mockSetUp().push(name);
  return jest.requireActual(path);
}
jest.mock('../services/contract/accounts', () =>
  mockFamily('accounts', '../services/contract/accounts'),
);
jest.mock('../services/contract/bids', () => mockFamily('bids', '../services/contract/bids'));
jest.mock('../services/contract/wallet', () => mockFamily('wallet', '../services/contract/wallet'));
jest.mock('../services/contract/records', () =>
  mockFamily('records', '../services/contract/records'),
);

describe('the endpoints a start sets up', () => {
  it('with a stored player, the dashboard asks the common ones only; each family comes with its screens', async () => {
    const server = new ScriptedServer()
      .on('checkLogin-orvellebazar.php', reply.json({ status: true, msg: 'Active' }))
      .on('gameList-orvellebazar.php', reply.json({ status: true, gameList: [] }))
      .on('sliderList-orvellebazar.php', reply.json({ status: true, sliderList: [] }))
      .on('contactInfo-orvellebazar.php', reply.json({ status: true }));
    setPlatform({
      settings: () => TEST_SETTINGS,
      transport: server.transport,
      preferences: new FakePreferences({ userModel: JSON.stringify(DEMO_USER.toJson()) }),
    });
    render(<Startup />);
    await act(async () => {
      await flush(10);
    });
    expect(screen.getByTestId('screen-DashboardScreen')).toBeVisible();
    expect(server.endpoints()).toContain('checkLogin-orvellebazar.php');
    expect(mockSetUp()).toEqual([]);

    const opened: [keyof typeof screenLoaders, string[]][] = [];
    for (const name of [
      'WalletScreen',
      'BidHistoryScreen',
      'SinglePanaScreen',
      'SignUpScreen',
    ] as const) {
      const before = mockSetUp().length;
      await screenLoaders[name]();
      opened.push([name, mockSetUp().slice(before)]);
    }
    expect(opened).toEqual([
      ['WalletScreen', ['wallet']],
      ['BidHistoryScreen', ['records']],
      ['SinglePanaScreen', ['bids']],
      ['SignUpScreen', ['accounts']],
    ]);
  });
});
