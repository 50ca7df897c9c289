/*
 * Checks the rules behind the profile form's save press as plain functions, with no screen
 * rendered. The first block pins when a single choice counts as unset. The second feeds whole
 * forms through the summary, which applies that same test field by field and adds the two astro
 * error texts. The last covers the separate rule by which registration may leave out the location
 * section.
 */
import { isUnsetChoice, locationComplete, profileSummary } from './profileFormRules';

describe('a choice left unset', () => {
  // The columns are the value, whether the field is keyed "x_", and the expected result. Zero
  // fails with the flag off or on, so the flag only adds "x_0" to what fails; "x_12" still passes
  // because the match is on the whole key.
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    ['0', false, true],
    [0, false, true],
    ['3', false, false],
    // Only the fields keyed "x_" and a number fail on "x_0".
    ['x_0', false, false],
    ['x_0', true, true],
    [0, true, true],
    ['x_12', true, false],
  ])('%j (x field: %s) is unset: %s', (value, x, unset) => {
    expect(isUnsetChoice(value, x)).toBe(unset);
  });
});

describe('the SAVE PROFILE summary', () => {
  // Every field the summary tests must be filled here. A missing one would count as unset and add
  // its own line to each case below, hiding the single line under test.
  const chosen: Record<string, unknown> = {
    form_relationtoprofileid: '1', form_maritalstatusid: '1', form_haschildrenid: '1', form_heightid: '12', form_bodytypeid: '2',
    form_complexionid: '2', form_bloodgroupid: '7', form_specialcaseid: '1', form_edulvlid: '4', form_edufieldid: '1',
    form_occupationid: 'x_12', form_incomeid: '4', form_countrylive: 'x_2', form_stateid: 'x_21', form_indiancityid: 'x_211',
    form_residencyid: '1', form_sectid: '1', form_casteid: 'x_101', form_mtoungeid: 'x_1', form_cultvaliuesid: '2',
    form_smokeid: '1', form_drinkid: '1', form_dietid: '2', form_countryborn: 'x_2', form_manglikid: '1',
    form_placeofbirth_errmsg: '', form_timeofbirth_errmsg: '',
  };

  it('is empty when every choice is made', () => {
    expect(profileSummary(chosen)).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['form_occupationid', 'x_0', '* Occupation is not selected\n'],
    ['form_countrylive', 'x_0', '* Country  is not selected\n'],
    ['form_casteid', 'x_0', '* Caste is not selected\n'],
    ['form_mtoungeid', 0, '* Mother Tongue is not selected\n'],
    ['form_countryborn', 'x_0', '* Country of Birth is not selected\n'],
    ['form_sectid', '0', '* Religon is not selected\n'],
    ['form_bodytypeid', null, '* Body Type  is not selected\n'],
    ['form_residencyid', '', '* Residency Type is not selected\n'],
    ['form_placeofbirth_errmsg', 'Should be between 0 to 30 characters.', '* Place of Bith has an error\n'],
    ['form_timeofbirth_errmsg', 'Has invalid characters.', '* Time of Bith has an error\n'],
  ])('%s at %j gives %j', (field, value, line) => {
    // The spread replaces one field of the complete form, so the exact match also proves that no
    // other test fails.
    expect(profileSummary({ ...chosen, [field]: value })).toBe(line);
  });

  it('puts the astro error lines before the manglik line', () => {
    // The overrides are given in another order than the expected lines: the output follows the
    // order of the test table, not that of the form's keys.
    expect(profileSummary({ ...chosen, form_manglikid: '0', form_timeofbirth_errmsg: 'x', form_countryborn: 'x_0' })).toBe(
      '* Country of Birth is not selected\n* Time of Bith has an error\n* Manglik is not selected\n',
    );
  });
});

describe('whether registration may leave out the location', () => {
  // All three parts are needed. The names only have to be non-empty, while a residency of "0" or 0
  // counts as nothing chosen.
  it.each<[unknown, unknown, unknown, boolean]>([
    ['Kerala', 'Kochi', '1', true],
    ['Kerala', '', '1', false],
    ['', 'Kochi', '1', false],
    ['Kerala', 'Kochi', '0', false],
    ['Kerala', 'Kochi', 0, false],
    ['Kerala', 'Kochi', undefined, false],
    [undefined, 'Kochi', '1', false],
  ])('state %j, city %j, residency %j: %s', (form_statename, form_indiancityname, form_residencyid, hidden) => {
    expect(locationComplete({ form_statename, form_indiancityname, form_residencyid })).toBe(hidden);
  });
});
