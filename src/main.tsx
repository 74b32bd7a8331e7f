import { registerRootComponent } from 'expo';
import { ComponentType, Suspense, use, useEffect, useMemo, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { SettingsError } from './config/settings';
import { platform } from './platform';
import { AppColumn } from './platform/app_column';
import { drawNow } from './platform/draw_now';
import { dropEarlyRequests } from './platform/early_requests';
import { registerFonts } from './platform/fonts';
import { MAIN_FONTS } from './platform/main_font';
import { registerServiceWorker } from './platform/service_worker';
import { SharedPrefService } from './services/shared_pref_services';
import type { UserModel } from './utility/modles/user_model';
import { AppStack } from './utility/navigation/app_stack';
import { AppColors } from './utility/colors';
import {
  earlyMarketListOrNextTask,
  sendEarlyMarketList,
} from './utility/dashboard/first_market_list';
import {
  ENTRY_ID,
  ScreenContext,
  navigationService,
  pageTitle,
  screenHandle,
} from './utility/navigation/navigation';
import { OverlayHost } from './utility/navigation/overlay_host';
import { OfflineBanner } from './utility/widgets/offline_banner';
import { preloadLikelyScreens } from './utility/navigation/preload';
import {
  Routes,
  knownScreenNames,
  loadScreen,
  loadedScreen,
  registerScreens,
} from './utility/routes';
import { screenLoaders } from './screens';
import type { StackScreenProps } from './utility/navigation/stack_types';
import { markOf } from './utility/navigation/browser_history';
import { PlacedScreen, homeScreen, startingStack } from './utility/navigation/screen_paths';
import type { NavigationState } from '@react-navigation/routers';
import { createStyles } from './platform/styles';

// The route table is handed every screen's loader here: the shared layer
// knows the screens only by name.
registerScreens(screenLoaders);

/** Draws a screen whose code is loaded, or waits for it (a blank page meanwhile). */
function LoadedScreen({ name, params }: { name: string; params: object }) {
  const Screen = (loadedScreen(name) ?? use(loadScreen(name))) as ComponentType<object>;
  return <Screen {...params} />;
}

/** Wraps a screen so it gets its params as props and its own stack handle. */
function asRouteScreen(name: string) {
  function RouteScreen({ route, navigation }: StackScreenProps) {
    const { [ENTRY_ID]: id, ...params } = (route.params ?? {}) as Record<string, unknown>;
    const handle = useMemo(
      () => screenHandle(String(id), (title) => navigation.setOptions({ title })),
      [id, navigation],
    );
    return (
      <ScreenContext.Provider value={handle}>
        {/* In a browser the stack's scene around it, title bar included, carries the name. */}
        <View style={styles.screen} testID={Platform.OS === 'web' ? undefined : `screen-${name}`}>
          <Suspense fallback={null}>
            <LoadedScreen name={name} params={params} />
          </Suspense>
        </View>
      </ScreenContext.Provider>
    );
  }
  return RouteScreen;
}

const routeScreens = new Map<string, ComponentType<StackScreenProps>>();
function routeScreen(name: string) {
  let screen = routeScreens.get(name);
  if (!screen) {
    screen = asRouteScreen(name);
    routeScreens.set(name, screen);
  }
  return screen;
}

/**
 * The screens the app starts with: the home screen (registration without a
 * stored player, else the dashboard); in a browser, the stack that the tab's
 * entry kept (a reload) or the screen its address names (a link), as far as
 * they can be drawn again with what is stored.
 */
function firstStack(user: UserModel | undefined): PlacedScreen[] {
  const history = platform.sessionHistory;
  if (!history) return [homeScreen(!!user)];
  return startingStack(history.address, markOf(history.state)?.stack, !!user);
}

const onStackState = (state: NavigationState | undefined) => navigationService.onStateChange(state);

interface MyAppProps {
  /** The player record found in the store at start; never changed. */
  user: UserModel | undefined;
  /** A first screen other than the home screen (tests). */
  initial?: { screen: string; params?: object };
}

/** The root: the home screen chosen from the stored player, the stack and its overlays. */
export function MyApp({ user, initial }: MyAppProps) {
  const [first] = useState(() =>
    (initial ? [{ name: initial.screen, params: initial.params ?? {} }] : firstStack(user)).map(
      (screen) => ({ name: screen.name, params: navigationService.initialParams(screen.params) }),
    ),
  );
  const [names] = useState(knownScreenNames);
  return (
    <AppColumn>
      <View style={styles.root}>
        <OfflineBanner />
        <AppStack
          first={first}
          names={names}
          screen={routeScreen}
          // The page title: the screen's own title where it has one, else the app's name.
          documentTitle={pageTitle}
          onStateChange={onStackState}
        />
        <OverlayHost />
      </View>
    </AppColumn>
  );
}

/** What start-up shows when the server address is refused. */
export function SettingsRefused({ message }: { message: string }) {
  return (
    <View style={styles.refused} testID="settings-refused">
      <Text style={styles.refusedTitle}>This app cannot start</Text>
      <Text style={styles.refusedText}>{message}</Text>
    </View>
  );
}

type StartState =
  | { phase: 'loading' }
  | { phase: 'refused'; message: string }
  | { phase: 'ready'; user: UserModel | undefined };

/**
 * The start-up work: check the settings, open the store and wait for its
 * contents, read the stored player, and have the first screen's code. With
 * a stored player the dashboard's market list is requested meanwhile; no
 * other server request is made.
 */
async function startUp(): Promise<StartState> {
  try {
    platform.settings();
  } catch (error) {
    if (error instanceof SettingsError) {
      dropEarlyRequests();
      return { phase: 'refused', message: error.message };
    }
    throw error;
  }
  // Only the first screens' code is fetched before they are drawn: the store is
  // read first (from the page's own storage in a browser, at once), so a start
  // without a stored player does not fetch the dashboard's code, nor a start
  // with one the registration's.
  await SharedPrefService.init();
  const user = await SharedPrefService.getUserModel();
  const first = firstStack(user);
  // When the app starts on the dashboard, its first market list is asked for
  // now (in a browser the page has sent it already, and it is taken from
  // there), so that the reply arrives with the dashboard's code rather than
  // after the screen is drawn. Otherwise nothing is asked for, and what the
  // page may have sent is dropped.
  if (first[0]?.name === Routes['/home'] && user) sendEarlyMarketList();
  else dropEarlyRequests();
  // The first screens' code arrives before the first frame, so they draw at once.
  await Promise.all(first.map((screen) => loadScreen(screen.name)));
  await earlyMarketListOrNextTask();
  return { phase: 'ready', user };
}

/** The start-up work begun by `main()` before React draws anything. */
let begun: Promise<StartState> | undefined;

/**
 * Start-up: shows nothing until the start-up work is done, then the app, or
 * why it cannot start.
 */
export function Startup() {
  const [state, setState] = useState<StartState>({ phase: 'loading' });
  // The font is registered without holding the first frame back for it: on
  // Android it is built into the app, and on the web text takes it when it arrives.
  useState(() => registerFonts(MAIN_FONTS));

  useEffect(() => {
    let live = true;
    // The work `main()` began; a second start (tests) does it again.
    const work = begun ?? startUp();
    begun = undefined;
    void work.then((next) => {
      if (!live) return;
      // With a stored player the dashboard's market list is on its way (or in)
      // already: its other loads wait for the first frame, which comes sooner
      // without them. Otherwise the first screen is drawn at once and its
      // effects (its first requests) run in the same task rather than after
      // the browser has painted a frame.
      if (next.phase === 'ready' && next.user) setState(next);
      else drawNow(() => setState(next));
    });
    return () => {
      live = false;
    };
  }, []);

  if (state.phase === 'refused') return <SettingsRefused message={state.message} />;
  if (state.phase === 'loading') return null;
  return <MyApp user={state.user} />;
}

function App() {
  return <Startup />;
}

/**
 * The entry routine: registers the root component, then starts the start-up
 * work at once rather than after React's first pass, and follows the top
 * screen to load the code of the screens likely opened next when idle, and
 * (in a browser) registers the service worker once the page has loaded.
 * Registering comes first: it sets up the loader of the web build's chunks,
 * which the first screen's code is fetched with.
 */
export function main(): void {
  registerRootComponent(App);
  begun = startUp();
  preloadLikelyScreens();
  registerServiceWorker();
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: AppColors.white },
  screen: { flex: 1 },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  refusedTitle: { fontSize: 20, fontWeight: 'bold', color: AppColors.navy, marginBottom: 12 },
  refusedText: { fontSize: 15, color: AppColors.black, textAlign: 'center' },
});
