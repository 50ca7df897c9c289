// Profile details of the double's members: what the profile form loads and saves. Kept beside the
// member store, keyed by the stored member, so a reseed (new member objects) starts them afresh.
import type { MemberRecord, StoredMember } from './data';
import { citiesOf, COUNTRY, labelOf, statesOf } from './optionLists';

export type DetailValue = string | number | null;

/** Choice fields of the profile as the service stores them: the occupation as a bare number. */
export const DETAIL_CHOICES = [
  'relationtoprofileid',
  'maritalstatusid',
  'haschildrenid',
  'heightid',
  'bodytypeid',
  'complexionid',
  'bloodgroupid',
  'specialcaseid',
  'edulvlid',
  'edufieldid',
  'incomeid',
  'residencyid',
  'casteid',
  'mtoungeid',
  'cultvaliuesid',
  'smokeid',
  'drinkid',
  'dietid',
  'manglikid',
  'countryborn',
  'occupationid',
  'countrylive',
  'stateid',
  'indiancityid',
  'sectid',
] as const;

export const DETAIL_TEXTS = ['timeofbirth', 'placeofbirth', 'aboutu', 'aboutpartner', 'occupationdesc', 'edudesc'] as const;

export type ChoiceName = (typeof DETAIL_CHOICES)[number];
export type TextName = (typeof DETAIL_TEXTS)[number];

export type ProfileDetails = Record<ChoiceName, DetailValue> & Record<TextName, string | null> & { dob: string };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date of birth as the service writes it: "05-Mar-1995"; month 0-11 as the app sends it. */
export function dobText(year: number, month: number, day: number): string {
  return String(day).padStart(2, '0') + '-' + MONTHS[month] + '-' + year;
}

const WRITE_UP = {
  aboutu: 'I am a cheerful person who values family, honesty and a good sense of humour.',
  aboutpartner: 'Looking for a caring and understanding partner from a good family.',
  occupationdesc: 'Working with a software company in Kochi.',
  edudesc: 'Masters in Computer Applications.',
};

function completeProfile(): ProfileDetails {
  return {
    relationtoprofileid: '1',
    maritalstatusid: '1',
    haschildrenid: '1',
    heightid: '12',
    bodytypeid: '2',
    complexionid: '2',
    bloodgroupid: '7',
    specialcaseid: '1',
    edulvlid: '4',
    edufieldid: '1',
    incomeid: '4',
    residencyid: '1',
    casteid: 'x_101',
    mtoungeid: 'x_1',
    cultvaliuesid: '2',
    smokeid: '1',
    drinkid: '1',
    dietid: '2',
    manglikid: '1',
    countryborn: 'x_2',
    occupationid: 12,
    countrylive: 'x_2',
    stateid: 'x_21',
    indiancityid: 'x_211',
    sectid: '1',
    dob: '12-Aug-1994',
    timeofbirth: '06:30 AM',
    placeofbirth: 'Kochi',
    ...WRITE_UP,
  };
}

/** A profile with only what registration step 1 asks for; the rest as the service leaves it. */
export function step1Profile(fields: {
  countrylive: string;
  stateid: string;
  indiancityid: string;
  residencyid: string;
  sectid: string;
  dob: string;
}): ProfileDetails {
  const details = {} as ProfileDetails;
  for (const name of DETAIL_CHOICES) details[name] = '0';
  // Fields the service has no value for yet come out as null.
  details.heightid = null;
  details.occupationid = null;
  details.countryborn = 'x_0';
  details.casteid = 'x_0';
  details.mtoungeid = 'x_0';
  for (const name of DETAIL_TEXTS) details[name] = '';
  return { ...details, ...fields };
}

/** The write-up texts of a member who has not written one yet, as the service sends them. */
export const NO_WRITE_UP = { aboutu: null, aboutpartner: null, occupationdesc: null, edudesc: null };

function seededProfile(record: MemberRecord): ProfileDetails {
  if (String(record.mem_ispupdated) === '2') {
    return step1Profile({ countrylive: 'x_2', stateid: 'x_21', indiancityid: 'x_212', residencyid: '1', sectid: '1', dob: '03-Feb-1996' });
  }
  if (String(record.mem_wupdated) === '0') return { ...completeProfile(), ...NO_WRITE_UP };
  return completeProfile();
}

const profiles = new WeakMap<StoredMember, ProfileDetails>();

export function profileOf(member: StoredMember): ProfileDetails {
  let details = profiles.get(member);
  if (!details) {
    details = seededProfile(member.record);
    profiles.set(member, details);
  }
  return details;
}

export function setProfile(member: StoredMember, details: ProfileDetails): void {
  profiles.set(member, details);
}

/** The names of the stored country, state and city; empty where nothing is chosen. */
export function placeNames(details: ProfileDetails): { countrylivename: string; statename: string; indiancityname: string } {
  const named = (label: string | undefined, key: DetailValue) => (key === null || String(key) === 'x_0' ? '' : (label ?? ''));
  return {
    countrylivename: named(labelOf(COUNTRY, details.countrylive), details.countrylive),
    statename: named(labelOf(statesOf(details.countrylive) ?? [], details.stateid), details.stateid),
    indiancityname: named(labelOf(citiesOf(details.stateid) ?? [], details.indiancityid), details.indiancityid),
  };
}
