import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { CustomAppBar } from '../../app_bar';
import { AppColors, MAIN_FONT } from '../../colors';
import { CommonUtil } from '../../common_util';
import { ImageUtils } from '../../image_utils';
import { useNav } from '../../navigation';
import { OverlayControl, ScreenOverlay } from '../../overlay';
import { ConfirmSheet } from '../bottom_sheet';
import { ListSpinner, Spinner } from '../progress_indicator_utils';
import { CONFIRM_TEXT } from './bid_rules';

/**
 * The title bar of the bid screens: the back arrow, the title, and the wallet
 * picture with the balance, which open the wallet (nothing is refreshed when
 * it closes).
 */
export const BidTitleBar = memo(function BidTitleBar({
  title,
  walletBalance,
}: {
  title: string;
  walletBalance: string;
}) {
  const nav = useNav();
  return CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, title, [
    <Pressable
      key="wallet"
      onPress={() => void nav.open('WalletScreen', {})}
      accessibilityRole="button"
      accessibilityLabel={`Wallet balance ${walletBalance}`}
      testID="title-wallet"
      style={styles.wallet}
    >
      <Picture path={ImageUtils.ic_wallet_home} width={20} height={20} accessibilityLabel="" />
      <Text style={styles.balance} testID="wallet-balance">
        {walletBalance}
      </Text>
    </Pressable>,
  ]);
});

/** The date the screen was opened, in the "dd-MMM-yyyy" form; the box does nothing when tapped. */
export const DateRow = memo(function DateRow() {
  const [currentDate] = useState(() => new Date());
  const [commonUtil] = useState(() => new CommonUtil());
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Date</Text>
      <View style={styles.dateBox}>
        <Text style={styles.dateText} testID="bid-date">
          {commonUtil.formatDate(currentDate)}
        </Text>
      </View>
    </View>
  );
});

const SESSIONS = ['Open', 'Close'] as const;

/**
 * "Select Session" and the two options. "Open" can be chosen only when the
 * screen was opened for the open session; "Close" always.
 */
export const SessionChoice = memo(function SessionChoice({
  session,
  selectedSession,
  onChange,
}: {
  session: string | undefined;
  selectedSession: string;
  onChange(value: string): void;
}) {
  return (
    <View style={styles.session}>
      <Text style={styles.label}>Select Session</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {SESSIONS.map((value) => {
          const disabled = value === 'Open' && session !== 'Open';
          const checked = selectedSession === value;
          return (
            <Pressable
              key={value}
              onPress={() => onChange(value)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={value}
              aria-checked={checked}
              aria-disabled={disabled}
              testID={`session-${value}`}
              style={[styles.option, disabled && styles.disabled]}
            >
              <View style={[styles.radio, checked && styles.radioOn]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.optionText}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The session a screen opens with: "Open" when its argument is "Open", "Close" otherwise. */
export function initialSession(session: string | undefined): string {
  return session === 'Open' ? 'Open' : 'Close';
}

/**
 * The list's place while it has no entries: the spinner, and a way to ask
 * again once a request has ended without a list.
 */
export function ListPending({ canRetry, onRetry }: { canRetry: boolean; onRetry(): void }) {
  if (!canRetry) return <ListSpinner />;
  return (
    <View style={styles.pending} testID="list-spinner">
      <Spinner />
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="list-retry"
        style={styles.retry}
        hitSlop={8}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The confirmation before bids are sent: the fixed warning, a close control,
 * "No" (red) and "Yes" (green). Only "Yes" sends; it closes the dialog first.
 */
export function BidConfirmation({ control, onYes }: { control: OverlayControl; onYes(): void }) {
  return (
    <ScreenOverlay control={control} kind="dialog">
      <ConfirmSheet
        text={CONFIRM_TEXT}
        closeControl
        noColor={AppColors.red}
        yesColor={AppColors.green}
        onNo={control.close}
        onYes={() => {
          control.close();
          onYes();
        }}
        style={styles.confirm}
        accessibilityRole="alert"
        testID="bid-confirmation"
      />
    </ScreenOverlay>
  );
}

export const bidStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  label: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});

const styles = StyleSheet.create({
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  wallet: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  balance: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16, marginLeft: 6 },
  row: bidStyles.row,
  label: bidStyles.label,
  dateBox: {
    flex: 1,
    marginLeft: 16,
    borderWidth: 1,
    borderColor: AppColors.navy,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  dateText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.navy },
  session: { paddingHorizontal: 16, paddingTop: 4 },
  options: { flexDirection: 'row' },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  disabled: { opacity: 0.4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioOn: { borderColor: AppColors.navy },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.navy },
  optionText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
  pending: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, minHeight: 44 },
  retryText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.navy },
  confirm: { maxWidth: 360, paddingTop: 40 },
});
