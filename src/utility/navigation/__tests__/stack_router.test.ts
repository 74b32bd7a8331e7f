import * as fc from 'fast-check';
import * as library from '@react-navigation/routers';
import { CommonActions, StackActions, StackRouter, type RouterOptions } from '../stack_router';

type State = ReturnType<ReturnType<typeof StackRouter>['getInitialState']>;
type Router = {
  getInitialState(options: RouterOptions): State;
  getRehydratedState(state: State, options: RouterOptions): State;
  getStateForAction(state: State, action: never, options: RouterOptions): State | null;
};

const NAMES = ['DashboardScreen', 'GamesScreen', 'WalletScreen', 'NotAScreen'];
const OPTIONS: RouterOptions = {
  routeNames: NAMES.slice(0, 3),
  routeParamList: { DashboardScreen: { mode: 'home' }, GamesScreen: undefined },
  routeGetIdList: {},
};
const routers = (): [Router, Router] => [
  StackRouter({ initialRouteName: 'DashboardScreen' }) as Router,
  library.StackRouter({ initialRouteName: 'DashboardScreen' }) as unknown as Router,
];

/** A move, made on each router's state: `at` picks a route of the stack (its key as the source). */
type Move =
  | { kind: 'push' | 'replace' | 'replaceFrom'; name: string; params?: object; at: number }
  | { kind: 'pop' | 'popFrom'; count: number; at: number }
  | { kind: 'popToTop' | 'goBack' }
  | { kind: 'setParams' | 'replaceParams'; params: object; at: number }
  | { kind: 'reset'; names: string[] }
  | { kind: 'resetWhole'; keep: number; waiting?: string };

function actionFor(move: Move, state: State): object {
  const source = (at: number) => state.routes[at % state.routes.length].key;
  switch (move.kind) {
    case 'push':
      return StackActions.push(move.name, move.params);
    case 'replace':
      return StackActions.replace(move.name, move.params);
    case 'replaceFrom':
      return {
        ...StackActions.replace(move.name, move.params),
        source: source(move.at),
        target: state.key,
      };
    case 'pop':
      return StackActions.pop(move.count);
    case 'popFrom':
      return { ...StackActions.pop(move.count), source: source(move.at), target: state.key };
    case 'popToTop':
      return StackActions.popToTop();
    case 'goBack':
      return CommonActions.goBack();
    case 'setParams':
      return {
        ...CommonActions.setParams(move.params),
        source: source(move.at),
        target: state.key,
      };
    case 'replaceParams':
      return CommonActions.replaceParams(move.params);
    case 'reset':
      return CommonActions.reset({
        index: move.names.length - 1,
        routes: move.names.map((name) => ({ name, params: { from: 'reset' } })),
      });
    case 'resetWhole': {
      const routes = state.routes.slice(0, 1 + (move.keep % state.routes.length));
      // A screen may wait drawn ahead (preloaded); a push or replace of it takes that route.
      const preloadedRoutes = move.waiting
        ? [{ key: `ahead-${move.waiting}`, name: move.waiting, params: { ahead: true } }]
        : state.preloadedRoutes;
      return CommonActions.reset({ ...state, routes, preloadedRoutes, index: routes.length - 1 });
    }
  }
}

/** A move as the browser's stack makes it: a reset's new routes get their keys from the router. */
function apply(router: Router, state: State, move: Move): State {
  const next = router.getStateForAction(state, actionFor(move, state) as never, OPTIONS);
  if (next === null) return state;
  return next.stale === false ? next : router.getRehydratedState(next, OPTIONS);
}

/**
 * The two states with each router's keys written as the order they first
 * appeared in (the keys are random; the same routes must carry the same keys).
 */
function comparable(state: State, seen: Map<string, string>) {
  const name = (key: string) => {
    if (!seen.has(key)) seen.set(key, `key${seen.size}`);
    return seen.get(key);
  };
  return JSON.parse(
    JSON.stringify({
      ...state,
      key: name(state.key),
      routes: state.routes.map((route) => ({ ...route, key: name(route.key) })),
    }),
  );
}

const params = fc.option(fc.record({ n: fc.integer({ min: 0, max: 3 }) }, { requiredKeys: [] }), {
  nil: undefined,
});
const name = fc.constantFrom(...NAMES);
const at = fc.nat(6);
const move: fc.Arbitrary<Move> = fc.oneof(
  fc.record({ kind: fc.constantFrom('push', 'replace', 'replaceFrom'), name, params, at }),
  fc.record({ kind: fc.constantFrom('pop', 'popFrom'), count: fc.integer({ min: 1, max: 4 }), at }),
  fc.record({ kind: fc.constantFrom('popToTop', 'goBack') }),
  fc.record({
    kind: fc.constantFrom('setParams', 'replaceParams'),
    params: fc.record({ n: fc.nat(3) }),
    at,
  }),
  fc.record({ kind: fc.constant('reset'), names: fc.array(name, { minLength: 0, maxLength: 3 }) }),
  fc.record(
    { kind: fc.constant('resetWhole'), keep: fc.nat(4), waiting: name },
    { requiredKeys: ['kind', 'keep'] },
  ),
) as fc.Arbitrary<Move>;

describe("the browser stack's router", () => {
  it("goes through the states React Navigation's stack router goes through, move by move", () => {
    fc.assert(
      fc.property(fc.array(move, { maxLength: 12 }), (moves) => {
        const [ours, theirs] = routers();
        const [oursSeen, theirsSeen] = [new Map<string, string>(), new Map<string, string>()];
        let a = ours.getInitialState(OPTIONS);
        let b = theirs.getInitialState(OPTIONS);
        expect(comparable(a, oursSeen)).toEqual(comparable(b, theirsSeen));
        for (const m of moves) {
          a = apply(ours, a, m);
          b = apply(theirs, b, m);
          expect(comparable(a, oursSeen)).toEqual(comparable(b, theirsSeen));
        }
      }),
      { numRuns: 600 },
    );
  });

  it('rebuilds a stack after a reload as the library does, keys and defaults given', () => {
    for (const names of [['DashboardScreen', 'GamesScreen', 'WalletScreen'], ['NotAScreen'], []]) {
      const [ours, theirs] = routers();
      const partial = {
        stale: true,
        index: names.length - 1,
        routes: names.map((n) => ({ name: n, params: { at: n } })),
      } as never;
      expect(comparable(ours.getRehydratedState(partial, OPTIONS), new Map())).toEqual(
        comparable(theirs.getRehydratedState(partial, OPTIONS), new Map()),
      );
    }
  });

  it('makes the actions the library makes', () => {
    expect([
      StackActions.push('GamesScreen', { a: 1 }),
      StackActions.replace('GamesScreen'),
      StackActions.pop(),
      StackActions.pop(3),
      StackActions.popToTop(),
      CommonActions.goBack(),
      CommonActions.reset({ index: 0, routes: [] }),
      CommonActions.setParams({ a: 1 }),
      CommonActions.replaceParams({ a: 2 }),
    ]).toEqual([
      library.StackActions.push('GamesScreen', { a: 1 }),
      library.StackActions.replace('GamesScreen'),
      library.StackActions.pop(),
      library.StackActions.pop(3),
      library.StackActions.popToTop(),
      library.CommonActions.goBack(),
      library.CommonActions.reset({ index: 0, routes: [] }),
      library.CommonActions.setParams({ a: 1 }),
      library.CommonActions.replaceParams({ a: 2 }),
    ]);
  });
});
