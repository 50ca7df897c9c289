// A list in pages, loaded on the same core as `useLoad`: one set of flags, one busy guard.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { INITIAL, loadView, useFirstLoad, useLoadCore, type LoadOutcome, type LoadState, type LoadView, type Start, type UseLoadOptions } from './useLoad';

/** The rows held and where the paging stands. */
export interface PagedData<Row, C> {
  rows: Row[];
  /** Pages answered so far: the number of the last page, or the pages run behind a cursor. */
  pagesAnswered: number;
  /** The list's page count as the last reply gave it, compared as a number: anything else stops paging. */
  pageCount: unknown;
  /** The cursor the last page returned (cursor paging), sent back with the next request. */
  cursor: C;
}

/** What the next request asks for: page `page` (the pages answered plus 1), behind `cursor`. */
export interface PageRequest<C> {
  page: number;
  pagesAnswered: number;
  cursor: C;
  /** 'load' the mount step or the retry, 'next' the end of the list came near, 'refresh' a refresh. */
  reason: 'load' | 'next' | 'refresh';
}

/**
 * What a page reply came to. A page's rows are appended to those held, or replace them with
 * `replaceRows`; `pageCount` and `cursor` are taken when present (also when undefined) and
 * otherwise kept as held. A failure keeps what is held; by default it fails the screen on the
 * first page only, and `keep` says otherwise. `extra` is whatever else the screen read from the
 * reply, handed back to its `onPage`.
 */
export type PageOutcome<Row, C, X = undefined> =
  | { ok: true; rows?: Row[]; replaceRows?: boolean; pageCount?: unknown; cursor?: C; extra?: X }
  | { ok: false; message?: string; keep?: boolean; extra?: X };

export interface PagedLoadOptions<Row, C, X, P> extends UseLoadOptions {
  /** The cursor before the first page; a refresh goes back to it. */
  firstCursor?: C;
  /**
   * A load that must succeed once before the pages: it is the screen's load (connecting view, the
   * reload panel after a failure), and once it has succeeded the pages load with the content kept
   * and the retry goes on from where the paging stood.
   */
  prepare?: () => Promise<LoadOutcome<P>>;
  /** Runs with the prepared data while the screen is mounted, before the content shows. */
  onPrepared?: (data: P) => void;
  /** Runs with each page's outcome as the screen gave it, while mounted, in the update that applies it. */
  onPage?: (outcome: PageOutcome<Row, C, X>, request: PageRequest<C>) => void;
}

export interface PagedKit<Row, C> {
  state: LoadState<PagedData<Row, C>>;
  view: LoadView;
  /** The rows and paging held now. */
  pages: PagedData<Row, C>;
  /**
   * The mount step and the reload panel's retry. Without `prepare`: from the first page again,
   * with the connecting view. With it: `prepare` until it has succeeded, then the next page with
   * the content kept.
   */
  reload: () => Promise<void>;
  /** From the first page again (rows emptied, paging reset) with the content kept and `refreshing` set. */
  refresh: () => Promise<void>;
  /**
   * The list's end came near: asks for the next page when the screen is loaded, no request is in
   * flight and fewer pages are answered than the list has. The guard holds from the call on, so a
   * second end event before the reply sends nothing. Gives whether a page was asked for.
   */
  nextPage: () => boolean;
  refreshing: boolean;
  /** True while a next page is in flight. */
  loadingMore: boolean;
  /** Replaces the rows and paging without a request (a search cancelled, say). */
  setData: (data: PagedData<Row, C>) => void;
  fail: (message?: string) => void;
  mounted: RefObject<boolean>;
  busy: RefObject<boolean>;
  latest: RefObject<LoadState<PagedData<Row, C>>>;
}

export function usePagedLoad<Row, C = undefined, X = undefined, P = unknown>(
  fetchPage: (request: PageRequest<C>) => Promise<PageOutcome<Row, C, X>>,
  options: PagedLoadOptions<Row, C, X, P>,
): PagedKit<Row, C> {
  // Nothing loaded, behind the cursor given when the list was created.
  const [empty] = useState(() => {
    const firstCursor = options.firstCursor as C;
    return (): PagedData<Row, C> => ({ rows: [], pagesAnswered: 0, pageCount: 0, cursor: firstCursor });
  });
  const core = useLoadCore<PagedData<Row, C>>(options.tag, () => ({ ...INITIAL, data: empty() }));
  const fetchRef = useRef(fetchPage);
  const optionsRef = useRef(options);
  useEffect(() => {
    fetchRef.current = fetchPage;
    optionsRef.current = options;
  });
  const prepared = useRef(false);
  const { run, latest, busy, update, mounted } = core;

  const steps = useMemo(() => {
    const held = () => latest.current.data ?? empty();

    const askPage = (start: Start, reason: PageRequest<C>['reason']) => {
      let answered: { outcome: PageOutcome<Row, C, X>; request: PageRequest<C> } | undefined;
      const load = async (): Promise<LoadOutcome<PagedData<Row, C>>> => {
        const at = held();
        const request: PageRequest<C> = { page: at.pagesAnswered + 1, pagesAnswered: at.pagesAnswered, cursor: at.cursor, reason };
        const outcome = await fetchRef.current(request);
        answered = { outcome, request };
        if (!outcome.ok) return { ok: false, message: outcome.message, keep: outcome.keep ?? request.page > 1 };
        const now = held();
        return {
          ok: true,
          data: {
            rows: outcome.replaceRows ? (outcome.rows ?? []) : now.rows.concat(outcome.rows ?? []),
            pagesAnswered: request.page,
            pageCount: 'pageCount' in outcome ? outcome.pageCount : now.pageCount,
            cursor: 'cursor' in outcome ? (outcome.cursor as C) : now.cursor,
          },
        };
      };
      const onSettled = () => {
        if (answered) optionsRef.current.onPage?.(answered.outcome, answered.request);
      };
      return run(start, load, { onSettled });
    };

    const startOver = () => update((s) => ({ ...s, data: empty() }));

    const runPrepare = (prepare: () => Promise<LoadOutcome<P>>) => {
      let got: P;
      const load = async (): Promise<LoadOutcome<PagedData<Row, C>>> => {
        const outcome = await prepare();
        if (!outcome.ok) return outcome;
        got = outcome.data;
        return { ok: true, data: held() };
      };
      const onLoaded = () => {
        optionsRef.current.onPrepared?.(got);
        prepared.current = true;
      };
      return run('load', load, { onLoaded });
    };

    const reload = async () => {
      if (busy.current) return;
      const prepare = optionsRef.current.prepare;
      if (!prepare) {
        startOver();
        await askPage('load', 'load');
      } else if (prepared.current) {
        // the rows, cursor and counts stay: the retry goes on from where the paging stood
        await askPage('resume', 'load');
      } else if ((await runPrepare(prepare)) && mounted.current) {
        await askPage('refresh', 'load');
      }
    };

    const refresh = async () => {
      if (busy.current) return;
      if (optionsRef.current.prepare && !prepared.current) {
        await reload();
        return;
      }
      startOver();
      await askPage('refresh', 'refresh');
    };

    const nextPage = (): boolean => {
      const s = latest.current;
      const at = s.data;
      if (busy.current || s.comp_initialised !== true || !at) return false;
      const count = Number(at.pageCount);
      if (!(count > 0) || !(at.pagesAnswered < count)) return false;
      void askPage('more', 'next');
      return true;
    };

    return { reload, refresh, nextPage };
  }, [run, latest, busy, update, mounted, empty]);

  useFirstLoad(options.auto !== false, steps.reload);

  return {
    state: core.state,
    view: loadView(core.state),
    pages: core.state.data ?? empty(),
    reload: steps.reload,
    refresh: steps.refresh,
    nextPage: steps.nextPage,
    refreshing: core.refreshing,
    loadingMore: core.loadingMore,
    setData: core.setData,
    fail: core.fail,
    mounted: core.mounted,
    busy: core.busy,
    latest: core.latest,
  };
}
