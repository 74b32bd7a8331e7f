import { useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { getSettings } from '../config/settings';
import { platform } from '../platform';
import { Apis } from '../services/api_service';
import { readReply } from '../services/reply';
import { isFailedRequest, requiredText } from '../services/request_helpers';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { ImageUtils } from '../utility/image_utils';
import { useNav } from '../utility/navigation';
import {
  AccountFrame,
  AccountTabs,
  FieldIcon,
  Gap,
  MobileField,
  PasswordField,
  WhatsappPicture,
} from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText } from '../utility/widgets/custom_edit_text';
import { makeOpenWhatsapp, useContactDetail } from '../utility/contact';

/** Registration: name, mobile number and password; the server then sends a code. */
export function SignUpScreen() {
  const nav = useNav();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const mobileField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const [isLoading, setIsLoading] = useState(false);
  const { whatsappNumber } = useContactDetail();

  async function userRegister() {
    try {
      const outcome = readReply(
        await new Apis().postRequest('signupAccount-orvellebazar.php', [
          ['token_id', getSettings().signupTokenId],
          ['name', name],
          ['mobile', mobile],
          ['email', ''],
          ['mpin', ''],
          ['password', password],
        ]),
      );
      // The number the code went to; a success without it is no usable reply.
      const sentTo = outcome.ok ? requiredText(outcome.json, 'mobile') : '';
      setIsLoading(false);
      if (outcome.ok) {
        platform.appEvents.logEvent('Signup Successful', {
          user_name: name,
          user_phone: mobile,
        });
        nav.replace('OtpVerificationScreen', { mobile: sentTo, flowType: 'REGISTER' });
      } else if (nav.isMounted()) {
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
      }
    } catch (error) {
      // No usable reply: the spinner stays until a later registration gets one.
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  function validateRegister() {
    Keyboard.dismiss();
    let message: string | undefined;
    if (name === '') message = "Name can't be blank";
    else if (mobile === '') message = "Mobile Number can't be blank";
    else if (mobile.length !== 10) message = 'Please Enter Valid 10 digit Mobile Number';
    else if (password === '') message = 'Enter Password';
    else if (password.length <= 5) message = 'Password length should be greater then 5 characters';
    if (message !== undefined) {
      SnackbarUtils.showErrorSnackbar(nav, message);
      return;
    }
    setIsLoading(true);
    void userRegister();
  }

  return (
    <AccountFrame
      isLoading={isLoading}
      tabs={
        <AccountTabs
          current="signUp"
          onSignUp={() => {}}
          onLogin={() => void nav.open('LoginScreen', {})}
        />
      }
    >
      <CustomEditText
        text={name}
        onChangeText={setName}
        hint="Enter Your Name"
        keyboard="name"
        trailingIcon={<FieldIcon path={ImageUtils.ic_user} />}
        testID="signup-name"
        next={mobileField}
      />
      <Gap />
      <MobileField
        text={mobile}
        onChangeText={setMobile}
        testID="signup-mobile"
        inputRef={mobileField}
        next={passwordField}
      />
      <Gap />
      <PasswordField
        text={password}
        onChangeText={setPassword}
        testID="signup-password"
        inputRef={passwordField}
        onSubmit={validateRegister}
      />
      <Gap size={24} />
      <CostomElevatedButton label="Sign Up" onPressed={validateRegister} testID="signup-button" />
      <WhatsappPicture onPress={() => makeOpenWhatsapp(whatsappNumber)} />
    </AccountFrame>
  );
}
