// The inbox: "get" (summary and the members one may write to), "get_messages" (one conversation,
// now read) and "send_message" (stored as the text it is). Only with accepted members.
import { canWriteTo, markRead, memberList, messageAccepted, MESSAGE_MAX, MESSAGE_MIN, summary, thread, todayText } from '../inbox';
import { permits } from '../memberAccess';
import { refusal } from '../registrationReplies';
import { errorRecord, registerEndpoint, statusRecord } from '../registry';

/**
 * Handles three inbox actions in one endpoint, told apart by qry_action. The "get" branch returns
 * early; the other two share the inbox permission and the accepted-member check before they part.
 * Separate permissions cover opening the inbox, showing a conversation and sending, so one may be
 * refused while another is allowed. Replies are built after any change to the book, so they
 * reflect it.
 */
export const INBOX_REFUSED = 'Messages are not open to you now. Check your account settings.';
export const SEND_REFUSED = 'Sending messages is not open to you now. Check your account settings.';
export const NOT_ACCEPTED = 'You can write only to members accepted by you or who accepted you.';
export const MESSAGE_REFUSED = 'Should be between ' + MESSAGE_MIN + ' to ' + MESSAGE_MAX + ' characters.';

const ACTIONS = new Set(['get', 'get_messages', 'send_message']);

registerEndpoint('api_inbox_message_list_get.php', (ctx) => {
  const member = ctx.requireMember();
  const action = ctx.field('qry_action');
  if (typeof action !== 'string' || !ACTIONS.has(action)) return errorRecord('unknown qry_action');
  const world = ctx.data.world;
  const record = member.record;
  const reply = (desc: string, screen: Record<string, unknown>) =>
    statusRecord('success', desc, '', { data_screen_ar: screen, data_support_ar: {} });

  if (action === 'get') {
    // A member whose inbox is closed gets nothing to show, and the screen shows why.
    if (!permits(record, 'mem_p_m_lst')) return reply('inbox closed', { im_summary: null, im_member_list: null, im_messages: null });
    return reply('inbox', { im_summary: summary(world, member), im_member_list: memberList(world, member), im_messages: null });
  }

  // Unlike "get", which answers a closed inbox with success and nulls, the actions on one
  // conversation are refused outright.
  if (!permits(record, 'mem_p_m_lst')) return refusal(INBOX_REFUSED, 'permission mem_p_m_lst refuses');
  const other = ctx.field('qry_m_mid');
  if (!canWriteTo(world, member, other)) return refusal(NOT_ACCEPTED, 'qry_m_mid is not an accepted member');
  const mid = Number(other);
  // A function, not a value, so that the thread is read when the reply is built. It gives null
  // when showing is refused, and sending can still succeed.
  const shown = () => (permits(record, 'mem_p_m_shw') ? thread(world, member, mid) : null);

  if (action === 'get_messages') {
    // Messages the member may not see stay unread. Marking comes before the summary is worked out
    // for the same reply.
    if (permits(record, 'mem_p_m_shw')) markRead(world, member, mid);
    return reply('conversation', { im_messages: shown(), im_summary: summary(world, member) });
  }

  if (!permits(record, 'mem_p_m_snd')) return refusal(SEND_REFUSED, 'permission mem_p_m_snd refuses');
  const text = ctx.field('qry_message');
  // Runs before the store, so a refused text leaves no message behind.
  if (!messageAccepted(text)) return refusal(MESSAGE_REFUSED, 'message length or characters');
  // Stored unseen, so it counts as new for the receiver until they open the conversation. It must
  // precede the reply, whose thread would otherwise lack it.
  world.book.addMessage({ from: Number(record.mem_mid), to: mid, text, date: todayText(), seen: false });
  return reply('message sent', { im_summary: summary(world, member), im_messages: shown() });
});
