// Requests of the start screen: the guest token, and the automatic sign-in as the stored member.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import type { DataStoreRecord } from '../../../core/dataStore';
import { isRecord } from '../../../core/isRecord';
import { callGuest, callMember, GUEST_AUTH_ID } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

/** The guest-token request sends the device information record alone, as it is. */
export type GuestTokenRequest = Record<string, unknown>;

export interface GuestTokenReply extends ApiResult {
  token?: string;
}

/** The stored member record, under whose ids and token the automatic sign-in goes out. */
export function storedMember(record: DataStoreRecord): MemberRecord {
  const member = record.v_memberar;
  if (!isRecord(member)) {
    throw new TypeError('stored member record is missing');
  }
  return member as MemberRecord;
}

/** The automatic sign-in's own fields, after the member's ids: the stored user name and password. */
export function autoSignInFields(record: DataStoreRecord): { qry_username: string; qry_password: string } {
  return { qry_username: String(record.v_username), qry_password: String(record.v_password) };
}

/** Asks for a guest token: there is no token yet, so "Guest" stands for it too. */
export function requestGuestToken(request: DataStoreRecord['v_deviceinfoar']): Promise<GuestTokenReply> {
  return callGuest<GuestTokenReply>(MyConstants.API_GUEST_TOKEN, GUEST_AUTH_ID, request);
}

/** The automatic sign-in, under the stored member's own ids and token. */
export function requestAutoSignIn(member: MemberRecord, fields: { qry_username: string; qry_password: string }): Promise<ApiResult> {
  return callMember(MyConstants.API_LOGIN, member, fields);
}
