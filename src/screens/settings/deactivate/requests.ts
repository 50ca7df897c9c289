// The deactivation screen's load (its reasons and texts) and the deactivation.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

/**
 * Sends no fields of its own; the caller must check the reply's status before using its blocks.
 */
export function requestDeactivateForm(memberAr: MemberRecord): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_DEACTIVATE_GET, memberAr);
}

/**
 * Checks nothing itself: the screen must already have refused x_0 and 0 and cleaned the message.
 */
export function requestDeactivate(memberAr: MemberRecord, reasonId: string, message: string): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_DEACTIVATE, memberAr, {
    qry_deactivate_reason: reasonId,
    qry_message: message,
  });
}
