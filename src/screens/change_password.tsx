import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../platform/pressable';
import { dismissKeyboard } from '../platform/keyboard';
import type { TextFieldHandle } from '../platform/text_field';
import { changePassword as changePasswordRequest } from '../services/endpoints/accounts';
import { SharedPrefService } from '../services/shared_pref_services';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { Check, passChecks, passwordChecks } from '../utility/requests/input_checks';
import { useNav } from '../utility/navigation/navigation';
import type { RouteParams } from '../utility/routes';
import { useSubmit } from '../utility/requests/use_request';
import { AccountFrame, Gap, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText, CustomEditTextProps } from '../utility/widgets/custom_edit_text';
import { EyeIcon } from '../utility/widgets/drawn_icons';
import { showProgressDialog } from '../utility/widgets/progress_dialog';

/**
 * A hidden password field with its eye toggle and the "n/8" counter under it.
 * `name` gives the test ids: "<name>-password", "toggle-<name>-password",
 * "<name>-password-counter".
 */
function CountedPasswordField({
  text,
  onChangeText,
  hint,
  maxLength,
  hidden,
  onToggle,
  name,
  ...enter
}: {
  text: string;
  onChangeText(text: string): void;
  hint: string;
  maxLength: number;
  /**
   * Drives the masking, the crossed eye and the label together. The label names what a tap will
   * do, so a hidden password reads 'Show password'.
   */
  hidden: boolean;
  /**
   * The field keeps no state of its own; the parent must flip hidden in answer to this.
   */
  onToggle(): void;
  name: string;
} & Pick<CustomEditTextProps, 'onSubmit' | 'next' | 'inputRef'>) {
  // The enter-key props and the ref are spread first, so the explicit props after them win on any
  // clash. The counter is worked out from the text on each draw: 'abcdef' reads 6/8.
  return (
    <>
      <CustomEditText
        {...enter}
        text={text}
        onChangeText={onChangeText}
        hint={hint}
        keyboard="text"
        hidden={hidden}
        maxLength={maxLength}
        trailingIcon={
          <Pressable
            onPress={onToggle}
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID={`toggle-${name}-password`}
          >
            <EyeIcon color={AppColors.hint} crossed={hidden} />
          </Pressable>
        }
        testID={`${name}-password`}
      />
      <Text style={styles.counter} testID={`${name}-password-counter`}>
        {`${text.length}/8`}
      </Text>
    </>
  );
}

/** Last screen of both password flows: the new password, twice. */
export function ChangePasswordScreen({
  mobile,
  flowType,
  otp,
}: RouteParams['ChangePasswordScreen']) {
  const nav = useNav();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const confirmField = useRef<TextFieldHandle>(null);
  const [isNewPasswordHidden, setIsNewPasswordHidden] = useState(true);
  const [isConfirmPasswordHidden, setIsConfirmPasswordHidden] = useState(true);
  const { isLoading, submit } = useSubmit();

  const _togglePasswordVisibility = () => setIsNewPasswordHidden((hidden) => !hidden);
  const _toggleConfirmPasswordVisibility = () => setIsConfirmPasswordHidden((hidden) => !hidden);

  /**
   * Sends the new password with the code under the progress dialog. Accepted
   * in the reset flow: the login screen alone; in the change flow the reply
   * is stored as the player and the dashboard is left alone. A refusal keeps
   * both fields and the dialog; without a usable reply the dialog stays until
   * the player closes it.
   */
  function changePassword() {
    void showProgressDialog(nav);
    void submit(() => changePasswordRequest({ mobile, password: newPassword, otp }), {
      onOk: (user) => {
        if (flowType === 'FORGOT_PASSWORD') {
          nav.resetTo('LoginScreen', {});
          return;
        }
        void SharedPrefService.saveUserModel(user);
        nav.resetTo('DashboardScreen', {});
      },
    });
  }

  function validate() {
    dismissKeyboard();
    const checks: Check[] = [
      ...passwordChecks(newPassword, 'Please enter new Password.'),
      ...passwordChecks(
        confirmPassword,
        'Please enter new Confirm Password',
        'Confirm Password length should be greater then 5 characters',
      ),
      [newPassword !== confirmPassword, 'Password Mismatched!'],
    ];
    if (passChecks(nav, checks)) changePassword();
  }

  return (
    <AccountFrame isLoading={isLoading}>
      <PanelTitle title="Change Password" barWidth={150} />
      <CountedPasswordField
        text={newPassword}
        onChangeText={setNewPassword}
        hint="Enter New Password"
        maxLength={8}
        hidden={isNewPasswordHidden}
        onToggle={_togglePasswordVisibility}
        name="new"
        next={confirmField}
      />
      <Gap size={8} />
      <CountedPasswordField
        text={confirmPassword}
        onChangeText={setConfirmPassword}
        hint="Confirm Password"
        maxLength={10}
        hidden={isConfirmPasswordHidden}
        onToggle={_toggleConfirmPasswordVisibility}
        name="confirm"
        inputRef={confirmField}
        onSubmit={validate}
      />
      <Gap size={24} />
      <CostomElevatedButton label="Submit" onPressed={validate} testID="change-password-submit" />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  /** The eye's hit area, 44 × 44, reaching the field's right end. */
  toggle: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -12,
  },
  counter: {
    alignSelf: 'flex-end',
    color: AppColors.navy,
    fontSize: 14,
    fontFamily: MAIN_FONT,
    marginTop: 4,
  },
});
