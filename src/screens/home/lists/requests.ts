// The member list request and the reading of its reply: one page, by number.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import type { ProfileRow } from '../../../core/routeParams';
import type { PageOutcome } from '../../../widgets/usePagedLoad';

/** Sends the request for one page of the list (pages are numbered from 1). */
export function requestListPage(memberAr: MemberRecord | undefined, qry_type: string, qry_pageno: number): Promise<ApiResult> {
  const m = (memberAr ?? {}) as { mem_mid?: unknown };
  // the keys in the service's order: the two auth ids, the list type, the member, the page
  return callMember(MyConstants.API_INTERESTS, memberAr, { qry_type, qry_mid: m.mem_mid, qry_pageno }, { idFields: ['qry_authMID', 'qry_authmemberid'] });
}

const rowsOf = (reply: ApiResult): ProfileRow[] =>
  Array.isArray(reply.qry_datarows_ar) ? (reply.qry_datarows_ar as ProfileRow[]) : [];

/**
 * What a page reply does to the list. "success" appends its rows; "success-nodata" on the first
 * page leaves the list empty, on a later page keeps the rows held (the list simply ends); both take
 * the page count as sent (kept as sent; compared as a number). Anything else changes nothing, and
 * on the first page fails the list.
 */
export function listPageOutcome(reply: ApiResult): PageOutcome<ProfileRow, undefined> {
  if (reply.apists === 'success') return { ok: true, rows: rowsOf(reply), pageCount: reply.qry_noofpages };
  if (reply.apists === 'success-nodata') return { ok: true, rows: [], pageCount: reply.qry_noofpages };
  return { ok: false };
}
