import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { Picture } from '../platform/picture';
import type { UpiPaymentResult } from '../platform/upi_payment';
import { addFundPoint as sendFundReport, upiList } from '../services/endpoints';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { closeAndShowSnackbar } from '../utility/close_and_show';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { ImageUtils } from '../utility/image_utils';
import { passChecks } from '../utility/input_checks';
import { PendingFundReport } from '../utility/modles/pending_fund_report';
import { navigationService, useNav } from '../utility/navigation';
import { WHOLE_POINTS, above, below, wholeNumber } from '../utility/points';
import { textForm } from '../utility/text_form';
import { applyResult } from '../utility/use_request';
import { CustomEditText } from '../utility/widgets/custom_edit_text';
import { BusyOverlay, ListSpinner } from '../utility/widgets/progress_indicator_utils';
import { UnreportedPayments } from '../utility/widgets/wallet/unreported_payments';
import { walletStyles } from '../utility/widgets/wallet/wallet_widgets';

/** The payment apps offered, in this order. */
export const PAYMENT_APPS = [
  { name: 'PhonePe', picture: ImageUtils.ic_phone_pe, app: 'com.phonepe.app' },
  { name: 'Paytm', picture: ImageUtils.ic_paytm, app: 'net.one97.paytm' },
  {
    name: 'Google Pay',
    picture: ImageUtils.ic_google_pay,
    app: 'com.google.android.apps.nbu.paisa.user',
  },
] as const;

const QUICK_AMOUNTS = [
  ['500', '1000', '2000', '5000'],
  ['10000', '20000', '50000', '100000'],
];

export const PAYMENT_FAILED = 'Payment failed!';
export const LAUNCH_FAILED = 'App not found or an error occurred.';
export const REPORT_REFUSED = 'Oops something went wrong.';
export const STILL_NOT_REPORTED =
  'The server did not answer, so the payment is still not credited. Please report it again.';

/** The payment type the server is told for an app's Android package. */
export function _getPaymentType(app: string): string {
  switch (app) {
    case 'com.phonepe.app':
      return 'PHONEPE';
    case 'net.one97.paytm':
      return 'PAYTM';
    case 'com.google.android.apps.nbu.paisa.user':
      return 'GOOGLEPAY';
    case 'in.org.npci.upiapp':
      return 'BHIM';
    default:
      return 'OTHER';
  }
}

/** Buying points by paying through a UPI app; each paid payment is reported to the server. */
export function AddMoneyScreen() {
  const nav = useNav();
  const [amount, setAmount] = useState('');
  const [payeeUpiId, setPayeeUpiId] = useState('');
  const [depositMin, setDepositMin] = useState('');
  const [depositMax, setDepositMax] = useState('');
  const [userId, setUserId] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [unreported, setUnreported] = useState<PendingFundReport[]>([]);
  const [isReporting, setIsReporting] = useState(false);

  async function showUnreported(id: string) {
    const all = await SharedPrefService.getPendingFundReports();
    if (nav.isMounted()) setUnreported(all.filter((r) => r.userId === id));
  }

  useEffect(() => {
    void (async () => {
      // getInfo
      const appStatus = await SharedPrefService.getAppLoginStatusModel();
      const user = await SharedPrefService.getUserModel();
      if (!nav.isMounted()) return;
      const id = user ? textForm(user.userId) : '';
      setUserId(id);
      setDepositMin(textForm(appStatus?.min_deposite));
      setDepositMax(textForm(appStatus?.max_deposite));
      void showUnreported(id);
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
    const points = wholeNumber(text);
    const limits = `Minimum Point ${depositMin} and Maximum Point ${depositMax}`;
    const checks = [
      [text === '', 'Enter your point'],
      [points === undefined, WHOLE_POINTS],
      [() => below(points!, depositMin), limits],
      [() => above(points!, depositMax), limits],
    ] as const;
    if (passChecks(nav, checks)) void _handleOtherMethodsTransactions(app, text);
  }

  async function _handleOtherMethodsTransactions(app: string, text: string) {
    if (text === '') return;
    let result: UpiPaymentResult;
    try {
      result = await platform.upiLauncher.initiateTransaction({
        app,
        receiverUpiId: payeeUpiId,
        receiverName: 'Orvelle Bazar',
        transactionRef: platform.uuid.v1().replace(/-/g, ''),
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
      void addFundPoint(new PendingFundReport(userId, txn, text, _getPaymentType(app)), false);
    } else if (result.status === 'failure' && nav.isMounted()) {
      SnackbarUtils.showErrorSnackbar(nav, PAYMENT_FAILED);
    }
  }

  /**
   * Reports a paid payment. It is kept on the phone until the server answers,
   * so a report that gets no answer can be made again with the same id, even
   * after the screen was left; it is never sent again by itself.
   */
  async function addFundPoint(report: PendingFundReport, again: boolean) {
    await SharedPrefService.keepPendingFundReport(report);
    if (again) setIsReporting(true);
    const result = await sendFundReport({
      userId: report.userId,
      txn_id: report.txn_id,
      amount: report.amount,
      orderId: report.txn_id,
      getwayType: report.getwayType,
    });
    if (result.kind !== 'failed') await SharedPrefService.forgetPendingFundReport(report.txn_id);
    await applyResult(
      nav,
      result,
      {
        onOk: (_value, json) => {
          // The screen itself closes: a message of an earlier try still on show goes with it.
          for (const overlay of navigationService.getOverlays())
            if (overlay.owner === nav.id && overlay.kind === 'snackbar')
              navigationService.removeOverlay(overlay.id);
          closeAndShowSnackbar(nav, typeof json.msg === 'string' ? json.msg : textForm(json.msg));
        },
        onRefused: () => {
          SnackbarUtils.showErrorSnackbar(nav, REPORT_REFUSED);
          void showUnreported(report.userId);
        },
        failure: 'stop',
        onFailed: () => {
          if (again) SnackbarUtils.showErrorSnackbar(nav, STILL_NOT_REPORTED);
          void showUnreported(report.userId);
        },
      },
      (busy) => {
        setIsLoading(false);
        if (again) setIsReporting(busy);
      },
    );
  }

  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Add Fund')}
      <ScrollView contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        <UnreportedPayments
          reports={unreported}
          onReport={(report) => void addFundPoint(report, true)}
        />
        <View style={styles.centre}>
          <Picture path={ImageUtils.ic_wallet} width={72} height={72} accessibilityLabel="" />
        </View>
        <CustomEditText
          text={amount}
          onChangeText={setAmount}
          hint="Enter Points"
          keyboard="number"
          testID="add-money-amount"
        />
        {QUICK_AMOUNTS.map((row) => (
          <View key={row[0]} style={styles.quickRow}>
            {row.map((value) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                onPress={() => setAmount(value)}
                style={styles.quick}
                testID={`quick-${value}`}
              >
                <Text style={styles.quickText}>{value}</Text>
              </Pressable>
            ))}
          </View>
        ))}
        {isLoading ? (
          <ListSpinner />
        ) : (
          <View style={styles.apps} testID="payment-apps">
            {PAYMENT_APPS.map(({ name, picture, app }) => (
              <Pressable
                key={app}
                accessibilityRole="button"
                onPress={() => validate(app)}
                style={styles.appRow}
                testID={`pay-${name}`}
              >
                <Picture path={picture} width={36} height={36} accessibilityLabel="" />
                <Text style={styles.appName}>{name}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
      <BusyOverlay visible={isReporting} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  quickRow: { flexDirection: 'row', gap: 8 },
  quick: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { fontFamily: MAIN_FONT, fontSize: 13, color: AppColors.navy },
  apps: { borderRadius: 10, backgroundColor: AppColors.aqua, padding: 8, gap: 4 },
  appRow: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, padding: 8 },
  appName: { fontFamily: MAIN_FONT, fontSize: 16, color: AppColors.navy },
});
