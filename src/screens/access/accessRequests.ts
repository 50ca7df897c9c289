// Request records of the sign-in road and the reply fields its screens read.
import type { ApiResult } from '../../core/api';
import type { MemberRecord } from '../../core/globals';
import type { DataStoreRecord } from '../../core/dataStore';

/** The guest-token request sends the device information record alone, as it is. */
export type GuestTokenRequest = Record<string, unknown>;

export interface GuestTokenReply extends ApiResult {
  token?: string;
}

/** Sign-in request, from the form (as a guest) or automatic (as the stored member). */
export interface SignInRequest {
  qry_authMID: unknown;
  qry_authmemberid: unknown;
  qry_mid: unknown;
  qry_username: string;
  qry_password: string;
}

export interface ForgotPassRequest {
  qry_authMID: '0';
  qry_authmemberid: 'Guest';
  qry_mid: '0';
  qry_emailid: string;
}

/** Auth pair of a call: the envelope's id and the X-Authorization token. */
export interface AuthPair {
  authId: string | number;
  token: string;
}

function memberOf(record: DataStoreRecord): MemberRecord {
  const member = record.v_memberar;
  if (member === null || typeof member !== 'object' || Array.isArray(member)) {
    throw new TypeError('stored member record is missing');
  }
  return member as MemberRecord;
}

export function autoSignInAuth(record: DataStoreRecord): AuthPair {
  const member = memberOf(record);
  return { authId: member.mem_memberid as string | number, token: String(member.member_token) };
}

export function autoSignInRequest(record: DataStoreRecord): SignInRequest {
  const member = memberOf(record);
  return {
    qry_authMID: member.mem_mid,
    qry_authmemberid: member.mem_memberid,
    qry_mid: member.mem_mid,
    qry_username: String(record.v_username),
    qry_password: String(record.v_password),
  };
}

export function formSignInRequest(username: string, password: string): SignInRequest {
  return { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_username: username, qry_password: password };
}

export function forgotPassRequest(emailId: string): ForgotPassRequest {
  return { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_emailid: emailId };
}

/** The guest pair of the calls made before sign-in: "Guest" and the stored guest token. */
export function guestAuth(record: DataStoreRecord): AuthPair {
  return { authId: 'Guest', token: String(record.v_guesttoken ?? '') };
}

export function isShowAlertFail(reply: ApiResult): boolean {
  return reply.apists === 'fail' && reply.apists_action === 'show_alert';
}

/** The service's text of a reply, or the empty text. */
export function friendlyText(reply: ApiResult): string {
  return typeof reply.apists_friendly === 'string' ? reply.apists_friendly : '';
}
