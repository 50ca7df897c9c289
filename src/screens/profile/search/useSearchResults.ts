// The search screen's steps on the load kit: the preference load first, then result pages behind
// the cursor, the next page, pull-to-refresh, a new search and the live count. Handlers read the
// state record's ref and the kit's latest state, which change at once, so a step run right after
// another sees what it stored.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ApiResult } from '../../../core/api';
import { holdRoute, takeEarlyReply, type EarlyRoute } from '../../../core/earlyRequest';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import type { ProfileRow } from '../../../core/routeParams';
import { type LoadOutcome } from '../../../widgets/useLoad';
import { usePagedLoad, type PagedKit, type PageOutcome, type PageRequest } from '../../../widgets/usePagedLoad';
import type { PatchFn } from '../../../widgets/useStateRecord';
import { getPreferences, getSearch, readPreferences, readResultPage, type Paging, type SearchForm } from './requests';
import { COMP, SAVE_FLAGS_CLEARED, formOf, logSearchEvent, noResults, pagingOf, type SearchState } from './searchState';

export interface SearchRecord {
  ref: RefObject<SearchState>;
  patch: PatchFn<SearchState>;
  mounted: RefObject<boolean>;
  memberAr: MemberRecord | undefined;
  /** The screen's route: its preference request may have left as the navigation to it was dispatched. */
  route: EarlyRoute;
}

/** How a result reply was answered, for the fields of the screen beside the rows. */
type ResultReply =
  | { kind: 'success'; total: unknown; countText: unknown }
  | { kind: 'nodata' }
  | { kind: 'fail' }
  | { kind: 'exception'; desc: unknown }
  | { kind: 'other' }
  /** The request or its reading failed in the screen itself. */
  | { kind: 'thrown' };

type ResultPage = PageOutcome<ProfileRow, unknown[], ResultReply>;

export interface SearchResultSteps {
  /** The preference load, then the result rows with their paging. */
  kit: PagedKit<ProfileRow, unknown[]>;
  /** A result request is in flight (the busy overlay). */
  loading: boolean;
  getDataforScroll: () => void;
  refreshScreen: () => void;
  /** The panel's new search from the first page (it logs the event itself). */
  startSearch: () => void;
  /** Empties the results onto a total of 0 (the panel's cancel). */
  clearResults: () => void;
  get_count: () => Promise<void>;
  /** The paging as it stands now. */
  paging: () => Paging;
  /** Read at once, for handlers: a result request is in flight; one that refreshes the list. */
  isLoading: () => boolean;
  isRefreshing: () => boolean;
}

function memberOf(memberAr: MemberRecord | undefined): MemberRecord {
  if (!isRecord(memberAr)) throw new Error('no member record');
  return memberAr;
}

/** "success" adds its rows; "success-nodata" adds none and keeps the rows; "fail" keeps the screen; the rest fail it. */
function resultPageOf(reply: ApiResult): ResultPage {
  switch (reply.apists) {
    case 'success': {
      const page = readResultPage(reply);
      return { ok: true, rows: page.rows, pageCount: page.pages, cursor: page.cursor, extra: { kind: 'success', total: page.total, countText: page.countText } };
    }
    case 'success-nodata':
      return { ok: true, extra: { kind: 'nodata' } };
    case 'fail':
      return { ok: false, keep: true, extra: { kind: 'fail' } };
    case 'exception':
      return { ok: false, keep: false, extra: { kind: 'exception', desc: reply.apists_desc } };
    default:
      // the rows stay held: the reload panel's retry asks for the same page again
      return { ok: false, keep: false, extra: { kind: 'other' } };
  }
}

/** How long the preferences wait for the first page before the screen draws them with the busy overlay: about a frame. */
const FIRST_PAGE_WAIT_MS = 16;

/** Until the first page has answered or the wait is over, whichever comes first. */
function firstPageOrAFrame(page: Promise<unknown> | null): Promise<void> {
  if (!page) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAGE_WAIT_MS);
    void page.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function useSearchResults({ ref, patch, mounted, memberAr, route }: SearchRecord): SearchResultSteps {
  // Only the newest count's reply is applied; older ones are dropped when they arrive.
  const countSeq = useRef(0);
  // Why the result request in flight was sent; null when none is.
  const inFlight = useRef<PageRequest<unknown[]>['reason'] | null>(null);

  /** After the first page of a reset fails, the total is unknown again unless a count has set it. */
  const unknownTotalIfReset = (): Partial<SearchState> =>
    ref.current.total_from_reset ? { qry_datarows_total: null, total_from_reset: false } : {};

  // The first page, asked for as soon as the preferences are read: the same request the kit would
  // send once they are stored, without waiting for them to be drawn.
  const early = useRef<Promise<ResultPage> | null>(null);

  const askResults = async (request: Pick<PageRequest<unknown[]>, 'pagesAnswered' | 'cursor'>, form: SearchForm = formOf(ref.current)): Promise<ResultPage> => {
    try {
      const paging = { qry_last_page_run: request.pagesAnswered, qry_search_after: request.cursor };
      const reply = await getSearch(memberOf(memberAr), form, paging, 'get_results');
      if (!mounted.current) return { ok: false, keep: true };
      return resultPageOf(reply);
    } catch (err) {
      log_error(COMP, 'form_doaction', 'try-catch', err);
      return { ok: false, keep: true, extra: { kind: 'thrown' } };
    }
  };

  /** The result search: the kit sends it only when no request is in flight. */
  const form_doAction = (request: PageRequest<unknown[]>): Promise<ResultPage> => {
    const sentEarly = request.reason === 'load' && request.pagesAnswered === 0 ? early.current : null;
    early.current = null;
    inFlight.current = request.reason;
    if (sentEarly) return sentEarly;
    // each retry that searches again (the first search logs as it goes out)
    if (request.reason === 'load') logSearchEvent('v_search:search');
    return askResults(request);
  };

  /** The fields beside the rows, as each reply leaves them (while mounted). */
  const onResultReply = (outcome: ResultPage) => {
    inFlight.current = null;
    const reply = outcome.extra;
    const answered = { form_preferences_updated: false, search_waiting: false, ...SAVE_FLAGS_CLEARED };
    switch (reply?.kind) {
      case 'success':
        patch({ ...answered, qry_datarows_total: reply.total, qry_count_formatted: reply.countText, total_from_reset: false });
        return;
      case 'nodata':
        patch({ ...answered, total_from_reset: false });
        return;
      case 'exception':
        log_error(COMP, 'form_doaction:inner1', 'try-catch', reply.desc);
        patch({ form_preferences_updated: false, search_waiting: false, ...unknownTotalIfReset() });
        return;
      case 'thrown':
        patch({ search_waiting: false, ...SAVE_FLAGS_CLEARED });
        return;
      default:
        patch({ ...answered, ...unknownTotalIfReset() });
    }
  };

  /** The first page behind the preferences just read, unless they cannot be read (their step logs that). */
  const sendFirstPage = (reply: ApiResult) => {
    if (!mounted.current) return;
    let form: SearchForm;
    try {
      form = readPreferences(reply, formOf(ref.current)).form;
    } catch {
      return;
    }
    inFlight.current = 'load';
    early.current = askResults({ pagesAnswered: 0, cursor: [] }, form);
    logSearchEvent('v_search:search');
  };

  const kit = usePagedLoad<ProfileRow, unknown[], ResultReply, ApiResult>(form_doAction, {
    tag: COMP,
    auto: false,
    firstCursor: [],
    prepare: async (): Promise<LoadOutcome<ApiResult>> => {
      const reply = await (takeEarlyReply(route) ?? getPreferences(memberOf(memberAr)));
      if (reply.apists === 'success') {
        sendFirstPage(reply);
        await firstPageOrAFrame(early.current);
        return { ok: true, data: reply };
      }
      if (reply.apists === 'exception' && mounted.current) log_error(COMP, 'get_from_api_get_preference:inner', 'try-catch', reply.apists_desc);
      return { ok: false };
    },
    onPrepared: (reply) => {
      const saved = readPreferences(reply, formOf(ref.current));
      patch({ ...saved.form, data_support_ar: saved.support, caste_SPF: saved.casteList });
    },
    onPage: onResultReply,
  });

  // held from before the first load takes the request sent at the navigation, until the screen goes
  const [routeKey] = useState(route.key);
  useLayoutEffect(() => holdRoute(routeKey), [routeKey]);
  // the preferences go out as the screen mounts, before its first frame is painted
  const { reload } = kit;
  useLayoutEffect(() => {
    void reload();
  }, [reload]);

  const pages = () => kit.latest.current.data ?? noResults();
  const isLoading = () => inFlight.current !== null;
  const isRefreshing = () => ref.current.search_waiting || inFlight.current === 'load' || inFlight.current === 'refresh';

  /** A search from the first page: the total 0 until a page or a count answers. */
  const fromTheStart = () => {
    patch({ qry_datarows_total: 0, form_preferences_updated: false, total_from_reset: true });
    void kit.refresh();
  };

  const getDataforScroll = () => {
    try {
      if (kit.nextPage()) logSearchEvent('v_search:more');
    } catch (err) {
      log_error(COMP, 'getDataforScroll', 'try-catch', err);
    }
  };

  const refreshScreen = () => {
    try {
      if (isLoading()) return;
      fromTheStart();
      logSearchEvent('v_search:refresh');
    } catch (err) {
      log_error(COMP, 'refreshScreen', 'try-catch', err);
    }
  };

  const startSearch = () => {
    if (!isLoading()) {
      fromTheStart();
      return;
    }
    // The page on its way answers into the emptied list; this search sends nothing.
    patch({ qry_datarows_total: 0, form_preferences_updated: false, total_from_reset: true, search_waiting: true });
    kit.setData(noResults());
  };

  const clearResults = () => {
    kit.setData(noResults());
    patch({ qry_datarows_total: 0 });
  };

  const get_count = async () => {
    const seq = ++countSeq.current;
    try {
      const reply = await getSearch(memberOf(memberAr), formOf(ref.current), pagingOf(pages()), 'get_count');
      if (!mounted.current || seq !== countSeq.current) return;
      if (reply.apists === 'success-nodata') {
        patch({ qry_datarows_total: reply.qry_datarows_total, qry_count_formatted: reply.qry_count_formatted, total_from_reset: false });
      } else if (reply.apists === 'exception') {
        log_error(COMP, 'form_doaction:inner2', 'try-catch', reply.apists_desc);
      }
    } catch (err) {
      log_error(COMP, 'form_doaction', 'try-catch', err);
    }
  };

  return {
    kit,
    loading: kit.refreshing || kit.loadingMore,
    getDataforScroll,
    refreshScreen,
    startSearch,
    clearResults,
    get_count,
    paging: () => pagingOf(pages()),
    isLoading,
    isRefreshing,
  };
}
