import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Picture } from '../../../platform/picture';
import { APP_NAME } from '../../navigation/app_name';
import { AppColors } from '../../colors';
import { ImageUtils, type ImagePath } from '../../image_utils';
import { useBackAction } from '../../navigation/navigation';
import { MenuEntryButton } from './menu_entry';
import { NAVIGATION, SceneLayer } from '../../../platform/landmarks';

const MENU_WIDTH = 240;

export type MenuEntry =
  { text: string; picture: ImagePath; shown: boolean; action(): void } | 'divider' | undefined;

/** What the dashboard's menu entries do. */
export interface MenuActions {
  closeMenu(): void;
  /** Closes the menu, then opens the screen (which takes no params). */
  closeAndOpen(
    screen:
      | 'ProfileScreen'
      | 'AddMoneyScreen'
      | 'GameRateScreen'
      | 'GameChartScreen'
      | 'BidHistoryScreen'
      | 'WinHistoryScreen',
  ): void;
  /** Closes the menu, then opens the wallet. */
  openWallet(): void;
  share(): void;
  changePassword(): void;
  logout(): void;
}

/**
 * The dashboard's fourteen entries in order; the betting entries and two of
 * the three dividers only while betting is on. An entry that opens a screen
 * closes the menu first, so that back from the screen finds the dashboard
 * alone; the logout question opens over the open menu.
 */
export function dashboardMenu(bettingEnabled: boolean, act: MenuActions): MenuEntry[] {
  const betting = (text: string, picture: ImagePath, action: () => void): MenuEntry => ({
    text,
    picture,
    shown: bettingEnabled,
    action,
  });
  return [
    { text: 'Home', picture: ImageUtils.ic_home, shown: true, action: act.closeMenu },
    betting('Profile', ImageUtils.ic_profile, () => act.closeAndOpen('ProfileScreen')),
    'divider',
    betting('Wallet', ImageUtils.ic_wallet, act.openWallet),
    betting('Add Fund', ImageUtils.ic_add_fund, () => act.closeAndOpen('AddMoneyScreen')),
    bettingEnabled ? 'divider' : undefined,
    betting('Game Chart', ImageUtils.ic_game_chart, () => act.closeAndOpen('GameChartScreen')),
    betting('Bid History', ImageUtils.ic_bid_history, () => act.closeAndOpen('BidHistoryScreen')),
    betting('Win History', ImageUtils.ic_win_history, () => act.closeAndOpen('WinHistoryScreen')),
    betting('Game Rate', ImageUtils.ic_game_rate, () => act.closeAndOpen('GameRateScreen')),
    bettingEnabled ? 'divider' : undefined,
    { text: 'Share Now', picture: ImageUtils.ic_share, shown: true, action: act.share },
    {
      text: 'Change Password',
      picture: ImageUtils.ic_change_pass,
      shown: true,
      action: act.changePassword,
    },
    { text: 'Logout', picture: ImageUtils.ic_logout, shown: true, action: act.logout },
  ];
}

/**
 * The side menu over the dashboard: the logo, then the entries that are
 * shown. A tap beside it and the back action (once the overlays above it are
 * closed) close it. Drawn again only when its entries or its dismiss action
 * change: a screen opened from it redraws the dashboard under it (no longer
 * the top screen), and the menu's pictures need not be drawn again then.
 */
export const SideMenu = memo(function SideMenu({
  entries,
  onDismiss,
}: {
  entries: MenuEntry[];
  onDismiss(): void;
}) {
  const closeOnBack = useCallback(() => {
    onDismiss();
    return true;
  }, [onDismiss]);
  useBackAction(closeOnBack);

  // Over the whole screen, its title bar too; in a browser the page's navigation landmark.
  return (
    <SceneLayer>
      <View style={StyleSheet.absoluteFill} testID="side-menu" {...NAVIGATION}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.menuBarrier]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="menu-barrier"
        />
        <View style={styles.menuPanel}>
          <View style={styles.menuHeader}>
            <Picture
              path={ImageUtils.mainLogo}
              width={120}
              height={120}
              accessibilityLabel={APP_NAME}
            />
          </View>
          <View accessibilityRole="menu">
            {entries.map((entry, index) => {
              if (entry === undefined) return null;
              if (entry === 'divider')
                return <View key={index} style={styles.divider} testID="menu-divider" />;
              if (!entry.shown) return null;
              return (
                <MenuEntryButton
                  key={index}
                  text={entry.text}
                  picture={entry.picture}
                  onPress={entry.action}
                />
              );
            })}
          </View>
        </View>
      </View>
    </SceneLayer>
  );
});

const styles = StyleSheet.create({
  menuBarrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  menuPanel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: MENU_WIDTH,
    backgroundColor: AppColors.white,
  },
  menuHeader: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    backgroundColor: AppColors.navy,
  },
  divider: { height: 1, backgroundColor: AppColors.spinnerTrack, marginVertical: 4 },
});
