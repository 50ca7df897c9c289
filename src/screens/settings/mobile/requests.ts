// The mobile screen's two saves: the number, and its display and call-time settings.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { phoneInfoRequest, phoneNoRequest, type MobileState } from './mobileSettingsState';

/**
 * The fields are copied into the body during the call, so later edits do not change what is sent.
 */
export function requestPhoneNo(memberAr: MemberRecord, s: MobileState): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_PHONENO, memberAr, phoneNoRequest(s));
}

/**
 * The member is passed beside the state and `s.memberAr` is not read, so the caller decides whose
 * record is used.
 */
export function requestPhoneInfo(memberAr: MemberRecord, s: MobileState): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_PHONEINFO, memberAr, phoneInfoRequest(s));
}
