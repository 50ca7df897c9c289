// After a password change the stored sign-in record must carry the new password, or the next
// automatic sign-in would send the old one and be refused.
import { readDataStore, writeDataStore } from '../../../core/dataStore';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';

const COMP = 'MySettingsPass';

function sameMember(stored: Record<string, unknown>, memberAr: MemberRecord): boolean {
  return (
    stored.mem_mid !== undefined &&
    String(stored.mem_mid) === String(memberAr.mem_mid) &&
    stored.mem_memberid !== undefined &&
    stored.mem_memberid === memberAr.mem_memberid
  );
}

/**
 * Writes the new password into the stored record when it is signed in as this member. Nothing is
 * written when the record cannot be read whole (a value that does not open would be lost).
 * Resolves true once the record is stored.
 */
export async function keepNewPassword(memberAr: MemberRecord, password: string): Promise<boolean> {
  try {
    const read = await readDataStore();
    if (!read || read.faults.length > 0) return false;
    const record = read.record;
    if (record.v_isloggedin !== true || !isRecord(record.v_memberar) || !sameMember(record.v_memberar, memberAr)) return false;
    record.v_password = password;
    let stored = false;
    await writeDataStore(record, (error) => {
      if (error) log_error(COMP, 'keepNewPassword', 'then-catch', error);
      else stored = true;
    });
    return stored;
  } catch (err) {
    log_error(COMP, 'keepNewPassword', 'try-catch', err);
    return false;
  }
}
