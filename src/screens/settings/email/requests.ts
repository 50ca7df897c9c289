// The e-mail screen's save, and the two e-mail panels' requests: a new login e-mail and the code.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { newEmailRequest, verifyEmailRequest, type VerifyAction } from './emailPanelRules';
import { emailSaveRequest, type EmailState } from './emailSettingsState';

/**
 * Takes the whole screen state, since either settings modal saves all six values; a null or
 * undefined one goes out as empty text.
 */
export function requestEmailSave(memberAr: MemberRecord, s: EmailState): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_EMAIL, memberAr, emailSaveRequest(s));
}

/**
 * The member record goes in twice: to `callMember` for the call itself, and to
 * `verifyEmailRequest`, which builds the body from it, the code and the action.
 */
export function requestVerifyEmail(memberAr: MemberRecord, code: string, action: VerifyAction): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_VERIFY_EMAIL, memberAr, verifyEmailRequest(memberAr, code, action));
}

/**
 * The address is passed on as given, so a check on its form belongs before this call.
 */
export function requestNewEmail(memberAr: MemberRecord, address: string): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_LOGIN_EMAIL_NEW, memberAr, newEmailRequest(memberAr, address));
}
