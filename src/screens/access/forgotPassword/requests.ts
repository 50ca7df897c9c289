// The forgotten-password request: the e-mail as typed, under the guest pair.
import type { ApiResult } from '../../../core/api';
import { callGuest, GUEST_IDS } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

export interface ForgotPassRequest {
  qry_authMID: '0';
  qry_authmemberid: 'Guest';
  qry_mid: '0';
  qry_emailid: string;
}

export function forgotPassRequest(emailId: string): ForgotPassRequest {
  return { ...GUEST_IDS, qry_emailid: emailId };
}

/** Sends the forgotten-password request for the typed e-mail under the guest token. */
export function requestForgotPass(guestToken: unknown, emailId: string): Promise<ApiResult> {
  return callGuest(MyConstants.API_FORGOT_PASS, guestToken, forgotPassRequest(emailId));
}
