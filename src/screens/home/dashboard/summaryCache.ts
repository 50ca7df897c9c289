// The last good summary, kept for as long as the service says, and only for the member it was
// fetched for.
import type { ApiResult } from '../../../core/api';
import { globals, type MemberRecord } from '../../../core/globals';
import { countNumber } from './requests';

function sameMember(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

/** The cached reply when it is still fresh and this member's; otherwise none. */
export function cachedSummary(memberAr: MemberRecord | undefined): ApiResult | undefined {
  const summary = globals.v_mynupora_summary;
  const nextrun = globals.v_mynupora_nextrun;
  if (!summary || nextrun === undefined || nextrun === null) return undefined;
  if (!sameMember(globals.v_mynupora_mid, memberAr?.mem_mid)) return undefined;
  return Date.now() < nextrun ? (summary as ApiResult) : undefined;
}

/**
 * Keeps a good reply for the member it was asked for; it is used until now plus `rerun_timegap`
 * minutes. A gap that does not read as a number leaves no usable time, so every new panel fetches.
 */
export function storeSummary(reply: ApiResult, mid: unknown, gap: unknown): void {
  const minutes = countNumber(gap);
  globals.v_mynupora_summary = reply;
  globals.v_mynupora_mid = mid;
  globals.v_mynupora_nextrun = minutes === undefined ? undefined : Math.floor(Date.now() + minutes * 60 * 1000);
}
