// The family-details form's values, the cleaning of its texts, its rules and its save request.
import { hasNoValue, summaryLine } from './editorPattern';

export const FAMILY_KEYS = [
  'familytogetherid',
  'familyaffluenceid',
  'fatherstatusid',
  'fatherstatusdesc',
  'fathernativedesc',
  'motherstatusid',
  'motherstatusdesc',
  'mothernativedesc',
  'nobrothermarried',
  'nobrother',
  'nosistermarried',
  'nosister',
] as const;

export type FamilyKey = (typeof FAMILY_KEYS)[number];
export type FamilyTextKey = 'fatherstatusdesc' | 'fathernativedesc' | 'motherstatusdesc' | 'mothernativedesc';

export type FamilyValues = { [K in `form_${FamilyKey}`]: unknown };

/** Each value as it came, under its form name. */
export function readFamilyValues(qryData: Record<string, unknown>): FamilyValues {
  const values: Record<string, unknown> = {};
  for (const key of FAMILY_KEYS) values['form_' + key] = qryData[key];
  return values as FamilyValues;
}

/**
 * A family text once its editing ends: missing counts as empty; everything but the letters A-Z and
 * a-z, the parentheses, the blank and the full stop goes.
 */
export function cleanFamilyText(value: unknown): string {
  const text = hasNoValue(value) ? '' : String(value);
  return text === '' ? text : text.replace(/[^A-Za-z() .]/g, '');
}

const REQUIRED: ReadonlyArray<[FamilyKey, string]> = [
  ['familytogetherid', 'Family Type  is not selected'],
  ['familyaffluenceid', 'Family Affluence  is not selected'],
  ['fatherstatusid', 'Fathers Status/ Profession  is not selected'],
  ['motherstatusid', 'Mothers Status/ Profession  is not selected'],
];

/** One line for each required choice left at "x_0" or without a value; the rest is not tested. */
export function familySummary(form: FamilyValues): string {
  return REQUIRED.filter(([key]) => {
    const v = form[`form_${key}`];
    return hasNoValue(v) || v === 'x_0';
  })
    .map(([, text]) => summaryLine(text))
    .join('');
}

const SAVE_ORDER: readonly FamilyKey[] = [
  'familyaffluenceid',
  'familytogetherid',
  'fathernativedesc',
  'fatherstatusdesc',
  'fatherstatusid',
  'mothernativedesc',
  'motherstatusdesc',
  'motherstatusid',
  'nobrother',
  'nobrothermarried',
  'nosister',
  'nosistermarried',
];

/** The save's keys after the head, each value as held: a text still being edited goes uncleaned. */
export function familySaveFields(form: FamilyValues): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of SAVE_ORDER) fields['qry_' + key] = form[`form_${key}`];
  return fields;
}
