import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT } from '../../colors';
import { ImageUtils, PAYMENT_RECEIPT_IMAGE } from '../../image_utils';

/** The wallet picture with a balance line (and a second line under it). */
export function BalanceCard({
  text,
  caption,
  testID,
}: {
  text: string;
  caption?: string;
  testID?: string;
}) {
  return (
    <View style={styles.card}>
      <Picture path={ImageUtils.ic_wallet} width={56} height={56} accessibilityLabel="" />
      <View style={styles.cardTexts}>
        <Text style={styles.balance} testID={testID}>
          {text}
        </Text>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    </View>
  );
}

/** A picture that is a button, with its name for screen readers. */
export function PictureButton({
  path,
  label,
  onPress,
  testID,
  size = 72,
}: {
  path: string;
  label: string;
  onPress(): void;
  testID?: string;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.pictureButton}
    >
      <Picture path={path} width={size} height={size} accessibilityLabel="" />
    </Pressable>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** Tab buttons side by side: the selected one filled yellow, the others outlined. */
export function TabButtons<T extends string>({
  tabs,
  selected,
  onChoose,
}: {
  tabs: readonly { tab: T; label: string }[];
  selected: T;
  onChoose(tab: T): void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChoose(tab)}
            testID={`wallet-tab-${tab}`}
            style={[styles.tab, isSelected ? styles.tabSelected : styles.tabOutlined]}
          >
            <Text style={styles.tabText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One history row: two left-aligned lines, and over the card's right part the
 * payment-receipt picture holding the amount with the row's state under it.
 */
export function HistoryRow({
  line1,
  line2,
  amount,
  state,
  stateColor,
}: {
  line1: string;
  line2: string;
  amount: string;
  state: string;
  stateColor: string;
}) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.rowLines}>
        <Text style={styles.line1} testID="history-line1">
          {line1}
        </Text>
        <Text style={styles.line2} testID="history-line2">
          {line2}
        </Text>
      </View>
      <View style={styles.receipt}>
        <Picture
          path={PAYMENT_RECEIPT_IMAGE}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel=""
        />
        <Text style={styles.receiptAmount} testID="history-amount">
          {amount}
        </Text>
        <Text style={[styles.receiptState, { color: stateColor }]} testID="history-state">
          {state}
        </Text>
      </View>
    </View>
  );
}

/** A payout-method card: its picture and name. */
export function MethodCard({
  label,
  path,
  onPress,
}: {
  label: string;
  path: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`method-${label}`}
      style={styles.method}
    >
      <Picture path={path} width={40} height={40} accessibilityLabel="" />
      <Text style={styles.methodText}>{label}</Text>
    </Pressable>
  );
}

/** A message alert with a close mark in its top corner and one "Ok" button. */
export function MessageAlert({ message, onClose }: { message: string; onClose(): void }) {
  return (
    <View style={styles.alert} testID="wallet-alert" accessibilityRole="alert">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="wallet-alert-close"
        hitSlop={8}
        style={styles.alertClose}
      >
        <Text style={styles.alertCloseText}>×</Text>
      </Pressable>
      <Text style={styles.alertMessage} testID="wallet-alert-message">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.alertButton}>
        <Text style={styles.alertButtonText}>Ok</Text>
      </Pressable>
    </View>
  );
}

export const walletStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
  body: { padding: 16, gap: 12 },
  dialog: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    gap: 12,
  },
  dialogTitle: {
    fontFamily: MAIN_FONT,
    fontSize: 18,
    fontWeight: 'bold',
    color: AppColors.navy,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: AppColors.aqua,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTexts: { flex: 1 },
  balance: { color: AppColors.navy, fontFamily: MAIN_FONT, fontSize: 22, fontWeight: 'bold' },
  caption: { color: AppColors.black, fontFamily: MAIN_FONT, fontSize: 14, marginTop: 4 },
  pictureButton: { alignItems: 'center', justifyContent: 'center', minWidth: 48, minHeight: 48 },
  heading: { fontFamily: MAIN_FONT, fontSize: 16, fontWeight: 'bold', color: AppColors.navy },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabSelected: { backgroundColor: AppColors.yellow, borderWidth: 1, borderColor: AppColors.yellow },
  tabOutlined: { borderWidth: 1, borderColor: AppColors.navy },
  tabText: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.navy, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  rowLines: { flex: 1, padding: 12, gap: 4 },
  line1: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black },
  line2: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.greyText },
  receipt: {
    width: 120,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  receiptAmount: {
    fontFamily: MAIN_FONT,
    fontSize: 16,
    fontWeight: 'bold',
    color: AppColors.black,
  },
  receiptState: { fontFamily: MAIN_FONT, fontSize: 11, fontWeight: 'bold' },
  method: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.navy,
    padding: 6,
  },
  methodText: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.navy },
  alert: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    gap: 16,
  },
  alertClose: { position: 'absolute', top: 4, right: 8, padding: 4 },
  alertCloseText: { fontSize: 22, color: AppColors.black },
  alertMessage: {
    fontFamily: MAIN_FONT,
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
  },
  alertButton: {
    height: 44,
    borderRadius: 6,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertButtonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
});
