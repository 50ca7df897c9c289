// The profile page's request and the reading of its reply.
import type { ApiResult } from '../../core/api';
import type { MemberRecord } from '../../core/globals';
import { callMember, friendlyText, isShowAlertFail, screenData, supportData } from '../../core/memberCall';
import { MyConstants } from '../../core/MyConstants';
import type { ProfileRow } from '../../core/routeParams';
import type { Rec } from './sectionParts';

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
