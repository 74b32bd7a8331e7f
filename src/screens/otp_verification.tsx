import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { otpAutofillProps } from '../platform/otp_autofill';
import { Apis } from '../services/api_service';
import { readReply } from '../services/reply';
import { isFailedRequest, replyMessage } from '../services/request_helpers';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { UserModel } from '../utility/modles/user_model';
import { useNav } from '../utility/navigation';
import { AccountFrame, Gap, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { showProgressDialog } from '../utility/widgets/progress_dialog';

export type FlowType = 'REGISTER' | 'FORGOT_PASSWORD' | 'CHANGE_PASSWORD';

export interface OtpVerificationParams {
  /** The number the code was sent to, as the server's reply gave it. */
  mobile: string;
  flowType: FlowType | string;
}

const CODE_LENGTH = 4;

/**
 * Four boxes of one digit each over one text input, so that the phone's
 * one-time-code autofill can fill the whole code at once. The box at the
 * cursor has the darker border while the entry has the focus. Typing the
 * last digit submits nothing.
 */
function CodeEntry({
  code,
  onChange,
  onSubmit,
}: {
  code: string;
  onChange(code: string): void;
  /** Enter (the keyboard's action key) runs "Verify". */
  onSubmit(): void;
}) {
  const [focused, setFocused] = useState(false);
  const cursor = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <View style={styles.codeRow}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const hasFocus = focused && index === cursor;
        return (
          <View
            key={index}
            testID={`otp-box-${index}`}
            style={[
              styles.box,
              { borderColor: hasFocus ? AppColors.codeBorderFocused : AppColors.codeBorder },
            ]}
          >
            <Text style={styles.digit}>{code[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        value={code}
        onChangeText={(next) => onChange(next.slice(0, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        caretHidden
        contextMenuHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSubmit}
        testID="otp-input"
        accessibilityLabel="One-time code"
        style={styles.hiddenInput}
        {...otpAutofillProps}
      />
    </View>
  );
}

/** Takes the code sent to a number: checks it for a registration, hands it on otherwise. */
export function OtpVerificationScreen({ mobile, flowType }: OtpVerificationParams) {
  const nav = useNav();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  async function checkOtp() {
    void showProgressDialog(nav);
    try {
      const outcome = readReply(
        await new Apis().postRequest('checkLoginOtp-orvellebazar.php', [
          ['mobile', mobile],
          ['otp', code],
        ]),
      );
      setIsLoading(false);
      if (!nav.isMounted()) return;
      if (outcome.ok) {
        void SharedPrefService.saveUserModel(UserModel.fromJson(outcome.json));
        // The reset that follows takes this message away with the dialog.
        SnackbarUtils.showErrorSnackbar(nav, replyMessage(outcome.json));
        nav.resetTo('DashboardScreen', {});
      } else {
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
      }
    } catch (error) {
      // No usable reply: the dialog stays until the player closes it.
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  function validateOtp() {
    Keyboard.dismiss();
    if (code === '') {
      SnackbarUtils.showErrorSnackbar(nav, "Otp can't be blank.");
      return;
    }
    if (code.length !== CODE_LENGTH) {
      SnackbarUtils.showErrorSnackbar(nav, 'Please Enter a Valid 4 digit otp.');
      return;
    }
    if (flowType === 'FORGOT_PASSWORD' || flowType === 'CHANGE_PASSWORD') {
      void nav.open('ChangePasswordScreen', { mobile, flowType, otp: code });
      return;
    }
    setIsLoading(true);
    void checkOtp();
  }

  async function resendOtp() {
    setIsLoading(true);
    try {
      const outcome = readReply(
        await new Apis().postRequest('forgotPassword-orvellebazar.php', [['mobile', mobile]]),
      );
      setIsLoading(false);
      if (!nav.isMounted()) return;
      SnackbarUtils.showErrorSnackbar(nav, outcome.ok ? replyMessage(outcome.json) : outcome.msg);
    } catch (error) {
      if (isFailedRequest(error)) return;
      throw error;
    }
  }

  return (
    <AccountFrame isLoading={isLoading}>
      <PanelTitle title="Verify OTP" barWidth={150} />
      <CodeEntry code={code} onChange={setCode} onSubmit={validateOtp} />
      <Gap size={20} />
      <Text style={styles.instruction}>
        {`Verify your mobile number by 4-digit code we sent to +91 ${mobile}`}
      </Text>
      <Gap size={24} />
      <CostomElevatedButton label="Verify" onPressed={validateOtp} testID="verify-button" />
      <Gap size={24} />
      <Pressable accessibilityRole="button" onPress={() => void resendOtp()} style={styles.resend}>
        <Text style={styles.resendText}>Resend OTP</Text>
        <View style={styles.resendBar} />
      </Pressable>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 45,
    height: 45,
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  digit: { fontFamily: MAIN_FONT, fontSize: 20, color: AppColors.black },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
    opacity: 0,
  },
  instruction: {
    fontFamily: MAIN_FONT,
    fontSize: 15,
    color: AppColors.black,
    textAlign: 'center',
  },
  resend: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
  },
  resendText: { fontFamily: MAIN_FONT, fontSize: 16, color: AppColors.navy },
  resendBar: { width: 110, height: 2, backgroundColor: AppColors.navy, marginTop: 4 },
});
