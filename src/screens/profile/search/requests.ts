// The search screen's requests and the reading of their replies: the saved preferences, a page of
// results or the live count, the castes of chosen religions, and the save of the preferences.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { callMember, screenData, supportData } from '../../../core/memberCall';
import { routeMember } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';
import type { OptionKey } from '../../../core/optionOrder';
import type { ProfileRow } from '../../../core/routeParams';
import type { PickItem } from '../../../widgets/Cmp_SearchList';

/** The ten multi-select filters: form field, saved preference field and request key. */
export const LIST_FILTERS = [
  { form: 'form_maritalstatus', saved: 'maritalstatus', key: 'qry_maritalstatus' },
  { form: 'form_country', saved: 'country', key: 'qry_country' },
  { form: 'form_countrystate', saved: 'state', key: 'qry_countrystate' },
  { form: 'form_religion', saved: 'religion', key: 'qry_religion' },
  { form: 'form_mtounge', saved: 'mtounge', key: 'qry_mtounge' },
  { form: 'form_caste', saved: 'caste', key: 'qry_caste' },
  { form: 'form_occupation', saved: 'occupation', key: 'qry_occupation' },
  { form: 'form_edulvl', saved: 'edulvl', key: 'qry_edulvl' },
  { form: 'form_complexion', saved: 'complexion', key: 'qry_complexion' },
  { form: 'form_bodytype', saved: 'bodytype', key: 'qry_bodytype' },
] as const;

export type ListField = (typeof LIST_FILTERS)[number]['form'];

/** The single-select filters and the sort order, with their saved preference field. */
export const CHOICE_FILTERS = [
  { form: 'form_agestart', saved: 'agestart' },
  { form: 'form_ageend', saved: 'ageend' },
  { form: 'form_heightstart', saved: 'heightstart' },
  { form: 'form_heightend', saved: 'heightend' },
  { form: 'form_sortby', saved: 'sortby' },
] as const;

export type ChoiceField = (typeof CHOICE_FILTERS)[number]['form'];

/** The three values the screen never shows and always sends back as they came. */
export const DEF_FIELDS = ['def_seekinggender', 'def_latitude', 'def_longitude'] as const;

export type SearchForm = Record<ChoiceField, unknown> &
  Record<ListField, OptionKey[]> & {
    /** Whatever the service sent until the panel's switch stores true or false. */
    form_hasimage: unknown;
    def_seekinggender: unknown;
    def_latitude: unknown;
    def_longitude: unknown;
  };

export function initialSearchForm(): SearchForm {
  return {
    form_agestart: '18',
    form_ageend: '99',
    form_heightstart: '1',
    form_heightend: '33',
    form_sortby: '',
    form_maritalstatus: [],
    form_country: [],
    form_countrystate: [],
    form_religion: [],
    form_mtounge: [],
    form_caste: [],
    form_occupation: [],
    form_edulvl: [],
    form_complexion: [],
    form_bodytype: [],
    form_hasimage: false,
    def_seekinggender: 0,
    def_latitude: 20.593684,
    def_longitude: 78.96288,
  };
}

/** The paging state a result or count request carries. */
export interface Paging {
  qry_last_page_run: number;
  qry_search_after: unknown[];
}

export type SearchType = 'get_results' | 'get_count';

/** A whole number read in base 10, else null (sent as JSON null). */
export function wholeOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

const keysOf = (value: unknown): OptionKey[] =>
  Array.isArray(value) ? value.filter((k): k is OptionKey => typeof k === 'string' || typeof k === 'number') : [];

/** The filter keys of the search and of the save, in the service's order. */
function filterFields(form: SearchForm, paging: Paging, withCursor: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    qry_ageid1: wholeOrNull(form.form_agestart),
    qry_ageid2: wholeOrNull(form.form_ageend),
    qry_heightstart: wholeOrNull(form.form_heightstart),
    qry_heightend: wholeOrNull(form.form_heightend),
  };
  for (const f of LIST_FILTERS) fields[f.key] = [...form[f.form]];
  fields.qry_hasimage = form.form_hasimage;
  fields.qry_sortby = form.form_sortby;
  fields.qry_last_page_run = paging.qry_last_page_run;
  if (withCursor) fields.qry_search_after = paging.qry_search_after;
  fields.qry_def_seekinggender = form.def_seekinggender;
  fields.qry_def_latitude = form.def_latitude;
  fields.qry_def_longitude = form.def_longitude;
  return fields;
}

/** The search record of a result page or of the live count, without the caller's ids. */
export function searchFields(form: SearchForm, paging: Paging, type: SearchType): Record<string, unknown> {
  return { ...filterFields(form, paging, true), qry_type: type };
}

/** The save record: the search record without the cursor and the type. */
export function saveFields(form: SearchForm, paging: Paging): Record<string, unknown> {
  return filterFields(form, paging, false);
}

/** The option lists of the panel, kept whole from the preference reply. */
export type SearchSupport = Record<string, unknown>;

export interface SavedPreferences {
  form: SearchForm;
  support: SearchSupport;
  casteList: PickItem[];
}

/** Pick list items of a reply field; anything that is not a list of items gives none. */
export function pickItems(value: unknown): PickItem[] {
  return Array.isArray(value) ? value.filter((item): item is PickItem => isRecord(item) && 'i' in item) : [];
}

/** Fills the form from the saved values; a value the reply leaves out keeps the form's own. */
export function readPreferences(reply: ApiResult, before: SearchForm): SavedPreferences {
  const saved = screenData(reply).qry_data;
  const values: Record<string, unknown> = isRecord(saved) ? saved : {};
  const form: SearchForm = { ...before };
  const has = (field: string) => Object.prototype.hasOwnProperty.call(values, field) && values[field] !== undefined;
  for (const f of CHOICE_FILTERS) if (has(f.saved)) form[f.form] = values[f.saved];
  for (const f of LIST_FILTERS) if (has(f.saved)) form[f.form] = keysOf(values[f.saved]);
  if (has('hasimage')) form.form_hasimage = values.hasimage;
  for (const f of DEF_FIELDS) if (has(f)) form[f] = values[f];
  const support = supportData(reply);
  return { form, support, casteList: pickItems(support.caste_SPF) };
}

/** A result page answered "success". */
export interface ResultPage {
  rows: ProfileRow[];
  total: unknown;
  countText: unknown;
  pages: number;
  cursor: unknown[];
}

export function readResultPage(reply: ApiResult): ResultPage {
  const rows = Array.isArray(reply.qry_datarows_ar) ? (reply.qry_datarows_ar.filter(isRecord) as ProfileRow[]) : [];
  const pages = Number(reply.qry_noofpages);
  return {
    rows,
    total: reply.qry_datarows_total,
    countText: reply.qry_count_formatted,
    pages: Number.isFinite(pages) ? pages : 0,
    cursor: Array.isArray(reply.qry_search_after) ? reply.qry_search_after : [],
  };
}

export function getPreferences(memberAr: MemberRecord): Promise<ApiResult> {
  return callMember(MyConstants.API_SEARCH_PPREFERENCE_GET, memberAr);
}

/** The preference request the screen sends first, from the parameters its route is opened with; none without a member. */
export function preferencesAtNavigation(params: object | undefined): Promise<ApiResult> | undefined {
  const memberAr = routeMember({ params });
  return isRecord(memberAr) ? getPreferences(memberAr) : undefined;
}

export function getSearch(memberAr: MemberRecord, form: SearchForm, paging: Paging, type: SearchType): Promise<ApiResult> {
  return callMember(MyConstants.API_SEARCH_GET, memberAr, searchFields(form, paging, type));
}

export function getRelatedCastes(memberAr: MemberRecord, religionKeys: readonly OptionKey[]): Promise<ApiResult> {
  return callMember(MyConstants.API_SEARCH_PPREFERENCE_RELATED_GET, memberAr, {
    qry_data_field: 'caste_SPF',
    qry_param: [...religionKeys],
  });
}

export function savePreferences(memberAr: MemberRecord, form: SearchForm, paging: Paging): Promise<ApiResult> {
  return callMember(MyConstants.API_SEARCH_PPREFERENCE_SET, memberAr, saveFields(form, paging));
}

/** The chosen castes, in their order, that the new caste list still holds ("101" and 101 alike). */
export function pruneCastes(chosen: readonly OptionKey[], castes: readonly PickItem[]): OptionKey[] {
  // eslint-disable-next-line eqeqeq
  return chosen.filter((key) => castes.some((item) => item.i == key));
}

/** The total the alerts and the no-match view test: exactly 0, a missing total is not. */
export function isZeroTotal(total: unknown): boolean {
  return total === 0 || total === '0';
}
