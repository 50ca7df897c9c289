// The inbox screen's state record and what each reply does to it.
import type { ApiResult } from '../../../core/api';
import { screenData } from '../../../core/memberCall';
import { listOf, type InboxAction, type InboxRow } from './requests';

export interface InboxState {
  /** null never loaded, true loaded, false failed. */
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  refreshing: boolean;
  /** A "get_messages" or "send_message" request is running. */
  actioning: boolean;
  /** The last reply's lists; null where the reply had none. */
  im_summary: InboxRow[] | null;
  im_member_list: InboxRow[] | null;
  im_messages: InboxRow[] | null;
  /** The correspondent of the open thread: a summary row or a member-list entry. */
  im_last_m_mid_ar: InboxRow | null;
  im_last_picker_selected: number | null;
  mod_messages_visible: boolean;
  form_message: string;
  form_message_errmsg: string;
}

export const INITIAL_INBOX_STATE: InboxState = {
  comp_initialised: null,
  comp_initialising: false,
  refreshing: false,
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

/** The change a "success" reply to `action` makes. */
export function afterInboxSuccess(action: InboxAction, reply: ApiResult): Partial<InboxState> {
  const data = screenData(reply);
  if (action === 'get') {
    const members = listOf(data.im_member_list);
    return {
      im_summary: listOf(data.im_summary),
      im_member_list: members,
      im_messages: listOf(data.im_messages),
      im_last_picker_selected: members && members.length > 0 ? 0 : null,
      comp_initialised: true,
      comp_initialising: false,
      refreshing: false,
      actioning: false,
      form_message: '',
    };
  }
  const thread = { im_messages: listOf(data.im_messages), im_summary: listOf(data.im_summary) };
  if (action === 'get_messages') return { ...thread, actioning: false, refreshing: false, mod_messages_visible: true };
  return { ...thread, actioning: false, form_message: '' };
}

/**
 * The change any other reply makes: busy flags cleared and the thread closed, keeping the typed
 * text; a failed "get", and an "exception" on any action, fail the screen.
 */
export function afterInboxFailure(action: InboxAction, status: unknown): Partial<InboxState> {
  const change: Partial<InboxState> = { refreshing: false, actioning: false, mod_messages_visible: false };
  if (action === 'get' || status === 'exception') Object.assign(change, { comp_initialised: false, comp_initialising: false });
  return change;
}

/** The change of opening a thread with `row`; a draft kept from a failed send stays only with its own correspondent. */
export function openingThread(state: InboxState, row: InboxRow): Partial<InboxState> {
  const change: Partial<InboxState> = { actioning: true, im_last_m_mid_ar: row, im_messages: [] };
  const sameCorrespondent = state.im_last_m_mid_ar !== null && String(state.im_last_m_mid_ar.M_MID) === String(row.M_MID);
  if (!sameCorrespondent) Object.assign(change, { form_message: '', form_message_errmsg: '' });
  return change;
}
