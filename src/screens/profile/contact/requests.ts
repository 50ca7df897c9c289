// The contact-details section's request, the texts of its two cards and the choice of the modal's
// body. Values are shown as the service sent them, as plain text.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import type { ProfileRow } from '../../../core/routeParams';
import { looselyEquals, recordIn, shown, type Rec } from '../shared/sectionParts';

/** "p" primary e-mail, "s" secondary e-mail, "m" mobile. */
export type ContactType = 'p' | 's' | 'm';

/** The last touched card: its contact type and its show flag as the summary gave it. */
export interface ContactQuery {
  qrytype: ContactType;
  qrydispid: unknown;
}

export const CONTACT_PERMISSION = 'mem_p_c_dtls';
export const CONTACT_DETAILS_EVENT = 'modal_view:cntct_dtls';

/** The card's show flag as an integer read from its decimal text; a flag that reads as none goes as null. */
export function showFlagOf(flag: unknown): number | null {
  const n = parseInt(String(flag), 10);
  return Number.isNaN(n) ? null : n;
}

/** Asks for one contact item of the viewed member. */
export function requestContactDetails(memberAr: MemberRecord, row: ProfileRow, query: ContactQuery): Promise<ApiResult> {
  return callMember(MyConstants.API_PROFILE_CONTACT_DETAILS_GET, memberAr, {
    qry_midseen: row.MID,
    qry_memberidseen: row.memberid,
    qry_showcontactto: showFlagOf(query.qrydispid),
    qry_contacttype: query.qrytype,
  });
}

export interface EmailCard {
  type: 'p' | 's';
  email: string;
  note: string;
  flag: unknown;
}

/** The primary address when the summary says "p", else the secondary one, each with its own flag and note. */
export function emailCardOf(cntinf: Rec): EmailCard {
  const primary = cntinf.emailtypeshown === 'p';
  return primary
    ? { type: 'p', email: shown(cntinf.email), note: shown(cntinf.disp_emailprimaryname), flag: cntinf.showemail_primary }
    : { type: 's', email: shown(cntinf.email_secondary), note: shown(cntinf.disp_emailsecondaryname), flag: cntinf.showemail_secondary };
}

/** "+ 91 (India)  - 98XXXXXX10", with " - " and the area code before the last dash when there is one. */
export function phoneLineOf(cntinf: Rec): string {
  const area = shown(cntinf.ph1areacode);
  return (
    '+ ' + shown(cntinf.countrycallingcode) + ' (' + shown(cntinf.countrycallingcodename) + ')' + ' ' +
    (area !== '' ? ' - ' + area : '') + ' -' + ' ' + shown(cntinf.ph1)
  );
}

export type ContactBody =
  | { kind: 'none' }
  | { kind: 'withheld'; message: string }
  | { kind: 'email'; details: Rec }
  | { kind: 'phone'; details: Rec }
  | { kind: 'empty' };

/** Which body the modal shows for the last query and the section's record: the first case that applies. */
export function contactBodyOf(query: ContactQuery | null, screenAr: Rec): ContactBody {
  const details = recordIn(screenAr, 'contact_details');
  if (!details) return { kind: 'none' };
  const type = query?.qrytype;
  const isEmail = type === 'p' || type === 's';
  if ((type === 'm' && looselyEquals(details.showph1, 0)) || (isEmail && looselyEquals(details.showemail, 0))) {
    return { kind: 'withheld', message: shown(details.noshowmsg) };
  }
  if (isEmail && looselyEquals(details.showemail, 1)) return { kind: 'email', details };
  if (type === 'm' && looselyEquals(details.showph1, 1)) return { kind: 'phone', details };
  return { kind: 'empty' };
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** A name, or " -" when there is none. */
export const nameOrDash = (value: unknown): string => (isBlank(value) ? ' -' : shown(value));

/** "900 Hrs - 1800 Hrs" from the hour numbers; " - " when no start hour was given. */
export function timingOf(details: Rec): string {
  const from = details.suittimeid_from;
  if (from === undefined || from === null || looselyEquals(from, 0)) return ' - ';
  return shown(from) + '00 Hrs - ' + shown(details.suittimeid_to) + '00 Hrs';
}

export const verifiedText = (flag: unknown): string => (looselyEquals(flag, 1) ? 'Verified' : 'NOT Verified');
