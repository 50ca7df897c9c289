// The account settings the double keeps beside a member's record: wrong current passwords in a row,
// the end of a hide, and the deactivation feedback. Held per stored member, so a reseed (which
// makes new members) starts them afresh.
import type { StoredMember } from './data';

export interface AccountSettings {
  /** Wrong current passwords in a row on a password change. */
  wrongPasswords: number;
  /** The day a hidden profile shows again, as the reply writes it; empty while visible. */
  hiddenUntil: string;
  /** What the member gave when deactivating. */
  deactivation?: { reason: string; message: string };
}

/** After this many wrong current passwords in a row the change is refused until a reset. */
export const WRONG_PASSWORD_LIMIT = 5;

/** The hide durations, in days, in the order the list goes out. */
export const HIDE_DAYS: ReadonlyArray<readonly [string, string]> = [
  ['15', '15 Days'],
  ['30', '30 Days'],
  ['60', '60 Days'],
  ['90', '90 Days'],
  ['180', '180 Days (6 Months)'],
];

/** Seeded hidden profiles have no hide of their own: they show again on this day. */
export const SEEDED_HIDDEN_UNTIL = '31 Dec 2026';

/** Reasons to deactivate, "x_0" first, in the service's order (not by key). */
export const DEACTIVATE_REASONS: ReadonlyArray<readonly [string, string]> = [
  ['x_0', '- Select Reason -'],
  ['x_4', 'Found my match on Nupora'],
  ['x_1', 'Found my match elsewhere'],
  ['x_3', 'Not happy with the matches'],
  ['x_2', 'Taking a long break'],
  ['x_9', 'Other reasons'],
];

const held = new WeakMap<StoredMember, AccountSettings>();

export function accountSettingsOf(member: StoredMember): AccountSettings {
  let settings = held.get(member);
  if (!settings) {
    settings = {
      wrongPasswords: 0,
      hiddenUntil: Number(member.record.mem_isinvisible) === 1 ? SEEDED_HIDDEN_UNTIL : '',
    };
    held.set(member, settings);
  }
  return settings;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The day `days` days after `now`, in India's time, written as the service writes dates ("05 Jan 2027"). */
export function istDayAfter(now: number, days: number): string {
  const d = new Date(now + IST_OFFSET_MS + days * 24 * 60 * 60 * 1000);
  return String(d.getUTCDate()).padStart(2, '0') + ' ' + MONTHS[d.getUTCMonth()] + ' ' + d.getUTCFullYear();
}
