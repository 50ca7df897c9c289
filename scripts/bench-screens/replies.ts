// The scripted replies of the screen table: the service's own reply of a screen made to hold a full
// page of rows, a conversation of 500 messages, or the partner-preference lists at their longest.
import { PP_OPTION_LISTS, preferenceReplyText, type PartnerPreferences } from '../../service/partnerPreferences';
import type { World, WorldProfile } from '../../service/world/index';

export const PAGE_ROWS = 20;
export const THREAD_MESSAGES = 500;

type Row = Record<string, unknown>;
type Reply = Record<string, unknown> & { data_screen_ar?: Record<string, unknown> };

const menOf = (world: World, n: number): WorldProfile[] => world.profiles.filter((p) => p.gender === 'm').slice(0, n);

/** A member list's first and only page: 20 rows of the double's own profiles. */
export function shortlistReply(usual: Reply, world: World): Reply {
  const rows = menOf(world, PAGE_ROWS).map((p, i) => ({ ...p.row, qry_key: 'c' + (i + 1) }));
  return { ...usual, qry_datarows_ar: rows, qry_noofpages: 1, datarows_total: rows.length, datarow_count: rows.length };
}

/** The inbox with 20 conversations: the member's own, then more in their shape. */
export function inboxReply(usual: Reply, world: World): Reply {
  const own = (usual.data_screen_ar?.im_summary ?? []) as Row[];
  const more = menOf(world, 2 * PAGE_ROWS)
    .filter((p) => !own.some((r) => String(r.M_MID) === String(p.mid)))
    .slice(0, PAGE_ROWS - own.length)
    .map((p, i) => ({ ...own[i % own.length], M_MID: p.mid, memberid: p.memberId, pimage_s: p.row.pimage_s, age: p.row.age }));
  return { ...usual, data_screen_ar: { ...usual.data_screen_ar, im_summary: [...own, ...more] } };
}

/** A conversation of 500 messages, in the shape of the member's own. */
export function threadReply(usual: Reply): Reply {
  const own = (usual.data_screen_ar?.im_messages ?? []) as Row[];
  const messages = Array.from({ length: THREAD_MESSAGES }, (_, i) => ({
    ...own[i % own.length],
    message: 'Message ' + (i + 1) + ': a few words of a conversation between two members.',
    send_recv: i % 3 === 0 ? 'r' : 's',
    ddatetime: '2026-12-12 ' + String(i).padStart(6, '0'),
    isread: i % 2,
  }));
  return { ...usual, data_screen_ar: { ...usual.data_screen_ar, im_messages: messages } };
}

/** The partner-preference reply with long lists: 1,000 castes and 200 countries beside the usual ones. */
export function bigPreferenceReplyText(): string {
  const any = { i: '0', n: "Doesn't Matter" };
  const many = (count: number, name: string) => [any, ...Array.from({ length: count }, (_, n) => ({ i: String(1000 + n), n: name + ' ' + (n + 1) }))];
  const lists = { ...PP_OPTION_LISTS, lists: { ...PP_OPTION_LISTS.lists, caste: many(1000, 'Caste'), country: many(200, 'Country') } };
  const prefs = {
    ageid1: '25', ageid2: '30', height1: '8', height2: '20',
    ...Object.fromEntries(Object.keys(PP_OPTION_LISTS.lists).map((k) => [k, ['0']])),
    caste: Array.from({ length: 20 }, (_, n) => String(1000 + n * 37)),
    country: ['1000', '1010', '1020', '1030', '1040'],
    fltr_age: 1, fltr_height: 0, fltr_countrylive: 1, fltr_religion: 0, fltr_mtounge: 0, fltr_caste: 1, fltr_maritalstatus: 0,
  } as PartnerPreferences;
  return preferenceReplyText(prefs, lists);
}
