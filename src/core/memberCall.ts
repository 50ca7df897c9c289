// The one way a screen calls the service: a signed-in screen hands over the member record and the
// auth pair and the caller's id fields come from it, so the screen writes only its request's own
// fields; the screens before sign-in go out under the guest pair. Both go through
// `MyFunctions.getFromApi`, the app's one transport.
import type { ApiResult } from './api';
import type { AuthId } from './envelope';
import type { MemberRecord } from './globals';
import { isRecord } from './isRecord';
import { MyFunctions } from './MyFunctions';

/** The request fields that name the caller, and the member record field each one carries. */
export const CALLER_ID_FIELDS = {
  qry_authMID: 'mem_mid',
  qry_authmemberid: 'mem_memberid',
  qry_mid: 'mem_mid',
  qry_memberid: 'mem_memberid',
} as const;

export type CallerIdField = keyof typeof CALLER_ID_FIELDS;

/** The usual trio, in the order the service's requests list them. */
export const DEFAULT_ID_FIELDS: readonly CallerIdField[] = ['qry_authMID', 'qry_authmemberid', 'qry_mid'];

/** Auth pair of a call: the envelope's caller id and the X-Authorization token. */
export interface AuthPair {
  authId: AuthId;
  token: string;
}

/** A member record as the app may hold it: a signed-out datastore keeps an empty list in its place. */
type HeldMemberRecord = MemberRecord | unknown[] | null | undefined;

function recordOf(memberAr: HeldMemberRecord): MemberRecord {
  return isRecord(memberAr) ? memberAr : {};
}

/** The member's profile id and token, as the envelope and header carry them. */
export function memberAuth(memberAr: HeldMemberRecord): AuthPair {
  const m = recordOf(memberAr);
  return { authId: m.mem_memberid as AuthId, token: m.member_token === undefined ? '' : String(m.member_token) };
}

/** The caller's id fields of a request, filled from the member record. */
export function memberIds(
  memberAr: HeldMemberRecord,
  idFields: readonly CallerIdField[] = DEFAULT_ID_FIELDS,
): Record<string, unknown> {
  const m = recordOf(memberAr);
  const ids: Record<string, unknown> = {};
  for (const field of idFields) ids[field] = m[CALLER_ID_FIELDS[field]];
  return ids;
}

export interface MemberCallOptions {
  /** Which caller id fields the request carries (the trio unless a request names fewer). */
  idFields?: readonly CallerIdField[];
}

/** The request record: the caller's ids first, then the request's own fields. */
export function memberRequest(
  memberAr: HeldMemberRecord,
  fields: Record<string, unknown> = {},
  options: MemberCallOptions = {},
): Record<string, unknown> {
  return { ...memberIds(memberAr, options.idFields), ...fields };
}

/** Calls an endpoint as the signed-in member; always completes with a result record. */
export function callMember<R extends ApiResult = ApiResult>(
  endpoint: string,
  memberAr: MemberRecord | null | undefined,
  fields: Record<string, unknown> = {},
  options: MemberCallOptions = {},
): Promise<R> {
  const { authId, token } = memberAuth(memberAr);
  return MyFunctions.getFromApi(endpoint, authId, token, memberRequest(memberAr, fields, options)) as Promise<R>;
}

/** The envelope's caller id of every call made before sign-in. */
export const GUEST_AUTH_ID = 'Guest';

/** The caller's ids of a guest request, as text (sign-in, forgotten password, step 1's load). */
export const GUEST_IDS = { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' } as const;

/** The same ids with the two member ids as the number 0 (step 1's submit and its place lists). */
export const GUEST_IDS_NUMERIC = { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 } as const;

/** The guest pair: "Guest" and the guest token (the empty text when there is none). */
export function guestAuth(guestToken: unknown, authId: AuthId = GUEST_AUTH_ID): AuthPair {
  return { authId, token: guestToken === undefined || guestToken === null ? '' : String(guestToken) };
}

/**
 * Calls an endpoint as a guest: the request record goes as it is (its own guest ids included), the
 * envelope's caller id is "Guest" unless the request names another; always completes with a result.
 */
export function callGuest<R extends ApiResult = ApiResult>(
  endpoint: string,
  guestToken: unknown,
  request: unknown,
  authId: AuthId = GUEST_AUTH_ID,
): Promise<R> {
  const auth = guestAuth(guestToken, authId);
  return MyFunctions.getFromApi(endpoint, auth.authId, auth.token, request) as Promise<R>;
}

/** "fail" with the action "show_alert": the service's own text is for the member. */
export function isShowAlertFail(reply: ApiResult): boolean {
  return reply.apists === 'fail' && reply.apists_action === 'show_alert';
}

/** The service's text of a reply, or the empty text. */
export function friendlyText(reply: ApiResult): string {
  return typeof reply.apists_friendly === 'string' ? reply.apists_friendly : '';
}

export type ReplyKind = 'success' | 'fail' | 'exception' | 'other';

/** How a screen reads a reply's status; "error" and anything unforeseen count as "other". */
export function replyKind(reply: ApiResult): ReplyKind {
  const s = reply.apists;
  return s === 'success' || s === 'fail' || s === 'exception' ? s : 'other';
}

/** The reply's `data_screen_ar`, or an empty record when it is missing or not a record. */
export function screenData(reply: ApiResult): Record<string, unknown> {
  const d = reply.data_screen_ar;
  return isRecord(d) ? d : {};
}

/** The reply's `data_support_ar`, or an empty record. */
export function supportData(reply: ApiResult): Record<string, unknown> {
  const d = reply.data_support_ar;
  return isRecord(d) ? d : {};
}
