// The mobile screen's checks and its dialled addresses, apart from the view so they read as rules.
import { x_cleaner } from '../../../core/textHelpers';

export const MOBILE_TEXTS = {
  enterNumber: 'Please Enter Mobile Number',
  codeRequired: '* Country Code is required.',
  numberRequired: '* Mobile Number is required.',
  indianLength: '* Indian Mobile No. should be 10 digits long.',
  tooShort: '*  Mobile No. too short.',
  tooLong: '*  Mobile No. too Long.',
  nameRequired: 'Contact name is required',
  nameRequiredLine: '* Contact name is required',
  relationLine: '* Please select relation ship of contact person to person in profile',
  timeLine: '* Please select suitable time to contact',
} as const;

const INDIA = 'x_2';
const NUMBER_MIN = 7;
const NUMBER_MAX = 11;
const NAME_MIN = 2;
const NAME_MAX = 90;

export function lengthMessage(min: number, max: number): string {
  return 'Should be between ' + min + ' to ' + max + ' characters.';
}

/** Leading zeros go as they are typed. */
export function dropLeadingZeros(typed: string): string {
  return typed.replace(/^0+/, '');
}

export interface FieldCheck {
  value: string;
  error: string;
}

/** The number check: only its digits stay; empty, or fewer than 7 or more than 11, is an error. */
export function checkPh1(value: string): FieldCheck {
  const digits = value.replace(/\D/g, '');
  const bad = digits.length < NUMBER_MIN || digits.length > NUMBER_MAX;
  return { value: digits, error: bad ? lengthMessage(NUMBER_MIN, NUMBER_MAX) : '' };
}

const unset = (key: unknown) => key === undefined || key === null || key === '' || String(x_cleaner(key)) === '0';

/** The number form's lines, in order, each ending with a line break; `emptyNumber` sets its own error line. */
export function phnoLines(countrycode: unknown, ph1: string): { lines: string[]; emptyNumber: boolean } {
  const lines: string[] = [];
  if (countrycode === 'x_0' || countrycode === '0' || countrycode === 0) lines.push(MOBILE_TEXTS.codeRequired);
  const emptyNumber = ph1 === '';
  if (emptyNumber) lines.push(MOBILE_TEXTS.numberRequired);
  if (countrycode === INDIA && ph1.length !== 10) lines.push(MOBILE_TEXTS.indianLength);
  if (ph1.length < NUMBER_MIN) lines.push(MOBILE_TEXTS.tooShort);
  if (ph1.length > NUMBER_MAX) lines.push(MOBILE_TEXTS.tooLong);
  return { lines: lines.map((line) => line + '\n'), emptyNumber };
}

/** The contact name check: only letters, blanks and dots stay; 2 to 90 of them. */
export function checkContactName(value: string): FieldCheck {
  const name = value.replace(/[^A-Za-z .]/g, '');
  const bad = name.length < NAME_MIN || name.length > NAME_MAX;
  return { value: name, error: bad ? lengthMessage(NAME_MIN, NAME_MAX) : '' };
}

/** The number a time key stands for ("x_10" is 10); NaN for anything else. */
export function timeNumber(key: unknown): number {
  return typeof key === 'string' || typeof key === 'number' ? Number.parseInt(String(x_cleaner(String(key))), 10) : Number.NaN;
}

/** The two times with the earlier one first. */
export function orderedTimes<T>(from: T, to: T): [T, T] {
  return timeNumber(from) > timeNumber(to) ? [to, from] : [from, to];
}

export interface DisplayChoices {
  name: unknown;
  relation: unknown;
  from: unknown;
  to: unknown;
}

/** The display form's lines, in order, each ending with a line break. */
export function phinfoLines({ name, relation, from, to }: DisplayChoices): { lines: string[]; nameMissing: boolean } {
  const lines: string[] = [];
  const nameMissing = name === undefined || name === null || name === '';
  if (nameMissing) lines.push(MOBILE_TEXTS.nameRequiredLine);
  if (unset(relation)) lines.push(MOBILE_TEXTS.relationLine);
  if (unset(from) || unset(to)) lines.push(MOBILE_TEXTS.timeLine);
  return { lines: lines.map((line) => line + '\n'), nameMissing };
}

/**
 * The dialler's address for a number the service sent: "tel:" and the number reduced to a leading
 * "+" and its digits, so nothing but a number reaches the dialler; null when it holds no digit.
 */
export function dialAddress(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const text = String(number).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}
