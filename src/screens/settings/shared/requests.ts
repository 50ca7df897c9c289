// The settings load that the mobile and e-mail screens and the two e-mail panels share, and the
// reading of its reply.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { callMember, screenData } from '../../../core/memberCall';
import { routeMember } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';

/** The settings load: the member's ids and nothing else. */
export function loadSettings(memberAr: MemberRecord | undefined): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_PHONE_EMAIL_GET, memberAr, {});
}

/** The settings load of a screen opened with these route parameters, as the screen sends it. */
export function loadSettingsFor(params: object | undefined): Promise<ApiResult> {
  return loadSettings(routeMember({ params }, { empty: true }));
}

/** The load reply's `qry_data`; a reply without one is handled as a failed load. */
export function settingsData(reply: ApiResult): Record<string, unknown> {
  const data = screenData(reply).qry_data;
  if (!isRecord(data)) throw new Error('settings reply without qry_data');
  return data;
}
