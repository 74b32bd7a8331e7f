import { useEffect, useState } from 'react';
import { dismissKeyboard } from '../platform/keyboard';
import { forgotPassword } from '../services/endpoints/accounts';
import { SharedPrefService } from '../services/shared_pref_services';
import { closeAndShowSnackbar } from '../utility/navigation/close_and_show';
import { Check, mobileChecks, passChecks } from '../utility/requests/input_checks';
import { useNav } from '../utility/navigation/navigation';
import type { RouteParams } from '../utility/routes';
import { textForm } from '../utility/rules/text_form';
import { AN_ERROR_OCCURRED, useSubmit } from '../utility/requests/use_request';
import { AccountFrame, Gap, MobileField, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';

/** First screen of both password flows: asks the server to send a code to a number. */
export function ForgotPasswordScreen({ flowType }: RouteParams['ForgotPasswordScreen']) {
  const nav = useNav();
  const [mobile, setMobile] = useState('');
  const [storedMobile, setStoredMobile] = useState('');
  const { isLoading, submit } = useSubmit();

  useEffect(() => {
    // getUserInfo: the logged-in player's number, which the change flow insists on.
    let live = true;
    void SharedPrefService.getUserModel().then((user) => {
      if (live && user) setStoredMobile(textForm(user.mobile));
    });
    return () => {
      live = false;
    };
  }, []);

  /**
   * Asks for the code. The code screen takes this screen's place; a refusal
   * closes this screen and shows its message on the screen the player then
   * sees, and so does "An error occurred" for a request without a usable reply.
   */
  function resetOtp() {
    void submit(() => forgotPassword({ mobile }), {
      onOk: ({ mobile: sentTo }) =>
        nav.replace('OtpVerificationScreen', { mobile: sentTo, flowType }),
      onRefused: (msg, json) =>
        closeAndShowSnackbar(nav, typeof json.msg === 'string' ? json.msg : AN_ERROR_OCCURRED),
      onFailed: () => closeAndShowSnackbar(nav, AN_ERROR_OCCURRED),
    });
  }

  function validate() {
    dismissKeyboard();
    const checks: Check[] = [
      ...mobileChecks(
        mobile,
        "Mobile number can't be blank.",
        'Please Enter a Valid 10 digit mobile number.',
      ),
      [
        flowType === 'CHANGE_PASSWORD' && storedMobile !== '' && mobile !== storedMobile,
        'Mobile number is not associated with login account, Please Enter Correct Mobile number.',
      ],
    ];
    if (passChecks(nav, checks)) resetOtp();
  }

  return (
    <AccountFrame isLoading={isLoading}>
      <PanelTitle title="Forgot Password" barWidth={150} />
      <MobileField
        text={mobile}
        onChangeText={setMobile}
        testID="forgot-mobile"
        onSubmit={validate}
      />
      <Gap size={24} />
      <CostomElevatedButton label="Login" onPressed={validate} testID="forgot-button" />
    </AccountFrame>
  );
}
