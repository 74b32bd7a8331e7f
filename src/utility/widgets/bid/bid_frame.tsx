import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Picture } from '../../../platform/picture';
import { CustomAppBar } from '../../app_bar';
import { AppColors, MAIN_FONT } from '../../colors';
import { ImageUtils } from '../../image_utils';
import { useNav } from '../../navigation/navigation';
import { OverlayControl, ScreenOverlay } from '../../navigation/overlay';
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

const styles = StyleSheet.create({
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  wallet: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  balance: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16, marginLeft: 6 },
  pending: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, minHeight: 44 },
  retryText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.navy },
  confirm: { maxWidth: 360, paddingTop: 40 },
});
