/*
 * Lays out the withdrawal form and wires it to one hook, which holds the amount, the chosen
 * method, the balance and the alert. The hook's payout part supplies the drop-down's options and
 * the dialog in which a UPI number is entered. No rule is checked and no request is built here:
 * submitting hands over to the hook's validateWithdrawal. The dialog and the alert sit outside the
 * scrolling area, each shown through a control that comes from the hook.
 */
import { View } from 'react-native';
import { ScrollArea } from '../platform/scroll_area';
import { CustomAppBar } from '../utility/app_bar';
import { useNav } from '../utility/navigation/navigation';
import { ScreenOverlay } from '../utility/navigation/overlay';
import { submitOnEnter } from '../utility/rules/points';
import { useWithdrawPoints } from '../utility/wallet/use_withdraw_points';
import { CostomElevatedButton } from '../utility/widgets/custom_elevated_button';
import { PointsField } from '../utility/widgets/wallet/wallet_fields';
import {
  BalanceCard,
  Heading,
  MessageAlert,
  walletStyles,
} from '../utility/widgets/wallet/wallet_widgets';
import {
  AddUpiDialog,
  PayoutDropDown,
  WithdrawBand,
  WithdrawMethods,
} from '../utility/widgets/wallet/withdraw_widgets';

export { NO_PAYOUT } from '../utility/wallet/wallet_checks';
export { EXCEEDS_BALANCE, WITHDRAWAL_ANSWERED } from '../utility/wallet/use_withdraw_points';

/** Asking for points to be paid out to a registered UPI number or the bank account. */
export function WithdrawPointsScreen() {
  const nav = useNav();
  // The component keeps no state of its own, so a new input needs its value and setter in this
  // hook before it can be drawn here.
  const w = useWithdrawPoints();
  const { payout } = w;
  // The Submit button and the amount field's submitOnEnter share this one handler, so both ways of
  // submitting go through the same validation.
  const submit = () => void w.validateWithdrawal();
  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Withdraw Points')}
      <ScrollArea contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        <BalanceCard text={`Available Balance :  ₹${w.walletBalance}`} testID="withdraw-balance" />
        {w.stored ? <WithdrawBand stored={w.stored} /> : null}
        <Heading>Withdrawl Point</Heading>
        <PointsField
          text={w.amount}
          onChangeText={w.setAmount}
          testID="withdraw-amount"
          extraInputProps={submitOnEnter(submit)}
        />
        <PayoutDropDown
          options={payout.payoutOptions}
          selected={w.selectedMethod}
          onChange={w.setSelectedMethod}
        />
        <WithdrawMethods
          onUpi={payout.openUpiDialog}
          onBank={() => void payout.openBankDetails()}
        />
        <CostomElevatedButton label="Submit" onPressed={submit} testID="withdraw-submit" />
      </ScrollArea>
      <ScreenOverlay control={payout.upiDialog} kind="dialog">
        <AddUpiDialog
          number={payout.upiNumber}
          onChange={payout.setUpiNumber}
          onSubmit={payout.submitUpiNumber}
        />
      </ScreenOverlay>
      <ScreenOverlay control={w.alert} kind="alert">
        <MessageAlert message={w.alertMessage} onClose={w.alert.close} />
      </ScreenOverlay>
    </View>
  );
}
