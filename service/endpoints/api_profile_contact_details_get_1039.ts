// A member asks for one contact item of a viewed profile: its e-mail (primary or secondary) or its
// phone. The service decides from the viewed member's own display settings and the contact between
// the two, never from the show flag the app sends; a refused permission never gets an answer.
import type { ContactBook } from '../world/contacts';
import { contactDataOf, mayView, withheldText, type ProfileContactData } from '../world/contactData';
import type { WorldProfile } from '../world/profiles';
import { dayText } from '../world/dayText';
import { PROFILE_NOT_AVAILABLE, PROFILE_STANDING } from '../world/profileDetails';
import { errorRecord, registerEndpoint, statusRecord } from '../registry';
import { refusal } from '../registrationReplies';

export const CONTACT_DETAILS_REFUSED = 'Verify your contact details and have an active profile to view contact details.';

const CONTACT_TYPES = ['p', 's', 'm'] as const;
type ContactType = (typeof CONTACT_TYPES)[number];

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A permission text allows when it is empty or holds none of the refusing letters. */
function permits(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && !/[merh]/.test(value);
}

/** The member's latest view of the profile's contact details replaces an earlier one. */
function logContactView(book: ContactBook, viewer: number, viewed: number): void {
  book.contactViews = book.contactViews.filter((v) => !(v.viewer === viewer && v.viewed === viewed));
  book.contactViews.push({ viewer, viewed, date: dayText(new Date()) });
}

function emailDetails(profile: WorldProfile, data: ProfileContactData, type: 'p' | 's', shown: boolean): Record<string, unknown> {
  const primary = type === 'p';
  const showTo = primary ? data.emailShowTo : data.emailSecondaryShowTo;
  const title = (primary ? 'E-mail address of ' : 'Secondary e-mail address of ') + String(profile.row.username) + ' (' + profile.memberId + ')';
  if (!shown) return { showemail: 0, showph1: 0, noshowmsg: withheldText('email', showTo), emailtitle: title };
  return {
    showemail: 1,
    showph1: 0,
    noshowmsg: '',
    emailtitle: title,
    email: primary ? data.email : data.emailSecondary,
    emailverified: primary ? data.emailVerified : data.emailSecondaryVerified,
    shownote: data.shownote,
    note: data.note,
  };
}

function phoneDetails(profile: WorldProfile, data: ProfileContactData, shown: boolean): Record<string, unknown> {
  const title = 'Phone number of ' + String(profile.row.username) + ' (' + profile.memberId + ')';
  if (!shown) return { showemail: 0, showph1: 0, noshowmsg: withheldText('phone', data.phoneShowTo), ph1title: title };
  return {
    showemail: 0,
    showph1: 1,
    noshowmsg: '',
    ph1title: title,
    ph_contactname: data.contactName,
    ph_relationtoprofilename: data.relation,
    ...(data.hours ? { suittimeid_from: data.hours.from, suittimeid_to: data.hours.to } : {}),
    countrycallingcode: data.callingCode,
    countrycallingcodename: data.callingCountry,
    ph1: data.phone,
    phverified: data.phoneVerified,
    shownote: data.shownote,
    note: data.note,
  };
}

registerEndpoint('api_profile_contact_details_get_1039.php', (ctx) => {
  const member = ctx.requireMember();
  if (!permits(member.record.mem_p_c_dtls)) return refusal(CONTACT_DETAILS_REFUSED, 'contact details refused by mem_p_c_dtls');
  const type = ctx.field('qry_contacttype');
  if (!CONTACT_TYPES.includes(type as ContactType)) return errorRecord('unknown contact type');
  const profile = ctx.data.world.profileByMid(ctx.field('qry_midseen'));
  // both ids must name the one profile, and one that may be viewed
  if (!profile || !sameId(ctx.field('qry_memberidseen'), profile.memberId) || PROFILE_STANDING[profile.mid]) {
    return refusal(PROFILE_NOT_AVAILABLE, 'no such profile to show');
  }

  const viewer = Number(member.record.mem_mid);
  const book = ctx.data.world.book;
  const data = contactDataOf(profile);
  const showTo = type === 'm' ? data.phoneShowTo : type === 'p' ? data.emailShowTo : data.emailSecondaryShowTo;
  const shown = mayView(showTo, book, viewer, profile.mid);
  if (shown) logContactView(book, viewer, profile.mid);
  const contact_details = type === 'm' ? phoneDetails(profile, data, shown) : emailDetails(profile, data, type as 'p' | 's', shown);
  return { ...statusRecord('success', 'contact details'), data_screen_ar: { contact_details }, data_support_ar: {} };
});
