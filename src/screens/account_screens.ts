/**
 * The account screens, one chunk of the web build: they share the account frame and its fields.
 * Code shared by the chunks of two or more screens is put by the bundler in a
 * chunk that is loaded at start-up; kept together here, the family's shared
 * code is loaded with the family, when the first of its screens is opened.
 * (The route table loads every screen through such a family or on its own.)
 */
export { LoginScreen } from './login';
export { SignUpScreen } from './sign_up';
export { OtpVerificationScreen } from './otp_verification';
export { ForgotPasswordScreen } from './forgor_password';
export { ChangePasswordScreen } from './change_password';
export { ProfileScreen } from './profile';
