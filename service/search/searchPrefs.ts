// Saved search preferences per member: what the search screen loads at its start and what the
// member saves as the default.
import type { StoredMember } from '../data';
import type { FILTER_LISTS, FilterKey } from './searchLists';

export type ListField = (typeof FILTER_LISTS)[FilterKey]['field'];

export type SearchPrefs = {
  agestart: string | null;
  ageend: string | null;
  heightstart: string | null;
  heightend: string | null;
  sortby: string;
} & Record<ListField, string[]> & {
    hasimage: boolean;
    def_seekinggender: number;
    def_latitude: number;
    def_longitude: number;
  };

function defaults(member: StoredMember): SearchPrefs {
  return {
    agestart: '21',
    ageend: '40',
    heightstart: '1',
    heightend: '33',
    sortby: '1',
    maritalstatus: [],
    country: [],
    state: [],
    religion: [],
    mtounge: [],
    caste: [],
    occupation: [],
    edulvl: [],
    complexion: [],
    bodytype: [],
    hasimage: false,
    // 1 seeks grooms, 2 brides
    def_seekinggender: member.record.mem_gender === 'm' ? 2 : 1,
    def_latitude: 20.593684,
    def_longitude: 78.96288,
  };
}

// What the demo members saved before; everyone else starts from the defaults.
const SAVED: Record<string, Partial<SearchPrefs>> = {
  NP3101: {
    agestart: '27',
    ageend: '31',
    heightstart: '10',
    heightend: '26',
    religion: ['1_Hindu'],
    country: ['2_India'],
    def_latitude: 9.9312,
    def_longitude: 76.2673,
  },
  NP3102: { agestart: '23', ageend: '30', sortby: '3', hasimage: true },
};

const stored = new WeakMap<StoredMember, SearchPrefs>();

export function prefsOf(member: StoredMember): SearchPrefs {
  let prefs = stored.get(member);
  if (!prefs) {
    prefs = { ...defaults(member), ...structuredClone(SAVED[String(member.record.mem_memberid)] ?? {}) };
    stored.set(member, prefs);
  }
  return prefs;
}

export function savePrefs(member: StoredMember, prefs: SearchPrefs): void {
  stored.set(member, prefs);
}
