// Partner preferences and interest filters of the double's members: what the partner-preference
// screen loads and saves, with its option lists. Kept beside the member store, keyed by the stored
// member, so a reseed starts them afresh.
import type { StoredMember } from './data';
import { HEIGHT, PROFILE_LISTS, SECT, COUNTRY, listJson, objectJson, type Pairs, type RawJson } from './optionLists';

/** The multi-choice criteria, in the order the screen lists them. */
export const PP_LISTS = [
  'country',
  'religion',
  'mtounge',
  'caste',
  'maritalstatus',
  'occupation',
  'edulvl',
  'complexion',
  'bodytype',
  'cultvaliues',
  'smoke',
  'drink',
  'diet',
  'manglik',
] as const;

export const PP_RANGES = ['ageid1', 'ageid2', 'height1', 'height2'] as const;

export const PP_FILTERS = [
  'fltr_age',
  'fltr_height',
  'fltr_countrylive',
  'fltr_religion',
  'fltr_mtounge',
  'fltr_caste',
  'fltr_maritalstatus',
] as const;

export type PpListName = (typeof PP_LISTS)[number];
export type PpRangeName = (typeof PP_RANGES)[number];
export type PpFilterName = (typeof PP_FILTERS)[number];

/** A multi-select list as the service sends it: items of key `i` and label `n`, "0" for any. */
export type PickList = ReadonlyArray<{ i: string; n: string }>;

/** Ranges as option keys, criteria as lists of keys, filters as the numbers 0 or 1. */
export type PartnerPreferences = Record<PpRangeName, string> & Record<PpListName, string[]> & Record<PpFilterName, number>;

const ANY = { i: '0', n: "Doesn't Matter" } as const;

/** A profile list as a partner-preference list: bare keys, "Doesn't Matter" in place of nothing chosen. */
function pickListOf(pairs: Pairs): PickList {
  const items = pairs
    .filter(([k]) => k !== '0' && k !== 'x_0')
    .map(([k, n]) => ({ i: k.startsWith('x_') ? k.slice(2) : k, n }));
  return [ANY, ...items];
}

export const AGE: Pairs = Array.from({ length: 43 }, (_, n) => [String(18 + n), String(18 + n) + ' Years'] as const);

export const PP_PICK_LISTS: Record<PpListName, PickList> = {
  country: pickListOf(COUNTRY),
  religion: pickListOf(SECT),
  mtounge: pickListOf(PROFILE_LISTS.mtounge),
  caste: pickListOf(PROFILE_LISTS.caste),
  maritalstatus: pickListOf(PROFILE_LISTS.maritalstatus),
  occupation: pickListOf(PROFILE_LISTS.occupation_sorted),
  edulvl: pickListOf(PROFILE_LISTS.edulvl),
  complexion: pickListOf(PROFILE_LISTS.complexion),
  bodytype: pickListOf(PROFILE_LISTS.bodytype),
  cultvaliues: pickListOf(PROFILE_LISTS.cultvaliues),
  smoke: pickListOf(PROFILE_LISTS.smoke),
  drink: pickListOf(PROFILE_LISTS.drink),
  diet: pickListOf(PROFILE_LISTS.diet),
  manglik: pickListOf(PROFILE_LISTS.manglik),
};

export const PP_HEIGHT: Pairs = HEIGHT;

function anyOfAll(): Record<PpListName, string[]> {
  return Object.fromEntries(PP_LISTS.map((name) => [name, ['0']])) as Record<PpListName, string[]>;
}

/** What the service holds for a member who has not set preferences yet. */
function defaultPreferences(): PartnerPreferences {
  return {
    ageid1: '25',
    ageid2: '30',
    height1: '8',
    height2: '20',
    ...anyOfAll(),
    fltr_age: 0,
    fltr_height: 0,
    fltr_countrylive: 0,
    fltr_religion: 0,
    fltr_mtounge: 0,
    fltr_caste: 0,
    fltr_maritalstatus: 0,
  };
}

function setPreferences(): PartnerPreferences {
  return {
    ...defaultPreferences(),
    ageid1: '27',
    ageid2: '34',
    height1: '12',
    height2: '22',
    country: ['2', '3'],
    religion: ['1'],
    mtounge: ['1', '2'],
    maritalstatus: ['1'],
    diet: ['1', '3'],
    fltr_age: 1,
    fltr_height: 1,
    fltr_religion: 1,
  };
}

const pending = (flag: unknown) => flag === 0 || flag === '0';

const stored = new WeakMap<StoredMember, PartnerPreferences>();

export function preferencesOf(member: StoredMember): PartnerPreferences {
  let prefs = stored.get(member);
  if (!prefs) {
    prefs = pending(member.record.mem_isppupdated) ? defaultPreferences() : setPreferences();
    stored.set(member, prefs);
  }
  return prefs;
}

export function setPreferencesOf(member: StoredMember, prefs: PartnerPreferences): void {
  stored.set(member, prefs);
}

export interface PreferenceLists {
  age: Pairs;
  height: Pairs;
  lists: Record<PpListName, PickList>;
}

export const PP_OPTION_LISTS: PreferenceLists = { age: AGE, height: PP_HEIGHT, lists: PP_PICK_LISTS };

/**
 * The load reply as JSON text: the current values in the screen's order, then `age`, `height`
 * (tallest first, "0" for nothing chosen) and the fourteen lists, in the order the service sends them.
 */
export function preferenceReplyText(prefs: PartnerPreferences, lists: PreferenceLists = PP_OPTION_LISTS): string {
  // A value the service does not hold is left out of the reply.
  const keys = [...PP_RANGES, ...PP_LISTS, ...PP_FILTERS].filter((k) => prefs[k] !== undefined);
  const values = objectJson(keys.map((k) => [k, prefs[k]] as const));
  const support: Array<readonly [string, RawJson | PickList]> = [
    ['age', listJson(lists.age)],
    ['height', listJson(lists.height)],
    ...PP_LISTS.map((name) => [name + '_SL_DNM', lists.lists[name]] as const),
  ];
  return objectJson([
    ['apists', 'success'],
    ['apists_action', ''],
    ['apists_friendly', ''],
    ['apists_desc', 'partner preferences'],
    ['data_screen_ar', objectJson([['qry_data', values]])],
    ['data_support_ar', objectJson(support)],
  ]).text;
}
