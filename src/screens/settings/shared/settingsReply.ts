// What the mobile and e-mail screens and the two e-mail panels share besides the settings load: the
// member refresh, and the loose flags of the reply.
import { globals, type MemberRecord } from '../../../core/globals';
import { log_fb_event } from '../../../core/logging';
import { check_active_n_logout } from '../../../core/memberChecks';
import { setAppDrawerParams } from '../../../core/navigationRef';

export const RELOAD_MESSAGE = 'Check Internet Connection!!';

/**
 * The member refresh: a fresh record that fails the validity test signs the member out (and closes
 * the app); one that passes is copied into the shared record in place, which the drawer route and
 * the global copy then hold. True when the record was merged.
 */
export function mergeFreshMember(memberAr: MemberRecord, fresh: unknown): boolean {
  if (check_active_n_logout(fresh) !== true) return false;
  Object.assign(memberAr, fresh as MemberRecord);
  setAppDrawerParams({ memberAr });
  globals.v_memberAr = memberAr;
  return true;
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
