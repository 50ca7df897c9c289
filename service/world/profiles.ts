// The other members of the double's world: seeded, deterministic profiles that the demo members
// search, view, shortlist, send interest to and write to. They cannot sign in.
export type ProfileRecord = Record<string, unknown>;

/**
 * The row repeats `mid`, `memberId` and `gender` under its own keys, so a change to one must be
 * made in both places.
 */
export interface WorldProfile {
  mid: number;
  memberId: string;
  gender: 'm' | 'f';
  /** Absent for a profile that others may see. */
  visibility?: 'hidden' | 'deactivated';
  /** The list row as search results and member lists carry it (without list-specific fields). */
  row: ProfileRecord;
}

/**
 * Position sets the id: the 24 names take 4001 to 4024. Inserting or removing one shifts the later
 * ids, the female ones included, and moves the positions that the contact seeds pick.
 */
const MALE_NAMES = [
  'Arjun Nair', 'Vikram Shah', 'Rahul Verma', 'Sanjay Pillai', 'Anand Kumar', 'Deepak Joshi', 'Suresh Reddy',
  'Nikhil Rao', 'Rohan Mehta', 'Karthik Iyer', 'Manoj Menon', 'Ajay Bhat', 'Varun Gupta', 'Harish Naidu',
  'Prakash Kamath', 'Gautam Sen', 'Imran Khan', 'Joseph Thomas', 'Aditya Desai', 'Naveen Hegde',
  'Sunil Patil', 'Tarun Das', 'Vivek Kulkarni', 'Abhishek Sinha',
];
/**
 * These twelve take 4025 to 4036; the last two are the ids that `PROFILE_STANDING` withholds, so
 * append new names instead of inserting them.
 */
const FEMALE_NAMES = [
  'Priya Sharma', 'Divya Nair', 'Lakshmi Pillai', 'Ananya Rao', 'Kavya Reddy', 'Sneha Kulkarni', 'Pooja Menon',
  'Neha Gupta', 'Aisha Khan', 'Maria Thomas', 'Shruti Desai', 'Rekha Hegde',
];
/**
 * This list and the other six-entry lists below are read with the same index, so their values move
 * in step: index 4 always pairs Hindu, Marathi and Maratha with the row that has no city.
 */
const RELIGIONS = ['Hindu', 'Hindu', 'Muslim', 'Christian', 'Hindu', 'Sikh'];
const COMMUNITIES = ['Malayalam', 'Tamil', 'Kannada', 'Telugu', 'Marathi', ''];
const CASTES = ['Nair', 'Iyer', 'Caste no bar', 'Reddy', 'Maratha', 'Brahmin'];
const PLACES: Array<[string, string, string]> = [
  ['Kochi', 'Kerala', 'India'],
  ['Chennai', 'Tamil Nadu', 'India'],
  ['Bengaluru', 'Karnataka', 'India'],
  ['', 'Telangana', 'India'],
  ['', '', 'United Arab Emirates'],
  ['Pune', 'Maharashtra', 'India'],
];
const OCCUPATIONS = ['Software Professional', 'Doctor', 'Teacher', 'Engineer', 'Business', 'Accountant'];
const HEIGHTS = ["5' 2\"", "5' 4\"", "5' 6\"", "5' 8\"", "5' 10\"", "6' 0\""];
const EDU = [
  ['Bachelors', 'Engineering'],
  ['Masters', 'Medicine'],
  ['Bachelors', 'Arts'],
  ['Masters', 'Commerce'],
];

/** First male profile id; female ones follow the male ones. */
export const FIRST_PROFILE_MID = 4001;

/**
 * `World.photo` parses these names back with a pattern, so the suffix and extension must change
 * together with it.
 */
function photoUrl(memberId: string, size: 's' | 'l'): string {
  return '/photos/' + memberId + '_' + size + '.svg';
}

/**
 * Every value follows from `index` alone. Index 24, the first female profile, gives mid 4025, age
 * 24 (24 % 12 is 0), the first place and day 25.
 */
function profileOf(index: number, name: string, gender: 'm' | 'f'): WorldProfile {
  const mid = FIRST_PROFILE_MID + index;
  const memberId = 'NP' + mid;
  const [city, state, country] = PLACES[index % PLACES.length];
  const [edulvl, edufield] = EDU[index % EDU.length];
  // Stays within 1 to 28: index 27 gives 28, index 28 starts again at 1.
  const day = 1 + (index % 28);
  return {
    mid,
    memberId,
    gender,
    row: {
      MID: mid,
      memberid: memberId,
      gender,
      username: name,
      pimage_s: photoUrl(memberId, 's'),
      pimage_l: photoUrl(memberId, 'l'),
      age: String(24 + (index % 12)),
      height: HEIGHTS[index % HEIGHTS.length],
      maritalstatus: index % 7 === 6 ? 'Divorced' : 'Never Married',
      edulvl,
      edufield,
      religion: RELIGIONS[index % RELIGIONS.length],
      community: COMMUNITIES[index % COMMUNITIES.length],
      caste: CASTES[index % CASTES.length],
      statecity: city,
      countrystate: state,
      country,
      occupation: OCCUPATIONS[index % OCCUPATIONS.length],
      dateshow: String(day).padStart(2, '0') + ' Dec 2026',
      isSeen: index % 3 === 0 ? 1 : index % 3 === 1 ? 0 : '',
      ishighlighted: index % 5 === 0 ? 1 : 0,
    },
  };
}

/** Every seeded profile, male ones first, in id order. */
export function seededProfiles(): WorldProfile[] {
  // Female indexes continue after the male ones, which keeps the ids unique and the lists cycling
  // without a restart.
  return [
    ...MALE_NAMES.map((name, i) => profileOf(i, name, 'm')),
    ...FEMALE_NAMES.map((name, i) => profileOf(MALE_NAMES.length + i, name, 'f')),
  ];
}

const COLOURS = ['#8E6C88', '#5B8E7D', '#BC4B51', '#3D5A80', '#B08968', '#6D597A'];

/** A placeholder portrait: the member's initials on a coloured ground. */
export function photoSvg(memberId: string, name: string, size: 's' | 'l'): string {
  // Dropping everything but A-Z means that only letters reach the SVG text; a name without any
  // leaves it empty.
  const initials = name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .replace(/[^A-Za-z]/g, '');
  // The number in the id picks the colour, the same for both sizes: NP4001 gives 4001 % 6 = 5, the
  // last one.
  const colour = COLOURS[Number(memberId.replace(/\D/g, '')) % COLOURS.length];
  // Both sizes are 3:4 like the fixed viewBox, so the small one is the same drawing scaled down.
  const [w, h] = size === 's' ? [84, 112] : [300, 400];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="${colour}"/>` +
    `<text x="150" y="230" font-family="Arial, sans-serif" font-size="110" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`
  );
}
