import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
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
            // The browser reads the state from the ARIA form only.
            aria-selected={isSelected}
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

/** What a receipt's mark says: paid, still waiting, or refused. */
export type ReceiptMark = 'paid' | 'pending' | 'refused';

/** Which way a row's points went, when the row tells: into the wallet or out of it. */
export type MoneyWay = 'in' | 'out' | undefined;

/** The sign before a row's amount and the words a screen reader says for it. */
export const MONEY_WAY = {
  in: { sign: '+', spoken: 'Money in' },
  out: { sign: '\u2212', spoken: 'Money out' },
} as const;

/**
 * One history row: two left-aligned lines, and over the card's right part the
 * payment-receipt picture holding the row's mark, its amount (with its sign
 * when the row tells which way the points went) and the row's state under it.
 * The receipt grows with its texts, so large text sizes stay inside it.
 */
export function HistoryRow({
  line1,
  line2,
  amount,
  way,
  state,
  stateColor,
  mark,
}: {
  line1: string;
  line2: string;
  amount: string;
  way: MoneyWay;
  state: string;
  stateColor: string;
  mark: ReceiptMark;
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
      <View style={styles.receipt} testID="history-receipt">
        <Picture
          path={PAYMENT_RECEIPT_IMAGE}
          style={styles.receiptPicture}
          contentFit="fill"
          accessibilityLabel=""
        />
        <ReceiptMarkIcon mark={mark} />
        {way ? (
          // Read before the amount; drawn as the sign alone.
          <Text style={styles.spokenOnly} testID="history-way">
            {MONEY_WAY[way].spoken}
          </Text>
        ) : null}
        <Text style={styles.receiptAmount} testID="history-amount">
          {way ? MONEY_WAY[way].sign + amount : amount}
        </Text>
        <Text style={[styles.receiptState, { color: stateColor }]} testID="history-state">
          {state}
        </Text>
      </View>
    </View>
  );
}

const MARK_SIZE = 22;

/**
 * The receipt's mark, drawn with views: a tick on green for a paid row, a
 * clock on amber for one still waiting, a cross on grey for a refused one.
 * The state's word under the amount says the same in writing.
 */
function ReceiptMarkIcon({ mark }: { mark: ReceiptMark }) {
  return (
    <View
      style={[styles.mark, { backgroundColor: MARK_FILL[mark] }]}
      testID={`receipt-mark-${mark}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {mark === 'paid' ? <View style={styles.tick} /> : null}
      {mark === 'pending' ? (
        <>
          <View style={styles.clockFace} />
          <View style={[styles.clockHand, styles.clockHour]} />
          <View style={[styles.clockHand, styles.clockMinute]} />
        </>
      ) : null}
      {mark === 'refused' ? (
        <>
          <View style={[styles.crossBar, styles.crossDown]} />
          <View style={[styles.crossBar, styles.crossUp]} />
        </>
      ) : null}
    </View>
  );
}

/** The words under a receipt's amount and their colours, each 4.5:1 or more on the white receipt. */
export const RECEIPT_COLORS = {
  paid: AppColors.red,
  pending: AppColors.pendingText,
  refused: AppColors.greyText,
} as const;

const MARK_FILL = {
  paid: AppColors.green,
  pending: AppColors.pendingText,
  refused: AppColors.greyText,
} as const;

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
  rowLines: { flex: 1, minWidth: 0, padding: 12, gap: 4 },
  line1: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black },
  line2: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.greyText },
  receipt: {
    minWidth: 120,
    flexShrink: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    // Clear of the picture's toothed edges (a few hundredths of its height) and sides.
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  receiptPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 6,
    height: 11,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: AppColors.white,
    transform: [{ rotate: '45deg' }],
  },
  clockFace: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  clockHand: { position: 'absolute', width: 2, backgroundColor: AppColors.white },
  clockHour: { height: 5, left: 10, top: 6 },
  clockMinute: { height: 2, width: 4, left: 10, top: 10 },
  crossBar: { position: 'absolute', width: 12, height: 2.5, backgroundColor: AppColors.white },
  crossDown: { transform: [{ rotate: '45deg' }] },
  crossUp: { transform: [{ rotate: '-45deg' }] },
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
