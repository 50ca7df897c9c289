/*
 * Pins down the pure rules of registration step 1: what each text field stores, which message it
 * gives, how the date reads and what the submit summary lists. The tables feed typed text through
 * the same functions the screen uses and compare value and error together. The summary tests start
 * from one valid snapshot and change a single field, so each row shows the effect of that field
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMobile,
  checkName,
  checkText,
  dobText,
  FORM_HAS_ERRORS,
  mobileOnChange,
  step1Summary,
  STEP1_RULES,
  type Step1Snapshot,
} from './registerStep1Rules';

describe('text fields', () => {
  // The e-mail mode has the last word: "a@b" is shorter than the minimum of 5, yet its message is
  // the address one. The password has no strip pattern, so "ab-cd" is kept and fails on its
  // characters, while the mobile "98-76" loses the dash first and then fails with 4 digits.
  it.each([
    ['email', '', '', 'Email ID is required.'],
    ['email', 'asha', 'asha', 'Invalid email address.'],
    ['email', 'a@b', 'a@b', 'Invalid email address.'],
    ['email', 'asha.rao@example.test', 'asha.rao@example.test', ''],
    ['password', '', '', 'Password is required.'],
    ['password', 'ab', 'ab', 'Password should have minimum 4 length.'],
    ['password', 'ab-cd', 'ab-cd', 'Password has invalid characters.'],
    ['password', 'x'.repeat(21), 'x'.repeat(21), 'Password can have maximum 20 length.'],
    ['password', 'Secret_12', 'Secret_12', ''],
    ['mobile', '98-76', '9876', 'Mobile should have minimum 7 length.'],
    ['mobile', '123456789012', '123456789012', 'Mobile can have maximum 11 length.'],
  ] as const)('%s %j is stored as %j with %j', (field, input, value, error) => {
    expect(checkText(input, STEP1_RULES[field])).toEqual({ value, error });
  });

  // Reshaping runs before stripping. In "3smith" the digit is still in front when words are
  // capitalised, so the "s" stays small once the digit is removed. In the last row 81 typed
  // characters grow to 40 times 3 plus 1, which is 121 and over the limit of 100.
  it.each([
    ['mary.ann  SMITH', 'Mary. Ann Smith', ''],
    ['j0hn 3smith', 'Jhn smith', ''],
    ['al', 'Al', 'Name should have minimum 3 length.'],
    ['', '', 'Name is required.'],
    // The field takes 99 characters; the reshaping can lengthen a name past the rule's 100.
    ['a.'.repeat(40) + 'b', ('A. '.repeat(40) + 'B').replace(/ $/, ''), 'Name can have maximum 100 length.'],
  ])('name %j becomes %j with %j', (typed, value, error) => {
    expect(checkName(typed)).toEqual({ value, error });
  });

  // For x_2, x_3 and x_47 the ten-digit line replaces whatever checkText found, even "Mobile is
  // required." for an empty number. Other codes keep the 7 to 11 range, so nine digits pass under
  // x_5.
  it.each([
    // [typed, calling code, stored, error line]
    ['0012345', 'x_0', '12345', 'Mobile should have minimum 7 length.'],
    ['0012345', 'x_2', '12345', 'Indian Mobile No. should be 10 digits long.'],
    ['', 'x_3', '', 'US Mobile No. should be 10 digits long.'],
    ['123456789', 'x_47', '123456789', 'Cananda Mobile No. should be 10 digits long.'],
    ['9876543210', 'x_2', '9876543210', ''],
    ['123456789', 'x_5', '123456789', ''],
    // Ten characters as typed pass the ten-digit rule, though only nine digits are kept.
    ['98765-4321', 'x_2', '987654321', ''],
    ['98765-43210', 'x_2', '9876543210', 'Indian Mobile No. should be 10 digits long.'],
  ])('mobile %j with %s is stored as %j with %j', (typed, code, stored, error) => {
    // Same order as on the screen: the change drops leading zeros, then the check counts what is
    // left.
    expect(checkMobile(mobileOnChange(typed), code)).toEqual({ value: stored, error });
  });
});

describe('the date field text', () => {
  // Months count from 0, so 2 is March and 11 is December. A null day or month gives the
  // placeholder, whereas month 0 must still read as January.
  it.each([
    [5, 2, 1995, '5  March  1995'],
    [31, 11, 2001, '31  December  2001'],
    [1, 0, 1980, '1  January  1980'],
    [null, 2, 1995, '- Select Date of Birth - '],
    [5, null, 1995, '- Select Date of Birth - '],
  ])('%s/%s/%s shows %j', (d, m, y, text) => {
    expect(dobText(d, m, y)).toBe(text);
  });
});

/**
 * A form with nothing to report. Rows below spread one change over it, so a field added to the
 * snapshot needs a valid value here too.
 */
const valid: Step1Snapshot = {
  form_email: 'anu@example.test',
  form_email_errmsg: '',
  form_password_errmsg: '',
  form_countrycallcode: 'x_2',
  form_mobile: '9876543210',
  form_mobile_errmsg: '',
  form_realname_errmsg: '',
  form_sexid: '2',
  form_dobdate: 5,
  form_dobmonth: 2,
  form_dobyear: 1995,
  form_sectid: '3',
  form_countrylive: 'x_2',
  form_stateid: 'x_21',
  form_indiancityid: 'x_211',
  form_residencyid: '1',
  form_agreeterms: true,
};

describe('the submit summary', () => {
  it('lists all thirteen items in order for an empty form', () => {
    // The form as it stands once the opening checks have filled the four error lines. The mobile
    // gives a single item, because a set error line skips the length tests.
    const summary = step1Summary({
      form_email: '',
      form_email_errmsg: 'Email ID is required.',
      form_password_errmsg: 'Password is required.',
      form_countrycallcode: 'x_0',
      form_mobile: '',
      form_mobile_errmsg: 'Mobile is required.',
      form_realname_errmsg: 'Name is required.',
      form_sexid: '0',
      form_dobdate: null,
      form_dobmonth: null,
      form_dobyear: null,
      form_sectid: '0',
      form_countrylive: 'x_0',
      form_stateid: 'x_0',
      form_indiancityid: 'x_0',
      form_residencyid: '0',
      form_agreeterms: false,
    });
    // Thirteen items and the closing line, parted by line breaks with none at the end; the order
    // is that of the tests in step1Summary.
    expect(summary.text).toBe(
      [
        '* Email ID is Required',
        '* Password is Invalid',
        '* Contact Info - Mobile Country Code  is not selected',
        '* Contact Info - Mobile No. is Invalid',
        '* Basic Details - Name is missing or Invalid',
        '* Gender of profile is not selected',
        '* Date of Birth is required.',
        '* Religion is not selected',
        '* Location - Country is not selected',
        '* Location - State is not selected',
        '* Location - City is not selected',
        '* Location - Residency Status is not selected',
        '* Acceptance of Terms & Conditions is required to become a member.',
        FORM_HAS_ERRORS,
      ].join('\n'),
    );
    // Only the e-mail and the terms get a line here; the other fields keep the messages of their
    // own checks.
    expect(summary.errorLines).toEqual({
      form_email_errmsg: 'Email ID is required',
      form_agreeterms_errmsg: 'Terms Acceptance is required to become a member.',
    });
  });

  it('is empty for a valid form', () => {
    expect(step1Summary(valid)).toEqual({ text: '', errorLines: {} });
  });

  // The mobile rows have no error line, so the length tests decide: nine digits under x_2 meet the
  // ten-digit rule first, while under x_5 six is below 7 and twelve is above 11. The key rows show
  // that "0", the number 0 and "x_0" can each stand for nothing chosen.
  it.each([
    ['an e-mail that is no address', { form_email: 'anu@' }, '* Email ID is invalid', { form_email_errmsg: 'Email ID is invalid' }],
    ['an e-mail whose line shows a fault', { form_email_errmsg: 'x' }, '* Email ID is invalid', { form_email_errmsg: 'Email ID is invalid' }],
    ['a nine-digit number under India', { form_mobile: '987654321' }, '* Mobile No. should be 10 digits long.', { form_mobile_errmsg: 'Mobile No. should be 10 digits long.' }],
    ['a six-digit number elsewhere', { form_mobile: '987654', form_countrycallcode: 'x_5' }, '*  Mobile No. too short.', {}],
    ['a twelve-digit number elsewhere', { form_mobile: '987654321012', form_countrycallcode: 'x_5' }, '*  Mobile No. too Long.', {}],
    ['the gender as the number 0', { form_sexid: 0 }, '* Gender of profile is not selected', {}],
    ['the religion as the number 0', { form_sectid: 0 }, '* Religion is not selected', {}],
    ['the country as "0"', { form_countrylive: '0' }, '* Location - Country is not selected', {}],
    ['the state as "0"', { form_stateid: '0' }, '* Location - State is not selected', {}],
    ['the city as the number 0', { form_indiancityid: 0 }, '* Location - City is not selected', {}],
    ['the residency as "x_0"', { form_residencyid: 'x_0' }, '* Location - Residency Status is not selected', {}],
    ['no year of birth', { form_dobyear: null }, '* Date of Birth is required.', {}],
  ] as const)('with %s lists one item', (_name, change, item, errorLines) => {
    const summary = step1Summary({ ...valid, ...change });
    // The whole text is compared, so a second item caused by the change would fail the row.
    expect(summary.text).toBe(item + '\n' + FORM_HAS_ERRORS);
    expect(summary.errorLines).toEqual(errorLines);
  });

  // Presence means neither null nor undefined; a plain truth test would reject every birthday in
  // January.
  it('takes the month 0 and the day 1 as present', () => {
    expect(step1Summary({ ...valid, form_dobmonth: 0, form_dobdate: 1 }).text).toBe('');
  });
});
