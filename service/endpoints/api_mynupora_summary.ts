// The home's counts: interests received and sent by status, the shortlist and the inbox, worked out
// from the same contact book the lists and the inbox read.
import type { DoubleData } from '../data';
import { registerEndpoint, statusRecord } from '../registry';
import { CONTACT_STATUS, type ContactBook } from '../world/contacts';

/** Minutes until the app asks again, unless a test sets another value (or none). */
export const DEFAULT_RERUN_TIMEGAP = 10;

/** Leaves `rerun_timegap` out of the reply. */
export const NO_TIMEGAP = Symbol('no rerun_timegap');

type Timegap = unknown;

// Keyed by the contact book, which a reseed replaces: a reset brings the default back.
const timegaps = new WeakMap<ContactBook, Timegap>();

/** What the next replies send as `rerun_timegap`: a number, a text, or NO_TIMEGAP for none. */
export function setSummaryTimegap(data: DoubleData, gap: Timegap): void {
  timegaps.set(data.world.book, gap);
}

function timegapOf(data: DoubleData): Timegap {
  return timegaps.has(data.world.book) ? timegaps.get(data.world.book) : DEFAULT_RERUN_TIMEGAP;
}

/**
 * The counts of one member. A received interest counts as unseen until the member has viewed the
 * sender's profile; a message as new until the member has read it. Filtered interests are the
 * pending ones the member's interest filters turned away; the pending count leaves them out.
 */
export function summaryCounts(book: ContactBook, mid: number) {
  const received = book.contacts.filter((c) => c.mid_rcvd === mid);
  const sent = book.contacts.filter((c) => c.mid_sent === mid);
  const viewed = new Set(book.profileViews.filter((v) => v.viewer === mid).map((v) => v.viewed));
  const waiting = received.filter((c) => c.contactstatusid === CONTACT_STATUS.sent);
  const ok = waiting.filter((c) => !c.filtered);
  const filtered = waiting.filter((c) => c.filtered);
  const unseen = (list: typeof received) => list.filter((c) => !viewed.has(c.mid_sent)).length;
  const byStatus = (list: typeof received, status: number) => list.filter((c) => c.contactstatusid === status).length;
  const mine = book.messages.filter((m) => m.to === mid || m.from === mid);
  return {
    mynup_intrrecv: {
      recv_ok_unseen: unseen(ok),
      recv_ok_total: ok.length,
      recv_filtered_unseen: unseen(filtered),
      recv_filtered_total: filtered.length,
      accepted: byStatus(received, CONTACT_STATUS.accepted),
      pending: ok.length,
      declined: byStatus(received, CONTACT_STATUS.declined),
      cancelled: byStatus(received, CONTACT_STATUS.cancelled),
    },
    mynup_intrsent: {
      accepted: byStatus(sent, CONTACT_STATUS.accepted),
      pending: byStatus(sent, CONTACT_STATUS.sent),
      declined: byStatus(sent, CONTACT_STATUS.declined),
      cancelled: byStatus(sent, CONTACT_STATUS.cancelled),
    },
    mynup_shortlist: { numshortlist: byStatus(sent, CONTACT_STATUS.shortlisted) },
    mynup_inbox: { new: mine.filter((m) => m.to === mid && !m.seen).length, total: mine.length },
  };
}

registerEndpoint('api_mynupora_summary.php', (ctx) => {
  const member = ctx.requireMember();
  const gap = timegapOf(ctx.data);
  return {
    ...statusRecord('success', 'summary of interests and messages'),
    data_screen_ar: summaryCounts(ctx.data.world.book, Number(member.record.mem_mid)),
    data_support_ar: gap === NO_TIMEGAP ? {} : { rerun_timegap: gap },
  };
});
