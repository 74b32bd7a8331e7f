import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { Apis } from '../services/api_service';
import { readReply } from '../services/reply';
import { isFailedRequest } from '../services/request_helpers';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { UserModel } from '../utility/modles/user_model';
import { useNav } from '../utility/navigation';
import { AccountFrame, Gap, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText, CustomEditTextProps } from '../utility/widgets/custom_edit_text';
import { EyeIcon } from '../utility/widgets/drawn_icons';
import { showProgressDialog } from '../utility/widgets/progress_dialog';

export interface ChangePasswordParams {
  /** The number the code went to. */
  mobile: string;
  flowType: string;
  /** The code typed on the code screen; the server checks it with the change. */
  otp: string;
}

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
  hidden: boolean;
  onToggle(): void;
  name: string;
} & Pick<CustomEditTextProps, 'onSubmit' | 'next' | 'inputRef'>) {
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
export function ChangePasswordScreen({ mobile, flowType, otp }: ChangePasswordParams) {
  const nav = useNav();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const confirmField = useRef<TextInput>(null);
  const [isNewPasswordHidden, setIsNewPasswordHidden] = useState(true);
  const [isConfirmPasswordHidden, setIsConfirmPasswordHidden] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const _togglePasswordVisibility = () => setIsNewPasswordHidden((hidden) => !hidden);
  const _toggleConfirmPasswordVisibility = () => setIsConfirmPasswordHidden((hidden) => !hidden);

  async function changePassword() {
    void showProgressDialog(nav);
    try {
      const outcome = readReply(
        await new Apis().postRequest('changePassword-orvellebazar.php', [
          ['mobile', mobile],
          ['password', newPassword],
          ['otp', otp],
        ]),
      );
      setIsLoading(false);
      if (!nav.isMounted()) return;
      if (!outcome.ok) {
        // The dialog stays until the player closes it; both fields keep their text.
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
      } else if (flowType === 'FORGOT_PASSWORD') {
        nav.resetTo('LoginScreen', {});
      } else {
        void SharedPrefService.saveUserModel(UserModel.fromJson(outcome.json));
        nav.resetTo('DashboardScreen', {});
      }
    } catch (error) {
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  function validate() {
    Keyboard.dismiss();
    let message: string | undefined;
    if (newPassword === '') message = 'Please enter new Password.';
    else if (newPassword.length <= 5)
      message = 'Password length should be greater then 5 characters';
    else if (confirmPassword === '') message = 'Please enter new Confirm Password';
    else if (confirmPassword.length <= 5)
      message = 'Confirm Password length should be greater then 5 characters';
    else if (newPassword !== confirmPassword) message = 'Password Mismatched!';
    if (message !== undefined) {
      SnackbarUtils.showErrorSnackbar(nav, message);
      return;
    }
    setIsLoading(true);
    void changePassword();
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
