// The inbox screen's own state record and what each reply does to it; the load state of "get"
// is the load kit's.
import type { ApiResult } from '../../../core/api';
import { screenData } from '../../../core/memberCall';
import { listOf, type InboxAction, type InboxRow } from './requests';

/** The lists of a reply; null where the reply had none. */
export interface InboxLists {
  im_summary: InboxRow[] | null;
  im_member_list: InboxRow[] | null;
  im_messages: InboxRow[] | null;
}

export interface InboxState extends InboxLists {
  /** A "get_messages" or "send_message" request is running. */
  actioning: boolean;
  /** The correspondent of the open thread: a summary row or a member-list entry. */
  im_last_m_mid_ar: InboxRow | null;
  im_last_picker_selected: number | null;
  mod_messages_visible: boolean;
  form_message: string;
  form_message_errmsg: string;
}

export const INITIAL_INBOX_STATE: InboxState = {
  actioning: false,
  im_summary: [],
  im_member_list: [],
  im_messages: [],
  im_last_m_mid_ar: null,
  im_last_picker_selected: null,
  mod_messages_visible: false,
  form_message: '',
  form_message_errmsg: '',
};

/** The three lists of a "get" reply. */
export function inboxLists(reply: ApiResult): InboxLists {
  const data = screenData(reply);
  return { im_summary: listOf(data.im_summary), im_member_list: listOf(data.im_member_list), im_messages: listOf(data.im_messages) };
}

/** The change a "success" to "get" makes: its lists, the picker on the first member, the typed text cleared. */
export function afterInboxLoad(lists: InboxLists): Partial<InboxState> {
  const members = lists.im_member_list;
  return { ...lists, im_last_picker_selected: members && members.length > 0 ? 0 : null, actioning: false, form_message: '' };
}

/** The change of a pull: the lists and the open thread go, the typed text with them. */
export const REFRESHING_INBOX: Partial<InboxState> = {
  actioning: false,
  im_summary: [],
  im_member_list: [],
  im_messages: [],
  im_last_m_mid_ar: null,
  mod_messages_visible: false,
  form_message: '',
  form_message_errmsg: '',
};

export type ThreadAction = Exclude<InboxAction, 'get'>;

/** The change a "success" to a thread request makes; a thread opened shows its modal. */
export function afterThreadSuccess(action: ThreadAction, reply: ApiResult): Partial<InboxState> {
  const data = screenData(reply);
  const thread = { im_messages: listOf(data.im_messages), im_summary: listOf(data.im_summary) };
  if (action === 'get_messages') return { ...thread, actioning: false, mod_messages_visible: true };
  return { ...thread, actioning: false, form_message: '' };
}

/** The change any other reply to a thread request makes: not busy, the thread closed, the typed text kept. */
export const AFTER_THREAD_FAILURE: Partial<InboxState> = { actioning: false, mod_messages_visible: false };

/** The change of opening a thread with `row`; a draft kept from a failed send stays only with its own correspondent. */
export function openingThread(state: InboxState, row: InboxRow): Partial<InboxState> {
  const change: Partial<InboxState> = { actioning: true, im_last_m_mid_ar: row, im_messages: [] };
  const sameCorrespondent = state.im_last_m_mid_ar !== null && String(state.im_last_m_mid_ar.M_MID) === String(row.M_MID);
  if (!sameCorrespondent) Object.assign(change, { form_message: '', form_message_errmsg: '' });
  return change;
}
