import { AddMoneyScreen } from '../screens/add_money';
import { BankDetailScreen } from '../screens/bank_detail';
import { BidHistoryScreen } from '../screens/bid_history';
import { ChartScreen } from '../screens/chart_screen';
import { DoublePanaScreen } from '../screens/double_pana';
import { FullSangamScreen } from '../screens/full_sangam';
import { GameChartScreen } from '../screens/g_chart';
import { GameRateScreen } from '../screens/g_rates';
import { GamesScreen } from '../screens/games';
import { HalfSangamScreen } from '../screens/half_sangam';
import { JodiDigitScreen } from '../screens/jodi_digit';
import { SingleDigitScreen } from '../screens/single_digit';
import { SinglePanaScreen } from '../screens/single_pana';
import { TransferPointScreen } from '../screens/transfer_point';
import { TriplePanaScreen } from '../screens/triple_pana';
import { WalletScreen } from '../screens/wallet';
import { WinHistoryScreen } from '../screens/win_history';
import { WithdrawPointsScreen } from '../screens/withdraw_points';
import { ChangePasswordScreen } from '../screens/change_password';
import { DashboardScreen } from '../screens/dashboard';
import { ForgotPasswordScreen } from '../screens/forgor_password';
import { LoginScreen } from '../screens/login';
import { OtpVerificationScreen } from '../screens/otp_verification';
import { ProfileScreen } from '../screens/profile';
import { SignUpScreen } from '../screens/sign_up';
import type { ScreenComponent } from './navigation';

/** The table of named screens. "/login" is the only route used by name. */
export const Routes = {
  '/login': LoginScreen,
  '/signUp': SignUpScreen,
  '/home': DashboardScreen,
} as const satisfies Record<string, ScreenComponent<never>>;

/** Every screen the stack can hold, by name. */
export const allScreens: Record<string, ScreenComponent<never>> = {
  LoginScreen,
  SignUpScreen,
  OtpVerificationScreen,
  ForgotPasswordScreen,
  ChangePasswordScreen,
  ProfileScreen,
  DashboardScreen,
  GamesScreen,
  ChartScreen,
  SingleDigitScreen,
  JodiDigitScreen,
  SinglePanaScreen,
  DoublePanaScreen,
  TriplePanaScreen,
  HalfSangamScreen,
  FullSangamScreen,
  WalletScreen,
  AddMoneyScreen,
  WithdrawPointsScreen,
  TransferPointScreen,
  BankDetailScreen,
  BidHistoryScreen,
  WinHistoryScreen,
  GameChartScreen,
  GameRateScreen,
};
