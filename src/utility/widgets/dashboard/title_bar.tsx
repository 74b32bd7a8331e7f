import { memo } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Picture } from '../../../platform/picture';
import { APP_NAME } from '../../navigation/app_name';
import { AppColors, MAIN_FONT } from '../../colors';
import { ImageUtils } from '../../image_utils';
import { createStyles } from '../../../platform/styles';
import { BANNER, BANNER_TITLE, Banner } from '../../../platform/landmarks';

/** The dashboard's title bar: the menu button, the title, and the balance while betting is on. */
export const DashboardTitleBar = memo(function DashboardTitleBar({
  bettingEnabled,
  walletBalance,
  onMenu,
  onWallet,
}: {
  bettingEnabled: boolean;
  walletBalance: string;
  onMenu(): void;
  onWallet(): void;
}) {
  return (
    <Banner>
      <View style={styles.titleBar} {...BANNER}>
        <Pressable
          onPress={onMenu}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="menu-button"
          hitSlop={8}
          style={styles.menuButton}
        >
          <View style={styles.menuIcon}>
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
          </View>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} {...BANNER_TITLE}>
          {APP_NAME}
        </Text>
        {bettingEnabled && (
          <Pressable
            onPress={onWallet}
            accessibilityRole="button"
            accessibilityLabel={`Wallet balance ${walletBalance}`}
            testID="title-wallet"
            style={styles.wallet}
          >
            <Picture
              path={ImageUtils.ic_wallet_home}
              width={20}
              height={20}
              accessibilityLabel=""
            />
            <Text style={styles.balance} testID="wallet-balance">
              {walletBalance}
            </Text>
          </Pressable>
        )}
      </View>
    </Banner>
  );
});

const styles = createStyles({
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
    paddingHorizontal: 4,
  },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The menu's sign drawn as three bars: no font on the phone or in a browser has to hold it.
  menuIcon: { width: 18, height: 14, justifyContent: 'space-between' },
  menuBar: { height: 2, borderRadius: 1, backgroundColor: AppColors.white },
  title: { flex: 1, color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 18 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    minWidth: 48,
    minHeight: 48,
  },
  balance: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16, marginLeft: 6 },
});
