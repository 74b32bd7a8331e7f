import { loadFlatList } from '../platform/flat_list';
import type { ScreenLoaders } from '../utility/routes';

/**
 * Where each screen's code is, handed to the route table at start-up (main).
 * `import()` lets the web build put each in a chunk loaded when the screen is
 * first opened. The screens of one family (account, bid, wallet, records:
 * src/screens/*_screens.ts) share a chunk, so the code they share is not
 * loaded at start-up.
 *
 * Where a screen's design is: a screen of its own is drawn by its file here;
 * the members of a family that one design serves (the digit-list and sangam
 * bids, the two histories) pick their row of it from the folder named after
 * the family (src/screens/bid/, src/screens/records/), which their files import.
 */

/**
 * A family's code with React Native's list, which its screens draw: in a
 * browser the list's code is a chunk of its own (src/platform/flat_list.web.tsx).
 */
const withList = <T>(family: Promise<T>) =>
  Promise.all([family, loadFlatList()]).then(([loaded]) => loaded);

/**
 * The bid family, its designs and shared widgets set up as soon as its code is
 * in; of its screens only the sangam bids draw React Native's list.
 */
const bidScreens = () =>
  import('./bid_screens').then((family) => {
    family.prepareBidScreens();
    return family;
  });
const walletScreens = () => withList(import('./wallet_screens'));
const recordsScreens = () => withList(import('./records_screens'));

export const screenLoaders: ScreenLoaders = {
  LoginScreen: () => import('./account_screens').then((m) => m.LoginScreen),
  SignUpScreen: () => import('./account_screens').then((m) => m.SignUpScreen),
  OtpVerificationScreen: () => import('./account_screens').then((m) => m.OtpVerificationScreen),
  ForgotPasswordScreen: () => import('./account_screens').then((m) => m.ForgotPasswordScreen),
  ChangePasswordScreen: () => import('./account_screens').then((m) => m.ChangePasswordScreen),
  ProfileScreen: () => import('./account_screens').then((m) => m.ProfileScreen),
  DashboardScreen: () => import('./dashboard').then((m) => m.DashboardScreen),
  GamesScreen: () => import('./games').then((m) => m.GamesScreen),
  ChartScreen: () => recordsScreens().then((m) => m.ChartScreen),
  SingleDigitScreen: () => bidScreens().then((m) => m.SingleDigitScreen),
  JodiDigitScreen: () => bidScreens().then((m) => m.JodiDigitScreen),
  SinglePanaScreen: () => bidScreens().then((m) => m.SinglePanaScreen),
  DoublePanaScreen: () => bidScreens().then((m) => m.DoublePanaScreen),
  TriplePanaScreen: () => bidScreens().then((m) => m.TriplePanaScreen),
  HalfSangamScreen: () => withList(bidScreens()).then((m) => m.HalfSangamScreen),
  FullSangamScreen: () => withList(bidScreens()).then((m) => m.FullSangamScreen),
  WalletScreen: () => walletScreens().then((m) => m.WalletScreen),
  AddMoneyScreen: () => walletScreens().then((m) => m.AddMoneyScreen),
  WithdrawPointsScreen: () => walletScreens().then((m) => m.WithdrawPointsScreen),
  TransferPointScreen: () => walletScreens().then((m) => m.TransferPointScreen),
  BankDetailScreen: () => walletScreens().then((m) => m.BankDetailScreen),
  BidHistoryScreen: () => recordsScreens().then((m) => m.BidHistoryScreen),
  WinHistoryScreen: () => recordsScreens().then((m) => m.WinHistoryScreen),
  GameChartScreen: () => recordsScreens().then((m) => m.GameChartScreen),
  GameRateScreen: () => recordsScreens().then((m) => m.GameRateScreen),
};
