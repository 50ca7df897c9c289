// A member opens another member's full profile: the profile reply record with the contact record
// between the two, the support texts; each view goes into the book of profile views.
import type { Contact, ContactBook } from '../world/contacts';
import { CONTACT_STATUS_LABELS } from '../world/contacts';
import { PROFILE_NOT_AVAILABLE, PROFILE_STANDING, PROFILE_SUPPORT_TEXTS, profileDetailsOf } from '../world/profileDetails';
import { registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';
import { dayText } from '../world/dayText';
import { ownProfileDetails } from '../ownProfile';

/**
 * The contact record as the service sends it. Its ids come as texts for some profiles and as
 * numbers for others, as the service's own replies mix them.
 */
export function contactRecordOf(contact: Contact | undefined, viewedMid: number): Record<string, unknown> | null {
  if (!contact) return null;
  const asText = viewedMid % 2 === 1;
  const id = (n: number) => (asText ? String(n) : n);
  return {
    contactstatusid: id(contact.contactstatusid),
    mid_sent: id(contact.mid_sent),
    mid_rcvd: id(contact.mid_rcvd),
    datesent: contact.datesent,
    datecancel: contact.datecancel,
    dateapprovedecline: contact.dateapprovedecline,
  };
}

/** The member's latest view of the profile replaces an earlier one, so the log lists each once. */
function logView(book: ContactBook, viewer: number, viewed: number): void {
  book.profileViews = book.profileViews.filter((v) => !(v.viewer === viewer && v.viewed === viewed));
  book.profileViews.push({ viewer, viewed, date: dayText(new Date()) });
}

registerEndpoint('api_profile_get.php', (ctx) => {
  const member = ctx.requireMember();
  // the member's own profile, opened from the own-profile list: no contact with oneself, no view logged
  if (String(ctx.field('qry_midseen')) === String(member.record.mem_mid)) {
    return {
      ...statusRecord('success', 'own profile details'),
      data_screen_ar: { ...ownProfileDetails(member), prffrstcntct: null },
      data_support_ar: { ...PROFILE_SUPPORT_TEXTS, contactstatus: { ...CONTACT_STATUS_LABELS } },
    };
  }
  const profile = ctx.data.world.profileByMid(ctx.field('qry_midseen'));
  if (!profile || PROFILE_STANDING[profile.mid]) return refusal(PROFILE_NOT_AVAILABLE, 'no such profile to show');

  const mid = Number(member.record.mem_mid);
  const book = ctx.data.world.book;
  logView(book, mid, profile.mid);
  return {
    ...statusRecord('success', 'profile details'),
    data_screen_ar: {
      ...profileDetailsOf(profile),
      prffrstcntct: contactRecordOf(book.between(mid, profile.mid), profile.mid),
    },
    data_support_ar: { ...PROFILE_SUPPORT_TEXTS, contactstatus: { ...CONTACT_STATUS_LABELS } },
  };
});
