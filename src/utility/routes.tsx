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
};
