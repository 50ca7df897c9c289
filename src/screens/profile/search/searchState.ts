// The search screen's state record: the filter form, the results with their paging, and the flags
// of the load, the busy list, the panel and its save.
import { log_fb_event } from '../../../core/logging';
import type { ProfileRow } from '../../../core/routeParams';
import type { PickItem } from '../../../widgets/Cmp_SearchList';
import { CHOICE_FILTERS, DEF_FIELDS, LIST_FILTERS, initialSearchForm, type Paging, type SearchForm, type SearchSupport } from './requests';

export const COMP = 'MyESSearch';

export interface SearchState extends SearchForm {
  /** The preference reply's option lists, kept whole for the panel. */
  data_support_ar: SearchSupport;
  /** The caste list apart: the panel replaces it when religions are chosen. */
  caste_SPF: PickItem[];
  qry_datarows_ar: ProfileRow[];
  /** null until the first result page or count sets it. */
  qry_datarows_total: unknown;
  qry_count_formatted: unknown;
  qry_noofpages: number;
  qry_last_page_run: number;
  qry_search_after: unknown[];
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  comp_preferences_initialised: boolean;
  loading: boolean;
  refreshing: boolean;
  form_preferences_updated: boolean;
  modal_filter_screen_show: boolean;
  form_processing_save_pref: boolean;
  form_processing_save_pref_success: boolean;
  /**
   * The total is the 0 a pull-to-refresh or a new search put there, not yet answered by a count or
   * a page: if that first page then fails, the total is unknown again rather than "no match".
   */
  total_from_reset: boolean;
}

export function initialSearchState(): SearchState {
  return {
    ...initialSearchForm(),
    data_support_ar: {},
    caste_SPF: [],
    qry_datarows_ar: [],
    qry_datarows_total: null,
    qry_count_formatted: null,
    qry_noofpages: 0,
    qry_last_page_run: 0,
    qry_search_after: [],
    comp_initialised: null,
    comp_initialising: false,
    comp_preferences_initialised: false,
    loading: false,
    refreshing: false,
    form_preferences_updated: false,
    modal_filter_screen_show: false,
    form_processing_save_pref: false,
    form_processing_save_pref_success: false,
    total_from_reset: false,
  };
}

/** No rows, a total of 0, no cursor, no pages: the start of a new search. */
export function emptyResults(): Partial<SearchState> {
  return { qry_datarows_ar: [], qry_datarows_total: 0, qry_search_after: [], qry_last_page_run: 0, qry_noofpages: 0 };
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

export function pagingOf(s: SearchState): Paging {
  return { qry_last_page_run: s.qry_last_page_run, qry_search_after: s.qry_search_after };
}

/** The usage event of a search step ("v_search:more" and the like). */
export function logSearchEvent(v_event: string): void {
  log_fb_event('v_custom_event', { v_event });
}

export const NO_MATCH_MESSAGE = 'No matching profiles found. \n Please relax Search Filters!!';
export const RELAX_TITLE = 'Please Relax Search Filters';
export const NOT_SAVED_TITLE = 'Preferences Not Saved';
export const RELAX_MESSAGE = 'We have Lakhs of profiles in our database - BUT Current search filters do not return any Matches.';
