/*
 * Carries a withdrawal from stored account to server answer. On opening, the stored values fill
 * the screen, then a status check and the account request run side by side to refresh the balance
 * and fetch the payout choices. Submitting passes three gates in order: the form itself, the
 * balance, then the stored limits. An accepted or refused request clears the form, checks the
 * status again and opens the alert.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { withdrawPoint } from '../../services/endpoints/wallet';
import { SnackbarUtils } from '../SnackbarUtils';
import { passChecks } from '../requests/input_checks';
import { useNav } from '../navigation/navigation';
import { useOverlayControl } from '../navigation/overlay';
import { checkOwnStatus } from '../requests/own_status_check';
import { above, wholeNumber } from '../rules/points';
import { speakLowBalance } from '../rules/speak_low_balance';
import { textForm } from '../rules/text_form';
import { applyResult } from '../requests/use_request';
import { readStoredAccount } from './stored_account';
import { Payee, usePayoutOptions } from './use_payout_options';
import { withdrawLimitChecks, withdrawalChecks } from './wallet_checks';

export const EXCEEDS_BALANCE = 'Amount withdrawn exceeds the wallet balance.';
/** Shown when the server answers a withdrawal without a message. */
export const WITHDRAWAL_ANSWERED = 'Your withdrawal request was answered without a message.';

/** The withdrawal limits and hours from the stored status record. */
export interface WithdrawLimits {
  withdrawMin: string;
  withdrawMax: string;
  openTime: string;
  closeTime: string;
}

/**
 * Asking for a payout: the player, balance and limits from the store (the
 * balance then from this screen's own status check), the payout choices, the
 * amount and method chosen, `validateWithdrawal`, and the alert that shows
 * the server's answer (`alert`, `alertMessage`).
 */
export function useWithdrawPoints() {
  const nav = useNav();
  const [amount, setAmount] = useState('');
  const [user, setUser] = useState<Payee>({ userId: '', mobile: '' });
  const [stored, setStored] = useState<WithdrawLimits | undefined>(undefined);
  const [walletBalance, setWalletBalance] = useState('');
  const [selectedMethod, setSelectedMethod] = useState('');
  // The initializer function runs on the first render only, so the screen keeps one speech engine
  // instead of creating one on each render.
  const [engine] = useState(() => platform.createSpeechEngine());
  const payout = usePayoutOptions(user);
  const alert = useOverlayControl();
  const [alertMessage, setAlertMessage] = useState('');

  /** This screen's own status check: stored whatever it says, the balance taken when accepted. */
  const checkLoginStatus = (userId: string) => checkOwnStatus(nav, userId, setWalletBalance);

  useEffect(() => {
    void (async () => {
      // getPrefInfo
      const { appStatus, userId, mobile } = await readStoredAccount();
      if (!nav.isMounted()) return;
      setUser({ userId, mobile });
      // Set before the status check starts, so the stored balance shows at once and cannot
      // overwrite the newer one.
      setWalletBalance(textForm(appStatus?.balance_available));
      setStored({
        withdrawMin: textForm(appStatus?.min_withdrawal),
        withdrawMax: textForm(appStatus?.max_withdrawal),
        openTime: textForm(appStatus?.withdraw_open_time),
        closeTime: textForm(appStatus?.withdraw_close_time),
      });
      void checkLoginStatus(userId);
      // The ids are passed as arguments because setUser takes effect only at the next render; the
      // user held by this closure is still empty.
      void payout.getAccountDetail(userId, mobile);
    })();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showAlert(message: string) {
    setAlertMessage(message);
    alert.open();
  }

  async function validateWithdrawal() {
    const { payoutOptions } = payout;
    const first = withdrawalChecks(amount, payoutOptions.length > 0, selectedMethod);
    if (!passChecks(nav, first)) return;
    // Cannot be undefined here: withdrawalChecks has already refused any text that wholeNumber
    // cannot read.
    const points = wholeNumber(amount)!;
    // The whole balance may be withdrawn: with "500" in the wallet, 500 passes and 501 stops here.
    if (above(points, walletBalance)) {
      // Awaited so that the warning comes before the written message, which waits about a second
      // at most. The screen can close in that time, hence the check below.
      await speakLowBalance(engine);
      if (nav.isMounted()) SnackbarUtils.showErrorSnackbar(nav, EXCEEDS_BALANCE);
      return;
    }
    const limits = withdrawLimitChecks(
      points,
      stored?.withdrawMin ?? '',
      stored?.withdrawMax ?? '',
    );
    if (!passChecks(nav, limits)) return;
    // selectedMethod holds the text shown in the drop-down, while the server needs the method, so
    // a bank account's text is turned into "Bank". A text no longer in the current list finds
    // nothing and sends nothing.
    const choice = payoutOptions.find((option) => option.text === selectedMethod);
    if (choice) void withdrawPoints(choice.method, amount);
  }

  async function withdrawPoints(method: string, points: string) {
    // Shared by accepted and refused replies. The form is cleared in both cases, so another
    // withdrawal has to be entered anew, and the status check brings the balance up to date.
    const answered = (msg: unknown) => {
      setAmount('');
      setSelectedMethod('');
      void checkLoginStatus(user.userId);
      showAlert(typeof msg === 'string' ? msg : WITHDRAWAL_ANSWERED);
    };
    await applyResult(nav, await withdrawPoint({ userId: user.userId, method, amount: points }), {
      onOk: (_value, json) => answered(json.msg),
      refusalNeedsText: true,
      onRefused: (_msg, json) => answered(json.msg),
    });
  }

  return {
    amount,
    setAmount,
    stored,
    walletBalance,
    selectedMethod,
    setSelectedMethod,
    validateWithdrawal,
    alert,
    alertMessage,
    payout,
  };
}
