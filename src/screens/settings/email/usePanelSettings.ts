// The two e-mail panels' load: each loads the settings when it appears, and keeps the fresh record
// as its own copy without merging it into the shared one.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { screenData, supportData } from '../../../core/memberCall';
import type { LoadKit } from '../../../widgets/useLoad';
import { settingsData } from '../shared/requests';
import { useSettingsLoad } from '../shared/useSettingsLoad';

export interface PanelSettings {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  /** The panel's copy of the member record: the fresh one of the last load. */
  memberAr: MemberRecord;
}

function readPanelSettings(reply: ApiResult): PanelSettings {
  const fresh = settingsData(reply).memberAr;
  if (!isRecord(fresh)) throw new Error('settings reply without a member record');
  return { api_data_screen_ar: screenData(reply), api_data_support_ar: supportData(reply), memberAr: fresh };
}

export function usePanelSettings(tag: string, memberAr: MemberRecord): LoadKit<PanelSettings> {
  return useSettingsLoad(memberAr, readPanelSettings, { tag });
}
