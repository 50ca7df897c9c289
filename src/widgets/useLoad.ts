// The load kit: a screen hands over its request and reply reading; the hook owns the mounted flag,
// the two load flags, the busy guard and the reload panel's state, and drops replies after unmount.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ApiResult } from '../core/api';
import { log_error } from '../core/logging';
import { friendlyText, isShowAlertFail } from '../core/memberCall';
import { useMounted } from './useMounted';

/** What one load attempt came to: the screen's data, or a failure with the service's text if any. */
export type LoadOutcome<D> = { ok: true; data: D } | { ok: false; message?: string };

export interface LoadState<D> {
  /** null never loaded, true loaded, false failed. */
  comp_initialised: boolean | null;
  /** true from the start of a load until it ends. */
  comp_initialising: boolean;
  /** The service's text of a "fail" / "show_alert" reply; empty otherwise. */
  api_fail_msg: string;
  data: D | undefined;
}

/** Which view the screen is in: never started, connecting, failed (with or without text), loaded. */
export type LoadView = 'idle' | 'connecting' | 'failed' | 'content';

export function loadView(state: LoadState<unknown>): LoadView {
  if (state.comp_initialising) return 'connecting';
  if (state.comp_initialised === true) return 'content';
  if (state.comp_initialised === false) return 'failed';
  return 'idle';
}

/** The usual reading: "success" gives the data; "fail"/"show_alert" its text; anything else a bare failure. */
export function outcomeOf<D>(reply: ApiResult, read: (reply: ApiResult) => D): LoadOutcome<D> {
  if (reply.apists === 'success') return { ok: true, data: read(reply) };
  if (isShowAlertFail(reply)) return { ok: false, message: friendlyText(reply) };
  return { ok: false };
}

export interface UseLoadOptions {
  /** Component tag for the log. */
  tag: string;
  /** Start the first load on mount (default true). */
  auto?: boolean;
}

export interface UseLoadOptionsFor<D> extends UseLoadOptions {
  /**
   * Runs with the data of each successful load while the screen is still mounted, in the same
   * update that shows the content: a form copies the loaded values into its own state here.
   */
  onLoaded?: (data: D) => void;
  /**
   * Starts as loaded with this data and runs no first load; `reload` (the reload panel's retry)
   * loads as usual. For a screen that needs nothing to show but can fail into the reload panel.
   */
  startLoaded?: { data: D };
}

export interface LoadKit<D> {
  state: LoadState<D>;
  view: LoadView;
  /** Starts a load unless one is in flight; the reload panel's retry calls it too. */
  reload: () => Promise<void>;
  /** Replaces the loaded data in place (after a save, say) without a new request. */
  setData: (data: D) => void;
  /** Puts the screen in the failed view (the reload panel, or the fail view with the text). */
  fail: (message?: string) => void;
  mounted: RefObject<boolean>;
  /** True while a load is in flight. */
  busy: RefObject<boolean>;
}

const INITIAL: LoadState<never> = { comp_initialised: null, comp_initialising: false, api_fail_msg: '', data: undefined };

export function useLoad<D>(load: () => Promise<LoadOutcome<D>>, options: UseLoadOptionsFor<D>): LoadKit<D> {
  const mounted = useMounted();
  const busy = useRef(false);
  const [state, setState] = useState<LoadState<D>>(() =>
    options.startLoaded ? { comp_initialised: true, comp_initialising: false, api_fail_msg: '', data: options.startLoaded.data } : INITIAL,
  );
  // The newest load function and tag, so a retry sends what the screen now asks for.
  const loadRef = useRef(load);
  const tagRef = useRef(options.tag);
  const onLoadedRef = useRef(options.onLoaded);
  useEffect(() => {
    loadRef.current = load;
    tagRef.current = options.tag;
    onLoadedRef.current = options.onLoaded;
  });

  const reload = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState((s) => ({ ...s, comp_initialising: true }));
    let outcome: LoadOutcome<D>;
    try {
      outcome = await loadRef.current();
    } catch (err) {
      log_error(tagRef.current, 'get_from_api', 'try-catch', err);
      outcome = { ok: false };
    }
    busy.current = false;
    // the one place a reply that comes after the screen has gone is dropped
    if (!mounted.current) return;
    if (outcome.ok && onLoadedRef.current) {
      try {
        onLoadedRef.current(outcome.data);
      } catch (err) {
        log_error(tagRef.current, 'get_from_api:inner', 'try-catch', err);
        outcome = { ok: false };
      }
    }
    const settled = outcome;
    setState((s) =>
      settled.ok
        ? { comp_initialised: true, comp_initialising: false, api_fail_msg: '', data: settled.data }
        : { ...s, comp_initialised: false, comp_initialising: false, api_fail_msg: settled.message ?? '' },
    );
  }, [mounted]);

  const setData = useCallback((data: D) => {
    if (mounted.current) setState((s) => ({ ...s, data }));
  }, [mounted]);

  const fail = useCallback((message?: string) => {
    if (mounted.current) setState((s) => ({ ...s, comp_initialised: false, comp_initialising: false, api_fail_msg: message ?? '' }));
  }, [mounted]);

  const auto = options.auto !== false && !options.startLoaded;
  useEffect(() => {
    // the first load runs once, on mount; its state changes come after the request is out
    if (auto) queueMicrotask(() => void reload());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, view: loadView(state), reload, setData, fail, mounted, busy };
}
