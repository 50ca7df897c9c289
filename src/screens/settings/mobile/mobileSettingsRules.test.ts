/*
 * Tables of inputs run straight through the mobile screen's rules and the two e-mail field checks,
 * with no view drawn and no service involved. Where a rule returns an object, the whole of it is
 * compared, so the cleaned value and its error line are pinned together. The expected sentences
 * are written out here instead of being taken from `MOBILE_TEXTS`, so a change of wording fails
 * these tests.
 */
import { checkContactName, checkPh1, dialAddress, dropLeadingZeros, orderedTimes, phinfoLines, phnoLines } from './mobileSettingsRules';
import { newEmailError, verifyCodeError } from '../email/emailPanelRules';

describe('the dialled address', () => {
  // Only a "+" in front survives, and blanks are trimmed before it is looked for. In "080+4719"
  // the plus sits inside and goes; in "1800;ext=9" the 9 simply joins the other digits.
  it.each([
    ['080 4719 2000', 'tel:08047192000'],
    ['+91 80 4719 2001', 'tel:+918047192001'],
    ['+91-80-4719-2001', 'tel:+918047192001'],
    ['  +918047192001 ', 'tel:+918047192001'],
    ['080+4719', 'tel:0804719'],
    ['1800;ext=9', 'tel:18009'],
    [9847012345, 'tel:9847012345'],
  ])('of %j is %s', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  it.each(['', ' + - ', null, undefined, { number: '1' }])('of %j is none', (number) => {
    expect(dialAddress(number)).toBeNull();
  });
});

describe('the number', () => {
  // Zeros are dropped before other characters: "0-0123456789" becomes "-0123456789", then
  // "0123456789", so the zero behind the hyphen stays. "9847031" has seven digits, the shortest
  // accepted.
  it.each([
    ['00981', '981', 'Should be between 7 to 11 characters.'],
    ['0098-123 4567', '981234567', ''],
    ['0-0123456789', '0123456789', ''],
    ['98470ab31', '9847031', ''],
  ])('%j as typed is held as %j, error line %j', (typed, held, error) => {
    expect(checkPh1(dropLeadingZeros(typed))).toEqual({ value: held, error });
  });

  // The lines add up: an empty number under x_2 is missing, not ten long and under seven. Nine
  // digits fail under x_2 alone; x_3 has just the 7 to 11 range.
  it.each([
    ['x_2', '', ['* Mobile Number is required.', '* Indian Mobile No. should be 10 digits long.', '*  Mobile No. too short.'], true],
    ['x_2', '912345678', ['* Indian Mobile No. should be 10 digits long.'], false],
    ['x_3', '912345678', [], false],
    ['x_2', '9123456789', [], false],
    ['x_0', '9123456789', ['* Country Code is required.'], false],
    ['0', '91234', ['* Country Code is required.', '*  Mobile No. too short.'], false],
    ['x_3', '912345678901', ['*  Mobile No. too Long.'], false],
  ])('code %s, number %j: the lines %j', (code, number, lines, empty) => {
    expect(phnoLines(code, number)).toEqual({ lines: lines.map((l) => l + '\n'), emptyNumber: empty });
  });
});

describe('the display form', () => {
  it.each([
    ['R. K. Nair', 'R. K. Nair', ''],
    ['R2-D2 is ok', 'RD is ok', ''],
    ['R', 'R', 'Should be between 2 to 90 characters.'],
    ['123', '', 'Should be between 2 to 90 characters.'],
    ['a'.repeat(91), 'a'.repeat(91), 'Should be between 2 to 90 characters.'],
  ])('the contact name %j is held as %j, error line %j', (typed, held, error) => {
    expect(checkContactName(typed)).toEqual({ value: held, error });
  });

  // Keys compare as numbers, since as text "x_10" would sort before "x_9". An undefined time gives
  // NaN, every comparison with it is false, and the pair keeps its order.
  it.each([
    ['x_9', 'x_3', ['x_3', 'x_9']],
    ['x_10', 'x_9', ['x_9', 'x_10']],
    ['x_9', 'x_10', ['x_9', 'x_10']],
    ['x_4', 'x_4', ['x_4', 'x_4']],
    ['x_0', 'x_5', ['x_0', 'x_5']],
    [undefined, 'x_5', [undefined, 'x_5']],
  ])('times %j to %j are ordered %j', (from, to, ordered) => {
    expect(orderedTimes(from, to)).toEqual(ordered);
  });

  // One unset time is enough for the time line, and two still give one line. The name "A" passes
  // because only a missing name is looked for here, not its length.
  it.each([
    [{ name: 'Ann', relation: 'x_1', from: 'x_1', to: 'x_2' }, [], false],
    [{ name: '', relation: '0', from: 'x_0', to: 'x_0' }, ['* Contact name is required', '* Please select relation ship of contact person to person in profile', '* Please select suitable time to contact'], true],
    [{ name: undefined, relation: 'x_0', from: 'x_3', to: undefined }, ['* Contact name is required', '* Please select relation ship of contact person to person in profile', '* Please select suitable time to contact'], true],
    [{ name: 'A', relation: 'x_2', from: '0', to: 'x_2' }, ['* Please select suitable time to contact'], false],
  ])('%j: the lines %j', (choices, lines, nameMissing) => {
    expect(phinfoLines(choices)).toEqual({ lines: lines.map((l) => l + '\n'), nameMissing });
  });
});

describe('the e-mail panels\' fields', () => {
  it.each([
    ['', 'Code is 4 characters long.'],
    ['123', 'Code is 4 characters long.'],
    ['12a4', 'Code can only have numeric characters.'],
    ['1 34', 'Code can only have numeric characters.'],
    ['1234', ''],
  ])('the code %j: %j', (code, error) => {
    expect(verifyCodeError(code)).toBe(error);
  });

  // 164 characters in the form of an address, so it meets the length limit and not the format
  // message.
  const long = 'a'.repeat(64) + '@' + 'b'.repeat(63) + '.' + 'c'.repeat(30) + '.test';
  it.each([
    ['latha.n@example.test', ''],
    ['latha at example.test', 'Invalid email address.'],
    ['abcdefgh', 'Invalid email address.'],
    ['', 'Invalid email address.'],
    [long, 'Should be between 5 to 150 characters.'],
  ])('the address %j: %j', (address, error) => {
    expect(newEmailError(address)).toBe(error);
  });
});
