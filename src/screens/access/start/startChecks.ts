import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import type { DataStoreRecord } from '../../../core/dataStore';

const COMP = 'MyStartScreen';

type DeviceRecord = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Whether the device changed since the last guest token; the first rule that applies decides.
 * Only the build number, the instance id and a non-empty current push token count. On a change
 * the current record is marked with the member that changed and its stored value.
 * A fault (a stored record without device information, say) is logged and counts as unchanged.
 */
export function isDeviceArChanged(stored: unknown, current: DeviceRecord | null | undefined): boolean {
  try {
    if (!current) return false;
    const s = stored as DeviceRecord;
    if (text(s.appbuildno) !== text(current.appbuildno)) {
      current.keychanged = 'appbuildno';
      // as stored: a text build number stays a text
      current.previntvalue = s.appbuildno ?? 0;
      return true;
    }
    if (text(s.appinstanceid) !== text(current.appinstanceid)) {
      current.keychanged = 'appinstanceid';
      current.prevstrvalue = text(s.appinstanceid);
      return true;
    }
    const token = text(current.appfcmtoken);
    if (token !== '' && token !== text(s.appfcmtoken)) {
      current.keychanged = 'appfcmtoken';
      current.prevstrvalue = text(s.appfcmtoken);
      return true;
    }
    return false;
  } catch (err) {
    log_error(COMP, 'isDeviceArChanged', 'try-catch', err);
    return false;
  }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether the record holds a complete sign-in, so the start screen may sign in by itself. */
export function isLoggedIn(record: DataStoreRecord): boolean {
  try {
    if (record.v_isloggedin !== true) return false;
    if (!filled(record.v_username) || !filled(record.v_password)) return false;
    const member = record.v_memberar;
    if (!isRecord(member) || !filled(member.mem_mid)) return false;
    // numerically above 3000; "3000" and anything that is not a number fail
    if (!(Number(member.mem_mid) > 3000)) return false;
    if (!filled(member.mem_memberid) || !filled(member.member_token)) return false;
    return filled(record.v_guesttoken);
  } catch (err) {
    log_error(COMP, 'isLoggedIn', 'try-catch', err);
    return false;
  }
}
