// The inbox request (one record for its three actions), the message check, and the texts the
// inbox builds from its rows.
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { callMember } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';

export type InboxAction = 'get' | 'get_messages' | 'send_message';

/** A summary row, a member-list entry or a message, as the service sends it. */
export type InboxRow = Record<string, unknown>;

export function requestInbox(memberAr: MemberRecord | undefined, qry_action: InboxAction, qry_m_mid: unknown, qry_message: string): Promise<ApiResult> {
  const m = (memberAr ?? {}) as { mem_mid?: unknown };
  // the keys in the service's order: the two auth ids, the action, the member, the correspondent, the text
  return callMember(
    MyConstants.API_MESSAGING,
    memberAr,
    { qry_action, qry_mid: m.mem_mid, qry_m_mid, qry_message },
    { idFields: ['qry_authMID', 'qry_authmemberid'] },
  );
}

/** A reply list: the rows when it is a list, null for null or anything else. */
export function listOf(value: unknown): InboxRow[] | null {
  return Array.isArray(value) ? (value as InboxRow[]) : null;
}

export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 750;
export const MESSAGE_LENGTH_ERROR = 'Should be between ' + MESSAGE_MIN + ' to ' + MESSAGE_MAX + ' characters.';

// Runs of anything but letters, digits, blanks, tabs, line breaks and - : $ @ # % ! & * + = ? ( ) { } ' " , ; . /
// (by code point, so an emoji is one run however it is encoded).
const NOT_ALLOWED_RUN = /[^A-Za-z0-9 \t\r\n\-:$@#%!&*+=?(){}'",;./]+/gu;

export interface CheckedMessage {
  form_message: string;
  form_message_errmsg: string;
}

/** The message check after each change: the cleaned text and its error line. */
export function form_validate_msg(text: string): CheckedMessage {
  const cleaned = text === '' ? '' : text.replace(NOT_ALLOWED_RUN, ' ');
  const bad = cleaned === '' || cleaned.length < MESSAGE_MIN || cleaned.length > MESSAGE_MAX;
  return { form_message: cleaned, form_message_errmsg: bad ? MESSAGE_LENGTH_ERROR : '' };
}

const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The city when there is one, else the country. */
export function placeOf(row: InboxRow): string {
  return present(row.indiancityname) ? txt(row.indiancityname) : txt(row.countrylivename);
}

/** A member of the picker: profile id, age, religion, mother tongue and place. */
export function pickerLabel(entry: InboxRow): string {
  return txt(entry.memberid) + ' -- ' + txt(entry.age) + ', ' + txt(entry.religionname) + ', ' + txt(entry.mtoungename) + ', ' + placeOf(entry);
}

/** The member picker's list: index to label, in member-list order. */
export function pickerList(members: InboxRow[] | null): Record<string, string> {
  const list: Record<string, string> = {};
  (members ?? []).forEach((entry, index) => {
    list[String(index)] = pickerLabel(entry);
  });
  return list;
}

/** The summary row's line of particulars. */
export function summaryParticulars(row: InboxRow): string {
  return (
    txt(row.age) + ', ' + txt(row.religionname) + (present(row.sectname) ? ' - ' + txt(row.sectname) : '') +
    ', ' + txt(row.mtoungename) + ', ' + txt(row.castename) + ' ,' + ' ' + placeOf(row)
  );
}

export function summaryCounts(row: InboxRow): string {
  return 'Recv : ' + txt(row.t_recv_msg) + ' (' + txt(row.t_recv_read) + '*) | Sent : ' + txt(row.t_sent_msg) + ' (' + txt(row.t_sent_read) + '*)';
}

/** Unread messages wait in the row: more received than read, as numbers. */
export function hasUnread(row: InboxRow): boolean {
  return Number(row.t_recv_msg) > Number(row.t_recv_read);
}

/** The thread header's second line. */
export function correspondentLine(row: InboxRow): string {
  return txt(row.age) + ', ' + txt(row.religionname) + ',' + ' ' + txt(row.mtoungename) + ' from' + ' ' + placeOf(row);
}
