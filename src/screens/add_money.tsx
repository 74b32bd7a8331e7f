import { StyleSheet, View } from 'react-native';
import { ScrollArea } from '../platform/scroll_area';
import { Picture } from '../platform/picture';
import { CustomAppBar } from '../utility/app_bar';
import { ImageUtils } from '../utility/image_utils';
import { useNav } from '../utility/navigation/navigation';
import { useAddMoney } from '../utility/wallet/use_add_money';
import { BusyOverlay } from '../utility/widgets/progress_indicator_utils';
import { PaymentAppList, QuickAmounts } from '../utility/widgets/wallet/add_money_widgets';
import { UnreportedPayments } from '../utility/widgets/wallet/unreported_payments';
import { PointsField } from '../utility/widgets/wallet/wallet_fields';
import { walletStyles } from '../utility/widgets/wallet/wallet_widgets';

export { PAYMENT_APPS, _getPaymentType } from '../utility/wallet/payment_apps';
export { LAUNCH_FAILED, PAYMENT_FAILED } from '../utility/wallet/use_add_money';
export { REPORT_REFUSED, STILL_NOT_REPORTED } from '../utility/wallet/use_fund_reports';

/** Buying points by paying through a UPI app; each paid payment is reported to the server. */
export function AddMoneyScreen() {
  const nav = useNav();
  const money = useAddMoney();
  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), walletStyles.title, 'Add Fund')}
      <ScrollArea contentContainerStyle={walletStyles.body} keyboardShouldPersistTaps="handled">
        <UnreportedPayments
          reports={money.unreported}
          onReport={(report) => void money.addFundPoint(report, true)}
        />
        <View style={styles.centre}>
          <Picture path={ImageUtils.ic_wallet} width={72} height={72} accessibilityLabel="" />
        </View>
        <PointsField text={money.amount} onChangeText={money.setAmount} testID="add-money-amount" />
        <QuickAmounts onChoose={money.setAmount} />
        <PaymentAppList isLoading={money.isLoading} onPay={money.validate} />
      </ScrollArea>
      <BusyOverlay visible={money.isReporting} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
