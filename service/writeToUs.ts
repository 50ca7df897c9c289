// Write to us: the category lists the form offers, the checks the service holds a message to, and
// the messages filed under each member. Messages are held per stored member, so a reseed (which
// makes new members) starts without any.
import type { DoubleData, StoredMember } from './data';
import type { Pairs } from './optionLists';

/** General requests, "x_0" (none chosen) first, in the service's order. */
export const WRITE_TO_US_CATEGORIES: Pairs = [
  ['x_0', '- Select Category -'],
  ['x_1', 'Profile / Registration'],
  ['x_2', 'Login / Password'],
  ['x_3', 'Mobile / E-mail Verification'],
  ['x_4', 'Photos'],
  ['x_5', 'Interests / Messages'],
  ['x_6', 'Suggestions / Feedback'],
  ['x_9', 'Others'],
];

/** Reports about another member's profile, offered from a profile page. */
export const REPORT_PROFILE_CATEGORIES: Pairs = [
  ['x_0', '- Select Category -'],
  ['x_11', 'Asking for Cash / Fraud Behaviour'],
  ['x_12', 'Incorrect Profile Details / Fake Pictures'],
  ['x_13', 'Obscene Behaviour'],
  ['x_19', 'Other Misuse'],
];

export const WRITE_TO_US_LISTS = {
  writetouscategory: WRITE_TO_US_CATEGORIES,
  gen_report_profile_category: REPORT_PROFILE_CATEGORIES,
} as const;

export const WRITE_TO_US_TEXTS = {
  noCategory: 'Please select a category.',
  badSubject: 'The subject should have 2 to 99 characters: letters, digits, spaces and - _ : ( ) @ # , ; . / ?',
  badMessage: 'The description should have 5 to 1000 characters: letters, digits, spaces and - _ : ( ) @ # + , ; . / ?',
  notYourEmail: 'Please write from the e-mail address of your profile.',
} as const;

// The same sets the form keeps to while the member types.
const SUBJECT = /^[A-Za-z0-9\s\-_:()@#,;./?]{2,99}$/;
const MESSAGE = /^[A-Za-z0-9\s\-_:()@#+,;./?]{5,1000}$/;

export const subjectAllowed = (value: unknown): boolean => typeof value === 'string' && SUBJECT.test(value);
export const messageAllowed = (value: unknown): boolean => typeof value === 'string' && MESSAGE.test(value);

/** A key chosen from one of the lists; their "x_0" and the bare "0" name no category. */
export function categoryLabel(key: unknown): string | undefined {
  if (typeof key !== 'string' || key === 'x_0' || key === '0') return undefined;
  for (const list of Object.values(WRITE_TO_US_LISTS)) {
    const found = list.find(([k]) => k === key);
    if (found) return found[1];
  }
  return undefined;
}

export interface FiledMessage {
  memberid: string;
  email: string;
  username: string;
  category: string;
  categoryLabel: string;
  subject: string;
  message: string;
}

const filed = new WeakMap<StoredMember, FiledMessage[]>();

export function fileMessage(member: StoredMember, message: FiledMessage): void {
  const list = filed.get(member) ?? [];
  list.push(message);
  filed.set(member, list);
}

/** Every message filed since the last reseed, member by member in seed order. */
export function filedMessages(data: DoubleData): FiledMessage[] {
  return data.members.flatMap((m) => structuredClone(filed.get(m) ?? []));
}
