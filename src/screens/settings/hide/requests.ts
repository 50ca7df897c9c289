// The hide-or-display request and the reading of its reply.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { callMember, screenData, supportData } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

export interface HideReply {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  form_action: unknown;
  /** What the next request sends: the service names it in every reply. */
  form_next_action: unknown;
  form_isinvisible: unknown;
  form_isinvisibletxt: unknown;
  form_ddate_ist: unknown;
  /** The fresh member record the reply carries. */
  memberAr: unknown;
}

/** Sends the next action (hide or display) with the number of days. */
export function requestHide(memberAr: MemberRecord, s: { form_next_action: unknown; form_nodays: string }): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_HIDE, memberAr, { qry_action: s.form_next_action, qry_nodays: s.form_nodays });
}

export function readHideReply(reply: ApiResult): HideReply {
  const screen = screenData(reply);
  const data = isRecord(screen.qry_data) ? screen.qry_data : {};
  return {
    api_data_screen_ar: screen,
    api_data_support_ar: supportData(reply),
    form_action: data.action,
    form_next_action: data.next_action,
    form_isinvisible: data.isinvisible,
    form_isinvisibletxt: data.isinvisibletxt,
    form_ddate_ist: data.ddate_ist,
    memberAr: data.memberAr,
  };
}

/** The hidden view shows for 1, as a number or a text. */
export function isHiddenFlag(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A reply's value as the screen prints it. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
