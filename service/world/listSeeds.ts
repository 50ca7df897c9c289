// More of the demo member's contacts, so her lists page: received interests over three pages of
// the member lists, and a received message that holds markup (shown as text, never as markup).
import { CONTACT_STATUS, type ContactBook } from './contacts';
import type { WorldProfile } from './profiles';

const ASHA = 3101;

const date = (day: number) => String(day).padStart(2, '0') + ' Dec 2026';

export function seedListExtras(book: ContactBook, profiles: WorldProfile[]): void {
  const male = profiles.filter((p) => p.gender === 'm').map((p) => p.mid);
  const base = { datecancel: null, dateapprovedecline: null, filtered: false };
  // received, awaiting an answer: the men she has no contact with yet
  for (const [i, mid] of male.slice(16, 24).entries()) {
    book.add({ ...base, mid_sent: mid, mid_rcvd: ASHA, contactstatusid: CONTACT_STATUS.sent, datesent: date(12 - i) });
  }
  book.addMessage({
    from: male[9],
    to: ASHA,
    text: 'My sister says <b>hello</b> & asks: is <i>Sunday</i> fine? <img src=x onerror="alert(1)">',
    date: date(14),
    seen: false,
  });
}
