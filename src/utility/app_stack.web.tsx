import {
  NavigationAction,
  NavigationState,
  ParamListBase,
  StackNavigationState,
  StackRouter,
} from '@react-navigation/routers';
import { ComponentType, memo, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppStackProps, StackRef, StackRoute } from './stack_types';

/**
 * The stack on the web: the same stack router as React Navigation's native
 * stack (so pushes, replaces, resets and pops give the same states), drawn by
 * a light container: every entry stays mounted, the top one is shown and the
 * ones below are hidden, as the native stack does in a browser. Its start-up
 * cost is a fraction of the navigation container's, which a browser does not
 * need for one stack without headers or animations.
 */

type State = StackNavigationState<ParamListBase>;

interface Host {
  state: State;
  apply(action: NavigationAction): void;
}

let host: Host | undefined;

export const stackRef: StackRef = {
  dispatch(action) {
    // Before the stack is drawn there is no screen that could have asked for a move.
    host?.apply(action);
  },
  getRootState: () => host?.state as NavigationState | undefined,
};

export function AppStack({ first, names, screen, onStateChange }: AppStackProps) {
  const [setup] = useState(() => {
    const router = StackRouter({ initialRouteName: first.name });
    const options = {
      routeNames: names,
      routeParamList: { [first.name]: first.params } as Record<string, object | undefined>,
      routeGetIdList: {},
    };
    return { router, options, initial: router.getInitialState(options) };
  });
  const [state, setState] = useState<State>(setup.initial);

  // Before the screens' own effects run, so a move made from one is not lost.
  useLayoutEffect(() => {
    const { router, options } = setup;
    const own: Host = {
      state: setup.initial,
      apply(action) {
        const next = router.getStateForAction(own.state, action as never, options);
        if (next === null || next === own.state) return;
        // A reset hands over routes without keys: the router completes them.
        const full = (
          next.stale === false ? next : router.getRehydratedState(next, options)
        ) as State;
        own.state = full;
        setState(full);
      },
    };
    host = own;
    return () => {
      if (host === own) host = undefined;
    };
  }, [setup]);

  useEffect(() => {
    onStateChange(state as NavigationState);
  }, [state, onStateChange]);

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          route={route}
          component={screen(route.name)}
          focused={index === state.index}
        />
      ))}
    </View>
  );
}

/** One entry: drawn again only when its route or its place on top changes. */
const Scene = memo(function Scene({
  route,
  component: Screen,
  focused,
}: {
  route: StackRoute;
  component: ComponentType<{ route: StackRoute }>;
  focused: boolean;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
      aria-hidden={!focused}
    >
      <Screen route={route} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
