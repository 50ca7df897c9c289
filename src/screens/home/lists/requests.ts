// The member list request and the reading of its reply: one page, by number.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import type { ProfileRow } from '../../../core/routeParams';

/** Sends the request for one page of the list (pages are numbered from 1). */
export function requestListPage(memberAr: MemberRecord | undefined, qry_type: string, qry_pageno: number): Promise<ApiResult> {
  const m = (memberAr ?? {}) as { mem_mid?: unknown };
  // the keys in the service's order: the two auth ids, the list type, the member, the page
  return callMember(MyConstants.API_INTERESTS, memberAr, { qry_type, qry_mid: m.mem_mid, qry_pageno }, { idFields: ['qry_authMID', 'qry_authmemberid'] });
}

export interface ListPageState {
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  refreshing: boolean;
  loading: boolean;
  qry_datarows_ar: ProfileRow[];
  /** Pages loaded so far. */
  qry_pageno: number;
  /** Pages of the list, as the last reply gave it (kept as sent; compared as a number). */
  qry_noofpages: unknown;
}

export const INITIAL_LIST_STATE: ListPageState = {
  comp_initialised: null,
  comp_initialising: false,
  refreshing: false,
  loading: false,
  qry_datarows_ar: [],
  qry_pageno: 0,
  qry_noofpages: 0,
};

const rowsOf = (reply: ApiResult): ProfileRow[] =>
  Array.isArray(reply.qry_datarows_ar) ? (reply.qry_datarows_ar as ProfileRow[]) : [];

/**
 * The state after the reply to page `asked`. "success" appends its rows; "success-nodata" on the
 * first page leaves the list empty, on a later page keeps the rows held (the list simply ends);
 * anything else keeps pages and rows, and on the first page fails the list.
 */
export function afterListReply(state: ListPageState, asked: number, reply: ApiResult | undefined): Partial<ListPageState> {
  const status = reply?.apists;
  if (reply && (status === 'success' || status === 'success-nodata')) {
    let rows = state.qry_datarows_ar;
    if (status === 'success') rows = rows.concat(rowsOf(reply));
    else if (asked === 1) rows = [];
    return {
      qry_datarows_ar: rows,
      qry_noofpages: reply.qry_noofpages,
      qry_pageno: asked,
      comp_initialised: true,
      comp_initialising: false,
      refreshing: false,
      loading: false,
    };
  }
  const failed: Partial<ListPageState> = { loading: false, refreshing: false };
  if (asked === 1) Object.assign(failed, { comp_initialised: false, comp_initialising: false });
  return failed;
}

/** Whether a next page may be asked for: none in flight, and fewer pages loaded than the list has. */
export function mayAskNextPage(state: ListPageState): boolean {
  return !state.loading && state.qry_pageno < Number(state.qry_noofpages);
}
