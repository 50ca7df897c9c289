// The contact details of the world's profiles and the display settings their members chose:
// derived from each profile's place in the world, so every start (and every reseed) gives the same.
// The full address and number leave the double only through the contact-details request.
import { CONTACT_STATUS, type ContactBook } from './contacts';
import { FIRST_PROFILE_MID, type WorldProfile } from './profiles';

/** Who may see an item: every member, only members whose interest is accepted either way, or nobody. */
export type ShowTo = 'all' | 'accepted' | 'none';

export interface ProfileContactData {
  email: string;
  emailVerified: 0 | 1;
  emailShowTo: ShowTo;
  emailSecondary: string;
  emailSecondaryVerified: 0 | 1;
  emailSecondaryShowTo: ShowTo;
  callingCode: string;
  callingCountry: string;
  areaCode: string;
  phone: string;
  phoneVerified: 0 | 1;
  phoneShowTo: ShowTo;
  contactName: string;
  relation: string;
  /** Suitable calling hours as the service sends them; absent when the member gave none. */
  hours?: { from: unknown; to: unknown };
  shownote: 'y' | 'n';
  note: string;
}

export const CONTACT_TEXTS = {
  phoneNone: 'This member has chosen not to show the phone number.',
  phoneAccepted: 'This member shows the phone number only to members whose interest has been accepted.',
  emailNone: 'This member has chosen not to show this e-mail address.',
  emailAccepted: 'This member shows the e-mail address only to members whose interest has been accepted.',
} as const;

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

const HOURS: ReadonlyArray<{ from: unknown; to: unknown } | undefined> = [
  { from: 9, to: 18 },
  { from: 0, to: 0 },
  { from: '10', to: '20' },
  undefined,
  { from: '0', to: '0' },
];
const NOTES = ['Please call after 6 pm on weekdays.', '', 'Kindly send a message first.'];
/** Who answers the phone: the member, a parent, or nobody named. */
const CONTACT_PERSONS: ReadonlyArray<readonly [string, string] | 'self'> = ['self', ['Radha', 'Mother'], ['Mohan', 'Father'], ['', '']];

const localPart = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '.');

/** A profile's contact data and display settings. */
export function contactDataOf(profile: WorldProfile): ProfileContactData {
  const i = profile.mid - FIRST_PROFILE_MID;
  const name = String(profile.row.username);
  const [first, ...rest] = name.split(' ');
  const surname = rest.join(' ');
  const person = pick(CONTACT_PERSONS, i);
  const india = profile.row.country === 'India';
  return {
    email: localPart(name) + '@example.test',
    emailVerified: i % 2 === 0 ? 1 : 0,
    emailShowTo: i % 6 === 5 ? 'accepted' : 'all',
    emailSecondary: localPart(first) + '@mail.example.test',
    emailSecondaryVerified: i % 3 === 0 ? 1 : 0,
    // the cards show the secondary address of every fourth profile, starting with the second
    emailSecondaryShowTo: i % 4 === 1 ? 'all' : 'none',
    callingCode: india ? '91' : '971',
    callingCountry: String(profile.row.country),
    areaCode: i % 3 === 0 ? '484' : '',
    phone: '98' + String(450000 + ((i * 7919) % 500000)).padStart(6, '0') + String(profile.mid).slice(-2),
    phoneVerified: i % 2 === 0 ? 1 : 0,
    phoneShowTo: i % 5 === 4 ? 'none' : i % 5 === 2 ? 'accepted' : 'all',
    contactName: person === 'self' ? name : person[0] === '' ? '' : person[0] + ' ' + surname,
    relation: person === 'self' ? 'Self' : person[1],
    hours: pick(HOURS, i),
    shownote: pick(NOTES, i) === '' ? 'n' : 'y',
    note: pick(NOTES, i),
  };
}

/** Whether the viewer may see an item the member shows to `showTo`, given the contact between them. */
export function mayView(showTo: ShowTo, book: ContactBook, viewer: number, viewed: number): boolean {
  if (showTo === 'all') return true;
  if (showTo === 'none') return false;
  return book.between(viewer, viewed)?.contactstatusid === CONTACT_STATUS.accepted;
}

/** What the withheld text says for an item and its setting. */
export function withheldText(item: 'email' | 'phone', showTo: ShowTo): string {
  if (item === 'phone') return showTo === 'accepted' ? CONTACT_TEXTS.phoneAccepted : CONTACT_TEXTS.phoneNone;
  return showTo === 'accepted' ? CONTACT_TEXTS.emailAccepted : CONTACT_TEXTS.emailNone;
}
