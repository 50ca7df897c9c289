// The e-mail panels' field checks, their requests, and the stored user name after a new login e-mail.
import { validate as isEmail } from 'email-validator';
import { readDataStore, writeDataStore } from '../../../core/dataStore';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { lengthMessage } from '../mobile/mobileSettingsRules';

export const EMAIL_PANEL_TEXTS = {
  codeLength: 'Code is 4 characters long.',
  codeDigits: 'Code can only have numeric characters.',
  enterCode: 'Please enter the verification code.',
  correctForm: 'Please correct the form before submitting.',
  invalidEmail: 'Invalid email address.',
} as const;

const CODE_LENGTH = 4;
const EMAIL_MIN = 5;
const EMAIL_MAX = 150;

/** The code's error line: empty when it is 4 digits. */
export function verifyCodeError(code: string): string {
  if (code.length < CODE_LENGTH) return EMAIL_PANEL_TEXTS.codeLength;
  if (/\D/.test(code)) return EMAIL_PANEL_TEXTS.codeDigits;
  return '';
}

/** The new address's error line: empty when it is an address of 5 to 150 characters. */
export function newEmailError(address: string): string {
  if (!isEmail(address)) return EMAIL_PANEL_TEXTS.invalidEmail;
  if (address.length < EMAIL_MIN || address.length > EMAIL_MAX) return lengthMessage(EMAIL_MIN, EMAIL_MAX);
  return '';
}

export type VerifyAction = 'verify_code' | 'send_mail';

/** A verification request: the typed code (maybe empty) and the member's login, then the action. */
export function verifyEmailRequest(memberAr: MemberRecord, code: string, action: VerifyAction): Record<string, unknown> {
  return {
    qry_verifycode: code,
    qry_email: memberAr.mem_email,
    qry_memberid: memberAr.mem_memberid,
    qry_username: memberAr.mem_username,
    qry_action: action,
  };
}

export function newEmailRequest(memberAr: MemberRecord, address: string): Record<string, unknown> {
  return {
    qry_verifycode: '',
    qry_email_new: address,
    qry_email: memberAr.mem_email,
    qry_memberid: memberAr.mem_memberid,
    qry_username: memberAr.mem_username,
    qry_action: 'new_email',
  };
}

const COMP = 'MySettingsEmlPrmry';

/**
 * The new login e-mail becomes the stored user name, so the automatic sign-in at the next start
 * sends it. Nothing is written when no record is stored, or when a protected value of the stored
 * record does not open (writing it back would lose it); a failed read or save leaves it as it was.
 */
export async function update_dataStore(address: string): Promise<void> {
  try {
    const read = await readDataStore();
    if (read === null) return;
    if (read.faults.length > 0) {
      log_error(COMP, 'update_dataStore', 'unopened', read.faults[0]);
      return;
    }
    read.record.v_username = address;
    await writeDataStore(read.record, (error) => {
      if (error) log_error(COMP, 'update_dataStore', 'then-catch', error);
    });
  } catch (err) {
    log_error(COMP, 'update_dataStore', 'then-catch', err);
  }
}
