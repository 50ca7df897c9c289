// The partner-preference form's values, its one rule (the ranges) and its save request.
import type { OptionKey } from '../../../core/optionOrder';
import { summaryLine } from './editorPattern';

export const RANGE_KEYS = ['ageid1', 'ageid2', 'height1', 'height2'] as const;

/** The criteria in screen order, each with its row label. */
export const CRITERIA = [
  ['country', 'Country'],
  ['religion', 'Religion'],
  ['mtounge', 'Community/ Mother Tongue'],
  ['caste', 'Caste'],
  ['maritalstatus', 'Marital Status'],
  ['occupation', 'Occupation'],
  ['edulvl', 'Education Level'],
  ['complexion', 'Complexion'],
  ['bodytype', 'Body Type'],
  ['cultvaliues', 'Family Values'],
  ['smoke', 'Smoking Habits'],
  ['drink', 'Drinking Habits'],
  ['diet', 'Diet habits'],
  ['manglik', 'Manglik'],
] as const;

/** The interest filters in screen order, each with its label. */
export const FILTERS = [
  ['fltr_age', 'Filter by Age - '],
  ['fltr_height', 'Filter by Height - '],
  ['fltr_countrylive', 'Filter by Country - '],
  ['fltr_religion', 'Filter by Religion - '],
  ['fltr_mtounge', 'Filter by Community - '],
  ['fltr_caste', 'Filter by Caste - '],
  ['fltr_maritalstatus', 'Filter by Marital Status - '],
] as const;

export type RangeKey = (typeof RANGE_KEYS)[number];
export type CriterionKey = (typeof CRITERIA)[number][0];
export type FilterKey = (typeof FILTERS)[number][0];

/** Ranges as option keys, criteria as the lists of chosen keys, filters as loaded or as turned. */
export type PreferenceValues = { [K in `form_${RangeKey}`]: unknown } & {
  [K in `form_${CriterionKey}`]: readonly OptionKey[] | unknown;
} & { [K in `form_${FilterKey}`]: unknown };

const ALL_KEYS: readonly string[] = [...RANGE_KEYS, ...CRITERIA.map(([k]) => k), ...FILTERS.map(([k]) => k)];

/** Each current value of the reply, as it came, under its form name. */
export function readPreferenceValues(qryData: Record<string, unknown>): PreferenceValues {
  const values: Record<string, unknown> = {};
  for (const key of ALL_KEYS) values['form_' + key] = qryData[key];
  return values as PreferenceValues;
}

/** On for the number 1, the text "1" and true; off for anything else. */
export function filterOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A range key read as a decimal integer; undefined when it is missing or not a whole number. */
export function rangeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return parseInt(value, 10);
  return undefined;
}

export const FORM_HAS_ERRORS = summaryLine('Form has errors. Errors are highlighted in Red.');

export type RangeCheck = { ok: false; summary: string } | { ok: true; ordered: Partial<PreferenceValues> };

/**
 * The ranges' rule: a height at "0", or any range value missing or not a whole number, is the one
 * summary line; otherwise each pair is put in order (equal values stay), keys as they are held.
 */
export function orderRanges(form: PreferenceValues): RangeCheck {
  const n = RANGE_KEYS.map((k) => rangeNumber(form[`form_${k}`]));
  if (n.some((v) => v === undefined) || n[2] === 0 || n[3] === 0) return { ok: false, summary: FORM_HAS_ERRORS };
  const [a1, a2, h1, h2] = n as number[];
  const ordered: Partial<PreferenceValues> = {
    form_ageid1: a1 > a2 ? form.form_ageid2 : form.form_ageid1,
    form_ageid2: a1 > a2 ? form.form_ageid1 : form.form_ageid2,
    form_height1: h1 > h2 ? form.form_height2 : form.form_height1,
    form_height2: h1 > h2 ? form.form_height1 : form.form_height2,
  };
  return { ok: true, ordered };
}

/** A list of keys as one text, "7,3"; a list of one key is that key. */
export function joinedKeys(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return value === undefined || value === null ? '' : String(value);
}

// The service's order of the save keys, which is not the screen's.
const SAVE_LISTS: readonly CriterionKey[] = [
  'maritalstatus',
  'country',
  'religion',
  'mtounge',
  'caste',
  'occupation',
  'edulvl',
  'complexion',
  'bodytype',
  'cultvaliues',
  'smoke',
  'drink',
  'diet',
  'manglik',
];
const SAVE_FILTERS: readonly FilterKey[] = [
  'fltr_age',
  'fltr_height',
  'fltr_maritalstatus',
  'fltr_countrylive',
  'fltr_religion',
  'fltr_mtounge',
  'fltr_caste',
];

/** The save's keys after the head: ranges as numbers, lists joined by ",", filters 1 or 0. */
export function preferenceSaveFields(form: PreferenceValues): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const k of RANGE_KEYS) fields['qry_' + k] = rangeNumber(form[`form_${k}`]);
  for (const k of SAVE_LISTS) fields['qry_' + k] = joinedKeys(form[`form_${k}`]);
  for (const k of SAVE_FILTERS) fields['qry_' + k] = filterOn(form[`form_${k}`]) ? 1 : 0;
  return fields;
}
