// Full profiles of the world's members, as the profile page loads them: derived from each list row
// by the profile's place in the world, so every start (and every reseed) gives the same details.
// The variants cycle so that the seeded population holds every form the service sends.
import { FIRST_PROFILE_MID, type ProfileRecord, type WorldProfile } from './profiles';

/** Profiles that no member may open: one hidden, one deactivated (neither has a contact). */
export const PROFILE_STANDING: Readonly<Record<number, 'hidden' | 'deactivated'>> = {
  4035: 'hidden',
  4036: 'deactivated',
};

export const PROFILE_NOT_AVAILABLE = 'This profile is currently not available. Please check later.';

/** Support texts of the profile reply. */
export const PROFILE_SUPPORT_TEXTS = {
  nopreferencemsg: 'This member has not set a partner preference yet.',
  nopreferencemsg_v2: 'This member has not updated the partner preference fully; the values below may be defaults.',
  filterwarningmsg: "Your interest goes to the member's filtered list when you do not match the member's interest filters.",
} as const;

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Horoscope privacy: 10 (as number or text) hides the birth details. */
const ASTRO: readonly unknown[] = [10, '10', 9];
/** Only the text "1" marks the family details as filled in. */
const FAMILY_UPDATED: readonly unknown[] = ['1', 1, '1', '0'];
/** 9 alone means "no preference set"; "9" is just another value. */
const PP_UPDATED: readonly unknown[] = [9, '9', '1', 2, 1];

const SECTS: Record<string, string> = { Hindu: 'Vaishnava', Muslim: 'Sunni', Christian: 'Catholic', Sikh: 'Khalsa' };
const RELATIONS = ['Self', 'Parent', 'Sibling', 'Self', 'Relative'];
const COMPLEXIONS = ['Fair', 'Wheatish', 'Very Fair', 'Wheatish Brown', 'Dark'];
const BODY_TYPES = ['Slim', 'Average', 'Athletic', 'Heavy'];
const BLOOD_GROUPS = ['A+', 'B+', 'O+', 'AB+', 'O-'];
const INCOMES = ['Rs. 3 - 5 Lakh', 'Rs. 5 - 10 Lakh', 'Rs. 10 - 20 Lakh', 'Not Disclosed'];
const RESIDENCIES = ['Citizen', 'Permanent Resident', 'Work Permit'];
const VALUES = ['Traditional', 'Moderate', 'Liberal'];
const DIETS = ['Vegetarian', 'Non Vegetarian', 'Eggetarian'];
const DRINKS = ['No', 'Occasionally', 'No'];
const SMOKES = ['No', 'No', 'Occasionally'];
const MANGLIK = ['No', "Don't Know", 'Yes'];
const BIRTH_TIMES = ['06:30 AM', '11:15 PM', '04:45 PM', '09:05 AM'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FATHER = ['Employed', 'Retired', 'Business', 'Passed Away'];
const MOTHER = ['Home Maker', 'Employed', 'Retired'];
const AFFLUENCE = ['Middle Class', 'Upper Middle Class', 'Affluent'];
const FAMILY_TYPE = ['Nuclear Family', 'Joint Family'];

const ABOUT_U = [
  'I am a cheerful person who loves music, travel and time with family.',
  'Simple, honest and hard working; I enjoy cooking and long walks.',
  'I value kindness and a good sense of humour. Weekends are for books and friends.',
  '',
];
const ABOUT_PARTNER = [
  'Looking for an understanding partner who respects family values.',
  'Someone caring, educated and easy to talk to.',
  'A partner with a positive outlook and a love for travel.',
];

/** The profile's place in the world: 0 for the first male profile. */
function indexOf(profile: WorldProfile): number {
  return profile.mid - FIRST_PROFILE_MID;
}

function birthYear(age: number): number {
  return 2026 - age;
}

function prfOf(profile: WorldProfile, i: number): ProfileRecord {
  const row = profile.row;
  const age = Number(row.age);
  const religion = String(row.religion);
  const prf: ProfileRecord = {
    MID: profile.mid,
    memberid: profile.memberId,
    gender: profile.gender,
    aboutu: pick(ABOUT_U, i),
    aboutpartner: pick(ABOUT_PARTNER, i),
    relationtoprofilename: pick(RELATIONS, i),
    username: row.username,
    age: row.age,
    heightname: row.height,
    complexionname: pick(COMPLEXIONS, i),
    bodytypename: pick(BODY_TYPES, i),
    maritalstatusname: row.maritalstatus,
    haschildrenname: row.maritalstatus === 'Never Married' ? 'No' : 'Yes, living with me',
    bloodgroupname: pick(BLOOD_GROUPS, i),
    specialcasename: 'None',
    religionname: religion,
    castename: row.caste,
    mtoungename: row.community,
    cultvaliuesname: pick(VALUES, i),
    edulvlname: row.edulvl,
    edufieldname: row.edufield,
    occupationname: row.occupation,
    incomename: pick(INCOMES, i),
    edudesc: i % 5 === 2 ? '' : String(row.edulvl) + ' in ' + String(row.edufield) + ' from a state university.',
    occupationdesc: 'Working as ' + String(row.occupation).toLowerCase() + ' for the last few years.',
    countrylivename: row.country,
    statename: row.countrystate,
    indiancityname: row.statecity,
    residencyname: pick(RESIDENCIES, i),
    countrybornname: 'India',
    placeofbirth: row.statecity === '' ? 'Hyderabad' : row.statecity,
    dob_formatted: String(1 + (i % 28)).padStart(2, '0') + '-' + pick(MONTHS, i) + '-' + birthYear(age),
    timeofbirth: pick(BIRTH_TIMES, i),
    manglikname: pick(MANGLIK, i),
    dietname: pick(DIETS, i),
    drinkname: pick(DRINKS, i),
    smokename: pick(SMOKES, i),
  };
  // Every third profile has no sect: the service then leaves the field out.
  if (i % 3 !== 1) prf.secname = SECTS[religion] ?? 'Other';
  return prf;
}

function familyOf(i: number): ProfileRecord {
  return {
    isfamilyupdated: pick(FAMILY_UPDATED, i),
    familyaffluencename: pick(AFFLUENCE, i),
    familytogethername: pick(FAMILY_TYPE, i),
    fatherstatusname: pick(FATHER, i),
    fatherstatusdesc: i % 2 === 0 ? 'Retired bank officer' : '',
    fathernativedesc: 'Thrissur',
    motherstatusname: pick(MOTHER, i),
    motherstatusdesc: '',
    mothernativedesc: i % 2 === 0 ? 'Palakkad' : '',
    // brothers and sisters: counts as the service sends them, texts and numbers alike
    nobrother: pick([2, '0', 1, 0], i),
    nobrothermarried: pick([1, '3', 0, 0], i),
    nosister: pick(['1', 0, 0, 2], i),
    nosistermarried: pick([0, '0', 2, 1], i),
  };
}

function partnerOf(profile: WorldProfile, i: number): ProfileRecord {
  const age = Number(profile.row.age);
  // men look for a partner up to five years younger, women up to five years older
  const [low, high] = profile.gender === 'm' ? [Math.max(18, age - 5), age] : [age, age + 5];
  return {
    isppupdated: pick(PP_UPDATED, i),
    ageid1: low,
    ageid2: high,
    heightname1: profile.gender === 'm' ? "4' 10\"" : "5' 6\"",
    heightname2: profile.gender === 'm' ? "5' 8\"" : "6' 2\"",
    complexionname: 'Fair, Wheatish',
    bodytypename: 'Slim, Average',
    maritalstatusname: 'Never Married',
    countrylivename: 'India, United Arab Emirates',
    cultvaliuesname: pick(VALUES, i + 1),
    dietname: 'Any',
    drinkname: 'No',
    smokename: 'No',
    religionname: String(profile.row.religion),
    mtoungename: 'Any',
    manglikname: "Doesn't Matter",
    castename: 'Caste no bar',
    edulvlname: 'Bachelors, Masters',
    occupationname: 'Any',
  };
}

/** The photo files of a profile's album: none, one, or three. */
export function albumFiles(profile: WorldProfile): string[] {
  const i = indexOf(profile);
  const count = [0, 1, 3][i % 3];
  const files: string[] = [];
  for (let n = 1; n <= count; n++) files.push(n === 1 ? profile.memberId + '_l.svg' : profile.memberId + '_a' + n + '.svg');
  return files;
}

/** An album photo beyond the portrait: "NP4003_a2.svg"; undefined for any other name. */
export function albumPhotoSvg(profiles: readonly WorldProfile[], file: string): string | undefined {
  const match = /^(NP\d+)_a([23])\.svg$/.exec(file);
  const profile = match ? profiles.find((p) => p.memberId === match[1]) : undefined;
  if (!match || !profile || !albumFiles(profile).includes(file)) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="#4F6D7A"/>` +
    `<text x="150" y="210" font-family="Arial, sans-serif" font-size="48" fill="#fff" text-anchor="middle">Photo ${match[2]}</text>` +
    `</svg>`
  );
}

function maskedEmail(name: string, domain: string): string {
  const local = name.toLowerCase().replace(/[^a-z]/g, '.');
  return local.slice(0, 2) + '*'.repeat(Math.max(3, local.length - 2)) + '@' + domain;
}

/** The contact summary for the e-mail and phone cards, masked as the cards show it. */
function contactCardsOf(profile: WorldProfile, i: number): ProfileRecord {
  const name = String(profile.row.username);
  const digits = String(profile.mid).slice(-2);
  return {
    emailtypeshown: i % 4 === 1 ? 's' : 'p',
    email: maskedEmail(name, 'example.test'),
    showemail_primary: 1,
    disp_emailprimaryname: i % 2 === 0 ? 'Verified' : 'Not Verified',
    email_secondary: maskedEmail(name.split(' ')[0], 'mail.example.test'),
    showemail_secondary: i % 4 === 1 ? '1' : '0',
    disp_emailsecondaryname: 'Secondary',
    countrycallingcode: profile.row.country === 'India' ? '91' : '971',
    countrycallingcodename: profile.row.country,
    ph1areacode: i % 3 === 0 ? '484' : '',
    ph1: '98XXXXXX' + digits,
    showph1: i % 5 === 4 ? 0 : 1,
    disp_phone1name: i % 2 === 0 ? 'Verified' : 'Not Verified',
  };
}

/**
 * The profile reply record of a world profile, without the contact record: `prf`, `prfpristng`,
 * `prffamdets`, `prfprtnr`, `prfimg` and `prfcntinf`. Photo addresses are on the double's origin, as the rows'.
 */
export function profileDetailsOf(profile: WorldProfile): ProfileRecord {
  return profileDetailsAt(profile, indexOf(profile));
}

/** The same record for a profile given its variant index (a member's own profile has no place in the world). */
export function profileDetailsAt(profile: WorldProfile, i: number): ProfileRecord {
  return {
    prf: prfOf(profile, i),
    prfpristng: { astro: pick(ASTRO, i) },
    prffamdets: familyOf(i),
    prfprtnr: partnerOf(profile, i),
    prfimg: albumFiles(profile).map((file) => ({ pimage_l: '/photos/' + file })),
    prfcntinf: contactCardsOf(profile, i),
  };
}
