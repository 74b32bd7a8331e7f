import { StyleSheet, Text, View } from 'react-native';
import { DropDown } from '../../../platform/drop_down';
import type { UpiNumberEndpoint } from '../../../services/endpoints/wallet';
import { AppColors, MAIN_FONT } from '../../colors';
import { CommonUtil } from '../../common_util';
import { ImageUtils } from '../../image_utils';
import type { PayoutChoice } from '../../wallet/payout_choices';
import { submitOnEnter } from '../../rules/points';
import type { WithdrawLimits } from '../../wallet/use_withdraw_points';
import { CostomElevatedButton } from '../custom_elevated_button';
import { MobileField } from './wallet_fields';
import { MethodCard, walletStyles } from './wallet_widgets';

const UPI_APPS: { label: string; path: string; endpoint: UpiNumberEndpoint }[] = [
  { label: 'PhonePe', path: ImageUtils.ic_phone_pe, endpoint: 'updatephonePayNo' },
  { label: 'Paytm', path: ImageUtils.ic_paytm, endpoint: 'updatePaytmNo' },
  { label: 'Google Pay', path: ImageUtils.ic_google_pay, endpoint: 'updateGooglePayNo' },
];

/** The least that can be withdrawn and the hours of withdrawals, on a navy band. */
export function WithdrawBand({ stored }: { stored: WithdrawLimits }) {
  const util = new CommonUtil();
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} testID="withdraw-band">
        {`You Can Withdraw Minimum ${stored.withdrawMin} Points.\nTime: ${util.parseAndFormatTime(stored.openTime)} - ${util.parseAndFormatTime(stored.closeTime)}`}
      </Text>
    </View>
  );
}

/** The payout choices in a drop-down, first of all "Select Payment Method"; nothing without choices. */
export function PayoutDropDown({
  options,
  selected,
  onChange,
}: {
  options: PayoutChoice[];
  selected: string;
  onChange(text: string): void;
}) {
  if (options.length === 0) return null;
  return (
    <DropDown
      items={[
        { label: 'Select Payment Method', value: '' },
        ...options.map((o) => ({ label: o.text, value: o.text })),
      ]}
      selected={selected}
      onChange={onChange}
      style={styles.dropDown}
      testID="payout-choice"
      accessibilityLabel="Payment Method"
    />
  );
}

/** The ways to add a payout: a card for each UPI app, then the bank. */
export function WithdrawMethods({
  onUpi,
  onBank,
}: {
  onUpi(endpoint: UpiNumberEndpoint): void;
  onBank(): void;
}) {
  return (
    <>
      <Text style={styles.label}>Select Withdraw Method </Text>
      <View style={styles.methods}>
        {UPI_APPS.map(({ label, path, endpoint }) => (
          <MethodCard key={label} label={label} path={path} onPress={() => onUpi(endpoint)} />
        ))}
        <MethodCard label="Bank" path={ImageUtils.ic_bank} onPress={onBank} />
      </View>
    </>
  );
}

/** The "Add Upi" dialog's content: the number and a Submit button (Enter submits on the web). */
export function AddUpiDialog({
  number,
  onChange,
  onSubmit,
}: {
  number: string;
  onChange(text: string): void;
  onSubmit(): void;
}) {
  return (
    <View style={walletStyles.dialog} testID="add-upi-dialog">
      <Text style={walletStyles.dialogTitle}>Add Upi</Text>
      <MobileField
        text={number}
        onChangeText={onChange}
        testID="upi-number"
        textStyle={styles.dialogInput}
        extraInputProps={submitOnEnter(onSubmit)}
      />
      <CostomElevatedButton
        label="Submit"
        onPressed={onSubmit}
        style={styles.dialogButton}
        testID="upi-submit"
      />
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
