// The member's own lists as the service pages them: interests by status both ways, the shortlist,
// the activity logs and the own profile, each row a member list row with its list key.
import type { MemberRecord, StoredMember } from './data';
import { labelOf, PROFILE_LISTS } from './optionLists';
import { photoAddress, shownPhotos } from './photoAlbum';
import { placeNames, profileOf } from './profileDetails';
import { CONTACT_STATUS, type Contact, type View, type World } from './world/index';

/** Rows per page: small, so that paging shows with the seeded lists. */
export const MEMBER_LIST_PAGE_SIZE = 4;

export type ListRow = Record<string, unknown>;

interface ListType {
  /** The permission string that gates the list; none for the logs and the own profile. */
  perm?: 'mem_p_i_recv' | 'mem_p_i_snt' | 'mem_p_i_acpt';
  rows(world: World, member: StoredMember): ListRow[];
}

const midOf = (member: StoredMember) => Number(member.record.mem_mid);

// Newest first; entries of one day in the order they were made, newest first too.
function byDateDesc<T>(entries: T[], dateOf: (e: T) => string | null, order: (e: T) => number): T[] {
  const time = (e: T) => {
    const t = Date.parse(String(dateOf(e) ?? ''));
    return Number.isNaN(t) ? 0 : t;
  };
  return [...entries].sort((a, b) => time(b) - time(a) || order(b) - order(a));
}

/** A world profile's row as a list carries it: its key, the list's date, and the seen mark only where it has one. */
function rowOf(world: World, mid: number, key: string, date: string | null): ListRow | undefined {
  const profile = world.profileByMid(mid);
  if (!profile) return undefined;
  const row: ListRow = { ...structuredClone(profile.row), qry_key: key, dateshow: date ?? '' };
  if (row.isSeen === '') delete row.isSeen;
  return row;
}

function contactDate(c: Contact): string {
  if (c.contactstatusid === CONTACT_STATUS.cancelled) return c.datecancel ?? c.datesent;
  if (c.contactstatusid === CONTACT_STATUS.accepted || c.contactstatusid === CONTACT_STATUS.declined) return c.dateapprovedecline ?? c.datesent;
  return c.datesent;
}

function contactRows(world: World, contacts: Contact[], other: (c: Contact) => number): ListRow[] {
  return byDateDesc(contacts, contactDate, (c) => c.id)
    .map((c) => rowOf(world, other(c), 'c' + c.id, contactDate(c)))
    .filter((r): r is ListRow => r !== undefined);
}

const received = (status: number, filtered?: boolean): ListType['rows'] => (world, member) =>
  contactRows(
    world,
    world.book.receivedBy(midOf(member), status).filter((c) => filtered === undefined || c.filtered === filtered),
    (c) => c.mid_sent,
  );

const sent = (status: number): ListType['rows'] => (world, member) =>
  contactRows(world, world.book.sentBy(midOf(member), status), (c) => c.mid_rcvd);

function viewRows(world: World, views: View[], other: (v: View) => number, prefix: string): ListRow[] {
  const keyed = views.map((view, at) => ({ view, at }));
  return byDateDesc(keyed, (e) => e.view.date, (e) => e.at)
    .map((e) => rowOf(world, other(e.view), prefix + e.at, e.view.date))
    .filter((r): r is ListRow => r !== undefined);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Age in whole years at the end of 2026 (every birthday of the year has passed), from "12-Aug-1994". */
function ageOf(dob: string): string {
  const match = /^\d{2}-([A-Z][a-z]{2})-(\d{4})$/.exec(dob);
  return match && MONTHS.includes(match[1]) ? String(2026 - Number(match[2])) : '';
}

/** The member's own row: the profile as others see it in a list. */
export function ownRow(member: StoredMember): ListRow {
  const r: MemberRecord = member.record;
  const details = profileOf(member);
  const places = placeNames(details);
  const label = (list: keyof typeof PROFILE_LISTS, key: unknown) => {
    const text = labelOf(PROFILE_LISTS[list], key);
    return text === undefined || String(key) === '0' || String(key) === 'x_0' ? '' : text;
  };
  const occupation = details.occupationid === null ? '' : label('occupation_sorted', 'x_' + String(details.occupationid).replace(/^x_/, ''));
  const [first] = shownPhotos(member);
  const photo = first ? photoAddress(first) : '';
  return {
    MID: r.mem_mid,
    memberid: r.mem_memberid,
    qry_key: 'own' + String(r.mem_mid),
    gender: r.mem_gender,
    username: r.mem_username,
    pimage_s: photo,
    pimage_l: photo,
    age: ageOf(details.dob),
    height: label('height', details.heightid),
    maritalstatus: label('maritalstatus', details.maritalstatusid),
    edulvl: label('edulvl', details.edulvlid),
    edufield: label('edufield', details.edufieldid),
    religion: label('sect', details.sectid),
    community: label('mtounge', details.mtoungeid),
    caste: label('caste', details.casteid),
    statecity: places.indiancityname,
    countrystate: places.statename,
    country: places.countrylivename,
    occupation,
    dateshow: '',
  };
}

/** Every list type the service pages, by its `qry_type`. */
export const LIST_TYPES: Readonly<Record<string, ListType>> = {
  'awaiting-interest-received': { perm: 'mem_p_i_recv', rows: received(CONTACT_STATUS.sent, false) },
  'awaiting-interest-received-filtered': { perm: 'mem_p_i_recv', rows: received(CONTACT_STATUS.sent, true) },
  'declined-profiles-received': { perm: 'mem_p_i_recv', rows: received(CONTACT_STATUS.declined) },
  'awaiting-interest-sent': { perm: 'mem_p_i_snt', rows: sent(CONTACT_STATUS.sent) },
  'declined-profiles-sent': { perm: 'mem_p_i_snt', rows: sent(CONTACT_STATUS.declined) },
  'cancel-profiles-sent': { perm: 'mem_p_i_snt', rows: sent(CONTACT_STATUS.cancelled) },
  'accepted-profiles': {
    perm: 'mem_p_i_acpt',
    rows: (world, member) => {
      const mid = midOf(member);
      const accepted = world.book.contacts.filter(
        (c) => c.contactstatusid === CONTACT_STATUS.accepted && (c.mid_sent === mid || c.mid_rcvd === mid),
      );
      return contactRows(world, accepted, (c) => (c.mid_sent === mid ? c.mid_rcvd : c.mid_sent));
    },
  },
  shortlist: { perm: 'mem_p_i_snt', rows: sent(CONTACT_STATUS.shortlisted) },
  'own-profile': { rows: (_world, member) => [ownRow(member)] },
  'log-activity-members-you-viewed': {
    rows: (world, member) => viewRows(world, world.book.profileViews.filter((v) => v.viewer === midOf(member)), (v) => v.viewed, 'pv'),
  },
  'log-activity-members-who-viewed-you': {
    rows: (world, member) => viewRows(world, world.book.profileViews.filter((v) => v.viewed === midOf(member)), (v) => v.viewer, 'pv'),
  },
  'log-activity-members-who-saw-ur-contact': {
    rows: (world, member) => viewRows(world, world.book.contactViews.filter((v) => v.viewed === midOf(member)), (v) => v.viewer, 'cv'),
  },
  'log-activity-members-contact-seen-by-u': {
    rows: (world, member) => viewRows(world, world.book.contactViews.filter((v) => v.viewer === midOf(member)), (v) => v.viewed, 'cv'),
  },
};
