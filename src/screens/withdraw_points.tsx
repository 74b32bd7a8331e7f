import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { DropDown } from '../platform/drop_down';
import { Picture } from '../platform/picture';
import {
  UpiNumberEndpoint,
  accountDetail,
  updateUpiNumber,
  withdrawPoint,
} from '../services/endpoints';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { CommonUtil } from '../utility/common_util';
import { ImageUtils } from '../utility/image_utils';
import { mobileChecks, passChecks } from '../utility/input_checks';
import { useNav } from '../utility/navigation';
import { ScreenOverlay, useOverlayControl } from '../utility/overlay';
import { checkOwnStatus } from '../utility/own_status_check';
import { PayoutChoice, payoutChoices } from '../utility/payout_choices';
import { WHOLE_POINTS, above, below, submitOnEnter, wholeNumber } from '../utility/points';
import { speakLowBalance } from '../utility/speak_low_balance';
import { textForm } from '../utility/text_form';
import { applyResult } from '../utility/use_request';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { CustomEditText } from '../utility/widgets/custom_edit_text';
import {
  BalanceCard,
  Heading,
  MessageAlert,
  MethodCard,
  walletStyles,
} from '../utility/widgets/wallet/wallet_widgets';

const UPI_APPS: { label: string; path: string; endpoint: UpiNumberEndpoint }[] = [
  { label: 'PhonePe', path: ImageUtils.ic_phone_pe, endpoint: 'updatephonePayNo' },
  { label: 'Paytm', path: ImageUtils.ic_paytm, endpoint: 'updatePaytmNo' },
  { label: 'Google Pay', path: ImageUtils.ic_google_pay, endpoint: 'updateGooglePayNo' },
];

export const NO_PAYOUT =
  'There is no withdrawal number found,Please add number using mentioned methods.';
export const EXCEEDS_BALANCE = 'Amount withdrawn exceeds the wallet balance.';
/** Shown when the server answers a withdrawal without a message. */
export const WITHDRAWAL_ANSWERED = 'Your withdrawal request was answered without a message.';

interface Stored {
  withdrawMin: string;
  withdrawMax: string;
  openTime: string;
  closeTime: string;
}

/** Asking for points to be paid out to a registered UPI number or the bank account. */
export function WithdrawPointsScreen() {
  const nav = useNav();
  const [amount, setAmount] = useState('');
  const [upiNumber, setUpiNumber] = useState('');
  const [user, setUser] = useState({ userId: '', mobile: '' });
  const [stored, setStored] = useState<Stored | undefined>(undefined);
  const [walletBalance, setWalletBalance] = useState('');
  const [payoutOptions, setPayoutOptions] = useState<PayoutChoice[]>([]);
  const [selectedMethod, setSelectedMethod] = useState('');
  const [engine] = useState(() => platform.createSpeechEngine());
  const upiDialog = useOverlayControl();
  const [upiEndpoint, setUpiEndpoint] = useState<UpiNumberEndpoint>('updatephonePayNo');
  const alert = useOverlayControl();
  const [alertMessage, setAlertMessage] = useState('');

  const showText = (text: unknown) => {
    if (typeof text === 'string') SnackbarUtils.showErrorSnackbar(nav, text);
  };

  /** This screen's own status check: stored whatever it says, the balance taken when accepted. */
  const checkLoginStatus = (userId: string) => checkOwnStatus(nav, userId, setWalletBalance);

  async function getAccountDetail(userId: string, mobile: string) {
    await applyResult(nav, await accountDetail({ userId, mobile }), {
      onOk: (account) => setPayoutOptions(payoutChoices(account)),
      refusalNeedsText: true,
      onRefused: (_msg, json) => {
        setPayoutOptions([]);
        showText(json.msg);
      },
    });
  }

  useEffect(() => {
    void (async () => {
      // getPrefInfo
      const appStatus = await SharedPrefService.getAppLoginStatusModel();
      const record = await SharedPrefService.getUserModel();
      if (!nav.isMounted()) return;
      const userId = record ? textForm(record.userId) : '';
      const mobile = record ? textForm(record.mobile) : '';
      setUser({ userId, mobile });
      setWalletBalance(textForm(appStatus?.balance_available));
      setStored({
        withdrawMin: textForm(appStatus?.min_withdrawal),
        withdrawMax: textForm(appStatus?.max_withdrawal),
        openTime: textForm(appStatus?.withdraw_open_time),
        closeTime: textForm(appStatus?.withdraw_close_time),
      });
      void checkLoginStatus(userId);
      void getAccountDetail(userId, mobile);
    })();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showAlert(message: string) {
    setAlertMessage(message);
    alert.open();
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
          showText(json.msg);
        },
        refusalNeedsText: true,
        onRefused: (_msg, json) => {
          answered();
          showText(json.msg);
        },
      },
    );
  }

  async function openBankDetails() {
    await nav.open('BankDetailScreen', {});
    if (nav.isMounted()) void getAccountDetail(user.userId, user.mobile);
  }

  async function validateWithdrawal() {
    const points = wholeNumber(amount);
    const min = stored?.withdrawMin ?? '';
    const max = stored?.withdrawMax ?? '';
    const first = [
      [amount === '', 'Please enter point.'],
      [payoutOptions.length === 0, NO_PAYOUT],
      [selectedMethod === '', 'Please select method.'],
      [points === undefined, WHOLE_POINTS],
    ] as const;
    if (!passChecks(nav, first)) return;
    if (above(points!, walletBalance)) {
      await speakLowBalance(engine);
      if (nav.isMounted()) SnackbarUtils.showErrorSnackbar(nav, EXCEEDS_BALANCE);
      return;
    }
    const limits = [
      [below(points!, min), `Minimum withdraw amount is ${min}.`],
      [above(points!, max), `Maximum withdraw amount is ${max}.`],
    ] as const;
    if (!passChecks(nav, limits)) return;
    const choice = payoutOptions.find((option) => option.text === selectedMethod);
    if (choice) void withdrawPoints(choice.method, amount);
  }

  async function withdrawPoints(method: string, points: string) {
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

  const util = new CommonUtil();
  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Withdraw Points')}
      <ScrollView contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        <BalanceCard text={`Available Balance :  ₹${walletBalance}`} testID="withdraw-balance" />
        {stored ? (
          <View style={styles.band}>
            <Text style={styles.bandText} testID="withdraw-band">
              {`You Can Withdraw Minimum ${stored.withdrawMin} Points.\nTime: ${util.parseAndFormatTime(stored.openTime)} - ${util.parseAndFormatTime(stored.closeTime)}`}
            </Text>
          </View>
        ) : null}
        <Heading>Withdrawl Point</Heading>
        <CustomEditText
          text={amount}
          onChangeText={setAmount}
          hint="Enter Points"
          keyboard="number"
          testID="withdraw-amount"
          extraInputProps={submitOnEnter(() => void validateWithdrawal())}
        />
        {payoutOptions.length > 0 ? (
          <DropDown
            items={[
              { label: 'Select Payment Method', value: '' },
              ...payoutOptions.map((o) => ({ label: o.text, value: o.text })),
            ]}
            selected={selectedMethod}
            onChange={setSelectedMethod}
            style={styles.dropDown}
            testID="payout-choice"
            accessibilityLabel="Payment Method"
          />
        ) : null}
        <Text style={styles.label}>Select Withdraw Method </Text>
        <View style={styles.methods}>
          {UPI_APPS.map(({ label, path, endpoint }) => (
            <MethodCard
              key={label}
              label={label}
              path={path}
              onPress={() => openUpiDialog(endpoint)}
            />
          ))}
          <MethodCard
            label="Bank"
            path={ImageUtils.ic_bank}
            onPress={() => void openBankDetails()}
          />
        </View>
        <CostomElevatedButton
          label="Submit"
          onPressed={() => void validateWithdrawal()}
          testID="withdraw-submit"
        />
      </ScrollView>
      <ScreenOverlay control={upiDialog} kind="dialog">
        <View style={walletStyles.dialog} testID="add-upi-dialog">
          <Text style={walletStyles.dialogTitle}>Add Upi</Text>
          <CustomEditText
            text={upiNumber}
            onChangeText={setUpiNumber}
            hint="Enter Mobile Number"
            keyboard="number"
            maxLength={10}
            trailingIcon={
              <Picture path={ImageUtils.ic_phone} width={20} height={20} accessibilityLabel="" />
            }
            testID="upi-number"
            textStyle={styles.dialogInput}
            extraInputProps={submitOnEnter(submitUpiNumber)}
          />
          <CostomElevatedButton
            label="Submit"
            onPressed={submitUpiNumber}
            style={styles.dialogButton}
            testID="upi-submit"
          />
        </View>
      </ScreenOverlay>
      <ScreenOverlay control={alert} kind="alert">
        <MessageAlert message={alertMessage} onClose={alert.close} />
      </ScreenOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.navy, borderRadius: 8, padding: 12 },
  bandText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 14, textAlign: 'center' },
  dropDown: { backgroundColor: AppColors.yellow, minHeight: 44 },
  label: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black },
  methods: { flexDirection: 'row', gap: 8 },
  dialogButton: { paddingHorizontal: 24 },
  // A browser's input keeps a width of its own unless told it may shrink.
  dialogInput: { minWidth: 0 },
});
