// The large population that searches run over: a thousand and more profiles of each gender,
// generated from a fixed seed, so every start and every reset gives the same rows.
import type { WorldProfile } from './profiles';

/**
 * Ids run from 20001 to 21250 for men and from 30001 to 31180 for women. The ranges must stay
 * apart from each other and from the seeded 4001 to 4036, because lookups by id return the first
 * match.
 */
export const POPULATION_MALE_FIRST_MID = 20001;
export const POPULATION_FEMALE_FIRST_MID = 30001;
export const POPULATION_MALES = 1250;
export const POPULATION_FEMALES = 1180;

/**
 * Entries are drawn by position and list length, so adding, removing or reordering names changes
 * who the generated members are, though not their ids.
 */
const MALE_FIRST = ['Aarav', 'Vivaan', 'Aditya', 'Arjun', 'Sai', 'Reyansh', 'Krishna', 'Ishaan', 'Rohit', 'Manu', 'Joel', 'Faisal', 'Harpreet', 'Nitin', 'Ganesh', 'Sameer', 'Akhil', 'Pranav', 'Vishnu', 'Kiran'];
const FEMALE_FIRST = ['Aadhya', 'Diya', 'Saanvi', 'Anika', 'Meera', 'Gauri', 'Nila', 'Riya', 'Tara', 'Anjali', 'Fathima', 'Simran', 'Nisha', 'Lekha', 'Parvathi', 'Sara', 'Keerthi', 'Bhavana', 'Asmita', 'Jyoti'];
const SURNAMES = ['Nair', 'Pillai', 'Menon', 'Iyer', 'Rao', 'Reddy', 'Patil', 'Joshi', 'Thomas', 'Khan', 'Singh', 'Gupta', 'Das', 'Kurian', 'Varghese', 'Shetty', 'Kulkarni', 'Naidu', 'Bhat', 'Jain'];

// Religion, its share and the castes drawn for it.
const FAITHS: ReadonlyArray<readonly [string, number, readonly string[]]> = [
  ['Hindu', 60, ['Nair', 'Ezhava', 'Brahmin', 'Iyer', 'Reddy', 'Maratha', 'Nadar', 'Khatri', 'Caste No Bar']],
  ['Christian', 14, ['Syrian Christian', 'Latin Catholic', 'Nadar', 'Caste No Bar']],
  ['Muslim', 12, ['Sunni', 'Shia', 'Caste No Bar']],
  ['Sikh', 6, ['Jat', 'Khatri', 'Caste No Bar']],
  ['Jain', 5, ['Digambar', 'Shwetambar', 'Brahmin']],
  ['Buddhist', 3, ['Mahayana', 'Caste No Bar']],
];

// City, state, country and the language most spoken there.
const PLACES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['Kochi', 'Kerala', 'India', 'Malayalam'],
  ['Thiruvananthapuram', 'Kerala', 'India', 'Malayalam'],
  ['Kozhikode', 'Kerala', 'India', 'Malayalam'],
  ['Chennai', 'Tamil Nadu', 'India', 'Tamil'],
  ['Coimbatore', 'Tamil Nadu', 'India', 'Tamil'],
  ['Bengaluru', 'Karnataka', 'India', 'Kannada'],
  ['Mysuru', 'Karnataka', 'India', 'Kannada'],
  ['Mumbai', 'Maharashtra', 'India', 'Marathi'],
  ['Pune', 'Maharashtra', 'India', 'Marathi'],
  ['New Delhi', 'Delhi', 'India', 'Hindi'],
  ['Hyderabad', 'Telangana', 'India', 'Telugu'],
  ['San Jose', 'California', 'USA', 'English'],
  ['Edison', 'New Jersey', 'USA', 'English'],
  ['Toronto', 'Ontario', 'Canada', 'English'],
  ['Dubai', 'Dubai', 'United Arab Emirates', 'Malayalam'],
  ['London', 'England', 'United Kingdom', 'English'],
  ['Sydney', 'New South Wales', 'Australia', 'English'],
];

/**
 * Repetition is the weighting here: five of the nine entries are the same, so about 56% of the
 * rows get it.
 */
const MARITAL = ['Never Married', 'Never Married', 'Never Married', 'Never Married', 'Never Married', 'Divorced', 'Widowed', 'Separated', 'Annulled'];
const EDUCATION: ReadonlyArray<readonly [string, string]> = [
  ['Bachelors', 'Engineering'],
  ['Masters', 'Management'],
  ['Bachelors', 'Commerce'],
  ['Doctorate', 'Science'],
  ['Masters', 'Medicine'],
  ['Diploma', 'Arts'],
  ['High School', 'Arts'],
  ['Bachelors', 'Law'],
];
const OCCUPATIONS = ['Software Professional', 'Doctor', 'Engineer', 'Teacher', 'Business', 'Accountant', 'Not Working'];

/** A small seeded generator (mulberry32): the same seed gives the same numbers everywhere. */
function randomFrom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, the state that each call then advances.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned first, then divided by 2^32, so the result is at least 0 and always below 1.
    // The index arithmetic below relies on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Returns the index of the drawn entry, not its value. Weights are relative and need not add up to
 * 100. With `FAITHS` (total 100) a draw of 0.8 gives a roll of 80, then 20, 6 and -6, so index 2.
 */
function weighted<T>(rnd: () => number, entries: ReadonlyArray<readonly [T, number, ...unknown[]]>): number {
  const total = entries.reduce((sum, e) => sum + e[1], 0);
  let roll = rnd() * total;
  for (let i = 0; i < entries.length; i++) {
    roll -= entries[i][1];
    if (roll < 0) return i;
  }
  // Reached if rounding leaves the roll at or above zero after the last entry.
  return entries.length - 1;
}

/**
 * Uses exactly one draw, whatever the length of the list; an empty list gives undefined.
 */
const choose = <T,>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

/**
 * 70 inches gives 5' 10", the same form as the heights of the seeded profiles.
 */
const heightText = (inches: number) => Math.floor(inches / 12) + "' " + (inches % 12) + '"';

/**
 * Each profile has its own generator, so its row depends only on id and gender, not on how many
 * others are made. Draws are taken in the order of the code, the row's properties included:
 * adding, removing or moving one changes every value drawn after it.
 */
function generated(mid: number, gender: 'm' | 'f'): WorldProfile {
  const rnd = randomFrom(mid * 2654435761);
  const memberId = 'NP' + mid;
  const first = choose(rnd, gender === 'm' ? MALE_FIRST : FEMALE_FIRST);
  // The castes come from the drawn religion's own entry, so the two fit together in the row.
  const [religion, , castes] = FAITHS[weighted(rnd, FAITHS)];
  const [city, state, country, language] = choose(rnd, PLACES);
  const [edulvl, edufield] = choose(rnd, EDUCATION);
  // Men get 62 to 75 inches (5' 2" to 6' 3"), women 58 to 69 (4' 10" to 5' 9").
  const inches = gender === 'm' ? 62 + Math.floor(rnd() * 14) : 58 + Math.floor(rnd() * 12);
  // One in six has no photo yet; a few are hidden or deactivated, so searches must leave them out.
  const hasPhoto = rnd() >= 1 / 6;
  // One draw decides both states, about 1% each: 0.004 gives hidden, 0.015 deactivated, 0.5
  // neither. When neither applies, the key is left out of the profile altogether.
  const roll = rnd();
  const visibility = roll < 0.01 ? 'hidden' : roll < 0.02 ? 'deactivated' : undefined;
  const day = 1 + Math.floor(rnd() * 28);
  return {
    mid,
    memberId,
    gender,
    ...(visibility ? { visibility } : {}),
    row: {
      MID: mid,
      memberid: memberId,
      gender,
      username: first + ' ' + choose(rnd, SURNAMES),
      pimage_s: hasPhoto ? '/photos/' + memberId + '_s.svg' : '',
      pimage_l: hasPhoto ? '/photos/' + memberId + '_l.svg' : '',
      age: String(21 + Math.floor(rnd() * 20)),
      height: heightText(inches),
      maritalstatus: choose(rnd, MARITAL),
      edulvl,
      edufield,
      religion,
      community: language,
      caste: choose(rnd, castes),
      statecity: country === 'India' || rnd() < 0.5 ? city : '',
      countrystate: country === 'United Arab Emirates' ? '' : state,
      country,
      occupation: choose(rnd, OCCUPATIONS),
      dateshow: String(day).padStart(2, '0') + ' Nov 2026',
      isSeen: '',
      ishighlighted: rnd() < 0.1 ? 1 : 0,
    },
  };
}

/** The population, men first, each gender in id order. */
export function searchPopulation(): WorldProfile[] {
  // `World.reseed` puts this population after the seeded profiles, so the contact seeds, which
  // pick men by position 0 to 23, still reach the seeded ones.
  const men = Array.from({ length: POPULATION_MALES }, (_, i) => generated(POPULATION_MALE_FIRST_MID + i, 'm'));
  const women = Array.from({ length: POPULATION_FEMALES }, (_, i) => generated(POPULATION_FEMALE_FIRST_MID + i, 'f'));
  return [...men, ...women];
}
