// Requests of the start screen: the guest token, and the automatic sign-in as the stored member.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import type { DataStoreRecord } from '../../../core/dataStore';

/** The guest-token request sends the device information record alone, as it is. */
export type GuestTokenRequest = Record<string, unknown>;

export interface GuestTokenReply extends ApiResult {
  token?: string;
}

/** The stored member record, under whose ids and token the automatic sign-in goes out. */
export function storedMember(record: DataStoreRecord): MemberRecord {
  const member = record.v_memberar;
  if (member === null || typeof member !== 'object' || Array.isArray(member)) {
    throw new TypeError('stored member record is missing');
  }
  return member as MemberRecord;
}

/** The automatic sign-in's own fields, after the member's ids: the stored user name and password. */
export function autoSignInFields(record: DataStoreRecord): { qry_username: string; qry_password: string } {
  return { qry_username: String(record.v_username), qry_password: String(record.v_password) };
}
