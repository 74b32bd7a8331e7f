import { useState } from 'react';
import { UpiNumberEndpoint, accountDetail, updateUpiNumber } from '../../services/endpoints/wallet';
import { SnackbarUtils } from '../SnackbarUtils';
import { mobileChecks, passChecks } from '../requests/input_checks';
import { ScreenHandle, useNav } from '../navigation/navigation';
import { useOverlayControl } from '../navigation/overlay';
import { PayoutChoice, payoutChoices } from './payout_choices';
import { applyResult } from '../requests/use_request';

/** The player a payout belongs to. */
export interface Payee {
  userId: string;
  mobile: string;
}

/** Shows a reply's `msg` when it is a text. */
export function showText(nav: ScreenHandle, text: unknown) {
  if (typeof text === 'string') SnackbarUtils.showErrorSnackbar(nav, text);
}

/**
 * The payout choices of the player's account and the ways to add one: a UPI
 * number through the "Add Upi" dialog (`upiDialog`, for the app chosen with
 * `openUpiDialog`), or the bank account on its own screen. The choices are
 * asked for again after each answer and when the bank screen closes.
 */
export function usePayoutOptions(user: Payee) {
  const nav = useNav();
  const [payoutOptions, setPayoutOptions] = useState<PayoutChoice[]>([]);
  const [upiNumber, setUpiNumber] = useState('');
  const upiDialog = useOverlayControl();
  const [upiEndpoint, setUpiEndpoint] = useState<UpiNumberEndpoint>('updatephonePayNo');

  async function getAccountDetail(userId: string, mobile: string) {
    await applyResult(nav, await accountDetail({ userId, mobile }), {
      onOk: (account) => setPayoutOptions(payoutChoices(account)),
      refusalNeedsText: true,
      onRefused: (_msg, json) => {
        setPayoutOptions([]);
        showText(nav, json.msg);
      },
    });
  }

  function openUpiDialog(endpoint: UpiNumberEndpoint) {
    setUpiEndpoint(endpoint);
    upiDialog.open();
  }

  function submitUpiNumber() {
    if (!passChecks(nav, mobileChecks(upiNumber, 'Enter Mobile Number'))) return;
    upiDialog.close();
    void addUpiNumber(upiEndpoint, upiNumber);
  }

  async function addUpiNumber(endpoint: UpiNumberEndpoint, number: string) {
    const answered = () => {
      setUpiNumber('');
      void getAccountDetail(user.userId, user.mobile);
    };
    await applyResult(
      nav,
      await updateUpiNumber(endpoint, { userId: user.userId, mobile: number }),
      {
        onOk: (_value, json) => {
          answered();
          showText(nav, json.msg);
        },
        refusalNeedsText: true,
        onRefused: (_msg, json) => {
          answered();
          showText(nav, json.msg);
        },
      },
    );
  }

  async function openBankDetails() {
    await nav.open('BankDetailScreen', {});
    if (nav.isMounted()) void getAccountDetail(user.userId, user.mobile);
  }

  return {
    payoutOptions,
    getAccountDetail,
    upiNumber,
    setUpiNumber,
    upiDialog,
    openUpiDialog,
    submitUpiNumber,
    openBankDetails,
  };
}
