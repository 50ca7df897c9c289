// What the SAVE PROFILE press checks, and the rules of the two astro text fields.
import { isNothingChosen } from '../../../core/optionOrder';
import type { ChoiceValue } from './requests';

export interface ChoiceTest {
  field: string;
  line: string;
  /** Keyed "x_" and a number: "x_0" fails as well. */
  x?: boolean;
}

export type SaveTest = ChoiceTest | { errorLine: string; line: string };

/** The 27 tests of the press, in order; each failing one adds its line. */
export const SAVE_TESTS: readonly SaveTest[] = [
  { field: 'form_relationtoprofileid', line: '* Relation to profile is not selected' },
  { field: 'form_maritalstatusid', line: '* Marital Status is not selected' },
  { field: 'form_haschildrenid', line: '* Have Children is not selected' },
  { field: 'form_heightid', line: '* Height is not selected' },
  { field: 'form_bodytypeid', line: '* Body Type  is not selected' },
  { field: 'form_complexionid', line: '* Complexion is not selected' },
  { field: 'form_bloodgroupid', line: '* Blood Group is not selected' },
  { field: 'form_specialcaseid', line: '* Special Case is not selected' },
  { field: 'form_edulvlid', line: '* Education Level is not selected' },
  { field: 'form_edufieldid', line: '* Education Field is not selected' },
  { field: 'form_occupationid', line: '* Occupation is not selected', x: true },
  { field: 'form_incomeid', line: '* Income is not selected' },
  { field: 'form_countrylive', line: '* Country  is not selected', x: true },
  { field: 'form_stateid', line: '* State is not selected', x: true },
  { field: 'form_indiancityid', line: '* City is not selected', x: true },
  { field: 'form_residencyid', line: '* Residency Type is not selected' },
  { field: 'form_sectid', line: '* Religon is not selected' },
  { field: 'form_casteid', line: '* Caste is not selected', x: true },
  { field: 'form_mtoungeid', line: '* Mother Tongue is not selected', x: true },
  { field: 'form_cultvaliuesid', line: '* Cultural Values is not selected' },
  { field: 'form_smokeid', line: '* Smoke is not selected' },
  { field: 'form_drinkid', line: '* Drink is not selected' },
  { field: 'form_dietid', line: '* Diet is not selected' },
  { field: 'form_countryborn', line: '* Country of Birth is not selected', x: true },
  { errorLine: 'form_placeofbirth_errmsg', line: '* Place of Bith has an error' },
  { errorLine: 'form_timeofbirth_errmsg', line: '* Time of Bith has an error' },
  { field: 'form_manglikid', line: '* Manglik is not selected' },
];

/** A choice is unset when missing, empty or "0" (loosely); an "x_" field also on "x_0". */
export function isUnsetChoice(value: ChoiceValue | unknown, x = false): boolean {
  if (value === undefined || value === null || value === '' || isNothingChosen(value, 0)) return true;
  return x && isNothingChosen(value, 'x_0');
}

/** The summary of the press: one line per failing test, each ending in a line break; empty when all pass. */
export function profileSummary(form: Record<string, unknown>): string {
  let text = '';
  for (const test of SAVE_TESTS) {
    const fails = 'field' in test ? isUnsetChoice(form[test.field], test.x === true) : String(form[test.errorLine] ?? '') !== '';
    if (fails) text += test.line + '\n';
  }
  return text;
}

export interface AstroTextRule {
  strip: RegExp;
  allowed: RegExp;
  min: number;
  max: number;
}

export const ASTRO_RULES = {
  placeofbirth: { strip: /[^A-Za-z() .]/g, allowed: /[A-Za-z() .]+/, min: 0, max: 30 },
  timeofbirth: { strip: /[^A-Za-z0-9:() .]/g, allowed: /[A-Za-z0-9:() .]+/, min: 0, max: 30 },
} as const satisfies Record<string, AstroTextRule>;

/** Whether registration mode may leave out the location section: step 1 sent all of it. */
export function locationComplete(form: { form_statename?: unknown; form_indiancityname?: unknown; form_residencyid?: unknown }): boolean {
  const named = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
  const r = form.form_residencyid;
  return named(form.form_statename) && named(form.form_indiancityname) && r !== undefined && r !== null && !isNothingChosen(r, 0);
}
