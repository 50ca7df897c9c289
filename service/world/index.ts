// The double's world beside the signed-in members: other profiles and the contacts between members.
import { CONTACT_STATUS, ContactBook } from './contacts';
import { photoSvg, seededProfiles, type WorldProfile } from './profiles';
import { seedListExtras } from './listSeeds';
import { searchPopulation } from './searchPopulation';
import { albumPhotoSvg } from './profileDetails';

export { CONTACT_STATUS, CONTACT_STATUS_LABELS, type Contact, type Message, type View } from './contacts';
export type { WorldProfile, ProfileRecord } from './profiles';

/** The demo members' ids (see ../data.ts). */
const ASHA = 3101;
const RAVI = 3102;

export class World {
  profiles: WorldProfile[] = [];
  book = new ContactBook();

  constructor() {
    this.reseed();
  }

  reseed(): void {
    this.profiles = [...seededProfiles(), ...searchPopulation()];
    this.book = new ContactBook();
    seedContacts(this.book, this.profiles);
    seedListExtras(this.book, this.profiles);
  }

  profileByMid(mid: unknown): WorldProfile | undefined {
    return this.profiles.find((p) => String(p.mid) === String(mid));
  }

  /** The seeded portrait behind a `/photos/` address, or undefined. */
  photo(file: string): string | undefined {
    const match = /^(NP\d+)_(s|l)\.svg$/.exec(file);
    if (!match) return albumPhotoSvg(this.profiles, file);
    const profile = this.profiles.find((p) => p.memberId === match[1]);
    return profile ? photoSvg(profile.memberId, String(profile.row.username), match[2] as 's' | 'l') : undefined;
  }
}

const date = (day: number) => String(day).padStart(2, '0') + ' Dec 2026';

/** Asha (female) has a contact of every kind with the male profiles; Ravi a few with female ones. */
function seedContacts(book: ContactBook, profiles: WorldProfile[]): void {
  const male = profiles.filter((p) => p.gender === 'm').map((p) => p.mid);
  const female = profiles.filter((p) => p.gender === 'f').map((p) => p.mid);
  const base = { datecancel: null, dateapprovedecline: null, filtered: false };
  // received, awaiting an answer (two of them turned away by her interest filters)
  for (const [i, mid] of male.slice(0, 5).entries()) {
    book.add({ ...base, mid_sent: mid, mid_rcvd: ASHA, contactstatusid: CONTACT_STATUS.sent, datesent: date(20 - i), filtered: i >= 3 });
  }
  // sent by her, awaiting an answer
  for (const [i, mid] of male.slice(5, 8).entries()) {
    book.add({ ...base, mid_sent: ASHA, mid_rcvd: mid, contactstatusid: CONTACT_STATUS.sent, datesent: date(18 - i) });
  }
  // accepted, either way
  book.add({ ...base, mid_sent: male[8], mid_rcvd: ASHA, contactstatusid: CONTACT_STATUS.accepted, datesent: date(10), dateapprovedecline: date(11) });
  book.add({ ...base, mid_sent: ASHA, mid_rcvd: male[9], contactstatusid: CONTACT_STATUS.accepted, datesent: date(9), dateapprovedecline: date(12) });
  // declined, either way
  book.add({ ...base, mid_sent: male[10], mid_rcvd: ASHA, contactstatusid: CONTACT_STATUS.declined, datesent: date(8), dateapprovedecline: date(9) });
  book.add({ ...base, mid_sent: ASHA, mid_rcvd: male[11], contactstatusid: CONTACT_STATUS.declined, datesent: date(7), dateapprovedecline: date(8) });
  // cancelled by her
  book.add({ ...base, mid_sent: ASHA, mid_rcvd: male[12], contactstatusid: CONTACT_STATUS.cancelled, datesent: date(6), datecancel: date(7) });
  // shortlisted by her
  for (const [i, mid] of male.slice(13, 16).entries()) {
    book.add({ ...base, mid_sent: ASHA, mid_rcvd: mid, contactstatusid: CONTACT_STATUS.shortlisted, datesent: date(15 - i) });
  }
  // Ravi: one received interest, one shortlist entry
  book.add({ ...base, mid_sent: female[0], mid_rcvd: RAVI, contactstatusid: CONTACT_STATUS.sent, datesent: date(19) });
  book.add({ ...base, mid_sent: RAVI, mid_rcvd: female[1], contactstatusid: CONTACT_STATUS.shortlisted, datesent: date(17) });
  // a conversation with each accepted member
  book.addMessage({ from: male[8], to: ASHA, text: 'Hello Asha, thank you for accepting my interest.', date: date(11), seen: true });
  book.addMessage({ from: ASHA, to: male[8], text: 'Hello! Happy to talk.', date: date(12), seen: true });
  book.addMessage({ from: male[9], to: ASHA, text: 'Hi, nice to meet you here.', date: date(13), seen: false });
  // views: who saw her profile, whose she saw, and contact-detail views both ways
  for (const [i, mid] of male.slice(16, 20).entries()) book.profileViews.push({ viewer: mid, viewed: ASHA, date: date(21 - i) });
  for (const [i, mid] of male.slice(0, 3).entries()) book.profileViews.push({ viewer: ASHA, viewed: mid, date: date(22 - i) });
  book.contactViews.push({ viewer: male[8], viewed: ASHA, date: date(14) });
  book.contactViews.push({ viewer: ASHA, viewed: male[9], date: date(14) });
}
