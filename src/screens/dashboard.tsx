import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { platform } from '../platform';
import { afterPaint } from '../platform/after_paint';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { dashboardGradient5, gradientColor } from '../utility/colors';
import { useContactDetail } from '../utility/requests/contact';
import { isRunning, sessionOf } from '../utility/dashboard/market_rules';
import { useAccountStatus } from '../utility/dashboard/use_account_status';
import { useMarkets } from '../utility/dashboard/use_markets';
import { useSlides } from '../utility/dashboard/use_slides';
import type { GameList } from '../utility/modles/game_list_model';
import { useIsTopScreen, useNav } from '../utility/navigation/navigation';
import { ScreenOverlay, useOverlayControl } from '../utility/navigation/overlay';
import { useAfter } from '../utility/requests/use_request';
import { ForceLogoutAlerts } from '../utility/widgets/dashboard/force_logout_alert';
import { ImageSlider } from '../utility/widgets/dashboard/image_slider';
import { MarketBoard } from '../utility/widgets/dashboard/market_board';
import { QuickActions } from '../utility/widgets/dashboard/quick_actions';
import { SideMenu, dashboardMenu } from '../utility/widgets/dashboard/side_menu';
import { DashboardTitleBar } from '../utility/widgets/dashboard/title_bar';
import { LogoutQuestion } from '../utility/widgets/logout_question';
import { createStyles } from '../platform/styles';

export const SHARE_TEXT = 'Use this app';
export const SHARE_SUBJECT = 'Download the App';
const VIBRATION_MS = 500;

/**
 * The home screen of a logged-in player: title bar with the balance, image
 * slider, quick actions and the market board, with a side menu. Its loads
 * and the account-status check are hooks; this screen composes them.
 */
export function DashboardScreen() {
  const nav = useNav();
  const after = useAfter();
  const isTopScreen = useIsTopScreen();
  const [menuOpen, setMenuOpen] = useState(false);
  const logoutQuestion = useOverlayControl();

  const { whatsappNumber, callNumber, contactDetail } = useContactDetail({ auto: false });
  const status = useAccountStatus(contactDetail);
  const { bettingEnabled, walletBalance, getUserInfo } = status;
  const { marketList, getMarketList, drawnAtOnce } = useMarkets(status.checkAfterList);
  const { sliderImages, getSliderList } = useSlides();

  // initState: the three loads, started in this order without waiting for one another.
  // When the board was drawn with its tiles at once (the list came with start-up),
  // nothing the player waits for is missing: the loads then wait until that first
  // frame is on screen, so their work does not hold back the frames that follow it
  // (the first pictures drawn as they arrive).
  useEffect(() => {
    let live = true;
    const load = () => {
      if (!live) return;
      void getSliderList();
      void getMarketList();
      getUserInfo();
    };
    if (drawnAtOnce) void afterPaint().then(load);
    else load();
    return () => {
      live = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _pullRefresh = useCallback(() => void getMarketList(), [getMarketList]);

  /** Opens a screen and reads the account again once it is closed. */
  const openThenGetUserInfo = useCallback(
    (opened: Promise<unknown>) => after(opened, getUserInfo),
    [after, getUserInfo],
  );

  const openMarket = useCallback(
    (market: GameList) => {
      if (!isRunning(market, bettingEnabled)) {
        platform.vibrator.vibrate(VIBRATION_MS);
        SnackbarUtils.showErrorSnackbar(nav, 'Market Closed');
        return;
      }
      const session = sessionOf(market);
      if (!session) return;
      const params = { gameId: market.gameId ?? '', session, marketName: market.name ?? '' };
      openThenGetUserInfo(nav.open('GamesScreen', params));
    },
    [bettingEnabled, nav, openThenGetUserInfo],
  );

  const openChart = useCallback(
    (market: GameList) => void nav.open('ChartScreen', { gameId: market.gameId ?? '' }),
    [nav],
  );
  /** The share sheet; where there is none (a desktop browser) the text is copied, and said so. */
  const share = useCallback(async () => {
    const outcome = await platform.shareSheet
      .share(SHARE_TEXT, SHARE_SUBJECT)
      .catch(() => undefined);
    if (outcome === 'copied' && nav.isMounted()) {
      SnackbarUtils.showErrorSnackbar(nav, `Copied to the clipboard: ${SHARE_TEXT}`);
    }
  }, [nav]);

  const openAddMoney = useCallback(() => void nav.open('AddMoneyScreen', {}), [nav]);
  const openWithdrawal = useCallback(
    () => openThenGetUserInfo(nav.open('WithdrawPointsScreen', {})),
    [nav, openThenGetUserInfo],
  );
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openWalletFromTitle = useCallback(() => void nav.open('WalletScreen', {}), [nav]);

  // The menu's entries (and the menu's code) are set up when it is opened, not
  // with the dashboard's first frame.
  const menuEntries = useMemo(
    () =>
      menuOpen &&
      dashboardMenu(bettingEnabled, {
        closeMenu,
        closeAndOpen: (screen) => {
          closeMenu();
          void nav.open(screen, {});
        },
        openWallet: () => {
          closeMenu();
          openThenGetUserInfo(nav.open('WalletScreen', {}));
        },
        share: () => {
          closeMenu();
          void share();
        },
        changePassword: () => {
          closeMenu();
          void nav.open('ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' });
        },
        // logout: the question opens over the open menu.
        logout: logoutQuestion.open,
      }),
    [menuOpen, bettingEnabled, closeMenu, nav, openThenGetUserInfo, logoutQuestion.open, share],
  );

  return (
    <View style={styles.page}>
      <DashboardTitleBar
        bettingEnabled={bettingEnabled}
        walletBalance={walletBalance}
        onMenu={openMenu}
        onWallet={openWalletFromTitle}
      />
      {/* setImageSlider */}
      <ImageSlider images={sliderImages} active={isTopScreen} />
      {/* showAndHideAndFundWithdrawal */}
      <QuickActions
        bettingEnabled={bettingEnabled}
        callNumber={callNumber}
        whatsappNumber={whatsappNumber}
        onAddMoney={openAddMoney}
        onWithdraw={openWithdrawal}
      />
      <View style={styles.board}>
        <MarketBoard
          marketList={marketList}
          bettingEnabled={bettingEnabled}
          onTap={openMarket}
          onChart={openChart}
          onRefresh={_pullRefresh}
        />
      </View>
      {menuEntries && <SideMenu entries={menuEntries} onDismiss={closeMenu} />}
      <ScreenOverlay control={logoutQuestion}>
        <LogoutQuestion look="dashboard" onNo={logoutQuestion.close} />
      </ScreenOverlay>
      <ForceLogoutAlerts alerts={status.forcedLogouts} onGone={status.dismissForcedLogout} />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: gradientColor(dashboardGradient5) },
  board: { flex: 1, marginBottom: 8 },
});
