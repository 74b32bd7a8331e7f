import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { UpiPaymentResult } from '../../platform/upi_payment';
import { upiList } from '../../services/endpoints/wallet';
import { SnackbarUtils } from '../SnackbarUtils';
import { passChecks } from '../requests/input_checks';
import { PendingFundReport } from '../modles/pending_fund_report';
import { useNav } from '../navigation/navigation';
import { textForm } from '../rules/text_form';
import { applyResult } from '../requests/use_request';
import { _getPaymentType } from './payment_apps';
import { readStoredAccount } from './stored_account';
import { useFundReports } from './use_fund_reports';
import { depositChecks } from './wallet_checks';

export const PAYMENT_FAILED = 'Payment failed!';
export const LAUNCH_FAILED = 'App not found or an error occurred.';

/**
 * Buying points: the amount typed, the deposit limits and the player from the
 * store, the payee's UPI id from the server (`isLoading` until it answers),
 * `validate(app)` to check the amount and pay through a UPI app, and the
 * reports of paid payments.
 */
export function useAddMoney() {
  const nav = useNav();
  const [amount, setAmount] = useState('');
  const [payeeUpiId, setPayeeUpiId] = useState('');
  const [depositMin, setDepositMin] = useState('');
  const [depositMax, setDepositMax] = useState('');
  const [userId, setUserId] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const reports = useFundReports(() => setIsLoading(false));

  useEffect(() => {
    void (async () => {
      // getInfo
      const { appStatus, userId: id } = await readStoredAccount();
      if (!nav.isMounted()) return;
      setUserId(id);
      setDepositMin(textForm(appStatus?.min_deposite));
      setDepositMax(textForm(appStatus?.max_deposite));
      void reports.showUnreported(id);
      // getUpi
      await applyResult(
        nav,
        await upiList({ userId: id }),
        {
          onOk: (model) => {
            const first = model.upiList?.[0];
            if (first) setPayeeUpiId(textForm(first.upi_title));
          },
          onRefused: () => {},
        },
        setIsLoading,
      );
    })();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function validate(app: string) {
    const text = amount;
    if (passChecks(nav, depositChecks(text, depositMin, depositMax)))
      void _handleOtherMethodsTransactions(app, text);
  }

  async function _handleOtherMethodsTransactions(app: string, text: string) {
    if (text === '') return;
    let result: UpiPaymentResult;
    try {
      result = await platform.upiLauncher.initiateTransaction({
        app,
        receiverUpiId: payeeUpiId,
        receiverName: 'Orvelle Bazar',
        transactionRef: (await platform.uuid.v1()).replace(/-/g, ''),
        note: 'Add Funds',
        amount: Number(text),
        currency: 'INR',
        payerId: userId,
      });
    } catch {
      if (nav.isMounted()) SnackbarUtils.showErrorSnackbar(nav, LAUNCH_FAILED);
      return;
    }
    if (result.status === 'success') {
      const txn = result.transactionId ?? 'null';
      const report = new PendingFundReport(userId, txn, text, _getPaymentType(app));
      void reports.addFundPoint(report, false);
    } else if (result.status === 'failure' && nav.isMounted()) {
      SnackbarUtils.showErrorSnackbar(nav, PAYMENT_FAILED);
    }
  }

  return { amount, setAmount, isLoading, validate, ...reports };
}
