import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { Apis } from '../services/api_service';
import { readReply } from '../services/reply';
import { isFailedRequest, requiredText } from '../services/request_helpers';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { closeAndShowSnackbar } from '../utility/close_and_show';
import { useNav } from '../utility/navigation';
import { textForm } from '../utility/text_form';
import { AccountFrame, Gap, MobileField, PanelTitle } from '../utility/widgets/account_frame';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';

export interface ForgotPasswordParams {
  /** "FORGOT_PASSWORD" from the login screen, "CHANGE_PASSWORD" from the dashboard menu. */
  flowType: string;
}

/** First screen of both password flows: asks the server to send a code to a number. */
export function ForgotPasswordScreen({ flowType }: ForgotPasswordParams) {
  const nav = useNav();
  const [mobile, setMobile] = useState('');
  const [storedMobile, setStoredMobile] = useState('');
  const [isLoading, setIsLoading] = useState(false);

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

  async function resetOtp() {
    try {
      const outcome = readReply(
        await new Apis().postRequest('forgotPassword-orvellebazar.php', [['mobile', mobile]]),
      );
      const sentTo = outcome.ok ? requiredText(outcome.json, 'mobile') : '';
      setIsLoading(false);
      if (!nav.isMounted()) return;
      if (outcome.ok) nav.replace('OtpVerificationScreen', { mobile: sentTo, flowType });
      else closeAndShowSnackbar(nav, outcome.msg);
    } catch (error) {
      if (!isFailedRequest(error)) throw error;
      closeAndShowSnackbar(nav, 'An error occurred');
    }
  }

  function validate() {
    Keyboard.dismiss();
    let message: string | undefined;
    if (mobile === '') message = "Mobile number can't be blank.";
    else if (mobile.length !== 10) message = 'Please Enter a Valid 10 digit mobile number.';
    else if (flowType === 'CHANGE_PASSWORD' && storedMobile !== '' && mobile !== storedMobile)
      message =
        'Mobile number is not associated with login account, Please Enter Correct Mobile number.';
    if (message !== undefined) {
      SnackbarUtils.showErrorSnackbar(nav, message);
      return;
    }
    setIsLoading(true);
    void resetOtp();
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
