import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { platform } from '../platform';
import { ImageCarousel } from '../platform/image_carousel';
import { Picture } from '../platform/picture';
import { Apis, RequestFailure } from '../services/api_service';
import { readReply, replyJson } from '../services/reply';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import {
  AppColors,
  MAIN_FONT,
  dashboardGradient4,
  dashboardGradient5,
  gradientColor,
} from '../utility/colors';
import { CommonUtil } from '../utility/common_util';
import { ImageUtils } from '../utility/image_utils';
import { AppStatusModel } from '../utility/modles/app_status_model';
import { ContactDetailModel } from '../utility/modles/contact_detail';
import { GameList, GameListModel } from '../utility/modles/game_list_model';
import { DecodeError, JsonObject } from '../utility/modles/json_decode';
import { ScreenHandle, navigationService, useIsTopScreen, useNav } from '../utility/navigation';
import { textForm } from '../utility/text_form';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';

export const APP_TITLE = 'Orvelle Online';
export const SHARE_TEXT = 'Use this app';
export const SHARE_SUBJECT = 'Download the App';
const VIBRATION_MS = 500;
const SLIDER_HEIGHT = 130;
const MENU_WIDTH = 240;
const LOGOUT_SLIDE_MS = 200;

/** Ends an operation silently on a failed request or an undecodable reply. */
function quietly(operation: () => Promise<void>): Promise<void> {
  return operation().catch((error: unknown) => {
    if (error instanceof RequestFailure || error instanceof DecodeError) return;
    throw error;
  });
}

/** The slide addresses of a successful slider reply; a malformed list fails the whole reply. */
function slideAddresses(json: JsonObject): string[] {
  const list = json.sliderlist;
  if (!Array.isArray(list)) throw new DecodeError('sliderlist: expected an array');
  return list.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new DecodeError('sliderlist: expected objects');
    }
    const image = element.image;
    if (typeof image !== 'string') throw new DecodeError('sliderlist: image must be a text');
    return image;
  });
}

/** The running rule: betting is on for the player and the server runs the market (integer 1). */
function isRunning(market: GameList, bettingEnabled: boolean): boolean {
  return bettingEnabled && market.market_status === 1;
}

/** The state picture of a tile. */
function determineIcon(running: boolean): string {
  return running ? ImageUtils.ic_open : ImageUtils.ic_close;
}

/**
 * The home screen of a logged-in player: title bar with the balance, image
 * slider, quick actions and the market board, with a side menu.
 */
export function DashboardScreen() {
  const nav = useNav();
  const isTopScreen = useIsTopScreen();
  const [marketList, setMarketList] = useState<GameList[] | undefined>(undefined);
  const [bettingEnabled, setBettingEnabled] = useState(false);
  const [walletBalance, setWalletBalance] = useState('');
  const [, setAppStatus] = useState<AppStatusModel | undefined>(undefined);
  const [sliderImages, setSliderImages] = useState<string[]>([]);
  const [whatsappNumber, setWhatsappNumber] = useState('');
  const [callNumber, setCallNumber] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [loads] = useState(() =>
    dashboardLoads(nav, {
      setMarketList,
      setBettingEnabled,
      setWalletBalance,
      setAppStatus,
      setSliderImages,
      setWhatsappNumber,
      setCallNumber,
    }),
  );
  const { getUserInfo, getMarketList } = loads;

  const _pullRefresh = useCallback(() => void getMarketList(), [getMarketList]);

  const openMarket = useCallback(
    async (market: GameList) => {
      if (!isRunning(market, bettingEnabled)) {
        platform.vibrator.vibrate(VIBRATION_MS);
        SnackbarUtils.showErrorSnackbar(nav, 'Market Closed');
        return;
      }
      const util = new CommonUtil();
      let session: string | undefined;
      try {
        if (util.isFutureTime(market.open_time_advance as string)) session = 'Open';
        else if (util.isFutureTime(market.close_time_advance as string)) session = 'Close';
      } catch {
        return; // a cut-off that cannot be read: the tap does nothing
      }
      if (!session) return;
      await nav.open('GamesScreen', {
        gameId: market.gameId ?? '',
        session,
        marketName: market.name ?? '',
      });
      if (nav.isMounted()) void getUserInfo();
    },
    [bettingEnabled, nav, getUserInfo],
  );

  const openChart = useCallback(
    (market: GameList) => void nav.open('ChartScreen', { gameId: market.gameId ?? '' }),
    [nav],
  );

  /** The share sheet; where there is none (a desktop browser) the text is copied, and said so. */
  async function share() {
    const outcome = await platform.shareSheet
      .share(SHARE_TEXT, SHARE_SUBJECT)
      .catch(() => undefined);
    if (outcome === 'copied' && nav.isMounted()) {
      SnackbarUtils.showErrorSnackbar(nav, `Copied to the clipboard: ${SHARE_TEXT}`);
    }
  }

  function logout() {
    void nav.showDialog((close) => (
      <LogoutSheet
        onNo={() => close()}
        onYes={async () => {
          try {
            await SharedPrefService.logout();
          } catch {
            return;
          }
          close();
          nav.resetToLogin();
        }}
      />
    ));
  }

  async function openWalletFromMenu() {
    await nav.open('WalletScreen', {});
    if (nav.isMounted()) void getUserInfo();
  }

  const openWithdrawal = useCallback(async () => {
    await nav.open('WithdrawPointsScreen', {});
    if (nav.isMounted()) void getUserInfo();
  }, [nav, getUserInfo]);

  const openAddMoney = useCallback(() => void nav.open('AddMoneyScreen', {}), [nav]);

  // initState: the three loads, started together without waiting for one another.
  useEffect(() => {
    loads.initState();
  }, [loads]);

  // The back action closes the side menu first (dialogs above it close before that).
  useEffect(() => {
    if (!menuOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigationService.isTop(nav.id)) return false;
      setMenuOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [menuOpen, nav]);

  function setImageSlider() {
    return <ImageSlider images={sliderImages} active={isTopScreen} />;
  }

  function showAndHideAndFundWithdrawal() {
    return (
      <QuickActions
        bettingEnabled={bettingEnabled}
        callNumber={callNumber}
        whatsappNumber={whatsappNumber}
        onAddMoney={openAddMoney}
        onWithdraw={openWithdrawal}
      />
    );
  }

  function board() {
    return (
      <MarketBoard
        marketList={marketList}
        bettingEnabled={bettingEnabled}
        onTap={openMarket}
        onChart={openChart}
        onRefresh={_pullRefresh}
      />
    );
  }

  const closeMenu = () => setMenuOpen(false);
  const menuEntries: MenuEntry[] = [
    { text: 'Home', picture: ImageUtils.ic_home, shown: true, action: closeMenu },
    {
      text: 'Profile',
      picture: ImageUtils.ic_profile,
      shown: bettingEnabled,
      action: () => void nav.open('ProfileScreen', {}),
    },
    'divider',
    {
      text: 'Wallet',
      picture: ImageUtils.ic_wallet,
      shown: bettingEnabled,
      action: () => void openWalletFromMenu(),
    },
    {
      text: 'Add Fund',
      picture: ImageUtils.ic_add_fund,
      shown: bettingEnabled,
      action: openAddMoney,
    },
    bettingEnabled ? 'divider' : undefined,
    {
      text: 'Game Chart',
      picture: ImageUtils.ic_game_chart,
      shown: bettingEnabled,
      action: () => {
        closeMenu();
        void nav.open('GameChartScreen', {});
      },
    },
    {
      text: 'Bid History',
      picture: ImageUtils.ic_bid_history,
      shown: bettingEnabled,
      action: () => {
        closeMenu();
        void nav.open('BidHistoryScreen', {});
      },
    },
    {
      text: 'Win History',
      picture: ImageUtils.ic_win_history,
      shown: bettingEnabled,
      action: () => {
        closeMenu();
        void nav.open('WinHistoryScreen', {});
      },
    },
    {
      text: 'Game Rate',
      picture: ImageUtils.ic_game_rate,
      shown: bettingEnabled,
      action: () => void nav.open('GameRateScreen', {}),
    },
    bettingEnabled ? 'divider' : undefined,
    {
      text: 'Share Now',
      picture: ImageUtils.ic_share,
      shown: true,
      action: () => {
        closeMenu();
        void share();
      },
    },
    {
      text: 'Change Password',
      picture: ImageUtils.ic_change_pass,
      shown: true,
      action: () => {
        closeMenu();
        void nav.open('ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' });
      },
    },
    { text: 'Logout', picture: ImageUtils.ic_logout, shown: true, action: logout },
  ];

  return (
    <View style={styles.page}>
      <View style={styles.titleBar} accessibilityRole="header">
        <Pressable
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="menu-button"
          hitSlop={8}
          style={styles.menuButton}
        >
          <Text style={styles.menuIcon}>☰</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {APP_TITLE}
        </Text>
        {bettingEnabled && (
          <Pressable
            onPress={() => void nav.open('WalletScreen', {})}
            accessibilityRole="button"
            accessibilityLabel="Wallet balance"
            testID="title-wallet"
            style={styles.wallet}
          >
            <Picture path={ImageUtils.ic_wallet_home} width={20} height={20} />
            <Text style={styles.balance} testID="wallet-balance">
              {walletBalance}
            </Text>
          </Pressable>
        )}
      </View>
      {setImageSlider()}
      {showAndHideAndFundWithdrawal()}
      <View style={styles.board}>{board()}</View>
      {menuOpen && <SideMenu entries={menuEntries} onDismiss={closeMenu} />}
    </View>
  );
}

interface DashboardSetters {
  setMarketList(list: GameList[]): void;
  setBettingEnabled(enabled: boolean): void;
  setWalletBalance(balance: string): void;
  setAppStatus(status: AppStatusModel | undefined): void;
  setSliderImages(images: string[]): void;
  setWhatsappNumber(number: string): void;
  setCallNumber(number: string): void;
}

/**
 * The dashboard's loads and the account-status check, made once per
 * dashboard. They read no render state; their replies go into state through
 * the setters, and are dropped once the dashboard has left the stack.
 */
function dashboardLoads(nav: ScreenHandle, set: DashboardSetters) {
  /** The player's identifier from the store; the check after a list takes its value then. */
  let userId = '';
  /** Settles once `getUserInfo` has first read the store; the check after a list waits for it. */
  let storeWasRead = () => {};
  const storeRead = new Promise<void>((resolve) => {
    storeWasRead = resolve;
  });

  function applyStatus(record: AppStatusModel) {
    set.setWalletBalance(textForm(record.balance_available));
    set.setBettingEnabled(textForm(record.betting_status) === '1');
  }

  async function getUserInfo() {
    void contactDetail();
    const user = await SharedPrefService.getUserModel();
    const stored = await SharedPrefService.getAppLoginStatusModel();
    if (!nav.isMounted()) return;
    set.setAppStatus(stored);
    if (user) {
      const id = typeof user.userId === 'string' ? user.userId : textForm(user.userId);
      void checkLoginStatus(id);
      userId = id;
    }
    storeWasRead();
    if (stored) applyStatus(stored);
  }

  function checkLoginStatus(id: string): Promise<void> {
    return quietly(async () => {
      const reply = await new Apis().postRequest('checkLogin-orvellebazar.php', [['userId', id]]);
      const json = replyJson(reply);
      const record = AppStatusModel.fromJson(json);
      if (!nav.isMounted()) return;
      if (record.status === true) {
        void SharedPrefService.saveAppLoginStatusModel(record);
        applyStatus(record);
      } else if (record.status === false && typeof json.msg === 'string') {
        forceLogout(json.msg);
      }
    });
  }

  function forceLogout(message: string) {
    void nav.showDialog(
      (close) => (
        <View style={styles.alert} testID="force-logout-dialog">
          <Text style={styles.alertTitle}>Alert!</Text>
          <Text style={styles.alertText}>{message}</Text>
          <Pressable
            style={styles.alertButton}
            accessibilityRole="button"
            onPress={async () => {
              try {
                await SharedPrefService.logout();
              } catch {
                return; // the dialog stays open
              }
              close();
              nav.resetToLogin();
            }}
          >
            <Text style={styles.alertButtonText}>OK</Text>
          </Pressable>
        </View>
      ),
      { barrierDismissible: false, kind: 'alert' },
    );
  }

  function getMarketList(): Promise<void> {
    return quietly(async () => {
      const reply = await new Apis().postRequest('gameList-orvellebazar.php', [['userId', '']]);
      const outcome = readReply(reply);
      const record = GameListModel.fromJson(outcome.json);
      if (!nav.isMounted()) return;
      if (!outcome.ok) {
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
        return;
      }
      // A success without its list cannot be used; the board keeps what it shows.
      if (record.gameList === undefined) return;
      set.setMarketList(record.gameList);
      void statusAfterList();
    });
  }

  async function statusAfterList() {
    await storeRead;
    if (nav.isMounted()) void checkLoginStatus(userId);
  }

  function getSliderList(): Promise<void> {
    return quietly(async () => {
      const reply = await new Apis().postRequest('sliderList-orvellebazar.php', [['userId', '']]);
      const outcome = readReply(reply);
      if (!nav.isMounted()) return;
      if (!outcome.ok) {
        SnackbarUtils.showErrorSnackbar(nav, outcome.msg);
        return;
      }
      const images = slideAddresses(outcome.json);
      // The slides may wait behind the board: drawn at a lower priority than the market list.
      startTransition(() => set.setSliderImages(images));
    });
  }

  function contactDetail(): Promise<void> {
    return quietly(async () => {
      const record = ContactDetailModel.fromJson(replyJson(await new Apis().getRequest()));
      if (!nav.isMounted()) return;
      set.setWhatsappNumber(textForm(record.whatsapp_mobile));
      set.setCallNumber(textForm(record.mobile_1));
    });
  }

  return {
    /** The screen is created: the three loads, started together without waiting. */
    initState() {
      void getSliderList();
      void getMarketList();
      void getUserInfo();
    },
    getUserInfo,
    getMarketList,
  };
}

// ---- pieces ------------------------------------------------------------------

function launch(url: string) {
  platform.urlLauncher.launch(url).catch(() => {});
}

/** The slider and its dots; `currentSlide` follows the slide in view. */
const ImageSlider = memo(function ImageSlider({
  images,
  active,
}: {
  images: string[];
  active: boolean;
}) {
  const [currentSlide, setCurrentSlide] = useState(0);
  if (images.length === 0) {
    return (
      <View style={styles.noImages}>
        <Text style={styles.noImagesText}>No images available</Text>
      </View>
    );
  }
  return (
    <View>
      <ImageCarousel
        testID="image-slider"
        height={SLIDER_HEIGHT}
        viewportFraction={0.8}
        enlargeFactor={0.3}
        intervalMs={3000}
        animationMs={800}
        active={active}
        onPageChanged={setCurrentSlide}
        slides={images.map((address, index) => (
          <Picture
            key={index}
            path={address}
            contentFit="cover"
            style={styles.slideImage}
            testID="slider-image"
          />
        ))}
      />
      <View style={styles.dots}>
        {images.map((_address, index) => (
          <View
            key={index}
            testID="slider-dot"
            style={[
              styles.dot,
              { backgroundColor: index === currentSlide ? AppColors.teal : AppColors.grey },
            ]}
          />
        ))}
      </View>
    </View>
  );
});

/** The quick-action row: add funds and withdraw only while betting is on. */
const QuickActions = memo(function QuickActions({
  bettingEnabled,
  callNumber,
  whatsappNumber,
  onAddMoney,
  onWithdraw,
}: {
  bettingEnabled: boolean;
  callNumber: string;
  whatsappNumber: string;
  onAddMoney(): void;
  onWithdraw(): void;
}) {
  const makeCall = () => launch(`tel:+${callNumber}`);
  const makeOpenWhatsapp = () => launch(`whatsapp://send?phone=${whatsappNumber}&text=`);
  return (
    <View style={styles.quickActions}>
      {bettingEnabled && (
        <QuickAction picture={ImageUtils.ic_add_money} label="Add money" onPress={onAddMoney} />
      )}
      <QuickAction picture={ImageUtils.ic_whatsapp} label="WhatsApp" onPress={makeOpenWhatsapp} />
      <QuickAction picture={ImageUtils.ic_call} label="Call" onPress={makeCall} />
      {bettingEnabled && (
        <QuickAction picture={ImageUtils.ic_withdrawal} label="Withdraw" onPress={onWithdraw} />
      )}
    </View>
  );
});

interface MarketBoardProps {
  marketList: GameList[] | undefined;
  bettingEnabled: boolean;
  onTap(market: GameList): void;
  onChart(market: GameList): void;
  onRefresh(): void;
}

/** The board: a spinner until a list with markets arrives, then one tile per market. */
const MarketBoard = memo(function MarketBoard({
  marketList,
  bettingEnabled,
  onTap,
  onChart,
  onRefresh,
}: MarketBoardProps) {
  if (marketList === undefined || marketList.length === 0) return <ListSpinner />;
  return (
    <FlatList
      testID="market-list"
      data={marketList}
      keyExtractor={(_market, index) => String(index)}
      renderItem={({ item }) => (
        <MarketTile
          market={item}
          running={isRunning(item, bettingEnabled)}
          onTap={onTap}
          onChart={onChart}
        />
      )}
      onRefresh={onRefresh}
      refreshing={false}
      // A screenful first; the rest follows in later batches.
      initialNumToRender={5}
    />
  );
});

interface MarketTileProps {
  market: GameList;
  running: boolean;
  onTap(market: GameList): void;
  onChart(market: GameList): void;
}

const timeText = (time: string | undefined) =>
  time === undefined ? '' : new CommonUtil().parseAndFormatTime(time);

/** One market: its times, name, result and state, with the chart button. */
const MarketTile = memo(function MarketTile({ market, running, onTap, onChart }: MarketTileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onTap(market)}
      accessibilityRole="button"
      testID="market-tile"
    >
      <View style={styles.badges}>
        <Text style={styles.badge}>{`Open: ${timeText(market.open_time)}`}</Text>
        <Text style={styles.badge}>{`Close: ${timeText(market.close_time)}`}</Text>
      </View>
      <View style={styles.tileRow}>
        <Pressable
          onPress={() => onChart(market)}
          accessibilityRole="button"
          accessibilityLabel={`Chart ${market.name ?? ''}`}
          testID="chart-button"
          hitSlop={4}
        >
          <Picture path={ImageUtils.ic_chart} width={45} height={45} />
        </Pressable>
        <View style={styles.tileCentre}>
          <Text style={styles.marketName} numberOfLines={1}>
            {market.name ?? ''}
          </Text>
          <Text style={styles.result} numberOfLines={1}>
            {market.result ?? ''}
          </Text>
          <View style={styles.stateBox}>
            <Text style={styles.stateText}>{running ? 'Market Running' : 'Market Closed'}</Text>
          </View>
        </View>
        <Picture path={determineIcon(running)} width={55} height={55} testID="market-state" />
      </View>
    </Pressable>
  );
});

function QuickAction({
  picture,
  label,
  onPress,
}: {
  picture: string;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Picture path={picture} width={60} height={60} />
    </Pressable>
  );
}

type MenuEntry =
  { text: string; picture: string; shown: boolean; action(): void } | 'divider' | undefined;

/** The side menu over the dashboard: the logo, then the entries that are shown. */
function SideMenu({ entries, onDismiss }: { entries: MenuEntry[]; onDismiss(): void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="side-menu">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.menuBarrier]}
        onPress={onDismiss}
        accessibilityLabel="Close menu"
        testID="menu-barrier"
      />
      <View style={styles.menuPanel}>
        <View style={styles.menuHeader}>
          <Picture path={ImageUtils.mainLogo} width={120} height={120} />
        </View>
        {entries.map((entry, index) => {
          if (entry === undefined) return null;
          if (entry === 'divider')
            return <View key={index} style={styles.divider} testID="menu-divider" />;
          if (!entry.shown) return null;
          return (
            <Pressable
              key={index}
              onPress={entry.action}
              style={styles.menuEntry}
              accessibilityRole="menuitem"
              testID="menu-entry"
            >
              <Picture path={entry.picture} width={24} height={24} />
              <Text style={styles.menuText}>{entry.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The logout question, sliding in from the bottom. */
function LogoutSheet({ onNo, onYes }: { onNo(): void; onYes(): void }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: LOGOUT_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.alert, { transform: [{ translateY: offset }] }]}
      testID="logout-dialog"
    >
      <Text style={styles.logoutText}>Are you sure you want to logout?</Text>
      <View style={styles.logoutButtons}>
        <Pressable style={styles.alertButton} onPress={onNo} accessibilityRole="button">
          <Text style={styles.alertButtonText}>No</Text>
        </Pressable>
        <Pressable style={styles.alertButton} onPress={onYes} accessibilityRole="button">
          <Text style={styles.alertButtonText}>Yes</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const yellow = gradientColor(dashboardGradient4);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gradientColor(dashboardGradient5) },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
    paddingHorizontal: 4,
  },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { color: AppColors.white, fontSize: 22 },
  title: { flex: 1, color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 18 },
  wallet: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  balance: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16, marginLeft: 6 },
  noImages: { height: SLIDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noImagesText: { color: AppColors.grey, fontFamily: MAIN_FONT, fontSize: 14 },
  slideImage: { flex: 1, marginHorizontal: 5, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  quickActions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
  },
  board: { flex: 1, marginBottom: 8 },
  tile: {
    height: 120,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: AppColors.navy,
    paddingHorizontal: 8,
  },
  badges: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -1 },
  badge: {
    backgroundColor: yellow,
    color: AppColors.navy,
    fontFamily: MAIN_FONT,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  tileRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tileCentre: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  marketName: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 17, fontWeight: 'bold' },
  result: {
    color: yellow,
    fontFamily: MAIN_FONT,
    fontSize: 16,
    fontWeight: 'bold',
    marginVertical: 2,
  },
  stateBox: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  stateText: { color: AppColors.red, fontFamily: MAIN_FONT, fontSize: 12 },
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
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuText: { marginLeft: 16, fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
  divider: { height: 1, backgroundColor: AppColors.spinnerTrack, marginVertical: 4 },
  alert: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    minWidth: 260,
    alignItems: 'center',
  },
  alertTitle: {
    fontFamily: MAIN_FONT,
    fontSize: 18,
    fontWeight: 'bold',
    color: AppColors.black,
    marginBottom: 10,
  },
  alertText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black, marginBottom: 16 },
  alertButton: {
    backgroundColor: AppColors.navy,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginHorizontal: 8,
  },
  alertButtonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 15 },
  logoutText: {
    fontFamily: MAIN_FONT,
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  logoutButtons: { flexDirection: 'row', justifyContent: 'center' },
});
