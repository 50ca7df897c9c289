// The sign-in form's request: the typed e-mail and password, under the guest pair.
import type { ApiResult } from '../../../core/api';
import { callGuest, GUEST_IDS } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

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

/** Sends the sign-in under the guest token. */
export function requestSignIn(guestToken: unknown, request: SignInRequest): Promise<ApiResult> {
  return callGuest(MyConstants.API_LOGIN, guestToken, request);
}
