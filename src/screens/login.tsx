import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSettings } from '../config/settings';
import { platform } from '../platform';
import { Apis } from '../services/api_service';
import { readReply, replyJson } from '../services/reply';
import { isFailedRequest } from '../services/request_helpers';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { ContactDetailModel } from '../utility/modles/contact_detail';
import { UserModel } from '../utility/modles/user_model';
import { ScreenHandle, useNav } from '../utility/navigation';
import { textForm } from '../utility/text_form';
import {
  AccountFrame,
  AccountTabs,
  Gap,
  MobileField,
  PasswordField,
  WhatsappPicture,
} from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { DashboardScreen } from './dashboard';
import { ForgotPasswordScreen } from './forgor_password';
import { SignUpScreen } from './sign_up';

/**
 * Loads the service's contact details and hands over the text form of its
 * WhatsApp number, whatever the reply's status. A failed request leaves the
 * number as it was.
 */
export async function contactDetail(nav: ScreenHandle, setWhatsappNumber: (n: string) => void) {
  try {
    const contact = ContactDetailModel.fromJson(replyJson(await new Apis().getRequest()));
    if (!nav.isMounted()) return;
    setWhatsappNumber(textForm(contact.whatsapp_mobile));
  } catch (error) {
    if (isFailedRequest(error)) return;
    throw error;
  }
}

/** Opens a WhatsApp chat with the number; what the launcher answers is not looked at. */
export function makeOpenWhatsapp(whatsappNumber: string) {
  platform.urlLauncher
    .launch(`whatsapp://send?phone=${whatsappNumber}&text=`)
    .catch(() => undefined);
}

/** The way in for a registered player: mobile number and password. */
export function LoginScreen() {
  const nav = useNav();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [whatsappNumber, setWhatsappNumber] = useState('');

  useEffect(() => {
    void contactDetail(nav, setWhatsappNumber);
  }, [nav]);

  async function userLogin() {
    try {
      const outcome = readReply(
        await new Apis().postRequest('loginAccount-orvellebazar.php', [
          ['token_id', getSettings().loginTokenId],
          ['mobile', mobile],
          ['password', password],
        ]),
      );
      setIsLoading(false);
      if (outcome.ok) {
        await SharedPrefService.saveUserModel(UserModel.fromJson(outcome.json));
        if (nav.isMounted()) nav.resetTo(DashboardScreen, {});
      } else if (nav.isMounted()) {
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
      }
    } catch (error) {
      // No usable reply: the spinner stays until a later login gets one.
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  function validateLogin() {
    Keyboard.dismiss();
    let message: string | undefined;
    if (mobile === '') message = 'Enter Mobile Number';
    else if (mobile.length !== 10) message = 'Please Enter Valid 10 digit Mobile Number';
    else if (password === '') message = 'Enter Password';
    else if (password.length <= 5) message = 'Password length should be greater then 5 characters';
    if (message !== undefined) {
      SnackbarUtils.showErrorSnackbar(nav, message);
      return;
    }
    setIsLoading(true);
    void userLogin();
  }

  return (
    <AccountFrame
      isLoading={isLoading}
      tabs={
        <AccountTabs
          current="login"
          onSignUp={() => void nav.open(SignUpScreen, {})}
          onLogin={() => {}}
        />
      }
    >
      <MobileField text={mobile} onChangeText={setMobile} testID="login-mobile" />
      <Gap />
      <PasswordField text={password} onChangeText={setPassword} testID="login-password" />
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void nav.open(ForgotPasswordScreen, { flowType: 'FORGOT_PASSWORD' })}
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

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  forgot: { color: AppColors.navy, fontFamily: MAIN_FONT, fontSize: 14, paddingVertical: 6 },
});
