// Contacts between members: interests (sent, accepted, declined, cancelled), shortlist entries,
// profile views, contact-detail views and messages. Keyed by numeric member ids.

/** Contact status ids as the service sends them. */
export const CONTACT_STATUS = {
  sent: 0,
  accepted: 1,
  declined: 2,
  cancelled: 3,
  shortlisted: 10,
} as const;

export const CONTACT_STATUS_LABELS: Record<string, string> = {
  '0': 'Awaiting Response',
  '1': 'Accepted',
  '2': 'Declined',
  '3': 'Cancelled',
  '10': 'Shortlisted',
};

export interface Contact {
  id: number;
  mid_sent: number;
  mid_rcvd: number;
  contactstatusid: number;
  datesent: string;
  datecancel: string | null;
  dateapprovedecline: string | null;
  /** The receiver's interest filters turned this one away ("filtered" received interests). */
  filtered: boolean;
}

export interface Message {
  id: number;
  from: number;
  to: number;
  text: string;
  date: string;
  seen: boolean;
}

export interface View {
  viewer: number;
  viewed: number;
  date: string;
}

export class ContactBook {
  contacts: Contact[] = [];
  messages: Message[] = [];
  /** Profile views: who saw whose profile. */
  profileViews: View[] = [];
  /** Contact-detail views: who saw whose contact details. */
  contactViews: View[] = [];
  private nextId = 1;

  add(contact: Omit<Contact, 'id'>): Contact {
    const stored = { ...contact, id: this.nextId++ };
    this.contacts.push(stored);
    return stored;
  }

  /** The contact between two members, whichever of them started it. */
  between(a: number, b: number): Contact | undefined {
    return this.contacts.find((c) => (c.mid_sent === a && c.mid_rcvd === b) || (c.mid_sent === b && c.mid_rcvd === a));
  }

  remove(contact: Contact): void {
    this.contacts = this.contacts.filter((c) => c !== contact);
  }

  sentBy(mid: number, status: number): Contact[] {
    return this.contacts.filter((c) => c.mid_sent === mid && c.contactstatusid === status);
  }

  receivedBy(mid: number, status: number): Contact[] {
    return this.contacts.filter((c) => c.mid_rcvd === mid && c.contactstatusid === status);
  }

  /** Members with an accepted interest either way: the ones a member may write to. */
  acceptedWith(mid: number): number[] {
    return this.contacts
      .filter((c) => c.contactstatusid === CONTACT_STATUS.accepted && (c.mid_sent === mid || c.mid_rcvd === mid))
      .map((c) => (c.mid_sent === mid ? c.mid_rcvd : c.mid_sent));
  }

  addMessage(message: Omit<Message, 'id'>): Message {
    const stored = { ...message, id: this.nextId++ };
    this.messages.push(stored);
    return stored;
  }

  /** The messages between two members, oldest first. */
  thread(a: number, b: number): Message[] {
    return this.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
  }
}
