/*
 * Takes a mobile number and password, checks them on the device, logs in and moves to the
 * dashboard. The two inputs live in this component's state; validateLogin reads them and calls
 * userLogin only when the checks pass. userLogin stores the user before the dashboard is opened,
 * and that order matters because later screens read the stored user.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { dismissKeyboard } from '../platform/keyboard';
import type { TextFieldHandle } from '../platform/text_field';
import { loginAccount } from '../services/endpoints/accounts';
import { SharedPrefService } from '../services/shared_pref_services';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { useNav } from '../utility/navigation/navigation';
import { makeOpenWhatsapp, useContactDetail } from '../utility/requests/contact';
import { mobileChecks, passChecks, passwordChecks } from '../utility/requests/input_checks';
import { useSubmit } from '../utility/requests/use_request';
import {
  AccountFrame,
  AccountTabs,
  Gap,
  MobileField,
  PasswordField,
  WhatsappPicture,
} from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';

/** The way in for a registered player: mobile number and password. */
export function LoginScreen() {
  const nav = useNav();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the two fields: the mobile field gets it as next and the password field as inputRef,
  // which lets the first reach the second.
  const passwordField = useRef<TextFieldHandle>(null);
  const { isLoading, submit } = useSubmit();
  const { whatsappNumber } = useContactDetail();

  /**
   * Sends the login. An accepted login is stored even when the reply comes
   * after the player left the screen; without a usable reply the spinner
   * stays until a later login gets one.
   */
  function userLogin() {
    // Only the accepted case is handled here; what happens on a refusal is left to submit.
    void submit(
      async () => {
        const result = await loginAccount({ mobile, password });
        // Saving belongs inside the request function, not in onOk, so it does not depend on the
        // screen still being there. It is awaited so that the result is returned only once the
        // user is stored; if saving throws, no result is returned at all.
        if (result.kind === 'ok') await SharedPrefService.saveUserModel(result.value);
        return result;
      },
      { onOk: () => nav.resetTo('DashboardScreen', {}) },
    );
  }

  // The Login button and the password field's submit both come through here, so neither can skip
  // the checks. The keyboard is dismissed first, and therefore closes even when a check fails. The
  // mobile checks are placed ahead of the password ones.
  function validateLogin() {
    dismissKeyboard();
    if (
      passChecks(nav, [...mobileChecks(mobile, 'Enter Mobile Number'), ...passwordChecks(password)])
    )
      userLogin();
  }

  // onLogin is empty because the login tab is already the current one.
  return (
    <AccountFrame
      isLoading={isLoading}
      tabs={
        <AccountTabs
          current="login"
          onSignUp={() => void nav.open('SignUpScreen', {})}
          onLogin={() => {}}
        />
      }
    >
      <MobileField
        text={mobile}
        onChangeText={setMobile}
        testID="login-mobile"
        next={passwordField}
      />
      <Gap />
      <PasswordField
        text={password}
        onChangeText={setPassword}
        testID="login-password"
        inputRef={passwordField}
        onSubmit={validateLogin}
      />
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="button"
          style={styles.forgotTarget}
          onPress={() => void nav.open('ForgotPasswordScreen', { flowType: 'FORGOT_PASSWORD' })}
        >
          <Text style={styles.forgot}>Forget Password ?</Text>
        </Pressable>
      </View>
      <Gap size={8} />
      <CostomElevatedButton label="Login" onPressed={validateLogin} testID="login-button" />
      <WhatsappPicture onPress={() => makeOpenWhatsapp(whatsappNumber)} />
    </AccountFrame>
  );
}

/**
 * The link's sizes are minimums, so its area can grow with larger text.
 */
const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  /** The link's hit area: 44 high at least, the text in its middle. */
  forgotTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  forgot: { color: AppColors.navy, fontFamily: MAIN_FONT, fontSize: 14 },
});
