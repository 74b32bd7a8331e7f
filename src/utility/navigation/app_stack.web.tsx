import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/routers';
import {
  ComponentType,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  AppStackProps,
  ScreenOptions,
  StackNavigation,
  StackRef,
  StackRoute,
  StackScreenProps,
} from './stack_types';
import { createStyles } from '../../platform/styles';
import { SceneSlotsContext, attachSlot, sceneSlots } from '../../platform/landmarks.web';
import { StackRouter } from './stack_router';

/**
 * The stack on the web: a router giving the same states as React Navigation's
 * native stack's for the app's pushes, replaces, resets and pops (stack_router.ts), drawn by
 * a light container: every entry stays mounted, the top one is shown and the
 * ones below are hidden, as the native stack does in a browser, and the page
 * title follows the top screen's options. Its start-up cost is a fraction of
 * the navigation container's, which a browser does not need for one stack
 * without headers or animations.
 */

type State = StackNavigationState<ParamListBase>;

interface Host {
  state: State;
  apply(action: NavigationAction): void;
  /** The options each entry has set, by route key. */
  options: Map<string, ScreenOptions>;
  /** The page title for the top entry's options (the latest rule given). */
  title: AppStackProps['documentTitle'];
}

let host: Host | undefined;

export const stackRef: StackRef = {
  dispatch(action) {
    // Before the stack is drawn there is no screen that could have asked for a move.
    host?.apply(action);
  },
  getRootState: () => host?.state as NavigationState | undefined,
  getCurrentOptions: () => {
    const top = host?.state.routes[host.state.index];
    return top ? (host?.options.get(top.key) ?? {}) : undefined;
  },
};

/** The page title of the top entry, from its options. */
function showTitle(own: Host) {
  if (typeof document === 'undefined') return;
  const top = own.state.routes[own.state.index];
  document.title = own.title(top ? own.options.get(top.key) : undefined, top);
}

export function AppStack({ first, names, screen, documentTitle, onStateChange }: AppStackProps) {
  const [setup] = useState(() => {
    const bottom = first[0];
    const router = StackRouter({ initialRouteName: bottom.name });
    const options = {
      routeNames: names,
      routeParamList: { [bottom.name]: bottom.params } as Record<string, object | undefined>,
      routeGetIdList: {},
    };
    // A stack rebuilt after a reload starts with all its screens; the router gives them keys.
    const initial =
      first.length === 1
        ? router.getInitialState(options)
        : (router.getRehydratedState(
            {
              stale: true,
              index: first.length - 1,
              routes: first.map(({ name, params }) => ({ name, params })),
            } as never,
            options,
          ) as State);
    return {
      router,
      options,
      initial,
      screenOptions: new Map<string, ScreenOptions>(),
      navigations: new Map<string, StackNavigation>(),
    };
  });

  const [state, setState] = useState<State>(setup.initial);

  // Before the screens' own effects run, so a move made from one is not lost.
  useLayoutEffect(() => {
    const { router, options } = setup;
    const own: Host = {
      state: setup.initial,
      options: setup.screenOptions,
      title: documentTitle,
      apply(action) {
        const next = router.getStateForAction(own.state, action as never, options);
        if (next === null || next === own.state) return;
        // A reset hands over routes without keys: the router completes them.
        const full = (
          next.stale === false ? next : router.getRehydratedState(next, options)
        ) as State;
        // Entries that left take their options and handles with them.
        const present = new Set(full.routes.map((route) => route.key));
        for (const key of [...setup.screenOptions.keys()]) {
          if (!present.has(key)) setup.screenOptions.delete(key);
        }
        for (const key of [...setup.navigations.keys()]) {
          if (!present.has(key)) setup.navigations.delete(key);
        }
        own.state = full;
        setState(full);
      },
    };
    host = own;
    return () => {
      if (host === own) host = undefined;
    };
    // The title rule is taken up by the next effect; it gives no new host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setup]);
  useLayoutEffect(() => {
    if (host) host.title = documentTitle;
  }, [documentTitle]);

  useEffect(() => {
    if (host) showTitle(host);
    onStateChange(state as NavigationState);
  }, [setup, state, onStateChange]);

  /** Each entry's `navigation`: its options, and the page title when it is on top. */
  const navigationOf = (key: string) => {
    let navigation = setup.navigations.get(key);
    if (!navigation) {
      navigation = {
        setOptions(options) {
          setup.screenOptions.set(key, { ...setup.screenOptions.get(key), ...options });
          const own = host;
          if (own && own.state.routes[own.state.index]?.key === key) {
            showTitle(own);
          }
        },
      };
      setup.navigations.set(key, navigation);
    }
    return navigation;
  };

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          route={route}
          navigation={navigationOf(route.key)}
          component={screen(route.name)}
          focused={index === state.index}
        />
      ))}
    </View>
  );
}

/**
 * One entry: drawn again only when its route or its place on top changes; a
 * change of place alone shows or hides it without drawing its screen again
 * (a screen that follows whether it is on top hears it from the stack).
 *
 * The page's landmarks: the screen is drawn in `<main>`, its title bar in the
 * banner slot before it, and its side menu in the layer over both
 * (src/platform/landmarks.web.tsx).
 */
const Scene = memo(function Scene({
  route,
  navigation,
  component: Screen,
  focused,
}: {
  route: StackRoute;
  navigation: StackNavigation;
  component: ComponentType<StackScreenProps>;
  focused: boolean;
}) {
  const [slots] = useState(sceneSlots);
  // Kept from the first render: a new callback each render would detach and attach the slots.
  const placeBanner = useCallback((view: unknown) => attachSlot(view, slots.banner), [slots]);
  const placeLayer = useCallback((view: unknown) => attachSlot(view, slots.layer), [slots]);
  const content = useMemo(
    () => <Screen route={route} navigation={navigation} />,
    [Screen, route, navigation],
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
      aria-hidden={!focused}
      testID={`screen-${route.name}`}
    >
      <View ref={placeBanner} />
      <View role="main" style={styles.main}>
        <SceneSlotsContext.Provider value={slots}>{content}</SceneSlotsContext.Provider>
      </View>
      <View ref={placeLayer} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
    </View>
  );
});

const styles = createStyles({
  stack: { flex: 1 },
  main: { flex: 1 },
});
