// The forgotten-password request: the e-mail as typed, under the guest pair.
import { GUEST_IDS } from '../../../core/memberCall';

export interface ForgotPassRequest {
  qry_authMID: '0';
  qry_authmemberid: 'Guest';
  qry_mid: '0';
  qry_emailid: string;
}

export function forgotPassRequest(emailId: string): ForgotPassRequest {
  return { ...GUEST_IDS, qry_emailid: emailId };
}
