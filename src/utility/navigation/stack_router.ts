import type {
  NavigationAction,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/routers';
import { nanoid } from 'nanoid/non-secure';

/*
 * The stack's router in a browser (app_stack.web.tsx): the states React
 * Navigation's stack router gives for the moves the app makes — push,
 * replace, pop, pop to the top, back, new params, reset — with the same
 * route and stack keys, so the browser's stack and a phone's native stack go
 * through the same states. The app's screens have no ids (`getId`), so routes
 * are told apart by name and key alone; moves the app never makes (navigate,
 * pop to a name, preload) change nothing. The action creators give the same
 * actions as the package's (navigation.tsx takes them from here in a
 * browser, through src/platform/routers.web.js).
 */

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
type Params = object | undefined;

export interface RouterOptions {
  routeNames: string[];
  routeParamList: Record<string, Params>;
  routeGetIdList: object;
}

interface Action {
  type: string;
  payload?: {
    name?: string;
    params?: object;
    count?: number;
  } & Partial<State>;
  source?: string;
  target?: string;
}

export const StackActions = {
  replace: (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } }),
  push: (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } }),
  pop: (count = 1) => ({ type: 'POP', payload: { count } }),
  popToTop: () => ({ type: 'POP_TO_TOP' }),
};

export const CommonActions = {
  goBack: () => ({ type: 'GO_BACK' }),
  reset: (state: object | undefined) => ({ type: 'RESET', payload: state }),
  setParams: (params: object) => ({ type: 'SET_PARAMS', payload: { params } }),
  replaceParams: (params: object) => ({ type: 'REPLACE_PARAMS', payload: { params } }),
};

const keyOf = (name: string) => `${name}-${nanoid()}`;
/** A screen's params over its defaults (the route's defaults from the stack's list). */
const withDefaults = (name: string, params: Params, defaults: Record<string, Params>) =>
  defaults[name] !== undefined ? { ...defaults[name], ...params } : params;

export function StackRouter({ initialRouteName }: { initialRouteName?: string }) {
  const firstRoute = (routeNames: string[], defaults: Record<string, Params>): Route => {
    const name =
      initialRouteName !== undefined && routeNames.includes(initialRouteName)
        ? initialRouteName
        : routeNames[0];
    return { key: keyOf(name), name, params: defaults[name] } as Route;
  };
  /** A route of the action's screen: the one waiting (preloaded) with new params, or a new one. */
  const routeFor = (
    state: State,
    name: string,
    params: Params,
    defaults: Record<string, Params>,
  ) => {
    const waiting = state.preloadedRoutes.find((route) => route.name === name);
    const withParams = withDefaults(name, params, defaults);
    if (!waiting) return { key: keyOf(name), name, params: withParams } as Route;
    return (waiting.params !== withParams ? { ...waiting, params: withParams } : waiting) as Route;
  };
  /** The route the action comes from: its source when it is aimed at this stack, else the top. */
  const sourceIndex = (state: State, action: Action) =>
    action.target === state.key && action.source
      ? state.routes.findIndex((route) => route.key === action.source)
      : state.index;

  const router = {
    type: 'stack' as const,
    getInitialState({ routeNames, routeParamList }: RouterOptions): State {
      return {
        stale: false,
        type: 'stack',
        key: `stack-${nanoid()}`,
        index: 0,
        routeNames,
        preloadedRoutes: [],
        routes: [firstRoute(routeNames, routeParamList)],
      };
    },

    getRehydratedState(partial: State, { routeNames, routeParamList }: RouterOptions): State {
      if (partial.stale === false) return partial;
      const complete = (routes: readonly Route[] | undefined) =>
        routes
          ?.filter((route) => routeNames.includes(route.name))
          .map(
            (route) =>
              ({
                ...route,
                key: route.key || keyOf(route.name),
                params: withDefaults(route.name, route.params, routeParamList),
              }) as Route,
          );
      const routes = complete(partial.routes) ?? [];
      const preloadedRoutes = complete(partial.preloadedRoutes) ?? [];
      if (routes.length === 0) routes.push(firstRoute(routeNames, routeParamList));
      return {
        stale: false,
        type: 'stack',
        key: `stack-${nanoid()}`,
        index: routes.length - 1,
        routeNames,
        routes,
        preloadedRoutes,
      };
    },

    getStateForAction(
      state: State,
      given: NavigationAction,
      { routeParamList }: RouterOptions,
    ): State | null {
      const action = given as Action;
      const payload = action.payload ?? {};
      switch (action.type) {
        case 'REPLACE': {
          const at = sourceIndex(state, action);
          const name = payload.name as string;
          if (at === -1 || !state.routeNames.includes(name)) return null;
          const route = routeFor(state, name, payload.params, routeParamList);
          return {
            ...state,
            routes: state.routes.map((r, i) => (i === at ? route : r)),
            preloadedRoutes: state.preloadedRoutes.filter((r) => r.key !== route.key),
          };
        }
        case 'PUSH': {
          const name = payload.name as string;
          if (!state.routeNames.includes(name)) return null;
          const waiting = state.preloadedRoutes.find((route) => route.name === name);
          const params = withDefaults(name, payload.params, routeParamList);
          const routes = waiting
            ? [
                ...state.routes.filter((r) => r.key !== waiting.key),
                { ...waiting, path: waiting.path, params } as Route,
              ]
            : [...state.routes, { key: keyOf(name), name, path: undefined, params } as Route];
          return {
            ...state,
            index: routes.length - 1,
            preloadedRoutes: state.preloadedRoutes.filter(
              (route) => routes[routes.length - 1].key !== route.key,
            ),
            routes,
          };
        }
        case 'POP': {
          const at = sourceIndex(state, action);
          if (at <= 0) return null;
          const kept = Math.max(at - (payload.count as number) + 1, 1);
          const routes = state.routes.slice(0, kept).concat(state.routes.slice(at + 1));
          return { ...state, index: routes.length - 1, routes };
        }
        case 'POP_TO_TOP':
          return router.getStateForAction(
            state,
            StackActions.pop(state.routes.length - 1) as NavigationAction,
            { routeParamList } as RouterOptions,
          );
        case 'GO_BACK':
          if (state.index <= 0) return null;
          return router.getStateForAction(
            state,
            { ...StackActions.pop(1), target: action.target, source: action.source } as never,
            { routeParamList } as RouterOptions,
          );
        case 'SET_PARAMS':
        case 'REPLACE_PARAMS': {
          const at = action.source
            ? state.routes.findIndex((r) => r.key === action.source)
            : state.index;
          if (at === -1) return null;
          return {
            ...state,
            routes: state.routes.map((r, i) =>
              i === at
                ? {
                    ...r,
                    params:
                      action.type === 'REPLACE_PARAMS'
                        ? payload.params
                        : { ...r.params, ...payload.params },
                  }
                : r,
            ),
          };
        }
        case 'RESET': {
          const next = action.payload as State | undefined;
          if (next == null) return null;
          const names = new Set(state.routeNames);
          if (next.routes.length === 0 || next.routes.some((route) => !names.has(route.name))) {
            return null;
          }
          if (next.stale !== false) return next;
          if (
            state.routeNames.length !== next.routeNames.length ||
            next.routeNames.some((name) => !names.has(name)) ||
            !Number.isInteger(next.index) ||
            next.index < 0 ||
            next.index >= next.routes.length
          ) {
            return null;
          }
          return {
            ...next,
            routes: next.routes.map((route) =>
              'key' in route && route.key ? route : { ...route, key: keyOf(route.name) },
            ),
          };
        }
        default:
          return null;
      }
    },
  };
  return router;
}
