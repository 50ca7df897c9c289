// The option lists the registration and profile endpoints send, with the places of the location
// cascade. Lists are kept as ordered pairs and written out as JSON text by hand: a JS object would
// put integer-like keys first in ascending order, and the app must be seen to order them itself.

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** JSON text that goes into a reply as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** An option list as JSON text, its keys in the order given. */
export function listJson(pairs: Pairs): RawJson {
  return new RawJson('{' + pairs.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}');
}

/** A JSON object text with its members in the order given; RawJson members go in unchanged. */
export function objectJson(entries: ReadonlyArray<readonly [string, unknown]>): RawJson {
  const member = (v: unknown) => (v instanceof RawJson ? v.text : JSON.stringify(v));
  return new RawJson('{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + member(v)).join(',') + '}');
}

export function keysOf(pairs: Pairs): string[] {
  return pairs.map(([k]) => k);
}

/** The label of a key, compared as text ("3" and 3 are one key); undefined when not in the list. */
export function labelOf(pairs: Pairs, key: unknown): string | undefined {
  if (key === undefined || key === null) return undefined;
  return pairs.find(([k]) => k === String(key))?.[1];
}

export const CASCADE_LISTS = {
  loading_dd_x: [['x_0', 'Loading . . .']],
  loading_dd_fail: [['x_0', 'Unable to load. Choose again.']],
  empty_dd_state: [['x_0', '- Select Country First -']],
  empty_dd_city: [['x_0', '- Select State First -']],
} as const satisfies Record<string, Pairs>;

const SELECT_STATE = ['x_0', '- Select State -'] as const;
const SELECT_CITY = ['x_0', '- Select City -'] as const;

interface Place {
  name: string;
  states: Record<string, { name: string; cities: Pairs }>;
}

// Keys as the service numbers them; the lists go out in the service's order, not by key.
const PLACES: Record<string, Place> = {
  x_2: {
    name: 'India',
    states: {
      x_21: { name: 'Kerala', cities: [['x_211', 'Kochi'], ['x_212', 'Thiruvananthapuram'], ['x_213', 'Kozhikode']] },
      x_22: { name: 'Karnataka', cities: [['x_221', 'Bengaluru'], ['x_222', 'Mysuru']] },
      x_23: { name: 'Maharashtra', cities: [['x_231', 'Mumbai'], ['x_232', 'Pune']] },
      x_24: { name: 'Tamil Nadu', cities: [['x_241', 'Chennai'], ['x_242', 'Coimbatore']] },
      x_25: { name: 'Delhi', cities: [['x_251', 'New Delhi']] },
    },
  },
  x_3: {
    name: 'USA',
    states: {
      x_31: { name: 'California', cities: [['x_311', 'San Jose'], ['x_312', 'Los Angeles']] },
      x_32: { name: 'New Jersey', cities: [['x_321', 'Edison'], ['x_322', 'Jersey City']] },
      x_33: { name: 'Texas', cities: [['x_331', 'Houston'], ['x_332', 'Dallas']] },
    },
  },
  x_47: {
    name: 'Canada',
    states: {
      x_471: { name: 'Ontario', cities: [['x_4711', 'Toronto'], ['x_4712', 'Ottawa']] },
      x_472: { name: 'British Columbia', cities: [['x_4721', 'Vancouver']] },
    },
  },
  x_5: {
    name: 'United Arab Emirates',
    states: {
      x_51: { name: 'Dubai', cities: [['x_511', 'Dubai']] },
      x_52: { name: 'Abu Dhabi', cities: [['x_521', 'Abu Dhabi']] },
    },
  },
  x_6: {
    name: 'United Kingdom',
    states: {
      x_61: { name: 'England', cities: [['x_611', 'London'], ['x_612', 'Birmingham']] },
      x_62: { name: 'Scotland', cities: [['x_621', 'Edinburgh']] },
    },
  },
  x_9: {
    name: 'Australia',
    states: {
      x_91: { name: 'New South Wales', cities: [['x_911', 'Sydney']] },
      x_92: { name: 'Victoria', cities: [['x_921', 'Melbourne']] },
    },
  },
};

export const COUNTRY: Pairs = [['x_0', '- Select Country -'], ...Object.entries(PLACES).map(([k, p]) => [k, p.name] as const)];

/** The states of a country (with the nothing-chosen entry), or undefined for a country not known. */
export function statesOf(country: unknown): Pairs | undefined {
  const place = PLACES[String(country)];
  if (!place) return undefined;
  return [SELECT_STATE, ...Object.entries(place.states).map(([k, s]) => [k, s.name] as const)];
}

/** The cities of a state, whichever country it is in; undefined for a state not known. */
export function citiesOf(state: unknown): Pairs | undefined {
  for (const place of Object.values(PLACES)) {
    const s = place.states[String(state)];
    if (s) return [SELECT_CITY, ...s.cities];
  }
  return undefined;
}

export function countryOfState(state: unknown): string | undefined {
  return Object.keys(PLACES).find((c) => Object.hasOwn(PLACES[c].states, String(state)));
}

export const COUNTRY_CALL_CODE: Pairs = [
  ['x_0', '- Select Code -'],
  ['x_2', 'India (+91)'],
  ['x_3', 'USA (+1)'],
  ['x_47', 'Canada (+1)'],
  ['x_5', 'UAE (+971)'],
  ['x_6', 'UK (+44)'],
  ['x_9', 'Australia (+61)'],
];

export const SEX: Pairs = [['0', '- Select Gender -'], ['1', 'Male'], ['2', 'Female']];

// The service sends this one by its own ranking, not by key.
export const SECT: Pairs = [
  ['0', '- Select Religion -'],
  ['1', 'Hindu'],
  ['3', 'Christian'],
  ['2', 'Muslim'],
  ['4', 'Sikh'],
  ['5', 'Jain'],
  ['6', 'Buddhist'],
  ['7', 'Parsi'],
  ['8', 'Jewish'],
  ['10', 'Other'],
  ['9', 'No Religion'],
];

export const RESIDENCY: Pairs = [
  ['0', '- Select Residency -'],
  ['1', 'Citizen'],
  ['2', 'Permanent Resident'],
  ['3', 'Work Permit'],
  ['4', 'Student Visa'],
  ['5', 'Temporary Visa'],
];

const HEIGHTS: Array<readonly [string, string]> = [];
for (let i = 1; i <= 31; i++) {
  const inches = 53 + i; // 4ft 6in and up
  HEIGHTS.push([String(i), Math.floor(inches / 12) + 'ft ' + (inches % 12) + 'in - ' + Math.round(inches * 2.54) + 'cm']);
}
// Tallest first, as the service stores them; the app shows them by key.
export const HEIGHT: Pairs = [['0', '- Select Height -'], ...HEIGHTS.reverse()];

const choose = (what: string) => ['0', '- Select ' + what + ' -'] as const;

export const PROFILE_LISTS = {
  relationtoprofile: [choose('Relation'), ['1', 'Self'], ['2', 'Son'], ['3', 'Daughter'], ['4', 'Brother'], ['5', 'Sister'], ['6', 'Relative'], ['7', 'Friend']],
  maritalstatus: [choose('Marital Status'), ['1', 'Never Married'], ['2', 'Divorced'], ['3', 'Widowed'], ['4', 'Separated'], ['5', 'Annulled']],
  haschildren: [choose('Option'), ['1', 'No'], ['2', 'Yes - Living Together'], ['3', 'Yes - Not Living Together']],
  height: HEIGHT,
  bodytype: [choose('Body Type'), ['1', 'Slim'], ['2', 'Average'], ['3', 'Athletic'], ['4', 'Heavy']],
  complexion: [choose('Complexion'), ['1', 'Very Fair'], ['2', 'Fair'], ['3', 'Wheatish'], ['4', 'Wheatish Brown'], ['5', 'Dark']],
  bloodgroup: [choose('Blood Group'), ['1', 'A+'], ['2', 'A-'], ['3', 'B+'], ['4', 'B-'], ['5', 'AB+'], ['6', 'AB-'], ['7', 'O+'], ['8', 'O-'], ['9', "Don't Know"]],
  specialcase: [choose('Option'), ['1', 'None'], ['2', 'Physically Challenged'], ['3', 'HIV Positive']],
  edulvl: [choose('Education Level'), ['1', 'High School'], ['2', 'Diploma'], ['3', 'Bachelors'], ['4', 'Masters'], ['5', 'Doctorate']],
  edufield: [choose('Education Field'), ['1', 'Engineering'], ['2', 'Medicine'], ['3', 'Arts'], ['4', 'Commerce'], ['5', 'Science'], ['6', 'Law'], ['7', 'Management']],
  // Sorted by label on the service's side, hence its name.
  occupation_sorted: [['x_0', '- Select Occupation -'], ['x_21', 'Business'], ['x_3', 'Doctor'], ['x_1', 'Not Working'], ['x_12', 'Software Professional'], ['x_7', 'Teacher']],
  income: [choose('Income'), ['6', 'Above 20 Lakh'], ['2', 'Below 2 Lakh'], ['1', 'No Income'], ['3', '2 - 5 Lakh'], ['4', '5 - 10 Lakh'], ['5', '10 - 20 Lakh']],
  residency: RESIDENCY,
  sect: SECT,
  caste: [['x_0', '- Select Caste -'], ['x_104', 'Caste No Bar'], ['x_103', 'Brahmin'], ['x_102', 'Ezhava'], ['x_101', 'Nair'], ['x_105', 'Syrian Christian']],
  mtounge: [['x_0', '- Select Mother Tongue -'], ['x_1', 'Malayalam'], ['x_2', 'Tamil'], ['x_3', 'Kannada'], ['x_4', 'Hindi'], ['x_5', 'Marathi'], ['x_6', 'Telugu'], ['x_7', 'English']],
  cultvaliues: [choose('Cultural Values'), ['1', 'Traditional'], ['2', 'Moderate'], ['3', 'Liberal']],
  smoke: [choose('Option'), ['1', 'No'], ['2', 'Occasionally'], ['3', 'Yes']],
  drink: [choose('Option'), ['1', 'No'], ['2', 'Occasionally'], ['3', 'Yes']],
  diet: [choose('Diet'), ['1', 'Vegetarian'], ['2', 'Non-Vegetarian'], ['3', 'Eggetarian'], ['4', 'Vegan']],
  country: COUNTRY,
  manglik: [choose('Option'), ['1', 'No'], ['2', 'Yes'], ['3', "Don't Know"]],
} as const satisfies Record<string, Pairs>;

export type ProfileListName = keyof typeof PROFILE_LISTS;
