import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../services/endpoints';
import type { JsonObject } from '../modles/json_decode';
import { ScreenHandle, useNav } from '../navigation/navigation';
import { SnackbarUtils } from '../SnackbarUtils';

/**
 * What a request that got no usable answer does to its screen:
 * - 'keep-spinner': nothing changes; the busy flag stays set until a later
 *   reply or the player's own action (the usual rule);
 * - 'stop': the busy flag is cleared, nothing is shown;
 * - 'error': the busy flag is cleared and "An error occurred" is shown.
 */
export type FailureRule = 'keep-spinner' | 'stop' | 'error';

export const AN_ERROR_OCCURRED = 'An error occurred';

export interface Outcome<T> {
  /** `status` true and the reply decoded. */
  onOk(value: T, json: JsonObject): void | Promise<void>;
  /**
   * `status` not true. Without a handler the reply's `msg` is shown; a reply
   * whose `msg` is not a text counts as a request without a usable answer.
   */
  onRefused?(msg: string | undefined, json: JsonObject): void | Promise<void>;
  /** No usable answer; default 'keep-spinner'. */
  failure?: FailureRule;
  /**
   * A refusal whose `msg` is not a text counts as no usable answer (the reply
   * convention), even though the screen handles its refusals itself.
   */
  refusalNeedsText?: boolean;
  /** Runs after the failure rule (a reply that is dropped runs nothing). */
  onFailed?(cause: unknown): void;
}

/**
 * Applies one result to a screen, once, and only while the screen is on the
 * stack: a reply that arrives after its screen closed is dropped here.
 * Returns whether the result was applied.
 */
export async function applyResult<T>(
  nav: ScreenHandle,
  result: ApiResult<T>,
  outcome: Outcome<T>,
  setBusy: (busy: boolean) => void = () => {},
): Promise<boolean> {
  if (!nav.isMounted()) return false;
  if (result.kind === 'ok') {
    setBusy(false);
    await outcome.onOk(result.value, result.json);
    return true;
  }
  if (result.kind === 'refused') {
    const texted = typeof result.json.msg === 'string';
    if (outcome.onRefused && (texted || !outcome.refusalNeedsText)) {
      setBusy(false);
      await outcome.onRefused(result.msg, result.json);
      return true;
    }
    if (texted && typeof result.json.msg === 'string') {
      setBusy(false);
      SnackbarUtils.showErrorSnackbar(nav, result.json.msg);
      return true;
    }
  }
  const rule = outcome.failure ?? 'keep-spinner';
  if (rule !== 'keep-spinner') setBusy(false);
  if (rule === 'error') SnackbarUtils.showErrorSnackbar(nav, AN_ERROR_OCCURRED);
  outcome.onFailed?.(result.kind === 'failed' ? result.cause : result);
  return true;
}

/**
 * The submit hook: a busy flag `isLoading` for the requests the player starts,
 * and `submit`, which sets it, sends, and applies the result by the screen's
 * rule. Nothing is retried. A screen whose first request starts on its own
 * once something has been read starts busy (`initiallyBusy`).
 */
export function useSubmit(initiallyBusy = false) {
  const nav = useNav();
  const [isLoading, setIsLoading] = useState(initiallyBusy);
  const submit = useCallback(
    async <T>(
      request: () => Promise<ApiResult<T>>,
      outcome: Outcome<T>,
      options: { busy?: boolean } = {},
    ): Promise<boolean> => {
      const busy = options.busy ?? true;
      if (busy) setIsLoading(true);
      const result = await request();
      return applyResult(nav, result, outcome, busy ? setIsLoading : undefined);
    },
    [nav],
  );
  return { isLoading, setIsLoading, submit, nav };
}

/**
 * Continues a screen's work after a wait that is not a request (another
 * screen closing, a read of the store): `then` runs only while the screen is
 * still on the stack, so a screen that has left starts nothing more.
 */
export function useAfter() {
  const nav = useNav();
  return useCallback(
    <T>(wait: Promise<T>, then: (value: T) => void): void => {
      void wait.then((value) => {
        if (nav.isMounted()) then(value);
      });
    },
    [nav],
  );
}

export type LoadState = 'loading' | 'ready' | 'refused' | 'failed';

export interface LoadOptions<T> {
  /** Applied with every decoded success, in the same update as the data. */
  onOk?(value: T, json: JsonObject): void;
  /** A refusal; by default the data stays as it was and a text `msg` is shown. */
  onRefused?(msg: string | undefined, json: JsonObject): void;
  /** Failure rule of a load; default 'keep-spinner' (the list's spinner stays). */
  failure?: FailureRule;
  /** Start the first load when the screen is created (default true). */
  auto?: boolean;
  /** The data may wait behind the rest of the screen: it is drawn at a lower priority. */
  lowPriority?: boolean;
}

/**
 * The load hook for lists: the data (absent until a reply gives it, so the
 * screen shows its spinner meanwhile), the state of the last load, and
 * `reload`. Replies are applied in the order they arrive; a reply that
 * arrives after the screen closed is dropped. A success from which `select`
 * gets nothing (undefined) is a reply the screen cannot use: the data stays
 * as it was and the failure rule applies.
 */
export function useLoad<T, D = T>(
  load: () => Promise<ApiResult<T>>,
  select: (value: T, json: JsonObject) => D | undefined,
  options: LoadOptions<T> = {},
) {
  const nav = useNav();
  const [data, setData] = useState<D | undefined>(undefined);
  const [state, setState] = useState<LoadState>('loading');
  const latest = useRef({ load, select, options });
  useEffect(() => {
    latest.current = { load, select, options };
  });

  const run = useCallback(async () => {
    const result = await latest.current.load();
    const { select: pick, options: opts } = latest.current;
    const picked = result.kind === 'ok' ? pick(result.value, result.json) : undefined;
    const usable: typeof result =
      result.kind === 'ok' && picked === undefined
        ? { kind: 'failed', cause: new Error('a success without the data') }
        : result;
    await applyResult(nav, usable, {
      onOk: (value, json) => {
        if (opts.lowPriority) startTransition(() => setData(picked));
        else setData(picked);
        setState('ready');
        opts.onOk?.(value, json);
      },
      // Without a handler of its own, a refusal without a text message is a failed load.
      onRefused:
        opts.onRefused || (result.kind === 'refused' && typeof result.json.msg === 'string')
          ? (msg, json) => {
              setState('refused');
              if (opts.onRefused) opts.onRefused(msg, json);
              else SnackbarUtils.showErrorSnackbar(nav, json.msg as string);
            }
          : undefined,
      failure: opts.failure ?? 'keep-spinner',
      onFailed: () => setState('failed'),
    });
  }, [nav]);

  const reload = useCallback(() => {
    setState('loading');
    return run();
  }, [run]);

  const auto = options.auto ?? true;
  useEffect(() => {
    if (auto) void run();
    // The first load runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, setData, state, reload };
}
