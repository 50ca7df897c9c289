// The field rules and the submit summary of registration step 1: pure, so the screen only stores
// what they give.
import { validate as isEmail } from 'email-validator';
import { convertCase } from '../../../core/textHelpers';
import { isNothingChosen } from '../../../core/optionOrder';
import { yearsBack } from '../../../platform/dateInput';

export type { OptionKey } from '../../../core/optionOrder';
import type { OptionKey } from '../../../core/optionOrder';

export interface TextRule {
  label: string;
  strip: RegExp | null;
  allowed: RegExp | null;
  min: number;
  max: number;
  mode?: 'email';
}

export const STEP1_RULES = {
  email: { label: 'Email ID', strip: null, allowed: null, min: 5, max: 150, mode: 'email' },
  password: { label: 'Password', strip: null, allowed: /^[A-Za-z0-9_]+$/, min: 4, max: 20 },
  mobile: { label: 'Mobile', strip: /[^0-9]/g, allowed: /^[0-9]+$/, min: 7, max: 11 },
  name: { label: 'Name', strip: /[^A-Za-z. ]/g, allowed: /^[A-Za-z. ]+$/, min: 3, max: 100 },
} as const satisfies Record<string, TextRule>;

export interface Checked {
  value: string;
  error: string;
}

/** The one text-field check of the screen: strips, then gives the first message that applies. */
export function checkText(input: string | null | undefined, rule: TextRule): Checked {
  let value = input ?? '';
  if (value !== '' && rule.strip) value = value.replace(rule.strip, '');
  let error = '';
  if (rule.min > 0 && value === '') error = rule.label + ' is required.';
  else if (value.length < rule.min) error = rule.label + ' should have minimum ' + rule.min + ' length.';
  else if (value.length > rule.max) error = rule.label + ' can have maximum ' + rule.max + ' length.';
  else if (value.length > 1 && rule.allowed && !rule.allowed.test(value)) error = rule.label + ' has invalid characters.';
  if (rule.mode === 'email') {
    if (value === '') error = rule.label + ' is required.';
    else if (!isEmail(value)) error = 'Invalid email address.';
  }
  return { value, error };
}

// Calling codes whose mobile numbers are ten digits long, with the line each one shows.
const TEN_DIGIT_CODES: Record<string, string> = {
  x_2: 'Indian Mobile No. should be 10 digits long.',
  x_3: 'US Mobile No. should be 10 digits long.',
  x_47: 'Cananda Mobile No. should be 10 digits long.',
};

export function isTenDigitCode(code: unknown): boolean {
  return typeof code === 'string' && Object.hasOwn(TEN_DIGIT_CODES, code);
}

/** What a mobile number's change stores: the text without its leading zeros. */
export function mobileOnChange(text: string): string {
  return text.replace(/^0+/, '');
}

/**
 * The mobile check. The ten-digit rule counts the number as the change stored it, before the
 * routine strips characters other than digits.
 */
export function checkMobile(stored: string, callCode: unknown): Checked {
  const checked = checkText(stored, STEP1_RULES.mobile);
  if (stored.length !== 10 && isTenDigitCode(callCode)) {
    return { value: checked.value, error: TEN_DIGIT_CODES[callCode as string] };
  }
  return checked;
}

/** "." becomes ". ", runs of blanks one blank, then each word capitalised: "mary.ann  SMITH" gives "Mary. Ann Smith". */
export function reshapeName(text: string): string {
  return convertCase(text.replace(/\./g, '. ').replace(/ +/g, ' '));
}

export function checkName(typed: string): Checked {
  return checkText(reshapeName(typed ?? ''), STEP1_RULES.name);
}

/** The values the four text-field checks read. */
export interface Step1TextValues {
  form_email: string;
  form_password: string;
  form_mobile: string;
  form_realname: string;
  form_countrycallcode: OptionKey;
}

export type Step1TextField = 'email' | 'password' | 'mobile' | 'realname';

export interface TextFieldRow {
  /** The state field of the value and of its error line. */
  value: keyof Step1TextValues;
  error: 'form_email_errmsg' | 'form_password_errmsg' | 'form_mobile_errmsg' | 'form_realname_errmsg';
  /** What a change stores of the typed text, before the check. */
  stored: (typed: string) => string;
  check: (form: Step1TextValues) => Checked;
  /** The function tag a failing check is logged under. */
  logTag: string;
}

/** The four text fields: what a change stores and which check then runs. */
export const STEP1_TEXT_FIELDS: Record<Step1TextField, TextFieldRow> = {
  email: {
    value: 'form_email',
    error: 'form_email_errmsg',
    stored: (typed) => typed.trim(),
    check: (f) => checkText(f.form_email, STEP1_RULES.email),
    logTag: 'form_validate_TextInput',
  },
  password: {
    value: 'form_password',
    error: 'form_password_errmsg',
    stored: (typed) => typed.trim(),
    check: (f) => checkText(f.form_password, STEP1_RULES.password),
    logTag: 'form_validate_TextInput',
  },
  mobile: {
    value: 'form_mobile',
    error: 'form_mobile_errmsg',
    stored: mobileOnChange,
    check: (f) => checkMobile(f.form_mobile, f.form_countrycallcode),
    logTag: 'form_validate_ph1',
  },
  realname: {
    value: 'form_realname',
    error: 'form_realname_errmsg',
    // as typed: the name check reshapes it
    stored: (typed) => typed,
    check: (f) => checkName(f.form_realname),
    logTag: 'form_validate_name',
  },
};

/** The order in which the opening steps and the submit run the four checks. */
export const STEP1_CHECK_ORDER: readonly Step1TextField[] = ['email', 'password', 'realname', 'mobile'];

const isKeyOne = (v: unknown) => isNothingChosen(v, 1);

/** The bounds of the date of birth: 90 years back to 21 (gender key 1) or 18 years back. */
export function dobBounds(sexid: unknown, today: Date = new Date()): { min: Date; max: Date } {
  return { min: yearsBack(today, 90), max: yearsBack(today, isKeyOne(sexid) ? 21 : 18) };
}

/** The fields the submit summary reads, as they stood when CREATE ACCOUNT was pressed. */
export interface Step1Snapshot {
  form_email: string;
  form_email_errmsg: string;
  form_password_errmsg: string;
  form_countrycallcode: OptionKey;
  form_mobile: string;
  form_mobile_errmsg: string;
  form_realname_errmsg: string;
  form_sexid: OptionKey;
  form_dobdate: number | null;
  form_dobmonth: number | null;
  form_dobyear: number | null;
  form_sectid: OptionKey;
  form_countrylive: OptionKey;
  form_stateid: OptionKey;
  form_indiancityid: OptionKey;
  form_residencyid: OptionKey;
  form_agreeterms: boolean;
}

export type SummaryErrorLines = Partial<Pick<Step1Snapshot, 'form_email_errmsg' | 'form_mobile_errmsg'>> & {
  form_agreeterms_errmsg?: string;
};

export interface Step1Summary {
  /** The summary text; empty when nothing is wrong. */
  text: string;
  /** Error lines the summary sets over those of the checks. */
  errorLines: SummaryErrorLines;
}

export const FORM_HAS_ERRORS = '* Form has errors. Errors are highlighted in Red.';
export const TERMS_REQUIRED = 'Terms Acceptance is required to become a member.';

const unset = (v: unknown) => isNothingChosen(v, '0') || isNothingChosen(v, 'x_0');
const missing = (v: unknown) => v === null || v === undefined;

export function step1Summary(s: Step1Snapshot): Step1Summary {
  const items: string[] = [];
  const errorLines: SummaryErrorLines = {};

  if (s.form_email === '') {
    errorLines.form_email_errmsg = 'Email ID is required';
    items.push('* Email ID is Required');
  } else if (!isEmail(s.form_email) || s.form_email_errmsg !== '') {
    errorLines.form_email_errmsg = 'Email ID is invalid';
    items.push('* Email ID is invalid');
  }
  if (s.form_password_errmsg !== '') items.push('* Password is Invalid');
  if (isNothingChosen(s.form_countrycallcode, 'x_0')) items.push('* Contact Info - Mobile Country Code  is not selected');
  const mobileLength = (s.form_mobile ?? '').length;
  if (s.form_mobile_errmsg !== '') {
    items.push('* Contact Info - Mobile No. is Invalid');
  } else if (mobileLength !== 10 && isTenDigitCode(s.form_countrycallcode)) {
    errorLines.form_mobile_errmsg = 'Mobile No. should be 10 digits long.';
    items.push('* Mobile No. should be 10 digits long.');
  } else if (mobileLength < 7) {
    items.push('*  Mobile No. too short.');
  } else if (mobileLength > 11) {
    items.push('*  Mobile No. too Long.');
  }
  if (s.form_realname_errmsg !== '') items.push('* Basic Details - Name is missing or Invalid');
  if (isNothingChosen(s.form_sexid, '0')) items.push('* Gender of profile is not selected');
  if (missing(s.form_dobdate) || missing(s.form_dobmonth) || missing(s.form_dobyear)) items.push('* Date of Birth is required.');
  if (isNothingChosen(s.form_sectid, '0')) items.push('* Religion is not selected');
  if (unset(s.form_countrylive)) items.push('* Location - Country is not selected');
  if (unset(s.form_stateid)) items.push('* Location - State is not selected');
  if (unset(s.form_indiancityid)) items.push('* Location - City is not selected');
  if (unset(s.form_residencyid)) items.push('* Location - Residency Status is not selected');
  if (!s.form_agreeterms) {
    errorLines.form_agreeterms_errmsg = TERMS_REQUIRED;
    items.push('* Acceptance of Terms & Conditions is required to become a member.');
  }

  if (items.length === 0) return { text: '', errorLines };
  return { text: items.map((line) => line + '\n').join('') + FORM_HAS_ERRORS, errorLines };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export const DOB_PLACEHOLDER = '- Select Date of Birth - ';

/** The date field's text: day, month name and year, two blanks apart; the placeholder while any is missing. */
export function dobText(day: number | null, month: number | null, year: number | null): string {
  if (missing(day) || missing(month) || missing(year)) return DOB_PLACEHOLDER;
  return day + '  ' + (MONTHS[month as number] ?? '') + '  ' + year;
}
