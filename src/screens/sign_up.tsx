/*
 * Collects a new player's details, registers them with the server and leads on to the code screen.
 * Typed text lives in component state. The button and the password field's submit action both
 * enter through validateRegister, which sends nothing until the local checks pass. An accepted
 * reply then supplies the number that the code screen is opened with, while a WhatsApp picture
 * offers contact under the form.
 */
import { useRef, useState } from 'react';
import { dismissKeyboard } from '../platform/keyboard';
import type { TextFieldHandle } from '../platform/text_field';
import { platform } from '../platform';
import { signupAccount } from '../services/endpoints/accounts';
import { ImageUtils } from '../utility/image_utils';
import { Check, mobileChecks, passChecks, passwordChecks } from '../utility/requests/input_checks';
import { useNav } from '../utility/navigation/navigation';
import { useSubmit } from '../utility/requests/use_request';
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
import { makeOpenWhatsapp, useContactDetail } from '../utility/requests/contact';

/** Registration: name, mobile number and password; the server then sends a code. */
export function SignUpScreen() {
  const nav = useNav();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const { isLoading, submit } = useSubmit();
  // These two refs chain the fields: the name field names mobileField as its next, and the mobile
  // field names passwordField.
  const mobileField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);
  const { whatsappNumber } = useContactDetail();

  /**
   * Sends the registration. An accepted one is reported to the app-events
   * platform (also when the reply comes after the player left) and the code
   * screen takes this screen's place; without a usable reply the spinner
   * stays until a later registration gets one.
   */
  function userRegister() {
    void submit(
      async () => {
        // The form has no input for email or mpin, so both go out as empty strings.
        const result = await signupAccount({ name, mobile, email: '', mpin: '', password });
        if (result.kind === 'ok') {
          platform.appEvents.logEvent('Signup Successful', { user_name: name, user_phone: mobile });
        }
        // The result is handed back unchanged, because submit picks the handler to run from it.
        return result;
      },
      {
        // The number comes from the reply, not from the text field. With the flow type REGISTER
        // the code screen checks the code itself, instead of passing it on to the password change.
        onOk: ({ mobile: sentTo }) =>
          nav.replace('OtpVerificationScreen', { mobile: sentTo, flowType: 'REGISTER' }),
      },
    );
  }

  function validateRegister() {
    dismissKeyboard();
    // The checks follow the order of the fields on the screen: name, mobile number, password.
    const checks: Check[] = [
      [name === '', "Name can't be blank"],
      ...mobileChecks(mobile, "Mobile Number can't be blank"),
      ...passwordChecks(password),
    ];
    if (passChecks(nav, checks)) userRegister();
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
