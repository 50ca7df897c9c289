// The load kit: a screen hands over its request and reply reading; the hook owns the mounted flag,
// the load flags, the busy guard and the reload panel's state, and drops replies after unmount.
// `useLoad` loads one record; `usePagedLoad` (usePagedLoad.ts) loads a list page by page on this core.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ApiResult } from '../core/api';
import { takeEarlyReply, type EarlyRoute } from '../core/earlyRequest';
import { log_error } from '../core/logging';
import { friendlyText, isShowAlertFail } from '../core/memberCall';
import { useMounted } from './useMounted';

/**
 * What one load attempt came to: the screen's data, or a failure with the service's text if any.
 * A failure with `keep` leaves a loaded screen as it is (a refused press or page); a screen that
 * has not loaded yet fails all the same.
 */
export type LoadOutcome<D> = { ok: true; data: D } | { ok: false; message?: string; keep?: boolean };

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
  /**
   * Runs as each load starts, before its request: the screen's opening checks. A fault there is
   * logged and the load goes on.
   */
  beforeLoad?: () => void;
  /**
   * Sends the first load's request as the screen is committed, before its first frame is drawn;
   * the load's state changes come after, as they do without it.
   */
  requestAtCommit?: boolean;
  /**
   * With `requestAtCommit`: the screen's route, whose first request may have been sent as the
   * navigation that opened it was dispatched (core/earlyRequest.ts). The first load then hands
   * that request's reply to `load`, which reads it instead of sending its own request, and shows
   * the connecting view only if the reply has not been read by the screen's second frame.
   */
  earlyRoute?: EarlyRoute;
  /**
   * Runs with the data of each successful load after `onLoaded`, and also when the reply comes
   * after the screen has gone (its state changes are dropped then): the effects that outlive the
   * screen, such as a merged member record or a cache.
   */
  sharedEffects?: (data: D) => void;
}

export interface LoadKit<D> {
  state: LoadState<D>;
  view: LoadView;
  /** Starts a load unless one is in flight, with the connecting view; the reload panel's retry calls it too. */
  reload: () => Promise<void>;
  /**
   * Loads again with the content kept on screen and `refreshing` set until the reply; a failure
   * shows the failed view. Before there is any content it loads as `reload` does.
   */
  refresh: () => Promise<void>;
  /** Loads again with nothing shown meanwhile: no connecting view, no refresh indicator. */
  reloadSilently: () => Promise<void>;
  /** Goes back to the never-loaded state (the data dropped), then loads with the connecting view. */
  reloadFromNull: () => Promise<void>;
  /** True while a refresh runs. */
  refreshing: boolean;
  /** Takes the refresh indicator down before the refresh's reply (another reply brought content); that reply still applies. */
  endRefreshing: () => void;
  /** Replaces the loaded data in place (after a save, say) without a new request. */
  setData: (data: D) => void;
  /** Puts the screen in the failed view (the reload panel, or the fail view with the text). */
  fail: (message?: string) => void;
  mounted: RefObject<boolean>;
  /** True while a load is in flight; every way of loading is refused then. */
  busy: RefObject<boolean>;
  /** The state as last set, for handlers that run before the next render. */
  latest: RefObject<LoadState<D>>;
}

export const INITIAL: LoadState<never> = { comp_initialised: null, comp_initialising: false, api_fail_msg: '', data: undefined };

/** A load's opening checks; a fault there is logged and the load goes on. */
function runBefore(tag: string, before: (() => void) | undefined): void {
  if (!before) return;
  try {
    before();
  } catch (err) {
    log_error(tag, 'cdm', 'try-catch', err);
  }
}

// ---- core -----------------------------------------------------------------------------------------

/** How a load shows while it runs. */
export type Start = 'load' | 'fromNull' | 'refresh' | 'silent' | 'more' | 'resume';

export interface RunHooks<D> {
  before?: () => void;
  onLoaded?: (data: D) => void;
  /** While mounted, with every outcome, just before it is applied. */
  onSettled?: (outcome: LoadOutcome<D>) => void;
  shared?: (data: D) => void;
}

export interface LoadCore<D> {
  state: LoadState<D>;
  latest: RefObject<LoadState<D>>;
  refreshing: boolean;
  loadingMore: boolean;
  mounted: RefObject<boolean>;
  busy: RefObject<boolean>;
  update: (next: (s: LoadState<D>) => LoadState<D>) => void;
  /** Runs one load unless one is in flight; gives whether it loaded. */
  run: (start: Start, load: () => Promise<LoadOutcome<D>>, hooks: RunHooks<D>) => Promise<boolean>;
  setData: (data: D) => void;
  fail: (message?: string) => void;
  endRefreshing: () => void;
}

export function useLoadCore<D>(tag: string, initial: () => LoadState<D>): LoadCore<D> {
  const mounted = useMounted();
  const busy = useRef(false);
  const [state, setState] = useState<LoadState<D>>(initial);
  const latest = useRef(state);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const tagRef = useRef(tag);
  useEffect(() => {
    tagRef.current = tag;
  });

  const update = useCallback((next: (s: LoadState<D>) => LoadState<D>) => {
    latest.current = next(latest.current);
    setState(latest.current);
  }, []);

  const begin = useCallback(
    (start: Start) => {
      const initialising = (s: LoadState<D>) => ({ ...s, comp_initialising: true });
      if (start === 'load') update(initialising);
      else if (start === 'fromNull') update(() => ({ ...INITIAL, comp_initialising: true }));
      else if (start === 'refresh' && latest.current.comp_initialised === true) setRefreshing(true);
      else if (start === 'refresh') update(initialising);
      else if (start === 'resume') {
        update((s) => ({ ...s, comp_initialised: true, comp_initialising: false }));
        setRefreshing(true);
      } else if (start === 'more') setLoadingMore(true);
    },
    [update],
  );

  const settle = useCallback(
    (outcome: LoadOutcome<D>) => {
      setRefreshing(false);
      setLoadingMore(false);
      update((s) => {
        if (outcome.ok) return { comp_initialised: true, comp_initialising: false, api_fail_msg: '', data: outcome.data };
        if (outcome.keep && s.comp_initialised === true) return { ...s, comp_initialising: false };
        return { ...s, comp_initialised: false, comp_initialising: false, api_fail_msg: outcome.message ?? '' };
      });
    },
    [update],
  );

  const run = useCallback(
    async (start: Start, load: () => Promise<LoadOutcome<D>>, hooks: RunHooks<D>): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      runBefore(tagRef.current, hooks.before);
      begin(start);
      let outcome: LoadOutcome<D>;
      try {
        outcome = await load();
      } catch (err) {
        log_error(tagRef.current, 'get_from_api', 'try-catch', err);
        outcome = { ok: false };
      }
      busy.current = false;
      // a reply that comes after the screen has gone changes no state; only its shared effects run
      if (mounted.current) {
        try {
          if (outcome.ok && hooks.onLoaded) hooks.onLoaded(outcome.data);
          hooks.onSettled?.(outcome);
        } catch (err) {
          log_error(tagRef.current, 'get_from_api:inner', 'try-catch', err);
          outcome = { ok: false };
        }
        settle(outcome);
      }
      if (outcome.ok && hooks.shared) {
        try {
          hooks.shared(outcome.data);
        } catch (err) {
          log_error(tagRef.current, 'get_from_api:inner', 'try-catch', err);
        }
      }
      return outcome.ok;
    },
    [begin, mounted, settle],
  );

  const setData = useCallback(
    (data: D) => {
      if (mounted.current) update((s) => ({ ...s, data }));
    },
    [mounted, update],
  );

  const fail = useCallback(
    (message?: string) => {
      if (!mounted.current) return;
      setRefreshing(false);
      setLoadingMore(false);
      update((s) => ({ ...s, comp_initialised: false, comp_initialising: false, api_fail_msg: message ?? '' }));
    },
    [mounted, update],
  );

  const endRefreshing = useCallback(() => {
    if (mounted.current) setRefreshing(false);
  }, [mounted]);

  return { state, latest, refreshing, loadingMore, mounted, busy, update, run, setData, fail, endRefreshing };
}

/** Calls a load function; a throw becomes a failed promise, which is marked handled until awaited. */
function callLoad<T>(load: () => Promise<T>): Promise<T> {
  let sent: Promise<T>;
  try {
    sent = load();
  } catch (err) {
    sent = Promise.reject(err);
  }
  sent.catch(() => undefined);
  return sent;
}

/** Runs `step` at the start of the `count`th frame from now. */
function afterFrames(count: number, step: () => void): void {
  if (count <= 0) step();
  else requestAnimationFrame(() => afterFrames(count - 1, step));
}

/** Starts the first load once, on mount; its state changes come after the request is out. */
export function useFirstLoad(auto: boolean, reload: () => Promise<void>): void {
  useEffect(() => {
    if (auto) queueMicrotask(() => void reload());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// ---- one record -------------------------------------------------------------------------------------

/** A load; the first one may be handed the reply of the request already sent for it (see `earlyRoute`). */
export type LoadFn<D> = (sent?: Promise<ApiResult>) => Promise<LoadOutcome<D>>;

export function useLoad<D>(load: LoadFn<D>, options: UseLoadOptionsFor<D>): LoadKit<D> {
  const core = useLoadCore<D>(options.tag, () =>
    options.startLoaded ? { comp_initialised: true, comp_initialising: false, api_fail_msg: '', data: options.startLoaded.data } : INITIAL,
  );
  // The newest load function and options, so a retry sends what the screen now asks for.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const { run } = core;
  const [hooks] = useState<RunHooks<D>>(() => ({
    before: () => optionsRef.current.beforeLoad?.(),
    onLoaded: (data) => optionsRef.current.onLoaded?.(data),
    shared: (data) => optionsRef.current.sharedEffects?.(data),
  }));
  const start = useMemo(
    () => (how: Start) => async () => {
      await run(how, () => loadRef.current(), hooks);
    },
    [run, hooks],
  );
  const reload = useMemo(() => start('load'), [start]);
  const refresh = useMemo(() => start('refresh'), [start]);
  const reloadSilently = useMemo(() => start('silent'), [start]);
  const reloadFromNull = useMemo(() => start('fromNull'), [start]);

  const firstLoad = options.auto !== false && !options.startLoaded;
  const atCommit = firstLoad && options.requestAtCommit === true;
  useFirstLoad(firstLoad && !atCommit, reload);
  const { update, mounted } = core;
  useLayoutEffect(() => {
    if (!atCommit) return;
    runBefore(options.tag, hooks.before);
    const early = options.earlyRoute ? takeEarlyReply(options.earlyRoute) : undefined;
    const sent = callLoad(() => loadRef.current(early));
    const first = { ...hooks, before: undefined };
    if (!early) {
      // the request now; the load's state changes in a microtask, as for the usual first load
      queueMicrotask(() => void run('load', () => sent, first));
      return;
    }
    // A request sent at the navigation is mostly answered before the card starts to move in (its
    // second frame): the connecting view waits for that frame, and is drawn then only if the
    // reply has not been read.
    let settled = false;
    queueMicrotask(() => void run('silent', () => sent, first).then(() => (settled = true)));
    afterFrames(2, () => {
      if (!settled && mounted.current) update((s) => ({ ...s, comp_initialising: true }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state: core.state,
    view: loadView(core.state),
    reload,
    refresh,
    reloadSilently,
    reloadFromNull,
    refreshing: core.refreshing,
    endRefreshing: core.endRefreshing,
    setData: core.setData,
    fail: core.fail,
    mounted: core.mounted,
    busy: core.busy,
    latest: core.latest,
  };
}
