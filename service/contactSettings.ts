// The mobile and e-mail settings the double keeps beside a member's record: the number with its
// display choices, the e-mail display and notification choices, and the e-mail verification code.
// Held per stored member, so a reseed (which makes new members) starts them afresh.
import { randomInt } from 'node:crypto';
import type { DoubleData, StoredMember } from './data';
import { COUNTRY_CALL_CODE, type Pairs } from './optionLists';

export interface PhoneSettings {
  typeid: string;
  countrycode: string;
  areacode: string;
  ph1: string;
  /** Not empty when the service holds the stored number as invalid. */
  validationMsg: string;
  contactname: string;
  relationid: string;
  suittimeFrom: string;
  suittimeTo: string;
  showph1: string;
}

export interface EmailSettings {
  showemailPrimary: string;
  emailSecondary: string | null;
  showemailSecondary: string;
  newcontactmail: string;
  contactacceptemail: string;
  contactdeclinemail: string;
}

export interface VerifyCode {
  /** The code of the latest verification mail; null once spent or before any was sent. */
  code: string | null;
  /** Wrong codes tried against the current one. */
  wrongTries: number;
}

export interface ContactSettings {
  phone: PhoneSettings;
  email: EmailSettings;
  verify: VerifyCode;
}

/** Wrong codes in a row after which the code is spent until the next mail. */
export const WRONG_CODE_LIMIT = 5;

export const RELATION_TO_PROFILE: Pairs = [
  ['x_0', '- Select Relation -'],
  ['x_1', 'Self'],
  ['x_2', 'Parent'],
  ['x_3', 'Brother/ Sister'],
  ['x_4', 'Relative'],
  ['x_5', 'Friend'],
];

// Call times by the hour; the number after "x_" orders them, so x_10 comes after x_9.
export const SUIT_TIME: Pairs = [
  ['x_0', '- Select Time -'],
  ...Array.from({ length: 16 }, (_, i) => {
    const hour = 6 + i;
    const label = (hour > 12 ? hour - 12 : hour) + (hour >= 12 ? ' PM' : ' AM');
    return ['x_' + (i + 1), label] as const;
  }),
];

export const DISPLAY_PREFERENCE: Pairs = [
  ['x_1', 'Show to all members'],
  ['x_2', 'Show to members I accepted'],
  ['x_3', 'Hide from all members'],
];

export const EMAIL_PREFERENCE: Pairs = [
  ['x_1', 'Send immediately'],
  ['x_2', 'Send a daily summary'],
  ['x_3', 'Send a weekly summary'],
  ['x_4', 'Do not send'],
];

/** The calling code as shown beside the number. */
export const CALLING_CODE_NAMES: Readonly<Record<string, string>> = {
  x_2: '+91',
  x_3: '+1',
  x_47: '+1',
  x_5: '+971',
  x_6: '+44',
  x_9: '+61',
};

/** The numbers a member calls to verify the mobile number: from India, and from elsewhere. */
export const MISSED_CALL_NUMBERS = {
  ind: '080 4719 2000',
  dial: '+918047192001',
  display: '+91 80 4719 2001',
} as const;

export const CALL_CODES = COUNTRY_CALL_CODE.filter(([key]) => key !== 'x_0').map(([key]) => key);

/** A 4-digit code for a verification mail, drawn at random; never the code it replaces. */
function drawCode(replaced: string | null = null): string {
  let code: string;
  do code = String(randomInt(10000)).padStart(4, '0');
  while (code === replaced);
  return code;
}

function seededSettings(member: StoredMember): ContactSettings {
  const mid = Number(member.record.mem_mid);
  const unverified = Number(member.record.mem_isev) === 0;
  const displaySet = Number(member.record.mem_mobdispprefupdated) === 1;
  return {
    phone: {
      typeid: 'x_2',
      countrycode: 'x_2',
      areacode: '',
      // One number per member, ten digits as Indian numbers have.
      ph1: '98470' + String(mid).padStart(5, '0'),
      validationMsg: '',
      contactname: displaySet ? String(member.record.mem_username ?? '') : '',
      relationid: displaySet ? 'x_1' : '0',
      suittimeFrom: displaySet ? 'x_4' : 'x_0',
      suittimeTo: displaySet ? 'x_12' : 'x_0',
      showph1: 'x_2',
    },
    email: {
      showemailPrimary: 'x_2',
      emailSecondary: null,
      showemailSecondary: 'x_3',
      newcontactmail: 'x_1',
      contactacceptemail: 'x_1',
      contactdeclinemail: 'x_2',
    },
    // An unverified member was sent a code with the welcome mail.
    verify: unverified
      ? { code: drawCode(), wrongTries: 0 }
      : { code: null, wrongTries: 0 },
  };
}

const held = new WeakMap<StoredMember, ContactSettings>();

export function contactSettingsOf(member: StoredMember): ContactSettings {
  let settings = held.get(member);
  if (!settings) {
    settings = seededSettings(member);
    held.set(member, settings);
  }
  return settings;
}

/** A fresh code for the member's next verification mail; wrong tries start again. */
export function issueVerifyCode(member: StoredMember): string {
  const verify = contactSettingsOf(member).verify;
  verify.code = drawCode(verify.code);
  verify.wrongTries = 0;
  return verify.code;
}

/** Adds or takes away a refusing letter in every permission string of the record. */
export function markPermissions(member: StoredMember, letter: 'm' | 'e', refused: boolean): void {
  for (const [key, value] of Object.entries(member.record)) {
    if (!key.startsWith('mem_p_')) continue;
    const text = typeof value === 'string' ? value.replaceAll(letter, '') : '';
    member.record[key] = refused ? letter + text : text;
  }
}

/** The service heard the missed call from the stored number: it is verified now. */
export function verifyMobile(member: StoredMember): void {
  member.record.mem_ispv = 1;
  markPermissions(member, 'm', false);
}

/** The member by profile id or login e-mail, for the control. */
export function memberNamed(data: DoubleData, name: unknown): StoredMember | undefined {
  return data.memberByProfileId(name) ?? data.memberByLogin(name);
}
