// The password change.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import type { PassFields } from './passwordRules';

/**
 * Sends the three fields as typed and checks none of them, so call it only once submitProblem
 * returns ''. The stored sign-in record is left untouched here; keepNewPassword updates it
 * separately.
 */
export function requestPasswordChange(memberAr: MemberRecord, s: Pick<PassFields, 'form_currentpass' | 'form_newpass' | 'form_newpassrepeat'>): Promise<ApiResult> {
  return callMember(MyConstants.API_CHANGE_PASS, memberAr, {
    qry_currpass: s.form_currentpass,
    qry_password1: s.form_newpass,
    qry_password2: s.form_newpassrepeat,
  });
}
