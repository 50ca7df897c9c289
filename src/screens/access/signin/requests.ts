// The sign-in form's request: the typed e-mail and password, under the guest pair.
import { GUEST_IDS } from '../../../core/memberCall';

export interface SignInRequest {
  qry_authMID: unknown;
  qry_authmemberid: unknown;
  qry_mid: unknown;
  qry_username: string;
  qry_password: string;
}

export function formSignInRequest(username: string, password: string): SignInRequest {
  return { ...GUEST_IDS, qry_username: username, qry_password: password };
}
