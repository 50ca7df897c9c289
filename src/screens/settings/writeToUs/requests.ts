// The write-to-us form's load (its categories and texts) and the message.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

/**
 * Adds no fields of its own; the member's ids in the request come from callMember.
 */
export function requestWriteToUsForm(memberAr: MemberRecord): Promise<ApiResult> {
  return callMember(MyConstants.API_WRITE_TO_US_GET, memberAr);
}

/**
 * The caller passes its whole form state, but only the three texts named here are sent; error
 * lines and submit flags stay behind.
 */
export function requestWriteToUs(memberAr: MemberRecord, s: { form_subject: string; form_category: string; form_message: string }): Promise<ApiResult> {
  return callMember(MyConstants.API_WRITE_TO_US, memberAr, {
    qry_email: memberAr.mem_email,
    qry_username: memberAr.mem_username,
    qry_memberid: memberAr.mem_memberid,
    qry_subject: s.form_subject,
    qry_category: s.form_category,
    qry_message: s.form_message,
  });
}
