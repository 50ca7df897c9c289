// The option lists of the search filters. Multi-select keys are the service's id, "_" and the label
// with "*" for each blank; single-select lists (age, height, sort) go out as JSON text in the
// service's own order, which is not the key order the app shows them in.
import { listJson, type Pairs, type RawJson } from '../optionLists';

/** One option of a multi-select list, as the reply carries it. */
export interface PickItem {
  i: string;
  n: string;
}

function pick(id: number, label: string): PickItem {
  return { i: id + '_' + label.replace(/ /g, '*'), n: label };
}

const items = (pairs: ReadonlyArray<readonly [number, string]>) => pairs.map(([id, label]) => pick(id, label));

export const MARITALSTATUS_SPF = items([[1, 'Never Married'], [2, 'Divorced'], [3, 'Widowed'], [4, 'Separated'], [5, 'Annulled']]);
export const COUNTRY_SPF = items([[2, 'India'], [3, 'USA'], [47, 'Canada'], [5, 'United Arab Emirates'], [6, 'United Kingdom'], [9, 'Australia']]);
export const COUNTRYSTATE_SPF = items([[21, 'Kerala'], [22, 'Karnataka'], [23, 'Maharashtra'], [24, 'Tamil Nadu'], [25, 'Delhi'], [26, 'Telangana']]);
export const RELIGION_SPF = items([[1, 'Hindu'], [3, 'Christian'], [2, 'Muslim'], [4, 'Sikh'], [5, 'Jain'], [6, 'Buddhist']]);
export const MTOUNGE_SPF = items([[1, 'Malayalam'], [2, 'Tamil'], [3, 'Kannada'], [4, 'Hindi'], [5, 'Marathi'], [6, 'Telugu'], [7, 'English']]);
export const EDULVL_SPF = items([[1, 'High School'], [2, 'Diploma'], [3, 'Bachelors'], [4, 'Masters'], [5, 'Doctorate']]);
export const OCCUPATION_SPF = items([
  [21, 'Business'],
  [3, 'Doctor'],
  [8, 'Engineer'],
  [9, 'Accountant'],
  [1, 'Not Working'],
  [12, 'Software Professional'],
  [7, 'Teacher'],
]);
export const BODYTYPE_SPF = items([[1, 'Slim'], [2, 'Average'], [3, 'Athletic'], [4, 'Heavy']]);
export const COMPLEXION_SPF = items([[1, 'Very Fair'], [2, 'Fair'], [3, 'Wheatish'], [4, 'Wheatish Brown'], [5, 'Dark']]);

/** Castes with the religions they belong to ("Caste No Bar" to every one). */
const CASTES: ReadonlyArray<readonly [number, string, readonly number[]]> = [
  [104, 'Caste No Bar', [1, 2, 3, 4, 5, 6]],
  [101, 'Nair', [1]],
  [102, 'Ezhava', [1]],
  [103, 'Brahmin', [1, 5]],
  [106, 'Iyer', [1]],
  [107, 'Reddy', [1]],
  [108, 'Maratha', [1]],
  [110, 'Nadar', [1, 3]],
  [201, 'Sunni', [2]],
  [202, 'Shia', [2]],
  [105, 'Syrian Christian', [3]],
  [301, 'Latin Catholic', [3]],
  [401, 'Jat', [4]],
  [402, 'Khatri', [4, 1]],
  [501, 'Digambar', [5]],
  [502, 'Shwetambar', [5]],
  [601, 'Mahayana', [6]],
];

export const CASTE_SPF: PickItem[] = CASTES.map(([id, label]) => pick(id, label));

/** The id part of a key: "101_Nair" gives 101. */
export function keyId(key: unknown): number {
  return parseInt(String(key), 10);
}

/** The castes of the religions whose keys are given, in the caste list's order. */
export function castesOfReligions(religionKeys: readonly unknown[]): PickItem[] {
  const ids = new Set(religionKeys.map(keyId));
  return CASTES.filter(([, , religions]) => religions.some((r) => ids.has(r))).map(([id, label]) => pick(id, label));
}

/** The religion ids a caste belongs to. */
export function religionsOfCaste(casteKey: string): readonly number[] {
  return CASTES.find(([id]) => id === keyId(casteKey))?.[2] ?? [];
}

/** The key of a label in a list, compared without case; undefined when the label is not there. */
export function keyOfLabel(list: readonly PickItem[], label: unknown): string | undefined {
  const wanted = String(label ?? '').trim().toLowerCase();
  return wanted === '' ? undefined : list.find((item) => item.n.toLowerCase() === wanted)?.i;
}

export const AGE_MIN = 18;
export const AGE_MAX = 70;
export const HEIGHT_KEYS = 33;

/** Inches of a height key: 1 is 4ft 6in. */
export const inchesOfHeightKey = (key: number) => 53 + key;

const AGES: Pairs = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, i) => {
  const age = AGE_MAX - i;
  return [String(age), age + ' Yrs'] as const;
});

const HEIGHTS: Pairs = Array.from({ length: HEIGHT_KEYS }, (_, i) => {
  const key = HEIGHT_KEYS - i;
  const inches = inchesOfHeightKey(key);
  return [String(key), Math.floor(inches / 12) + 'ft ' + (inches % 12) + 'in - ' + Math.round(inches * 2.54) + 'cm'] as const;
});

/** Sort orders, in the order the service lists them. */
export const SORT_ORDERS: Pairs = [
  ['3', 'Age - Youngest First'],
  ['1', 'Relevance'],
  ['2', 'Newest Profiles First'],
  ['5', 'Height - Tallest First'],
  ['4', 'Age - Eldest First'],
];

/** Oldest and tallest first, as the service stores them. */
export const AGE_LIST: RawJson = listJson(AGES);
export const HEIGHT_LIST: RawJson = listJson(HEIGHTS);
export const SORT_LIST: RawJson = listJson(SORT_ORDERS);

export const isAgeKey = (n: number) => Number.isInteger(n) && n >= AGE_MIN && n <= AGE_MAX;
export const isHeightKey = (n: number) => Number.isInteger(n) && n >= 1 && n <= HEIGHT_KEYS;

export const NO_CASTE_DATA_MSG = 'Choose a Religion first to see its Castes';

/** The ten filter lists by their request key, with the stored preference field of each. */
export const FILTER_LISTS = {
  qry_maritalstatus: { field: 'maritalstatus', list: MARITALSTATUS_SPF },
  qry_country: { field: 'country', list: COUNTRY_SPF },
  qry_countrystate: { field: 'state', list: COUNTRYSTATE_SPF },
  qry_religion: { field: 'religion', list: RELIGION_SPF },
  qry_mtounge: { field: 'mtounge', list: MTOUNGE_SPF },
  qry_caste: { field: 'caste', list: CASTE_SPF },
  qry_occupation: { field: 'occupation', list: OCCUPATION_SPF },
  qry_edulvl: { field: 'edulvl', list: EDULVL_SPF },
  qry_complexion: { field: 'complexion', list: COMPLEXION_SPF },
  qry_bodytype: { field: 'bodytype', list: BODYTYPE_SPF },
} as const;

export type FilterKey = keyof typeof FILTER_LISTS;
export const FILTER_KEYS = Object.keys(FILTER_LISTS) as FilterKey[];
