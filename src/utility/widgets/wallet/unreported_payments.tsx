import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { AppColors, MAIN_FONT } from '../../colors';
import type { PendingFundReport } from '../../modles/pending_fund_report';

export const NOT_CREDITED_TITLE = 'Payment made, not yet credited';
export const REPORT_AGAIN = 'Report again';

/**
 * The payments the player made whose report got no answer from the server:
 * each with its transaction id and a button that reports it again.
 */
export function UnreportedPayments({
  reports,
  onReport,
}: {
  reports: PendingFundReport[];
  onReport(report: PendingFundReport): void;
}) {
  if (reports.length === 0) return null;
  return (
    <View style={styles.panel} testID="unreported-payments" accessibilityRole="alert">
      {reports.map((report) => (
        <View key={report.txn_id} style={styles.entry} testID="unreported-payment">
          <Text style={styles.title}>{NOT_CREDITED_TITLE}</Text>
          <Text style={styles.text}>
            {`Your payment of ${report.amount} points was made, but the server could not be told about it, so it is not in your wallet yet.`}
          </Text>
          <Text style={styles.txn} selectable testID="unreported-txn">
            {`Transaction id: ${report.txn_id}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onReport(report)}
            style={styles.button}
            testID="report-again"
          >
            <Text style={styles.buttonText}>{REPORT_AGAIN}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8 },
  entry: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#E65100',
    backgroundColor: '#FFF3E0',
    padding: 12,
    gap: 6,
  },
  title: { fontFamily: MAIN_FONT, fontSize: 16, fontWeight: 'bold', color: '#E65100' },
  text: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black },
  txn: { fontFamily: MAIN_FONT, fontSize: 14, fontWeight: 'bold', color: AppColors.black },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 15 },
});
