import { pathOf, screenAt, startingStack, tabTitle } from '../screen_paths';

describe('the address of each screen', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['DashboardScreen', {}, '/'],
    ['SignUpScreen', {}, '/sign-up'],
    ['LoginScreen', {}, '/login'],
    ['ForgotPasswordScreen', { flowType: 'FORGOT_PASSWORD' }, '/password?flowType=FORGOT_PASSWORD'],
    ['ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' }, '/password?flowType=CHANGE_PASSWORD'],
    ['ProfileScreen', {}, '/profile'],
    [
      'GamesScreen',
      { gameId: '7', session: 'Open', marketName: 'KALYAN MORNING' },
      '/games/7?session=Open&marketName=KALYAN+MORNING',
    ],
    ['ChartScreen', { gameId: '7' }, '/chart/7'],
    ['SingleDigitScreen', { gameId: '7', session: 'Close' }, '/single-digit/7?session=Close'],
    ['JodiDigitScreen', { gameId: '7' }, '/jodi-digit/7'],
    ['SinglePanaScreen', { gameId: '7', session: 'Open' }, '/single-pana/7?session=Open'],
    ['DoublePanaScreen', { gameId: '7', session: 'Open' }, '/double-pana/7?session=Open'],
    ['TriplePanaScreen', { gameId: '7', session: 'Open' }, '/triple-pana/7?session=Open'],
    ['HalfSangamScreen', { gameId: '7', session: 'Open' }, '/half-sangam/7?session=Open'],
    ['FullSangamScreen', { gameId: 'a b/c' }, '/full-sangam/a%20b%2Fc'],
    ['WalletScreen', {}, '/wallet'],
    ['WalletScreen', { tab: 'fund' }, '/wallet?tab=fund'],
    ['AddMoneyScreen', {}, '/add-money'],
    ['WithdrawPointsScreen', {}, '/withdraw'],
    ['TransferPointScreen', {}, '/transfer'],
    ['BankDetailScreen', {}, '/bank-details'],
    ['BidHistoryScreen', {}, '/bid-history'],
    ['WinHistoryScreen', {}, '/win-history'],
    ['GameChartScreen', {}, '/charts'],
    ['GameRateScreen', {}, '/game-rates'],
  ])('%s %j is at %s, and the address gives it back', (name, params, address) => {
    expect(pathOf({ name, params })).toBe(address);
    expect(screenAt(address)).toEqual({ name, params });
  });

  it.each<[string, Record<string, unknown>, string]>([
    // A number and a code are never shown: the code screens have a bare address.
    ['OtpVerificationScreen', { mobile: '9876543210', flowType: 'REGISTER' }, '/code'],
    [
      'ChangePasswordScreen',
      { mobile: '9876543210', flowType: 'FORGOT_PASSWORD', otp: '1234' },
      '/new-password',
    ],
    // A param the address does not carry stays out of it (a player's id, say).
    ['ProfileScreen', { userId: 'u-1001' }, '/profile'],
  ])('%s keeps its private params out of the address', (name, params, address) => {
    expect(pathOf({ name, params })).toBe(address);
  });

  it.each([
    ['/nowhere'],
    ['/games'], // its market is missing
    ['/games/7/more'],
    ['/wallet/7'],
    ['/chart/%E0%A4%A'], // not a whole character
  ])('%s names no screen', (address) => {
    expect(screenAt(address)).toBeUndefined();
  });
});

describe('the stack a start shows', () => {
  const names = (stack: { name: string }[]) => stack.map((s) => s.name);
  it.each<[string, string, string[] | undefined, boolean, string[]]>([
    ['a first start with a player', '/', undefined, true, ['DashboardScreen']],
    ['a first start without one', '/', undefined, false, ['SignUpScreen']],
    ['a link to the wallet', '/wallet', undefined, true, ['DashboardScreen', 'WalletScreen']],
    ['a link to the wallet without a player', '/wallet', undefined, false, ['SignUpScreen']],
    ['a link to the login screen', '/login', undefined, false, ['SignUpScreen', 'LoginScreen']],
    ['a link to a code screen', '/code', undefined, false, ['SignUpScreen']],
    ['a link to no screen', '/x', undefined, true, ['DashboardScreen']],
    [
      'a reload on a bid screen',
      '/single-digit/7?session=Open',
      ['/', '/games/7?session=Open&marketName=M', '/single-digit/7?session=Open'],
      true,
      ['DashboardScreen', 'GamesScreen', 'SingleDigitScreen'],
    ],
    ['a reload on the code screen', '/code', ['/sign-up', '/code'], false, ['SignUpScreen']],
    [
      'a reload on the new password, above the code screen',
      '/new-password',
      ['/login', '/password?flowType=FORGOT_PASSWORD', '/code', '/new-password'],
      false,
      ['LoginScreen', 'ForgotPasswordScreen'],
    ],
    [
      'a reload on the wallet after a logout in another tab',
      '/wallet',
      ['/', '/wallet'],
      false,
      ['SignUpScreen'],
    ],
    [
      'a reload on the password change from the menu without a player',
      '/password?flowType=CHANGE_PASSWORD',
      ['/login', '/password?flowType=CHANGE_PASSWORD'],
      false,
      ['LoginScreen'],
    ],
  ])('%s', (_case, address, kept, hasPlayer, expected) => {
    expect(names(startingStack(address, kept, hasPlayer))).toEqual(expected);
  });

  it('a reload keeps the params the addresses carry', () => {
    expect(startingStack('/', ['/', '/games/7?session=Close&marketName=KALYAN'], true)).toEqual([
      { name: 'DashboardScreen', params: {} },
      { name: 'GamesScreen', params: { gameId: '7', session: 'Close', marketName: 'KALYAN' } },
    ]);
  });
});

describe("the tab's title where it differs from the screen's", () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['LoginScreen', {}, 'Login'],
    ['SignUpScreen', {}, 'Sign Up'],
    ['ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' }, 'Change Password'],
    ['ForgotPasswordScreen', { flowType: 'FORGOT_PASSWORD' }, undefined],
    ['WalletScreen', {}, undefined],
  ])('%s %j', (name, params, title) => {
    expect(tabTitle({ name, params })).toBe(title);
  });
});
