// What the mobile and e-mail screens and the two e-mail panels share: the one settings load, the
// reading of its reply, and the loose flags of the reply.
import type { ApiResult } from '../../core/api';
import type { MemberRecord } from '../../core/globals';
import { log_fb_event } from '../../core/logging';
import { callMember, screenData } from '../../core/memberCall';
import { MyConstants } from '../../core/MyConstants';

export const RELOAD_MESSAGE = 'Check Internet Connection!!';

/** The settings load: the member's ids and nothing else. */
export function loadSettings(memberAr: MemberRecord | undefined): Promise<ApiResult> {
  return callMember(MyConstants.API_SETTINGS_PHONE_EMAIL_GET, memberAr, {});
}

/** The load reply's `qry_data`; a reply without one is handled as a failed load. */
export function settingsData(reply: ApiResult): Record<string, unknown> {
  const data = screenData(reply).qry_data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('settings reply without qry_data');
  return data as Record<string, unknown>;
}

/** 0 as a number or a text. */
export const isZero = (value: unknown): boolean => value === 0 || value === '0';

/** 1 as a number or a text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** A reply value as shown in a line: nothing becomes the empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Opening a section modal is a usage event. */
export function logModalView(name: string): void {
  log_fb_event('v_custom_event', { v_event: 'modal_view:' + name });
}
