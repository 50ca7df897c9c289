// Interest and shortlist actions between the caller and a world profile: express interest,
// shortlist, remove from the shortlist, cancel, accept and decline. The service decides what the
// caller may do from the stored contact, never from what the app shows.
import type { DoubleData, StoredMember } from '../data';
import { registerEndpoint, statusRecord, type ResultRecord } from '../registry';
import { refusal } from '../registrationReplies';
import { CONTACT_STATUS, type Contact } from '../world/contacts';
import { dayText } from '../world/dayText';
import { PROFILE_NOT_AVAILABLE, PROFILE_STANDING } from '../world/profileDetails';

export const ACTION_TEXTS = {
  notYours: 'You can only act on interests between you and this member.',
  self: 'You can not Contact/ Shortlist Yourself !!',
  sameGender: 'You can not Contact/ Shortlist a person with same gender as yourself !!',
  notAllowed: 'Verify your contact details and have an active profile to do Contact/ Shortlist Actions.',
  unfit: 'This action is not available for this profile now. Please open the profile again.',
} as const;

/** No stored contact between the two: the app's default record. */
const NO_CONTACT = 20;

type Role = 'sender' | 'receiver';

/** What each side may do in each state. */
const ALLOWED: Record<number, Record<Role, readonly string[]>> = {
  [CONTACT_STATUS.sent]: { sender: ['cancel'], receiver: ['approve', 'decline'] },
  [CONTACT_STATUS.accepted]: { sender: ['cancel'], receiver: ['decline'] },
  [CONTACT_STATUS.declined]: { sender: [], receiver: ['approve'] },
  [CONTACT_STATUS.shortlisted]: { sender: ['initiate_contact_shortlist', 'remove_shortlist'], receiver: [] },
  [NO_CONTACT]: { sender: ['initiate_contact', 'add_to_shortlist'], receiver: [] },
};

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A permission text allows when it is empty or holds none of the refusing letters. */
function permits(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && !/[merh]/.test(value);
}

function apply(data: DoubleData, action: string, stored: Contact | undefined, me: number, other: number): void {
  const book = data.world.book;
  const today = dayText(new Date());
  const newContact = (status: number) =>
    book.add({ mid_sent: me, mid_rcvd: other, contactstatusid: status, datesent: today, datecancel: null, dateapprovedecline: null, filtered: false });
  switch (action) {
    case 'initiate_contact':
      newContact(CONTACT_STATUS.sent);
      return;
    case 'add_to_shortlist':
      newContact(CONTACT_STATUS.shortlisted);
      return;
  }
  if (!stored) return;
  switch (action) {
    case 'initiate_contact_shortlist':
      stored.contactstatusid = CONTACT_STATUS.sent;
      stored.datesent = today;
      return;
    case 'remove_shortlist':
      book.remove(stored);
      return;
    case 'cancel':
      stored.contactstatusid = CONTACT_STATUS.cancelled;
      stored.datecancel = today;
      return;
    case 'approve':
      stored.contactstatusid = CONTACT_STATUS.accepted;
      stored.dateapprovedecline = today;
      return;
    case 'decline':
      stored.contactstatusid = CONTACT_STATUS.declined;
      stored.dateapprovedecline = today;
      return;
  }
}

interface Permitted {
  stored: Contact | undefined;
  other: number;
}

/** The refusal for a request the caller may not make, or the contact it acts on. */
function check(data: DoubleData, member: StoredMember, sent: unknown, rcvd: unknown, action: string): ResultRecord | Permitted {
  const me = Number(member.record.mem_mid);
  if (!sameId(sent, me) && !sameId(rcvd, me)) return refusal(ACTION_TEXTS.notYours, 'the caller is neither side of the contact');
  if (sameId(sent, rcvd)) return refusal(ACTION_TEXTS.self, 'a contact with oneself');
  const other = data.world.profileByMid(sameId(sent, me) ? rcvd : sent);
  if (!other || PROFILE_STANDING[other.mid]) return refusal(PROFILE_NOT_AVAILABLE, 'no such profile to act on');
  if (other.gender === member.record.mem_gender) return refusal(ACTION_TEXTS.sameGender, 'a contact within one gender');
  if (!permits(member.record.mem_p_c_act)) return refusal(ACTION_TEXTS.notAllowed, 'contact actions refused by mem_p_c_act');

  const stored = data.world.book.between(me, other.mid);
  // The request names the pair as stored, sender first; with no contact yet the caller is the sender.
  const senderMid = stored ? stored.mid_sent : me;
  const receiverMid = stored ? stored.mid_rcvd : other.mid;
  if (!sameId(sent, senderMid) || !sameId(rcvd, receiverMid)) return refusal(ACTION_TEXTS.unfit, 'the ids do not match the stored contact');
  const role: Role = senderMid === me ? 'sender' : 'receiver';
  const status = stored ? stored.contactstatusid : NO_CONTACT;
  if (!(ALLOWED[status]?.[role] ?? []).includes(action)) return refusal(ACTION_TEXTS.unfit, 'action ' + action + ' unfit for status ' + status + ' as ' + role);
  return { stored, other: other.mid };
}

registerEndpoint('api_action_interests.php', (ctx) => {
  const member = ctx.requireMember();
  const action = String(ctx.field('qry_action') ?? '');
  const checked = check(ctx.data, member, ctx.field('qry_mid_sent'), ctx.field('qry_mid_rcvd'), action);
  if ('apists' in checked) return checked;
  apply(ctx.data, action, checked.stored, Number(member.record.mem_mid), checked.other);
  return { ...statusRecord('success', 'contact action ' + action + ' done'), memberAr: ctx.data.memberRecord(member) };
});
