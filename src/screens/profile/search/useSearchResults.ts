// The search screen's steps: the preference load, result pages behind the cursor, the next page,
// pull-to-refresh and the live count. Handlers read the state record's ref, which every patch
// updates at once, so a step run right after another sees what it stored.
import { useRef, type RefObject } from 'react';
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import type { PatchFn } from '../../../widgets/useStateRecord';
import { getPreferences, getSearch, readPreferences, readResultPage } from './requests';
import { COMP, SAVE_FLAGS_CLEARED, emptyResults, formOf, logSearchEvent, pagingOf, type SearchState } from './searchState';

export interface SearchRecord {
  ref: RefObject<SearchState>;
  patch: PatchFn<SearchState>;
  mounted: RefObject<boolean>;
  memberAr: MemberRecord | undefined;
}

export interface SearchResultSteps {
  /** The mount step, which the reload panel's retry runs too. */
  componentDidMount: () => void;
  form_doAction: () => Promise<void>;
  getDataforScroll: () => void;
  refreshScreen: () => void;
  get_count: () => Promise<void>;
}

const LOAD_FAILED: Partial<SearchState> = { loading: false, refreshing: false, comp_initialised: false, comp_initialising: false };

function memberOf(memberAr: MemberRecord | undefined): MemberRecord {
  if (!isRecord(memberAr)) throw new Error('no member record');
  return memberAr;
}

export function useSearchResults({ ref, patch, mounted, memberAr }: SearchRecord): SearchResultSteps {
  // Only the newest count's reply is applied; older ones are dropped when they arrive.
  const countSeq = useRef(0);

  /** After the first page of a reset fails, the total is unknown again unless a count has set it. */
  const unknownTotalIfReset = (): Partial<SearchState> =>
    ref.current.total_from_reset ? { qry_datarows_total: null, total_from_reset: false } : {};

  const onResultReply = (reply: ApiResult, sentPagesRun: number) => {
    const answered = { refreshing: false, loading: false, form_preferences_updated: false, ...SAVE_FLAGS_CLEARED };
    switch (reply.apists) {
      case 'success': {
        const page = readResultPage(reply);
        patch({
          ...answered,
          qry_datarows_ar: [...ref.current.qry_datarows_ar, ...page.rows],
          qry_datarows_total: page.total,
          qry_count_formatted: page.countText,
          qry_noofpages: page.pages,
          qry_search_after: page.cursor,
          qry_last_page_run: sentPagesRun + 1,
          total_from_reset: false,
        });
        return;
      }
      case 'success-nodata':
        patch({ ...answered, qry_last_page_run: sentPagesRun + 1, total_from_reset: false });
        return;
      case 'fail':
        patch({ ...answered, ...unknownTotalIfReset() });
        return;
      case 'exception':
        log_error(COMP, 'form_doaction:inner1', 'try-catch', reply.apists_desc);
        patch({ loading: false, refreshing: false, comp_initialised: false, form_preferences_updated: false, ...unknownTotalIfReset() });
        return;
      default:
        // the rows stay held: the reload panel's retry asks for the same page again
        patch({ ...answered, comp_initialised: false, ...unknownTotalIfReset() });
    }
  };

  const form_doAction = async () => {
    try {
      const s = ref.current;
      if (s.loading) return;
      const paging = pagingOf(s);
      patch({ loading: true });
      const reply = await getSearch(memberOf(memberAr), formOf(s), paging, 'get_results');
      if (!mounted.current) return;
      onResultReply(reply, paging.qry_last_page_run);
    } catch (err) {
      log_error(COMP, 'form_doaction', 'try-catch', err);
      if (mounted.current) patch({ loading: false, refreshing: false, ...SAVE_FLAGS_CLEARED });
    }
  };

  const searchAfterPreferences = () => {
    patch({ refreshing: true });
    void form_doAction();
    logSearchEvent('v_search:search');
  };

  const get_from_api_get_preference = async () => {
    try {
      const member = memberOf(memberAr);
      patch({ comp_initialising: true });
      const reply = await getPreferences(member);
      if (!mounted.current) return;
      if (reply.apists !== 'success') {
        if (reply.apists === 'exception') log_error(COMP, 'get_from_api_get_preference:inner', 'try-catch', reply.apists_desc);
        patch(LOAD_FAILED);
        return;
      }
      const saved = readPreferences(reply, formOf(ref.current));
      patch({
        ...saved.form,
        data_support_ar: saved.support,
        caste_SPF: saved.casteList,
        comp_initialised: true,
        comp_preferences_initialised: true,
        comp_initialising: false,
      });
      searchAfterPreferences();
    } catch (err) {
      log_error(COMP, 'get_from_api_get_preference', 'try-catch', err);
      if (mounted.current) patch(LOAD_FAILED);
    }
  };

  const componentDidMount = () => {
    try {
      const s = ref.current;
      if (s.comp_initialised === true || s.comp_initialising) return;
      if (!s.comp_preferences_initialised) {
        void get_from_api_get_preference();
        return;
      }
      // rows, cursor and page counts stay: a retry goes on from where the paging stood
      patch({ refreshing: true, comp_initialised: true });
      void form_doAction();
      logSearchEvent('v_search:search');
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  };

  const getDataforScroll = () => {
    try {
      const s = ref.current;
      if (s.loading || s.qry_noofpages === 0 || s.qry_last_page_run >= s.qry_noofpages) return;
      void form_doAction();
      logSearchEvent('v_search:more');
    } catch (err) {
      log_error(COMP, 'getDataforScroll', 'try-catch', err);
    }
  };

  const refreshScreen = () => {
    try {
      const s = ref.current;
      if (s.loading || s.refreshing) return;
      patch({ ...emptyResults(), refreshing: true, form_preferences_updated: false, total_from_reset: true });
      void form_doAction();
      logSearchEvent('v_search:refresh');
    } catch (err) {
      log_error(COMP, 'refreshScreen', 'try-catch', err);
    }
  };

  const get_count = async () => {
    const seq = ++countSeq.current;
    try {
      const s = ref.current;
      const reply = await getSearch(memberOf(memberAr), formOf(s), pagingOf(s), 'get_count');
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

  return { componentDidMount, form_doAction, getDataforScroll, refreshScreen, get_count };
}
