// The profile page's requests: the profile and its reading, and the interest and shortlist actions.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember, friendlyText, isShowAlertFail, screenData, supportData } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import type { ProfileRow } from '../../../core/routeParams';
import type { Rec } from '../shared/sectionParts';

/** The only mode in which the interest actions and the contact details show. */
export const FROM_INTERESTS = 'from_interests';

/** The analytics screen every profile page reports, as name and class. */
export const PROFILE_PAGE_SCREEN = 'MyProfilepageView';

export type ProfileOutcome =
  | { ok: true; screen: Rec; support: Rec }
  | { ok: false; message: string };

/** Asks for the viewed member's full profile as the signed-in member. */
export function requestProfile(memberAr: MemberRecord, row: ProfileRow): Promise<ApiResult> {
  return callMember(MyConstants.API_PROFILE_GET, memberAr, { qry_midseen: row.MID });
}

/**
 * "success" gives the reply record and the support texts; "fail" with "show_alert" the service's
 * text; any other status ("success-nodata" too) is a failure without text, as "error" is.
 */
export function readProfileReply(reply: ApiResult): ProfileOutcome {
  if (reply.apists === 'success') return { ok: true, screen: screenData(reply), support: supportData(reply) };
  return { ok: false, message: isShowAlertFail(reply) ? friendlyText(reply) : '' };
}

/** Sends an interest or shortlist action for the contact between the two members. */
export function requestInterestAction(memberAr: MemberRecord, action: string, mid_sent: unknown, mid_rcvd: unknown): Promise<ApiResult> {
  return callMember(MyConstants.API_INTERESTS_ACTION, memberAr, { qry_action: action, qry_mid_sent: mid_sent, qry_mid_rcvd: mid_rcvd });
}

/** The text under the buttons after a failed action: the service's, the connection's, or none. */
export function actionFailureText(reply: ApiResult): string {
  if (isShowAlertFail(reply)) return friendlyText(reply);
  return reply.apists === 'exception' ? CONNECTION_FAILED : '';
}

export const CONNECTION_FAILED = 'Connection failed. Please Retry.';
