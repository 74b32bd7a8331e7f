import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT } from '../../colors';
import { PAYMENT_APPS, QUICK_AMOUNTS } from '../../wallet/payment_apps';
import { ListSpinner } from '../progress_indicator_utils';

/** The amounts a tap fills in, four to a row. */
export function QuickAmounts({ onChoose }: { onChoose(amount: string): void }) {
  return (
    <>
      {QUICK_AMOUNTS.map((row) => (
        <View key={row[0]} style={styles.quickRow}>
          {row.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              onPress={() => onChoose(value)}
              style={styles.quick}
              testID={`quick-${value}`}
            >
              <Text style={styles.quickText}>{value}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

/** The payment apps, one row each with its picture and name; a spinner while `isLoading`. */
export function PaymentAppList({
  isLoading,
  onPay,
}: {
  isLoading: boolean;
  onPay(app: string): void;
}) {
  if (isLoading) return <ListSpinner />;
  return (
    <View style={styles.apps} testID="payment-apps">
      {PAYMENT_APPS.map(({ name, picture, app }) => (
        <Pressable
          key={app}
          accessibilityRole="button"
          onPress={() => onPay(app)}
          style={styles.appRow}
          testID={`pay-${name}`}
        >
          <Picture path={picture} width={36} height={36} accessibilityLabel="" />
          <Text style={styles.appName}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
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
