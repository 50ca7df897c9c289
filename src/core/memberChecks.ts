import { log_error } from './logging';
import { isRecord } from './isRecord';
import { logout } from './logout';

type RecordLike = Record<string, unknown>;

/** An object (not a list) with more than 20 members, one of them `mem_isdeleted`. */
export function isCompleteMemberRecord(memberAr: unknown): memberAr is RecordLike {
  return isRecord(memberAr) && Object.keys(memberAr).length > 20 && Object.hasOwn(memberAr, 'mem_isdeleted');
}

/** The letters that refuse a feature, in the order the permission gate explains them. */
export const PERM_REFUSING_LETTERS = ['m', 'e', 'r', 'h'] as const;
export type PermRefusingLetter = (typeof PERM_REFUSING_LETTERS)[number];

/** The first refusing letter, in the gate's order, that a permission value holds; undefined when none. */
export function firstRefusingLetter(value: unknown): PermRefusingLetter | undefined {
  if (typeof value !== 'string') return undefined;
  return PERM_REFUSING_LETTERS.find((letter) => value.includes(letter));
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** Whether the member may use the feature that the permission field governs. */
export function isAllowedPerm(memberAr: unknown, permField: string): boolean {
  try {
    // no record, the signed-out empty list, or anything else that is not a record allows nothing
    if (!isRecord(memberAr)) return false;
    const value = memberAr[permField];
    if (isEmptyValue(value)) return true;
    if (typeof value !== 'string') throw new TypeError('permission ' + permField + ' is not a text');
    return firstRefusingLetter(value) === undefined;
  } catch (err) {
    log_error('MyPermMsgAction', 'checkPerm', 'try-catch', err);
    return false;
  }
}

/**
 * True for a live member's record. Otherwise signs the member out, closes the app once the stored
 * record is updated, and gives false. Undefined when the test itself fails.
 */
export function check_active_n_logout(memberAr: unknown): boolean | undefined {
  try {
    // only the number 1 marks a deleted member; the text "1" does not
    if (isCompleteMemberRecord(memberAr) && memberAr.mem_isdeleted !== 1) return true;
  } catch (err) {
    log_error('MyFunctions', 'check_active_n_logout', 'try-catch', err);
    return undefined;
  }
  logout(true);
  return false;
}

/** True when the record's `mem_isdeleted` is above 2; the profile page then hides its report-misuse card. */
export function check_memberAr_UR(memberAr: unknown): boolean | undefined {
  try {
    return isCompleteMemberRecord(memberAr) && Number(memberAr.mem_isdeleted) > 2;
  } catch (err) {
    log_error('MyFunctions', 'check_memberAr_UR', 'try-catch', err);
    return undefined;
  }
}
