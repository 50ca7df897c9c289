// Which interest and shortlist actions the member is offered, from the contact record and the
// member's side of it.
import type { MemberRecord } from '../../../core/globals';
import { looselyEquals, type Rec } from '../shared/sectionParts';

export interface ActionButton {
  label: string;
  action: string;
}

/** No contact between the two yet: the member would be the sender. */
export const NO_CONTACT_STATUS = 20;

/** The record the buttons are chosen from when the reply has no contact record. */
export function defaultContact(memberAr: MemberRecord, prf: Rec | undefined): Rec {
  return { contactstatusid: NO_CONTACT_STATUS, mid_sent: memberAr.mem_mid, mid_rcvd: prf?.MID };
}

const CANCEL: ActionButton = { label: 'CANCEL', action: 'cancel' };
const ACCEPT: ActionButton = { label: 'ACCEPT', action: 'approve' };
const DECLINE: ActionButton = { label: 'DECLINE', action: 'decline' };
const REACCEPT: ActionButton = { label: 'Re-ACCEPT', action: 'approve' };

/** The buttons for a contact record, left one first. */
export function buttonsFor(contact: Rec, memberMid: unknown): ActionButton[] {
  const status = contact.contactstatusid;
  const is = (id: number) => looselyEquals(status, id);
  const sender = looselyEquals(contact.mid_sent, memberMid);
  const receiver = looselyEquals(contact.mid_rcvd, memberMid);
  // for a sent or accepted interest the sender test comes first
  if (is(0)) return sender ? [CANCEL] : receiver ? [ACCEPT, DECLINE] : [];
  if (is(1)) return sender ? [CANCEL] : receiver ? [DECLINE] : [];
  if (is(2)) return receiver ? [REACCEPT] : [];
  if (is(10)) return sender ? [{ label: 'CONTACT', action: 'initiate_contact_shortlist' }, { label: 'REMOVE', action: 'remove_shortlist' }] : [];
  if (is(NO_CONTACT_STATUS)) return [{ label: 'CONTACT', action: 'initiate_contact' }, { label: 'SHORTLIST', action: 'add_to_shortlist' }];
  return [];
}
