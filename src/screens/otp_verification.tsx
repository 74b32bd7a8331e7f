import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { dismissKeyboard } from '../platform/keyboard';
import { TextField } from '../platform/text_field';
import { otpAutofillProps } from '../platform/otp_autofill';
import { checkLoginOtp, resendCode } from '../services/endpoints/accounts';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { Check, passChecks } from '../utility/requests/input_checks';
import { useNav } from '../utility/navigation/navigation';
import type { RouteParams } from '../utility/routes';
import { textForm } from '../utility/rules/text_form';
import { useSubmit } from '../utility/requests/use_request';
import { AccountFrame, Gap, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { showProgressDialog } from '../utility/widgets/progress_dialog';

type OtpVerificationParams = RouteParams['OtpVerificationScreen'];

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
      <TextField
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
  const { isLoading, submit } = useSubmit();

  /**
   * Checks a registration's code under the progress dialog. An accepted code
   * stores the player, shows the reply's message (the reset that follows
   * takes it away with the dialog) and leaves the dashboard alone; without a
   * usable reply the dialog stays until the player closes it.
   */
  function checkOtp() {
    void showProgressDialog(nav);
    void submit(() => checkLoginOtp({ mobile, otp: code }), {
      onOk: (user, json) => {
        void SharedPrefService.saveUserModel(user);
        SnackbarUtils.showErrorSnackbar(nav, textForm(json.msg));
        nav.resetTo('DashboardScreen', {});
      },
    });
  }

  function validateOtp() {
    dismissKeyboard();
    const checks: Check[] = [
      [code === '', "Otp can't be blank."],
      [code.length !== CODE_LENGTH, 'Please Enter a Valid 4 digit otp.'],
    ];
    if (!passChecks(nav, checks)) return;
    if (flowType === 'FORGOT_PASSWORD' || flowType === 'CHANGE_PASSWORD') {
      void nav.open('ChangePasswordScreen', { mobile, flowType, otp: code });
      return;
    }
    checkOtp();
  }

  /** Asks for the code again; the reply's message is shown whatever it says. */
  function resendOtp() {
    void submit(() => resendCode({ mobile }), {
      onOk: (_reply, json) => SnackbarUtils.showErrorSnackbar(nav, textForm(json.msg)),
    });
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
      <Pressable accessibilityRole="button" onPress={resendOtp} style={styles.resend} hitSlop={8}>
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
