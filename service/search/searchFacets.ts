// What the search filters compare, read once from each profile's list row: the filter lists' keys
// of its labels, its age, its height key and whether it has a photo.
import type { WorldProfile } from '../world/index';
import {
  BODYTYPE_SPF,
  CASTE_SPF,
  COMPLEXION_SPF,
  COUNTRY_SPF,
  COUNTRYSTATE_SPF,
  EDULVL_SPF,
  MARITALSTATUS_SPF,
  MTOUNGE_SPF,
  OCCUPATION_SPF,
  RELIGION_SPF,
  keyOfLabel,
  type FilterKey,
} from './searchLists';

export interface SearchFacets {
  keys: Record<FilterKey, string | undefined>;
  age: number;
  /** Height as a key of the height list (1 is 4ft 6in). */
  height: number;
  hasImage: boolean;
}

/** Inches of a height text such as 5' 10". */
function inchesOf(text: unknown): number {
  const match = /(\d+)\s*'\s*(\d+)?/.exec(String(text ?? ''));
  return match ? Number(match[1]) * 12 + Number(match[2] ?? 0) : 0;
}

function facetsOf(profile: WorldProfile): SearchFacets {
  const r = profile.row;
  // Neither is on the list row; the same profile always gets the same.
  const spread = (profile.mid * 7919) >>> 0;
  const inIndia = r.country === 'India';
  return {
    keys: {
      qry_maritalstatus: keyOfLabel(MARITALSTATUS_SPF, r.maritalstatus),
      qry_country: keyOfLabel(COUNTRY_SPF, r.country),
      qry_countrystate: inIndia ? keyOfLabel(COUNTRYSTATE_SPF, r.countrystate) : undefined,
      qry_religion: keyOfLabel(RELIGION_SPF, r.religion),
      qry_mtounge: keyOfLabel(MTOUNGE_SPF, r.community),
      qry_caste: keyOfLabel(CASTE_SPF, r.caste),
      qry_occupation: keyOfLabel(OCCUPATION_SPF, r.occupation),
      qry_edulvl: keyOfLabel(EDULVL_SPF, r.edulvl),
      qry_complexion: COMPLEXION_SPF[spread % COMPLEXION_SPF.length].i,
      qry_bodytype: BODYTYPE_SPF[(spread >>> 3) % BODYTYPE_SPF.length].i,
    },
    age: parseInt(String(r.age), 10),
    height: inchesOf(r.height) - 53,
    hasImage: typeof r.pimage_s === 'string' && r.pimage_s !== '',
  };
}

const cache = new WeakMap<WorldProfile, SearchFacets>();

export function searchFacets(profile: WorldProfile): SearchFacets {
  let facets = cache.get(profile);
  if (!facets) {
    facets = facetsOf(profile);
    cache.set(profile, facets);
  }
  return facets;
}
