// Family details of the double's members, with their option lists. Kept beside the member store,
// keyed by the stored member, so a reseed starts them afresh.
import type { StoredMember } from './data';
import type { Pairs } from './optionLists';

export const FAMILY_CHOICES = [
  'familytogetherid',
  'familyaffluenceid',
  'fatherstatusid',
  'motherstatusid',
  'nobrothermarried',
  'nobrother',
  'nosistermarried',
  'nosister',
] as const;

/** The texts and their limits in characters. */
export const FAMILY_TEXTS = { fatherstatusdesc: 400, fathernativedesc: 100, motherstatusdesc: 400, mothernativedesc: 100 } as const;

export type FamilyChoice = (typeof FAMILY_CHOICES)[number];
export type FamilyText = keyof typeof FAMILY_TEXTS;

/** The values as the service keeps them; null where the member has given nothing yet. */
export type FamilyDetails = Record<FamilyChoice | FamilyText, string | null>;

/** The order of the load reply's current values. */
export const FAMILY_KEYS: ReadonlyArray<FamilyChoice | FamilyText> = [
  'familytogetherid',
  'familyaffluenceid',
  'fatherstatusid',
  'fatherstatusdesc',
  'fathernativedesc',
  'motherstatusid',
  'motherstatusdesc',
  'mothernativedesc',
  'nobrothermarried',
  'nobrother',
  'nosistermarried',
  'nosister',
];

// Keys "x_" and a number, "x_0" for nothing chosen, in the service's order rather than by key.
export const FAMILY_LISTS = {
  familytogether: [['x_0', '- Select Family Type -'], ['x_2', 'Joint Family'], ['x_1', 'Nuclear Family'], ['x_3', 'Others']],
  familyaffluence: [['x_0', '- Select Affluence -'], ['x_1', 'Affluent'], ['x_4', 'Upper Middle Class'], ['x_2', 'Middle Class'], ['x_3', 'Lower Middle Class']],
  fatherstatus: [['x_0', '- Select Status -'], ['x_1', 'Employed'], ['x_2', 'Business'], ['x_3', 'Professional'], ['x_4', 'Retired'], ['x_5', 'Not Employed'], ['x_6', 'Passed Away']],
  motherstatus: [['x_0', '- Select Status -'], ['x_1', 'Homemaker'], ['x_2', 'Employed'], ['x_3', 'Business'], ['x_4', 'Professional'], ['x_5', 'Retired'], ['x_6', 'Passed Away']],
  nobrosis: [['x_0', '- Select -'], ['x_100', 'None'], ['x_1', '1'], ['x_2', '2'], ['x_3', '3'], ['x_4', '4 or more']],
} as const satisfies Record<string, Pairs>;

export type FamilyListName = keyof typeof FAMILY_LISTS;

/** The list each choice is checked against, and whether "x_0" is refused. */
export const FAMILY_CHOICE_LISTS: Record<FamilyChoice, { list: FamilyListName; required: boolean }> = {
  familytogetherid: { list: 'familytogether', required: true },
  familyaffluenceid: { list: 'familyaffluence', required: true },
  fatherstatusid: { list: 'fatherstatus', required: true },
  motherstatusid: { list: 'motherstatus', required: true },
  nobrothermarried: { list: 'nobrosis', required: false },
  nobrother: { list: 'nobrosis', required: false },
  nosistermarried: { list: 'nobrosis', required: false },
  nosister: { list: 'nobrosis', required: false },
};

function noFamily(): FamilyDetails {
  return Object.fromEntries(FAMILY_KEYS.map((k) => [k, null])) as FamilyDetails;
}

function seededFamily(): FamilyDetails {
  return {
    familytogetherid: 'x_1',
    familyaffluenceid: 'x_2',
    fatherstatusid: 'x_4',
    fatherstatusdesc: 'Retired from a bank after thirty years.',
    fathernativedesc: 'Thrissur',
    motherstatusid: 'x_1',
    motherstatusdesc: 'Homemaker.',
    mothernativedesc: 'Palakkad',
    nobrothermarried: 'x_1',
    nobrother: 'x_100',
    nosistermarried: 'x_100',
    nosister: 'x_1',
  };
}

const stored = new WeakMap<StoredMember, FamilyDetails>();

export function familyOf(member: StoredMember): FamilyDetails {
  let details = stored.get(member);
  if (!details) {
    const flag = member.record.mem_isfamilyupdated;
    details = flag === 0 || flag === '0' ? noFamily() : seededFamily();
    stored.set(member, details);
  }
  return details;
}

export function setFamily(member: StoredMember, details: FamilyDetails): void {
  stored.set(member, details);
}
