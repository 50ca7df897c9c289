// The search screen's state record: the filter form, the match total and count, and the flags of
// the panel and its save. The rows and their paging are the load kit's.
import { log_fb_event } from '../../../core/logging';
import type { ProfileRow } from '../../../core/routeParams';
import type { PickItem } from '../../../widgets/Cmp_SearchList';
import type { PagedData } from '../../../widgets/usePagedLoad';
import { CHOICE_FILTERS, DEF_FIELDS, LIST_FILTERS, initialSearchForm, type Paging, type SearchForm, type SearchSupport } from './requests';

export const COMP = 'MyESSearch';

export interface SearchState extends SearchForm {
  /** The preference reply's option lists, kept whole for the panel. */
  data_support_ar: SearchSupport;
  /** The caste list apart: the panel replaces it when religions are chosen. */
  caste_SPF: PickItem[];
  /** null until the first result page or count sets it. */
  qry_datarows_total: unknown;
  qry_count_formatted: unknown;
  form_preferences_updated: boolean;
  modal_filter_screen_show: boolean;
  form_processing_save_pref: boolean;
  form_processing_save_pref_success: boolean;
  /**
   * The total is the 0 a pull-to-refresh or a new search put there, not yet answered by a count or
   * a page: if that first page then fails, the total is unknown again rather than "no match".
   */
  total_from_reset: boolean;
  /**
   * A new search came while a page was on its way: its request was dropped, the rows emptied, and
   * the list shows the refresh indicator until that page answers.
   */
  search_waiting: boolean;
}

export function initialSearchState(): SearchState {
  return {
    ...initialSearchForm(),
    data_support_ar: {},
    caste_SPF: [],
    qry_datarows_total: null,
    qry_count_formatted: null,
    form_preferences_updated: false,
    modal_filter_screen_show: false,
    form_processing_save_pref: false,
    form_processing_save_pref_success: false,
    total_from_reset: false,
    search_waiting: false,
  };
}

/** The rows held (`qry_datarows_ar`), the pages answered (`qry_last_page_run`), the page count (`qry_noofpages`) and the cursor (`qry_search_after`). */
export type ResultPages = PagedData<ProfileRow, unknown[]>;

/** No rows, no cursor, no pages: the start of a new search. */
export function noResults(): ResultPages {
  return { rows: [], pagesAnswered: 0, pageCount: 0, cursor: [] };
}

export const SAVE_FLAGS_CLEARED: Partial<SearchState> = { form_processing_save_pref: false, form_processing_save_pref_success: false };

/** The filter form within the state record. */
export function formOf(s: SearchState): SearchForm {
  const form: Record<string, unknown> = {};
  for (const f of CHOICE_FILTERS) form[f.form] = s[f.form];
  for (const f of LIST_FILTERS) form[f.form] = s[f.form];
  form.form_hasimage = s.form_hasimage;
  for (const f of DEF_FIELDS) form[f] = s[f];
  return form as SearchForm;
}

/** The paging a result, count or save request carries. */
export function pagingOf(pages: ResultPages): Paging {
  return { qry_last_page_run: pages.pagesAnswered, qry_search_after: pages.cursor };
}

/** The usage event of a search step ("v_search:more" and the like). */
export function logSearchEvent(v_event: string): void {
  log_fb_event('v_custom_event', { v_event });
}

export const NO_MATCH_MESSAGE = 'No matching profiles found. \n Please relax Search Filters!!';
export const RELAX_TITLE = 'Please Relax Search Filters';
export const NOT_SAVED_TITLE = 'Preferences Not Saved';
export const RELAX_MESSAGE = 'We have Lakhs of profiles in our database - BUT Current search filters do not return any Matches.';
